// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createDevApi, type DevApi } from './server'
import { demoToken } from './seed'

/**
 * Checks who may read and change notification preferences, and the institution record, through
 * injected requests. One server serves the whole file and its data is reset before each test, so a
 * change saved in one cannot show in the next. `send` acts as the given user, and `tick` builds
 * the body of a change.
 */
const as = (id: string) => ({ authorization: `Bearer ${demoToken(id)}` })
let api: DevApi

beforeAll(async () => {
  api = await createDevApi()
})
afterAll(() => api.close())
beforeEach(() => api.reset())

/**
 * A GET carries an empty object as its payload too. The answer is parsed as JSON in each case, so
 * a route that replies without a body cannot be tested through here.
 */
async function send(method: 'GET' | 'PUT', url: string, user: string, body?: unknown) {
  const response = await api.app.inject({
    method,
    url: `/api/institutions/1/${url}`,
    headers: { 'content-type': 'application/vnd.api+json', ...as(user) },
    payload: JSON.stringify(body ?? {}),
  })
  return { status: response.statusCode, body: response.json() }
}

/**
 * `type` holds the name of the setting, which the route compares with the preference's own.
 */
const tick = (type: string, email: boolean, push: boolean) => ({
  data: { type, attributes: { email, push } },
})

describe('notification settings', () => {
  it('lists the institution’s preferences with their settings to every signed-in user', async () => {
    const { status, body } = await send('GET', 'notifications?include=notification_setting', '3')
    expect(status).toBe(200)
    expect(body.data).toHaveLength(5)
    expect(body.included.map((item: { type: string }) => item.type)).toContain(
      'notification_settings',
    )
  })

  // The 403 rows send bodies that would pass for the right user, so the refusal comes from who
  // asks. The 422 row is well formed, but its name is not that of the setting behind 6811.
  it.each([
    ['the administrator', '1', 'notifications/6811', 'available_course_notification', 200],
    ['a teacher', '3', 'notifications/6811', 'available_course_notification', 403],
    ['the administrator, naming another setting', '1', 'notifications/6811', 'live_started', 422],
    ['a user, their own', '1', 'users/1/notifications/6821', 'available_course_notification', 200],
    ['a user, another’s', '3', 'users/1/notifications/6821', 'available_course_notification', 403],
  ])('%s changing a preference: %i', async (_, user, path, type, status) => {
    expect((await send('PUT', path, user, tick(type, true, false))).status).toBe(status)
  })

  it('keeps the channels a save sent', async () => {
    // With one flag true and the other false, a mix-up of the two would fail the check below.
    await send('PUT', 'notifications/6811', '1', tick('available_course_notification', true, false))
    const { body } = await send('GET', 'notifications', '1')
    const saved = body.data.find((item: { id: string }) => item.id === '6811')
    expect(saved.attributes).toMatchObject({ email: true, push: false })
  })

  it('refuses a teacher’s change of the institution record', async () => {
    // `send` puts a slash and a further path after the institution's id, so this request is
    // written out.
    const response = await api.app.inject({
      method: 'PUT',
      url: '/api/institutions/1',
      headers: { 'content-type': 'application/vnd.api+json', ...as('3') },
      payload: JSON.stringify({ data: { type: 'institutions', attributes: { name: 'X' } } }),
    })
    expect(response.statusCode).toBe(403)
  })
})
