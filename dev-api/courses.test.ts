// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createDevApi, type DevApi } from './server'
import { demoToken } from './seed'
import { ref } from './store'

const BASE = '/api/institutions/1'
const COURSE = `${BASE}/courses/1`
const THREAD = `${COURSE}/course_cards/1/comments`
const GRADER = '6'
const PAULO = '5'
const PATRICIA = '8'
/**
 * The dotted paths walk nested relationships, so one request brings modules, activities,
 * questions, choices and answers side by side in `included`. The tests then pick them apart by
 * `type`.
 */
const INCLUDE =
  'course_mods,course_mods.course_cards,course_mods.course_cards.question,' +
  'course_mods.course_cards.answers,course_mods.course_cards.question.choices,invites'

/**
 * Assigned only in `beforeAll`, while the `describe` bodies run earlier to collect the tests. Code
 * directly in a `describe` body may therefore build paths and helpers but must not touch `api`.
 */
let api: DevApi

beforeAll(async () => {
  api = await createDevApi()
})
afterAll(() => api.close())
// The tests assert exact ids, positions and counts, so what one writes must not reach the next:
// the deletion of activity 1, for example, would break the tests that comment on it.
beforeEach(() => api.reset())

interface Resource {
  id: string
  type: string
  attributes: Record<string, unknown>
  relationships: Record<string, { data: unknown }>
  meta?: Record<string, unknown>
}

interface Document {
  data: Resource | Resource[] | null
  included?: Resource[]
  meta?: Record<string, unknown>
  links?: Record<string, string>
}

/**
 * Injects the request into the app in process, so no port is opened. The cast on `method` only
 * satisfies the type; the given method is what goes out. An empty response, as after a 204, has no
 * JSON to parse and becomes `{}`.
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
 * Keeps the order of the answer, so callers can check sorting too. A document whose `data` is a
 * single resource, null or absent gives an empty list.
 */
const ids = (document: Document, type?: string) =>
  (Array.isArray(document.data) ? document.data : [])
    .filter((item) => !type || item.type === type)
    .map((item) => item.id)

const attributes = (text: Record<string, unknown>) => ({ data: { attributes: text } })

describe('one course as its viewer reads it', () => {
  it('holds the modules, activities, questions and choices, and who the viewer is', async () => {
    const { status, body } = await send('GET', `${COURSE}?include=${INCLUDE}`, GRADER)
    expect(status).toBe(200)
    expect(body.meta).toEqual({ current_user: { id: GRADER, grader: true } })
    // The set folds repeated types, so the check is about which kinds appear, not how many. As the
    // match is exact, it also shows that this viewer gets no `answers` and no `invites`, although
    // both are asked for.
    const types = new Set(body.included?.map((item) => item.type))
    expect([...types].sort()).toEqual(['choices', 'course_cards', 'course_mods', 'questions'])
    expect((await send('GET', `${COURSE}`, PAULO)).body.meta).toEqual({
      current_user: { id: PAULO, grader: false },
    })
  })

  it('shows each participant only their own answers and progress', async () => {
    const answers = `${COURSE}/course_mods/1/course_cards/2/questions/1001/answers`
    const created = await send('POST', answers, PAULO, attributes({ choice_id: 1001 }))
    expect(created.status).toBe(201)
    // The record view has to be fetched first because its id is part of the `finish_card` path.
    // Both calls send plain JSON keys, not the `data.attributes` envelope used for the answer.
    const view = await send('POST', `${BASE}/record_views/fetch_record_view`, PAULO, {
      course_card_id: 2,
    })
    const finish = await send(
      'PUT',
      `${BASE}/record_views/${(view.body.data as Resource).id}/finish_card`,
      PAULO,
      { question_choice_id: 1001 },
    )
    expect(finish.body.meta).toEqual({ unlocked_folders: [] })

    // Reads the same course as the given user and reduces it to what depends on the viewer: the
    // number of included answers, whether activity 2 is finished, and the course percentage.
    const seen = async (user: string) => {
      const { body } = await send('GET', `${COURSE}?include=${INCLUDE}`, user)
      const card = body.included?.find((item) => item.type === 'course_cards' && item.id === '2')
      return {
        answers: body.included?.filter((item) => item.type === 'answers').length,
        finished: card?.attributes.finished,
        percent: (body.data as Resource).attributes.percent_finished,
      }
    }
    // One answer and one finished activity bring Paulo to 25 percent. Patricia reads the same
    // course straight after and must still see nothing of it.
    expect(await seen(PAULO)).toEqual({ answers: 1, finished: true, percent: 25 })
    expect(await seen(PATRICIA)).toEqual({ answers: 0, finished: false, percent: 0 })
    // Patricia is refused on Paulo's answer even though her request carries no attributes, so the
    // 403 comes from who she is and not from what she sends.
    const other = await send('PATCH', `${answers}/${(created.body.data as Resource).id}`, PATRICIA)
    expect(other.status).toBe(403)
  })

  it('lets only a grader write modules, and closes up the positions after a deletion', async () => {
    const cards = `${COURSE}/course_mods/1/course_cards`
    expect((await send('POST', cards, PAULO, attributes({ card_type: 'text' }))).status).toBe(403)
    const created = await send('POST', cards, GRADER, attributes({ card_type: 'text', title: 'C' }))
    // The refused POST before must leave nothing behind: activities 1 and 2 hold the first two
    // positions, so the grader's new one lands on 3.
    expect((created.body.data as Resource).attributes.position).toBe(3)
    expect((await send('DELETE', `${cards}/1`, GRADER)).status).toBe(204)
    const mod = await send('GET', `${COURSE}?include=course_mods.course_cards`, GRADER)
    // Deleting the activity at position 1 moves the others up by one: activity 2 goes from 2 to 1
    // and the new one from 3 to 2. `arrayContaining` ignores order and lets other activities of
    // the course appear as well.
    const positions = mod.body.included
      ?.filter((item) => item.type === 'course_cards')
      .map((item) => [item.id, item.attributes.position])
    expect(positions).toEqual(
      expect.arrayContaining([
        ['2', 1],
        [(created.body.data as Resource).id, 2],
      ]),
    )
  })
})

describe('when an authored activity is published', () => {
  const cards = `${COURSE}/course_mods/1/course_cards`
  // Reads the flag back through the course, as a viewer would get it, and not from the answer to
  // the change. An activity that is not found gives `undefined`, which matches neither expected
  // value.
  const published = async (id: string) => {
    const course = await send('GET', `${COURSE}?include=course_mods.course_cards`, GRADER)
    return course.body.included?.find((item) => item.type === 'course_cards' && item.id === id)
      ?.attributes.published
  }

  it('publishes a new activity at once, or from the release date it is created with', async () => {
    const now = await send('POST', cards, GRADER, attributes({ card_type: 'text' }))
    // Sends `published: true` together with a date far ahead; the expected `false` shows that the
    // date decides over the flag.
    const later = await send(
      'POST',
      cards,
      GRADER,
      attributes({ card_type: 'text', published_at: '2999-01-01', published: true }),
    )
    expect((now.body.data as Resource).attributes.published).toBe(true)
    expect((later.body.data as Resource).attributes.published).toBe(false)
  })

  it.each([
    ['a date ahead withholds it', { published_at: '2999-01-01' }, false],
    ['a date that has come releases it', { published_at: '2020-01-01' }, true],
    ['clearing the date releases it', { published_at: null }, true],
    ['an editor cannot unpublish it by itself', { published: false, title: 'T' }, true],
  ])('%s', async (_name, changes, expected) => {
    const created = await send('POST', cards, GRADER, attributes({ card_type: 'text' }))
    const id = (created.body.data as Resource).id
    // Every case starts from a withheld activity, so a result of `true` must come from a later
    // change and not from the state at creation.
    await send('PATCH', `${cards}/${id}`, GRADER, attributes({ published_at: '2999-01-01' }))
    // Tests for the key and not its value, so the case with `published_at: null` counts as having
    // a date and clears it through the change under test. Only the last case lacks the key; its
    // date is cleared here first, so that its `published: false` meets a released activity.
    if (!('published_at' in changes)) {
      await send('PATCH', `${cards}/${id}`, GRADER, attributes({ published_at: null }))
    }
    const answer = await send('PATCH', `${cards}/${id}`, GRADER, attributes(changes))
    expect(answer.status).toBe(200)
    expect(await published(id)).toBe(expected)
  })
})

describe('a gallery video added to an activity', () => {
  const link = `${COURSE}/course_mods/1/course_cards/1/relationships/videos?include=medium`

  it.each([
    ['a video of the gallery', '21', 200],
    ['a channel item that is not a video', '10', 422],
    ['a video that does not exist', '9999', 422],
  ])('%s', async (_name, id, status) => {
    // The request names the type `video` in the singular, while the relationship in the answer
    // comes back as `videos`.
    const answer = await send('PATCH', link, GRADER, { data: { type: 'video', id } })
    expect(answer.status).toBe(status)
    // The refused cases end here, since the remaining checks read the updated activity and its
    // included video.
    if (status !== 200) return
    expect((answer.body.data as Resource).relationships.medium.data).toEqual({ type: 'videos', id })
    expect(answer.body.included?.map((item) => `${item.type} ${item.id}`)).toEqual(['videos 21'])
  })
})

describe('the comment thread of an activity', () => {
  const query = 'include=author&fields[users]=thumb_url,name,email&sort=-created_at'

  it('pages newest first with the author, and keeps replies out of the thread', async () => {
    const first = await send('GET', `${THREAD}?${query}&page[number]=1&page[size]=1`, PAULO)
    // With one comment per page and the newest first, page 1 holds 1002 and leaves 1001 for the
    // next page, which is why a `next` link is expected.
    expect(ids(first.body)).toEqual(['1002'])
    // The brackets are percent-encoded in the link, so `page[number]=2` has to be looked for in
    // this form.
    expect(first.body.links?.next).toContain('page%5Bnumber%5D=2')
    expect(Object.keys(first.body.included?.[0].attributes ?? {}).sort()).toEqual([
      'email',
      'name',
      'thumb_url',
    ])
    // Reply 1003 is reached only through its parent 1001; the unpaged thread read in the stage
    // test lists just 1001 and 1002.
    const replies = await send('GET', `${THREAD}/1001/replies?${query}`, PAULO)
    expect(ids(replies.body)).toEqual(['1003'])
  })

  it('writes comments and replies, lets only the author change them, and counts replies', async () => {
    const created = await send(
      'POST',
      `${THREAD}?include=author`,
      PATRICIA,
      attributes({ text: 'Oi' }),
    )
    expect(created.status).toBe(201)
    const id = (created.body.data as Resource).id
    expect((await send('PUT', `${THREAD}/${id}`, PAULO, attributes({ text: 'x' }))).status).toBe(
      403,
    )

    const counter = `${COURSE}/course_cards/1/my_comment_replies_counter`
    // The count sits in the `meta` of the resource, not in that of the document. It starts at 0
    // although Patricia has just written a comment, so only replies raise it.
    const count = async () =>
      ((await send('GET', counter, PATRICIA)).body.data as Resource).meta?.comment_reply_count
    expect(await count()).toBe(0)
    await send('POST', `${THREAD}/1001/replies`, PATRICIA, attributes({ text: 'Eu também' }))
    expect(await count()).toBe(1)
    const mine = await send(
      'GET',
      `${THREAD}?filter[author_id][eq]=${PATRICIA}&page[size]=1`,
      PATRICIA,
    )
    expect(ids(mine.body)).toHaveLength(1)
  })

  it('keeps a stage course’s thread and applauses apart from the course’s own', async () => {
    // Written straight into the store under a fixed id, so that the paths below can name stage 50.
    // The `courses` reference is what puts course 1 in the stage.
    api.store.create(
      'course_stages',
      {
        attributes: { step: 'studying', stage_number: 5 },
        relationships: {
          rovovu_process: ref('rovovu_processes', '1'),
          courses: [ref('courses', '1')],
        },
      },
      '50',
    )
    const stageThread = `${BASE}/course_stages/50/courses/1/course_cards/1/comments`
    expect(ids((await send('GET', stageThread, PAULO)).body)).toEqual([])
    await send('POST', stageThread, PAULO, attributes({ text: 'Na etapa' }))
    expect(ids((await send('GET', stageThread, PAULO)).body)).toHaveLength(1)
    // The course's own thread keeps its two comments; the one Paulo wrote in the stage does not
    // show up among them.
    expect(ids((await send('GET', THREAD, PAULO)).body)).toEqual(['1001', '1002'])

    await send('POST', `${BASE}/course_stages/50/courses/1/course_cards/1/applauses`, PAULO, {
      data: { attributes: {} },
    })
    // Takes the part of the path before `/courses`, so the same activity can be measured inside
    // the stage and outside it.
    const stats = async (prefix: string) =>
      (await send('GET', `${prefix}/courses/1/course_cards/1/stats`, PAULO)).body.meta
    expect(await stats(`${BASE}/course_stages/50`)).toMatchObject({
      all_applauses: 1,
      my_comments: 1,
    })
    // The applause given in the stage must not count here, hence 0 against 1. `toMatchObject`
    // leaves any further counters unchecked.
    expect(await stats(BASE)).toMatchObject({ all_applauses: 0, my_comments: 1 })

    const stageCourses = await send('GET', `${BASE}/course_stages/50/courses`, GRADER)
    expect(ids(stageCourses.body)).toEqual(['1'])
  })
})

describe('the grader’s evaluations', () => {
  // The user in the path is the participant being evaluated; who asks is decided by the user
  // passed to `send`.
  const evaluation = `${BASE}/users/${PAULO}/courses/1/course_cards/3/course_card_evaluateds`

  it('are the grader’s to write, and move the participant to the evaluated list', async () => {
    expect((await send('GET', evaluation, GRADER)).status).toBe(404)
    const body = attributes({ text: 'Muito bom', percent: 90 })
    // The same body is refused from a participant and then accepted from the grader, so only the
    // sender explains the difference.
    expect((await send('POST', evaluation, PATRICIA, body)).status).toBe(403)
    expect((await send('POST', evaluation, GRADER, body)).status).toBe(201)

    // The operator in the brackets picks the side: `isnull` lists participants still without an
    // evaluation, `notnull` those who have one.
    const users = (filter: string) =>
      send(
        'GET',
        `${COURSE}/grader/course_cards/3/users?filter[course_card_evaluateds.id][${filter}]=`,
        GRADER,
      )
    expect(ids((await users('isnull')).body)).toEqual([PATRICIA])
    const evaluated = await users('notnull')
    expect(ids(evaluated.body)).toEqual([PAULO])
    expect(evaluated.body.included?.[0].attributes).toMatchObject({ percent: 90 })
    const stats = await send('GET', `${COURSE}/grader/course_cards/3/stats`, GRADER)
    // Agrees with the two lists above: Patricia is the one waiting and Paulo the one finished.
    expect(stats.body.meta).toEqual({ waiting: 1, finished: 1 })
  })
})
