// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createDevApi, type DevApi } from './server'
import { demoToken } from './seed'
import { SOCIAL_CARD_ID, SOCIAL_COURSE_ID } from './seed/cardSocial'

/**
 * Checks the comment thread of one course activity by injecting requests into the dev API. Tests
 * call it through `send`, which signs each request as a seeded user and returns the status with
 * the parsed body. One API instance serves every test here and is reset before each, so the fixed
 * ids below hold only against freshly seeded data.
 */
const COURSE = `/api/institutions/1/courses/${SOCIAL_COURSE_ID}`
const THREAD = `${COURSE}/course_cards/${SOCIAL_CARD_ID}/comments`
const [PAULO, MARINA, SERGIO, PATRICIA] = ['5', '6', '7', '8']

let api: DevApi
beforeAll(async () => {
  api = await createDevApi()
})
afterAll(() => api.close())
// Three deletion cases expect 204 for the same comment 6650, so it has to be back before each of
// them.
beforeEach(() => api.reset())

async function send(method: string, url: string, user: string, body?: unknown) {
  const response = await api.app.inject({
    method: method as 'GET',
    url,
    headers: {
      'content-type': 'application/vnd.api+json',
      authorization: `Bearer ${demoToken(user)}`,
    },
    ...(body === undefined ? {} : { payload: JSON.stringify(body) }),
  })
  // A 204 reply has an empty body, on which `json()` would throw, so an empty object takes its
  // place.
  const json = response.body ? response.json() : {}
  return {
    status: response.statusCode,
    body: json as { data?: unknown; links?: { next?: string } },
  }
}

const idsOf = (body: { data?: unknown }) => (body.data as { id: string }[]).map((entry) => entry.id)
const text = (value: string) => ({ data: { attributes: { text: value } } })

describe('the social thread of an activity', () => {
  it('pages its 15 comments by 10, newest first', async () => {
    const page = (number: number) =>
      send('GET', `${THREAD}?sort=-created_at&page[size]=10&page[number]=${number}`, PAULO)
    const first = await page(1)
    expect(idsOf(first.body)).toHaveLength(10)
    expect(idsOf(first.body)[0]).toBe('6655')
    expect(first.body.links?.next).toBeTruthy()
    const second = await page(2)
    // Fifteen comments at ten a page leave five for page two, 6645 down to 6641, and no next link
    // after them.
    expect(idsOf(second.body)).toEqual(['6645', '6644', '6643', '6642', '6641'])
    expect(second.body.links?.next).toBeFalsy()
  })

  it.each([
    ['its author', PATRICIA, 204],
    ['a grader of the course', MARINA, 204],
    ['an administrator', SERGIO, 204],
    ['another participant', PAULO, 403],
  ])('lets %s delete a comment', async (_who, user, status) => {
    expect((await send('DELETE', `${THREAD}/6650`, user)).status).toBe(status)
  })

  it('refuses a participant the deletion of another’s reply, not of their own', async () => {
    const reply = await send('POST', `${THREAD}/6650/replies`, PATRICIA, text('Concordo'))
    const replyId = (reply.body.data as { id: string }).id
    expect((await send('DELETE', `${THREAD}/6650/replies/${replyId}`, PAULO)).status).toBe(403)
    // Same thread and same caller as the refused deletion above: only the reply's author differs,
    // which is what turns 403 into 204.
    const own = await send('POST', `${THREAD}/6650/replies`, PAULO, text('Eu também'))
    const ownId = (own.body.data as { id: string }).id
    expect((await send('DELETE', `${THREAD}/6650/replies/${ownId}`, PAULO)).status).toBe(204)
    // Changing stays the author's alone.
    expect((await send('PUT', `${THREAD}/6650`, MARINA, text('x'))).status).toBe(403)
  })

  it('names the members of the viewer’s groups who opened the activity', async () => {
    const viewers = await send(
      'GET',
      `${COURSE}/course_mods/6601/course_cards/${SOCIAL_CARD_ID}/fellow_group_viewers`,
      PAULO,
    )
    // Paulo is the one asking, and he is not listed himself.
    expect(idsOf(viewers.body)).toEqual([PATRICIA])
    const outsider = await send(
      'GET',
      `${COURSE}/course_mods/6601/course_cards/${SOCIAL_CARD_ID}/fellow_group_viewers`,
      MARINA,
    )
    expect(idsOf(outsider.body)).toEqual([])
  })
})
