// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createDevApi, type DevApi } from './server'
import { demoToken } from './seed'

let api: DevApi

// One server is shared by the whole file, as starting it per test is not needed once its data is
// reset.
beforeAll(async () => {
  api = await createDevApi()
})
afterAll(() => api.close())
// Devices registered in one test would otherwise show up in the lists the next one expects to be
// empty.
beforeEach(() => api.reset())

const as = (userId: string) => ({
  'content-type': 'application/vnd.api+json',
  authorization: `Bearer ${demoToken(userId)}`,
})

/**
 * A missing body goes out as an empty object, because the headers announce a JSON document.
 */
const send = (method: 'POST' | 'PUT' | 'DELETE', url: string, userId: string, body?: unknown) =>
  api.app.inject({ method, url, headers: as(userId), payload: JSON.stringify(body ?? {}) })

const deviceBody = (token: string, platform = 'android') => ({
  data: { attributes: { token, platform, product: 'quillstream' } },
})

/**
 * Reads the ids from the relationship of the user document, so it checks the link to the user and
 * not just that the device exists.
 */
const userDevices = async (userId: string) => {
  const response = await api.app.inject({
    method: 'GET',
    url: '/api/user?include=push_devices',
    headers: as(userId),
    payload: '{}',
  })
  return response.json().data.relationships.push_devices.data.map((item: { id: string }) => item.id)
}

describe('document-store token', () => {
  it('is issued to a signed-in user only', async () => {
    const response = await send('POST', '/api/firebase/token', '2')
    expect(response.statusCode).toBe(200)
    expect(response.json()).toEqual({ token: expect.stringContaining('user-2') })
    // Sent without the helper, so that no authorization header goes with it.
    const anonymous = await api.app.inject({ method: 'POST', url: '/api/firebase/token' })
    expect(anonymous.statusCode).toBe(401)
  })
})

describe('push devices', () => {
  it('registers, updates and deletes a device, which the user document lists meanwhile', async () => {
    const created = await send('POST', '/api/devices', '2', deviceBody('tok-1'))
    expect(created.statusCode).toBe(201)
    const { id, type, attributes } = created.json().data
    expect({ type, attributes }).toEqual({
      type: 'push_devices',
      attributes: expect.objectContaining({ token: 'tok-1', platform: 'android' }),
    })
    expect(await userDevices('2')).toEqual([id])

    // Both attributes change at once, which shows that the update writes the platform as well as
    // the token.
    const updated = await send('PUT', `/api/devices/${id}`, '2', deviceBody('tok-2', 'ios'))
    expect(updated.json().data.attributes).toMatchObject({ token: 'tok-2', platform: 'ios' })

    expect((await send('DELETE', `/api/devices/${id}`, '2')).statusCode).toBe(204)
    expect(await userDevices('2')).toEqual([])
  })

  it('keeps each user to their own devices and refuses an incomplete one', async () => {
    const { id } = (await send('POST', '/api/devices', '2', deviceBody('tok-1'))).json().data
    // Another user's device is answered as missing, not as forbidden.
    expect((await send('DELETE', `/api/devices/${id}`, '3')).statusCode).toBe(404)
    expect((await send('POST', '/api/devices', '2', deviceBody('tok', 'symbian'))).statusCode).toBe(
      422,
    )
    // After both refusals the first device must still be there, and alone.
    expect(await userDevices('2')).toEqual([id])
  })
})

describe('cable channels and controls', () => {
  const connect = async (query: string) => {
    const messages: Array<Record<string, unknown>> = []
    // The listener is attached in onInit, before the connection opens, so the server's first
    // message cannot slip by.
    const socket = await api.app.injectWS(
      `/cable?${query}`,
      {},
      { onInit: (ws) => ws.on('message', (data) => messages.push(JSON.parse(String(data)))) },
    )
    const until = async (check: () => boolean) => {
      // Polls every 5 ms for up to 200 rounds, about a second, then returns without failing; the
      // expectation after it reports what is missing.
      for (let i = 0; i < 200 && !check(); i += 1) await new Promise((r) => setTimeout(r, 5))
    }
    // The server speaks first, so messages[0] is its greeting and replies to commands start at
    // index 1.
    await until(() => messages.length > 0)
    return { socket, messages, until }
  }
  // A cable identifier is itself JSON text. The same helper builds the sent and the expected one,
  // so they match character by character. The unknown type allows ids of the wrong kind.
  const lives = (institution_id: unknown) =>
    JSON.stringify({ channel: 'Institutions::LivesChannel', institution_id })
  const medium = (institution_id: unknown, medium_mediumable_id: unknown) =>
    JSON.stringify({
      channel: 'Institutions::MediumMediumableChannel',
      institution_id,
      medium_mediumable_id,
    })

  it('confirms the channels of the user’s institution and rejects any other', async () => {
    const { socket, messages, until } = await connect(`access-token=${demoToken('2')}&email=x`)
    // User 2 belongs to institution 1. Another institution, an institution id sent as text, a null
    // medium and an unknown channel are each refused.
    const identifiers = [
      lives(1),
      medium(1, 5),
      lives(2),
      lives('1'),
      medium(1, null),
      '{"channel":"X"}',
    ]
    for (const identifier of identifiers) {
      socket.send(JSON.stringify({ command: 'subscribe', identifier }))
    }
    // Waits for seven messages: the greeting and one reply to each of the six subscriptions.
    await until(() => messages.length > identifiers.length)
    // Replies are expected in the order the commands were sent, after the greeting is cut off.
    expect(messages.slice(1).map((message) => [message.identifier, message.type])).toEqual([
      [lives(1), 'confirm_subscription'],
      [medium(1, 5), 'confirm_subscription'],
      [lives(2), 'reject_subscription'],
      [lives('1'), 'reject_subscription'],
      [medium(1, null), 'reject_subscription'],
      ['{"channel":"X"}', 'reject_subscription'],
    ])
    socket.terminate()
  })

  it('reads the e-mail of the address as sent, and pushes and drops on request', async () => {
    // Encoding turns the plus sign into %2B; sent raw, it could be read as a space.
    const { socket, messages, until } = await connect(
      `access-token=${demoToken('2')}&email=${encodeURIComponent('a+b@x.com')}`,
    )
    socket.send(JSON.stringify({ command: 'subscribe', identifier: lives(1) }))
    // The confirmation must be in before the status is read, or the subscription might not be
    // listed yet.
    await until(() => messages.length > 1)
    const status = await api.app.inject({ method: 'GET', url: '/__dev/cable' })
    expect(status.json().connections).toEqual([
      { userId: '2', email: 'a+b@x.com', subscriptions: [lives(1)] },
    ])

    const message = { event: 'create', data: { id: 9, scheduled_at: 'a', finished_at: 'b' } }
    const pushed = await api.app.inject({
      method: 'POST',
      url: '/__dev/cable/broadcast',
      payload: { channel: 'Institutions::LivesChannel', params: { institution_id: 1 }, message },
    })
    // Counts the subscriptions that received the message, here the single one opened above.
    expect(pushed.json()).toEqual({ sent: 1 })
    await until(() => messages.length > 2)
    // Index 2 follows the greeting and the confirmation. The message arrives wrapped with the
    // identifier it was subscribed under.
    expect(messages[2]).toEqual({ identifier: lives(1), message })

    // The close listener is set before the drop is requested; attached afterwards, it could miss
    // the event and the test would hang.
    const closed = new Promise((resolve) => socket.on('close', resolve))
    const dropped = await api.app.inject({ method: 'POST', url: '/__dev/cable/drop' })
    expect(dropped.json()).toEqual({ dropped: 1 })
    await closed
  })
})
