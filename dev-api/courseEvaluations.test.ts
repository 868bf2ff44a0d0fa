// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createDevApi, type DevApi } from './server'
import { demoToken } from './seed'
import { DEMO_CYCLE_ID } from './seed/cycles'

/**
 * The tests open and finish evaluations of course 12 and read the grader's lists for one of its
 * activities, each time comparing the mentor with a user who is refused. The API is built once and
 * reset before each test. That reset matters because an evaluation can be opened only once: one
 * left over would turn the next opening into a 422.
 */
const BASE = '/api/institutions/1'
const SERGIO_COURSE = `${BASE}/users/7/courses/12`
const MENTOR = '6'
const PAULO = '5'

let api: DevApi

beforeAll(async () => {
  api = await createDevApi()
})
afterAll(() => api.close())
beforeEach(() => api.reset())

/**
 * A body goes with every request, an empty object by default, even when reading. The parsed answer
 * is loosely typed because the tests read single records, lists and bare `meta` through the same
 * helper.
 */
async function send(method: string, url: string, user: string, body: unknown = {}) {
  const response = await api.app.inject({
    method: method as 'GET',
    url,
    headers: {
      'content-type': 'application/vnd.api+json',
      authorization: `Bearer ${demoToken(user)}`,
    },
    payload: JSON.stringify(body),
  })
  const json = response.body ? response.json() : {}
  return { status: response.statusCode, body: json as { data?: any; meta?: any } } // eslint-disable-line @typescript-eslint/no-explicit-any -- JSON:API answers of any shape
}

const finishing = (finishedAt: string) => ({ data: { attributes: { finished_at: finishedAt } } })

describe('a participant’s course evaluation', () => {
  it('is opened once and finished by the course’s grader only', async () => {
    const list = `${SERGIO_COURSE}/course_evaluations`
    // Before anything is opened the same address answers 404; after the creation it gives the
    // evaluation.
    expect((await send('GET', list, MENTOR)).status).toBe(404)
    // The refusal must leave nothing behind, or the mentor's creation below would be answered with
    // 422 and not 201.
    expect((await send('POST', list, PAULO)).status).toBe(403)
    const created = await send('POST', list, MENTOR)
    expect(created.status).toBe(201)
    // A null `finished_at` marks an evaluation that is still open.
    expect(created.body.data.attributes.finished_at).toBeNull()
    expect((await send('POST', list, MENTOR)).status).toBe(422)

    const one = `${list}/${created.body.data.id}`
    // The value is a word and not a date, so the right user is refused for the content alone.
    expect((await send('PUT', one, MENTOR, finishing('ontem'))).status).toBe(422)
    // The date is valid this time, so the 403 can only come from who is asking.
    expect((await send('PUT', one, PAULO, finishing('2025-06-01T10:00:00.000Z'))).status).toBe(403)
    const finished = await send('PUT', one, MENTOR, finishing('2025-06-01T10:00:00.000Z'))
    expect(finished.body.data.attributes.finished_at).toBe('2025-06-01T10:00:00.000Z')
    // Although the path ends in a plural, `data` is one record and not a list.
    expect((await send('GET', list, MENTOR)).body.data.id).toBe(created.body.data.id)
  })

  it('of every participant is finished at once, and only the open ones', async () => {
    // Two participants, 7 and 10, each get an open evaluation, which makes the 2 expected below.
    await send('POST', `${SERGIO_COURSE}/course_evaluations`, MENTOR)
    await send('POST', `${BASE}/users/10/courses/12/course_evaluations`, MENTOR)
    const all = `${BASE}/courses/12/grader/course_evaluations`
    // Both evaluations must stay open after this refusal, or the mentor's call would finish fewer
    // than two.
    expect((await send('PUT', all, PAULO, finishing('2025-06-01T10:00:00.000Z'))).status).toBe(403)
    const done = await send('PUT', all, MENTOR, finishing('2025-06-01T10:00:00.000Z'))
    expect(done.status).toBe(200)
    expect(done.body.data).toHaveLength(2)
    // The later date would show up if finished evaluations were taken again; with none open, the
    // list comes back empty.
    const again = await send('PUT', all, MENTOR, finishing('2025-06-02T10:00:00.000Z'))
    expect(again.body.data).toHaveLength(0)
  })
})

describe('the grader’s lists of activity 40', () => {
  it('hold both answers, with the answers included, newest first on request', async () => {
    const users = await send(
      'GET',
      `${BASE}/courses/12/grader/course_cards/40/users?filter[course_card_evaluateds.id][isnull]=&include=answers&sort=-records.finished_at`,
      MENTOR,
    )
    // The ids are sorted as strings, so "10" comes before "7". This checks who is in the list and
    // not the order the server gave.
    expect(users.body.data.map((user: { id: string }) => user.id).sort()).toEqual(['10', '7'])
    expect(users.body.data[0].relationships.answers.data).toHaveLength(1)
    const stats = await send('GET', `${BASE}/courses/12/grader/course_cards/40/stats`, MENTOR)
    // Participants 7 and 10 have both answered and neither is evaluated yet, hence 2 waiting and 0
    // finished.
    expect(stats.body.meta).toEqual({ waiting: 2, finished: 0 })
    expect(
      (await send('GET', `${BASE}/courses/12/grader/course_cards/40/stats`, PAULO)).status,
    ).toBe(403)
    // Inside a cycle the mentor's paths answer alike, and refuse the same people.
    const cycleStats = `${BASE}/cycles/${DEMO_CYCLE_ID}/mentor/courses/12/course_cards/40/stats`
    expect((await send('GET', cycleStats, MENTOR)).body.meta).toEqual({ waiting: 2, finished: 0 })
    expect((await send('GET', cycleStats, PAULO)).status).toBe(403)
  })
})
