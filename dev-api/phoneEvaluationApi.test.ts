// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoToken } from './seed'
import { PHONE_EVALUATION_TEACHER_ID } from './seed/phoneCourseEvaluation'
import { useTestDevApi } from './testApi'

const BASE = '/api/institutions/1'
const PARTICIPANTS = `${BASE}/courses/12/participants`
const MENTOR = '6'
const PAULO = '5'

const { call } = useTestDevApi()

/**
 * Signs the request in as `user` with the demo token and returns the status beside the parsed
 * body. A refusal does not throw, so a test can check for 403 itself.
 */
async function send(method: 'GET' | 'POST' | 'PUT', url: string, user: string, body = {}) {
  const response = await call(method, url, body, demoToken(user))
  return { status: response.statusCode, body: response.json() as { data?: any; links?: any } } // eslint-disable-line @typescript-eslint/no-explicit-any -- JSON:API answers of any shape
}

/**
 * Keeps the first word of each name, so 'Lúcia' stands for her full name. An answer without `data`
 * gives an empty list instead of an error.
 */
const namesOf = (body: { data?: Array<{ attributes: { name: string } }> }) =>
  (body.data ?? []).map((row) => row.attributes.name.split(' ')[0])

describe('the participants of a course for its grader', () => {
  it('counts the activities a mentor evaluates and splits the rows by finished course evaluation', async () => {
    const open = await send(
      'GET',
      `${PARTICIPANTS}?filter[course_evaluations.finished_at][isnull]=&sort=name`,
      MENTOR,
    )
    expect(open.status).toBe(200)
    expect(namesOf(open.body)).toEqual(['Lúcia', 'Sérgio'])
    // Here `graderEvaluated` is still 0 while `participantAnswered` has reached 3: the two are
    // counted apart, out of the same total of 3.
    expect(open.body.data[0].meta).toEqual({
      participantAnswered: 3,
      graderEvaluated: 0,
      totalActivities: 3,
      courseEvaluated: false,
    })

    const evaluations = `${BASE}/users/10/courses/12/course_evaluations`
    // The POST opens the evaluation and the PUT, which needs the new id, gives it a `finished_at`.
    // That date moves Lúcia from the `isnull` list to the `notnull` one.
    const created = await send('POST', evaluations, MENTOR)
    await send('PUT', `${evaluations}/${created.body.data.id}`, MENTOR, {
      data: { attributes: { finished_at: '2026-01-01T10:00:00.000Z' } },
    })
    const stillOpen = await send(
      'GET',
      `${PARTICIPANTS}?filter[course_evaluations.finished_at][isnull]=`,
      MENTOR,
    )
    expect(namesOf(stillOpen.body)).toEqual(['Sérgio'])
    const finished = await send(
      'GET',
      `${PARTICIPANTS}?filter[course_evaluations.finished_at][notnull]=`,
      MENTOR,
    )
    expect(namesOf(finished.body)).toEqual(['Lúcia'])
    expect(finished.body.data[0].meta.courseEvaluated).toBe(true)
  })

  it('pages with a next link and refuses anyone who does not grade the course', async () => {
    const first = await send('GET', `${PARTICIPANTS}?page[number]=1&page[size]=1&sort=name`, MENTOR)
    expect(namesOf(first.body)).toEqual(['Lúcia'])
    // `new URL` without a base throws on a relative address, so this also holds the link to being
    // absolute.
    const next = new URL(first.body.links.next)
    expect(next.searchParams.get('page[number]')).toBe('2')
    expect((await send('GET', PARTICIPANTS, PAULO)).status).toBe(403)
  })

  it('lets only the process’s mentor rate its courses stage', async () => {
    const rating = `${BASE}/course_stages/7800/course_cards/7800/course_card_evaluateds`
    const body = { data: { attributes: { text: 'Boa acolhida.', percent: 90 } } }
    // Both sends carry the same address and body. Only the user differs, so the 403 comes from who
    // asks and not from what is sent.
    expect((await send('POST', rating, PHONE_EVALUATION_TEACHER_ID, body)).status).toBe(403)
    expect((await send('POST', rating, MENTOR, body)).status).toBe(201)
  })
})
