// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createDevApi, type DevApi } from './server'
import { demoToken } from './seed'
import {
  CYCLE_PAGE_CYCLE_ID,
  CYCLE_PAGE_MENTOR_ID,
  CYCLE_PAGE_TEACHER_ID,
} from './seed/cyclePage'
import {
  PHONE_STAGES_MENTOR_ID,
  PHONE_STAGES_PROCESS_ID,
  PHONE_STAGES_TEACHER_ID,
} from './seed/phoneStages'

/**
 * The media type sent with each request that goes through `send`, whose payload is a JSON string.
 */
const JSON_API = 'application/vnd.api+json'
/**
 * Asks for the process's stages, its cycle with the rubric and cycle stages, and the mentored
 * user. The mentor is left out, so the only user expected in `included` is the teacher.
 */
const INCLUDE = 'stages,cycle.rubric,cycle.stages,mentored'
const BASE = '/api/institutions/1'
const MENTOR = '6'
const TEACHER = '5'
const MANAGER = '4'

/**
 * One server serves the whole file, so its store is shared by the tests.
 */
let api: DevApi

beforeAll(async () => {
  api = await createDevApi()
})
afterAll(() => api.close())
// Tests start processes, finish stages and write comments in the shared store. Without the reset,
// the ids, counters and steps expected below would depend on the order in which the tests run.
beforeEach(() => api.reset())

interface Resource {
  id: string
  type: string
  attributes: Record<string, unknown>
  relationships: Record<string, { data: unknown }>
  meta?: Record<string, unknown>
}

/**
 * Sends one request signed in as the given user, the mentor unless another is named. The arguments
 * are positional, so a test that passes a body must name the user too. An empty answer, such as a
 * 204, gives an undefined body instead of failing in `response.json()`.
 */
async function send(method: string, url: string, user = MENTOR, body: unknown = {}) {
  const response = await api.app.inject({
    method: method as 'GET',
    url,
    headers: { 'content-type': JSON_API, authorization: `Bearer ${demoToken(user)}` },
    payload: JSON.stringify(body),
  })
  return {
    status: response.statusCode,
    body: response.body ? response.json() : undefined,
    raw: response,
  }
}

/**
 * Wraps plain values in the `data.attributes` envelope from which the write routes read their
 * input.
 */
const attributes = (values: Record<string, unknown>) => ({ data: { attributes: values } })

describe('processes', () => {
  it('answers a process with its stages in order and the include, its meta for the viewer', async () => {
    const { status, body } = await send('GET', `${BASE}/processes/1?include=${INCLUDE}`)
    expect(status).toBe(200)
    const process = body.data as Resource
    const stages = process.relationships.stages.data as { type: string; id: string }[]
    const included = body.included as Resource[]
    // Stages of different types can share an id (`self_reflections` 1 and `feedbacks` 1 here), so
    // each reference is matched by type and id together.
    const numbers = stages.map(
      ({ type, id }) =>
        included.find((item) => item.type === type && item.id === id)?.attributes.stage_number,
    )
    // The copy matters: `sort` works in place, so sorting `numbers` itself would make the
    // comparison pass in any order.
    expect(numbers).toEqual([...numbers].sort((a, b) => Number(a) - Number(b)))
    expect(stages).toEqual(
      expect.arrayContaining([
        { type: 'self_reflections', id: '1' },
        { type: 'feedbacks', id: '1' },
      ]),
    )
    const types = new Set(included.map((item) => item.type))
    expect([...types]).toEqual(expect.arrayContaining(['cycles', 'rubrics', 'cycle_stages']))
    // Only the mentored comes with the include: the family takes the first user as him.
    expect(included.filter((item) => item.type === 'users').map((user) => user.id)).toEqual([
      TEACHER,
    ])
    // `user_role` depends on who asks, here the mentor by default. `current_stage` is the type of
    // the first stage in order whose step is not locked, finished or unavailable.
    expect(process.meta).toMatchObject({ user_role: 'mentor', current_stage: 'feedbacks' })
  })

  // The teacher gets only the process in which he is the mentored. The mentor's list also holds
  // process 3, which has no mentor yet and which he may therefore take. The role is checked on the
  // first row only, process 1 after sorting by id.
  it.each([
    [TEACHER, ['1'], 'mentored'],
    [MENTOR, ['1', '2', '3'], 'mentor'],
    [MANAGER, ['1', '2', '3'], 'manager'],
  ])('lists the processes user %s may see', async (user, ids, role) => {
    const { body } = await send('GET', `${BASE}/processes?filter[cycle_id][eq]=1&sort=id`, user)
    expect(body.data.map((item: Resource) => item.id)).toEqual(ids)
    expect(body.data[0].meta.user_role).toBe(role)
  })

  it('starts an available process, finishes its stages in order and takes a mentor', async () => {
    const start = await send('PUT', `${BASE}/processes/2/init?include=${INCLUDE}`)
    expect(start.body.data.attributes.status).toBe('initiated')
    const firstOpen = start.body.data.meta.current_stage

    // User 10 is the mentored of process 3, so he can see it and finish its stage before any
    // mentor has taken it.
    const finish = await send('PUT', `${BASE}/processes/3/finish_stage?include=${INCLUDE}`, '10')
    const stages = (finish.body.included as Resource[]).filter(
      (item) => item.type === 'self_reflections',
    )
    expect(stages[0].attributes.step).toBe('finished')
    expect(finish.body.data.meta.current_stage).not.toBe('self_reflections')
    expect(firstOpen).toBeDefined()

    const take = await send(
      'PUT',
      `${BASE}/cycles/1/processes/3/relationships/mentor?include=${INCLUDE}`,
      MENTOR,
    )
    expect(take.body.data.relationships.mentor.data).toEqual({ type: 'users', id: MENTOR })
    // Process 3 has a mentor by now, yet the answer is 403 and not 422: the route checks whether
    // the caller may take processes before it looks for an existing mentor. A caller who could not
    // see the process would get 404.
    const again = await send('PUT', `${BASE}/cycles/1/processes/3/relationships/mentor`, '1')
    expect(again.status).toBe(403)
  })

  it('finishing the evidences passes over the self reflection after them, opened next time', async () => {
    const finish = () =>
      send('PUT', `${BASE}/processes/42/finish_stage?include=${INCLUDE}`, CYCLE_PAGE_MENTOR_ID)
    // Finds the first included stage of the type, which is enough while the process has one stage
    // of each type looked up here.
    const stepOf = (body: { included: Resource[] }, type: string) =>
      body.included.find((item) => item.type === type)?.attributes.step
    // Finishing the evidences skips the self reflection right after them and opens the next locked
    // stage, the feedback, with its opening step `rating`.
    const first = await finish()
    expect(stepOf(first.body, 'evidences')).toBe('finished')
    expect(stepOf(first.body, 'self_reflections')).toBe('locked')
    expect(stepOf(first.body, 'feedbacks')).toBe('rating')
    // This call finishes the feedback. The skipped self reflection stands before it, but a locked
    // stage of that type is eligible at any position, so it opens now.
    const second = await finish()
    expect(stepOf(second.body, 'self_reflections')).toBe('rating')
  })

  // The last column is the outcome after the attempt: `levelings` stands for a diagnostic that is
  // still unfinished, not for a step name.
  it.each([
    ['the mentor', PHONE_STAGES_MENTOR_ID, 403, 'levelings'],
    ['the teacher', PHONE_STAGES_TEACHER_ID, 200, 'finished'],
  ])(
    'lets only the teacher finish her diagnostic: %s is answered %i',
    async (_who, user, status, step) => {
      const finish = await send(
        'PUT',
        `${BASE}/processes/${PHONE_STAGES_PROCESS_ID}/finish_stage?include=${INCLUDE}`,
        user,
      )
      expect(finish.status).toBe(status)
      // The state is read back in a separate request as the teacher, because a refused attempt
      // answers with errors and no stages.
      const read = await send(
        'GET',
        `${BASE}/processes/${PHONE_STAGES_PROCESS_ID}?include=${INCLUDE}`,
        PHONE_STAGES_TEACHER_ID,
      )
      const leveling = (read.body.included as Resource[]).find((item) => item.type === 'levelings')
      // Folds every step other than `finished` into `levelings`, so the mentor's row proves that
      // the refusal left the stage unfinished without fixing its exact step.
      expect(leveling?.attributes.step === 'finished' ? 'finished' : 'levelings').toBe(step)
    },
  )

  // Both users can see process 3, so the refusal is a 403 about their part in it, not a 404.
  it.each([
    ['the mentored', '10'],
    ['a manager', MANAGER],
  ])('refuses %s who would take a process without mentor', async (_label, user) => {
    const take = await send('PUT', `${BASE}/cycles/1/processes/3/relationships/mentor`, user)
    expect(take.status).toBe(403)
  })

  // The sort field `_feedbacksReceived` is read from the meta as `feedbacks_received`, and the
  // leading minus puts the largest first.
  it('lists the mentored teachers by a counter, largest first, in pages with the total', async () => {
    const { body } = await send(
      'GET',
      `${BASE}/cycles/1/rovovu_processes/mentoreds?sort=-_feedbacksReceived&page[number]=1&page[size]=2`,
      MANAGER,
    )
    expect(body.data.map((user: Resource) => user.id)).toEqual([TEACHER, '8'])
    // Two comments on his feedback, and three of his mentor's on the media of his finished
    // evidences (her private note to herself is no feedback); he sent two videos and an audio.
    expect(body.data[0].meta.feedbacks_received).toBe(5)
    expect(body.data[0].meta.evidence_media_count).toBe(3)
    // The total counts the teachers before paging: three in all, two on this page, hence a link to
    // page 2.
    expect(body.meta.total_count).toBe(3)
    expect(new URL(body.links.next).searchParams.get('page[number]')).toBe('2')
    expect(body.included).toBeUndefined()
  })

  it('counts what each teacher sent to her evidences, and the comments only once they reach her', async () => {
    // Fetches the table anew on each call, so the counters reflect the store at that moment.
    const rows = async () => {
      const { body } = await send(
        'GET',
        `${BASE}/cycles/${CYCLE_PAGE_CYCLE_ID}/rovovu_processes/mentoreds?sort=name`,
        CYCLE_PAGE_MENTOR_ID,
      )
      return body.data as Resource[]
    }
    const tiago = async () => (await rows()).find((row) => row.id === CYCLE_PAGE_TEACHER_ID)!
    // One video, whose one comment of the mentor waits for her to finish mentoring.
    expect((await tiago()).meta).toMatchObject({ evidence_media_count: 1, feedbacks_received: 0 })
    // Changes only the step, directly in the store. Comments on evidences count once their stage
    // is finished, so the feedback counter goes from 0 to 1 while the media counter stays at 1.
    api.store.update('evidences', '3601', { attributes: { step: 'finished' } })
    expect((await tiago()).meta).toMatchObject({ evidence_media_count: 1, feedbacks_received: 1 })
  })
})

describe('rated stages', () => {
  it('rates, refuses a second comment on a criterion and keeps one general comment', async () => {
    const rates = await send('GET', `${BASE}/feedbacks/1/rates`)
    // A rate without a value is still a record with `value` null, so rating updates it and creates
    // nothing.
    const unrated = (rates.body.data as Resource[]).find((rate) => rate.attributes.value === null)!
    const rated = await send(
      'PUT',
      `${BASE}/feedbacks/1/rates/${unrated.id}`,
      MENTOR,
      attributes({ value: 4 }),
    )
    expect(rated.body.data.attributes.value).toBe(4)

    const comment = attributes({ text: '<p>Bom</p>', criterion_id: 2 })
    expect((await send('POST', `${BASE}/feedbacks/1/comments`, MENTOR, comment)).status).toBe(201)
    // The same criterion in the same stage is refused, and the answer's meta names the comment
    // already there.
    const second = await send('POST', `${BASE}/feedbacks/1/comments`, MENTOR, comment)
    expect(second.status).toBe(422)
    expect(second.body.errors[0].code).toBe('taken')
    expect(second.body.meta.comment_id).toBeDefined()

    // The criterion comment just written must not appear here: general comments are stored under a
    // type of their own, though both are answered as `comments`.
    expect((await send('GET', `${BASE}/feedbacks/1/comment`)).body.data).toBeNull()
    const general = attributes({ text: '<p>Geral</p>' })
    const created = await send('POST', `${BASE}/feedbacks/1/comment/`, MENTOR, general)
    // `author_id` is the signed-in user's id turned into a number, so it is 6 and not the string
    // in `MENTOR`.
    expect(created.body.data).toMatchObject({ type: 'comments', attributes: { author_id: 6 } })
    expect((await send('POST', `${BASE}/feedbacks/1/comment/`, MENTOR, general)).status).toBe(422)
  })

  it('hides a stage from a viewer of another process', async () => {
    // The answer is 404, the same as for a stage that does not exist.
    expect((await send('GET', `${BASE}/self_reflections/3/rates`, TEACHER)).status).toBe(404)
  })

  it('makes a result PDF through a job that completes after a few polls', async () => {
    const answer = await send(
      'POST',
      `${BASE}/self_reflections/1/result_pdf`,
      TEACHER,
      attributes({ print_rate_average: true }),
    )
    const { job_id: jobId, file_name: fileName } = answer.body.data.attributes
    const statuses: string[] = []
    // The polls are awaited one after another because the job's status depends on how often it has
    // been asked for: the third answer is the first `complete`.
    for (let poll = 0; poll < 3; poll++)
      statuses.push((await send('GET', `/api/jobs/${jobId}`, TEACHER)).body.data.attributes.status)
    expect(statuses).toEqual(['working', 'working', 'complete'])
    // `file_name` is an absolute address, of which only the path is injected. No token is sent, as
    // when a browser opens the file outside the app.
    const file = await api.app.inject({ method: 'GET', url: new URL(fileName).pathname })
    expect(file.headers['content-type']).toBe('application/pdf')
    expect(file.body.startsWith('%PDF-')).toBe(true)
  })
})
