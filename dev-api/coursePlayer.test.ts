// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createDevApi, type DevApi } from './server'
import { demoToken } from './seed'

const BASE = '/api/institutions/1'
const COURSE = `${BASE}/courses/5200`
const PAULO = '5'
const PATRICIA = '8'
/**
 * Includes the modules and their cards, because the tests read each card's finished state from the
 * included resources of a course read.
 */
const INCLUDE = 'course_mods,course_mods.course_cards,course_mods.course_cards.answers'

let api: DevApi

beforeAll(async () => {
  api = await createDevApi()
})
afterAll(() => api.close())
// The first test finishes a whole module, which must not be seen by the next one.
beforeEach(() => api.reset())

/**
 * The payload is left out when no body is given, so the finish request goes out without one. An
 * empty response is read as `{}`.
 */
async function send(method: 'GET' | 'PUT' | 'POST', url: string, user: string, body?: unknown) {
  const response = await api.app.inject({
    method,
    url,
    headers: {
      'content-type': 'application/vnd.api+json',
      authorization: `Bearer ${demoToken(user)}`,
    },
    ...(body === undefined ? {} : { payload: JSON.stringify(body) }),
  })
  return { status: response.statusCode, body: response.body ? response.json() : {} }
}

type Resource = { id: string; type: string; attributes: Record<string, unknown> }

/**
 * Reads the course as the given user and returns the ids of the cards marked finished in that
 * user's copy.
 */
const finishedCards = async (user: string) => {
  const { body } = await send('GET', `${COURSE}?include=${INCLUDE}`, user)
  return (body.included as Resource[])
    .filter((entry) => entry.type === 'course_cards' && entry.attributes.finished)
    .map((entry) => entry.id)
}

describe('the course player course', () => {
  it('finishes every activity of a module for the participant who sends its answers', async () => {
    expect(await finishedCards(PAULO)).toEqual(['5211'])
    const { status } = await send('PUT', `${COURSE}/course_mods/5201/finish`, PAULO)
    expect(status).toBe(200)
    // 5211 was finished beforehand and stays so, while finishing the module adds 5212 and 5213.
    // The ids are sorted because their order in the document is not what is tested.
    expect((await finishedCards(PAULO)).sort()).toEqual(['5211', '5212', '5213'])
  })

  it('refuses a module finish from someone who is not a participant', async () => {
    // Patricia is signed in but not enrolled, hence 403 and not 404.
    const { status } = await send('PUT', `${COURSE}/course_mods/5201/finish`, PATRICIA)
    expect(status).toBe(403)
  })

  it('tells whether the learner commented on an activity with a mandatory comment', async () => {
    const thread = `${BASE}/courses/5250/course_cards/5261/comments`
    // Filtering on the author with a page of one answers a yes-or-no question: an empty list means
    // no comment yet, one entry means that there is at least one.
    const own = `${thread}?filter[author_id][eq]=${PAULO}&page[size]=1`
    expect((await send('GET', own, PAULO)).body.data).toEqual([])
    const created = await send('POST', thread, PAULO, {
      data: { attributes: { text: 'Meu registro' } },
    })
    expect(created.status).toBe(201)
    expect((await send('GET', own, PAULO)).body.data).toHaveLength(1)
  })
})
