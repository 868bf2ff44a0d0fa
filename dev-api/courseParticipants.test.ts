// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createDevApi, type DevApi } from './server'
import { demoToken } from './seed'

const BASE = '/api/institutions/1'
const MARINA = '6'
const LUCIA = '10'
/**
 * The grader's paths for activity 40 of course 12. The tests append `/comments` or `/stats` to it.
 */
const APPROVAL = `${BASE}/courses/12/grader/course_cards/40/participants`

let api: DevApi

beforeAll(async () => {
  // One server serves all the tests here, because the reset before each test makes a new one
  // unnecessary.
  api = await createDevApi()
})
afterAll(() => api.close())
// Both approval tests decide comment 7602 and count on it waiting at the start, so decisions must
// not carry over from one test to the next.
beforeEach(() => api.reset())

interface Resource {
  id: string
  attributes: Record<string, unknown>
  relationships?: Record<string, { data: unknown }>
  meta?: Record<string, unknown>
}
interface Document {
  data: Resource | Resource[] | null
  meta?: Record<string, unknown>
}

/**
 * The cast satisfies the type of `inject` while `method` stays a plain string. A body is sent with
 * GET too, as `{}` by default, and an empty response is read as `{}` instead of failing in
 * `json()`.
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
  return { status: response.statusCode, body: (response.body ? response.json() : {}) as Document }
}

/**
 * Turns a single resource or null into an empty list, so an unexpected answer fails on its ids and
 * not on a type error.
 */
const list = (document: Document) => (Array.isArray(document.data) ? document.data : [])
const ids = (document: Document) => list(document).map((item) => item.id)

describe("a grader's courses and participants", () => {
  it("counts each participant's answers and evaluations and names their course evaluation", async () => {
    const graded = await send('GET', `${BASE}/courses/12/participants?sort=name`, MARINA)
    const sergio = list(graded.body).find((row) => row.id === '7')
    // The counters name the activities a mentor evaluates: 40, 41 and 42, of which Sérgio answered 40.
    expect(sergio?.meta).toMatchObject({ participantAnswered: 1, totalActivities: 3 })
    const answer = await send('GET', `${BASE}/courses/7601/participants?sort=name`, MARINA)
    const rows = Object.fromEntries(list(answer.body).map((row) => [row.id, row]))
    // Both activities of this participant are evaluated, 2 of 2, yet `courseEvaluated` is false:
    // evaluating the activities does not by itself finish the course evaluation.
    expect(rows['7601'].meta).toMatchObject({
      graderEvaluated: 2,
      totalActivities: 2,
      courseEvaluated: false,
    })
    expect(rows['7601'].relationships?.course_evaluations.data).toEqual([
      { type: 'course_evaluations', id: '7601' },
    ])
    expect(answer.body.meta?.total_count).toBe(2)
    // The course has two participants, and the filter on the evaluation's grader leaves the one
    // whose evaluation belongs to user 6.
    const mine = await send(
      'GET',
      `${BASE}/courses/7601/participants?filter[course_evaluations.grader_id][eq]=6`,
      MARINA,
    )
    expect(ids(mine.body)).toEqual(['7601'])
    const empty = await send('GET', `${BASE}/courses/7600/participants`, MARINA)
    // A course without activities reports zeros, not absent counters.
    expect(list(empty.body)[0].meta).toMatchObject({ totalActivities: 0, graderEvaluated: 0 })
    expect((await send('GET', `${BASE}/courses/12/participants`, LUCIA)).status).toBe(403)
  })
})

describe('comments waiting for approval', () => {
  const stats = async () => (await send('GET', `${APPROVAL}/stats`, MARINA)).body.meta

  it('approves and rejects one by one, and decides the rest at once', async () => {
    const waiting = await send(
      'GET',
      `${APPROVAL}/comments?filter[approval_comments.id][isnull]=&include=author&sort=-created_at`,
      MARINA,
    )
    // Sorted by `-created_at`, so the newest waiting comment comes first.
    expect(ids(waiting.body)).toEqual(['7603', '7602', '7601'])
    // The one finished comment is 7604, approved in the seed. It shows up again in the approved
    // list further down.
    expect(await stats()).toEqual({ waiting: 3, finished: 1 })

    const decide = (id: string, approved: unknown, user = MARINA) =>
      send('POST', `${BASE}/courses/12/course_cards/40/comments/${id}/approval_comments`, user, {
        data: { attributes: { approved } },
      })
    expect((await decide('7601', true, LUCIA)).status).toBe(403)
    // A text value is refused with 422 and decides nothing, so the same comment can still be
    // approved on the next line.
    expect((await decide('7601', 'yes')).status).toBe(422)
    expect((await decide('7601', true)).status).toBe(201)
    expect(await stats()).toEqual({ waiting: 2, finished: 2 })
    expect((await decide('7602', false)).status).toBe(201)
    // Refusing 7602 takes waiting from 2 to 1 but leaves finished at 2, because finished counts
    // approvals and not refusals.
    expect(await stats()).toEqual({ waiting: 1, finished: 2 })
    // A decided comment is no longer among the waiting ones, so a second decision finds nothing,
    // even with the opposite value.
    expect((await decide('7602', true)).status).toBe(404)

    const approved = await send(
      'GET',
      `${APPROVAL}/comments?filter[approval_comments.id][notnull]=`,
      MARINA,
    )
    expect(ids(approved.body).sort()).toEqual(['7601', '7604'])

    // 7603 is the last one waiting. Approving the rest at once moves it over, giving 0 waiting and
    // 3 finished.
    await send('POST', `${BASE}/courses/12/course_cards/40/approval_comments`, MARINA, {
      data: { attributes: { approved: true } },
    })
    expect(await stats()).toEqual({ waiting: 0, finished: 3 })
  })

  it('keeps waiting and refused comments out of the thread', async () => {
    await send(
      'POST',
      `${BASE}/courses/12/course_cards/40/comments/7602/approval_comments`,
      MARINA,
      {
        data: { attributes: { approved: false } },
      },
    )
    // 7602 was just refused and 7601 and 7603 still wait, so the approved 7604 is all that the
    // thread shows.
    const thread = await send('GET', `${BASE}/courses/12/course_cards/40/comments`, LUCIA)
    expect(ids(thread.body)).toEqual(['7604'])
  })
})
