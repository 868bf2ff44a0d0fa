// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createDevApi, type DevApi } from './server'
import { demoToken } from './seed'
import { CHANNEL_DIALOG_SLUG } from './seed/channelDialog'
import { ref } from './store'

const BASE = '/api/institutions/1'
const ADMIN = '1'
const EDITOR = '2'
const VIEWER = '3'

let api: DevApi

beforeAll(async () => {
  api = await createDevApi()
})
afterAll(() => api.close())
// The tests share one server and delete or rename the same seeded channel, so without a reset
// their results would depend on the order they run in.
beforeEach(() => api.reset())

/**
 * `inject` passes the request to the app without opening a port. The `'GET'` cast only satisfies
 * the types; the real method is sent.
 */
async function send(method: string, url: string, user = ADMIN, body?: unknown) {
  const response = await api.app.inject({
    method: method as 'GET',
    url: `${BASE}/${url}`,
    headers: { 'content-type': 'application/json', authorization: `Bearer ${demoToken(user)}` },
    ...(body === undefined ? {} : { payload: JSON.stringify(body) }),
  })
  // A 204 has no body and parsing it as JSON would throw, so it is returned as `{}`.
  return { status: response.statusCode, body: response.body ? response.json() : {} }
}

/**
 * A complete save body; overrides come last, so a test can spoil a single field and know that this
 * field caused the refusal.
 */
const save = (overrides: Record<string, unknown> = {}) => ({
  name: 'Canal renomeado',
  slug: 'canal-renomeado',
  description: 'Nova descrição',
  style_type: 'color',
  style_value: '#123456',
  admin_type: 'invitees',
  access_type: 'public',
  channel_admin_ids: ['2'],
  channel_invitee_ids: [],
  ...overrides,
})

describe('channel writes', () => {
  it('are refused to anyone but administrators and editors', async () => {
    expect((await send('POST', 'channels', VIEWER)).status).toBe(403)
    // The body is valid, so the 403 comes from the user's role and not from the content.
    expect((await send('PUT', `channels/${CHANNEL_DIALOG_SLUG}`, VIEWER, save())).status).toBe(403)
    expect((await send('DELETE', `channels/${CHANNEL_DIALOG_SLUG}`, VIEWER)).status).toBe(403)
    expect((await send('GET', 'channels/generate_slug?value=x', VIEWER)).status).toBe(403)
    expect((await send('POST', 'channels', EDITOR)).status).toBe(201)
  })

  it('let the administrator who made a channel delete it, but not another of its administrators', async () => {
    const channel = api.store
      .list('channels')
      .find((c) => c.attributes.slug === CHANNEL_DIALOG_SLUG)!
    // Makes the viewer both author and administrator and user `4` an administrator only, so the
    // two differ in nothing but authorship.
    api.store.update('channels', channel.id, {
      relationships: {
        author: ref('users', VIEWER),
        admins: [ref('users', VIEWER), ref('users', '4')],
      },
    })
    // The refused attempt has to come first, since the successful one removes the channel.
    expect((await send('DELETE', `channels/${CHANNEL_DIALOG_SLUG}`, '4')).status).toBe(403)
    expect((await send('DELETE', `channels/${CHANNEL_DIALOG_SLUG}`, VIEWER)).status).toBe(204)
  })

  it('create an empty channel that a plain save renames, found by its new slug', async () => {
    const created = await send('POST', 'channels')
    const slug = created.body.data.attributes.slug
    expect(created.body.data.attributes).toMatchObject({ name: '', slug: 'novo-canal' })
    // The path still uses the slug given at creation while the body carries the new one; the reads
    // that follow use the new slug.
    const saved = await send('PUT', `channels/${slug}`, ADMIN, save())
    expect(saved.status).toBe(200)
    const read = await send('GET', 'channels/canal-renomeado?include=invites')
    expect(read.body.data.attributes).toMatchObject({
      name: 'Canal renomeado',
      access_type: 'public',
    })
    // The saved administrators are exactly the `channel_admin_ids` sent, so user `1`, who created
    // the channel, is not among them.
    expect(read.body.data.relationships.admins.data).toEqual([{ type: 'users', id: '2' }])
    expect(read.body.included.map((entry: { type: string }) => entry.type)).toContain('users')
    expect((await send('DELETE', 'channels/canal-renomeado')).status).toBe(204)
    expect((await send('GET', 'channels/canal-renomeado')).status).toBe(404)
  })

  it('refuse a taken slug or a short name, and propose and check free slugs', async () => {
    const taken = save({ slug: 'canal-da-escola' })
    // `canal-da-escola` belongs to another channel. The next case keeps the free default slug, so
    // its 422 is due to the one-letter name.
    expect((await send('PUT', `channels/${CHANNEL_DIALOG_SLUG}`, ADMIN, taken)).status).toBe(422)
    expect(
      (await send('PUT', `channels/${CHANNEL_DIALOG_SLUG}`, ADMIN, save({ name: 'A' }))).status,
    ).toBe(422)
    const proposal = await send(
      'GET',
      `channels/generate_slug?value=${encodeURIComponent('Canal da Escola')}`,
    )
    // The plain slug is the one refused above as taken, so the proposal moves on to the suffix
    // `-2`.
    expect(proposal.body.meta.slug).toBe('canal-da-escola-2')
    expect((await send('GET', 'channels/check_slug?value=canal-da-escola')).body.meta).toEqual({
      available: false,
    })
    expect((await send('GET', 'channels/check_slug?value=livre')).body.meta).toEqual({
      available: true,
    })
  })
})
