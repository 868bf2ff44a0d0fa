/*
 * Drives the course store through its actions and mutations and checks two things: the requests
 * that reach a mocked server and the state the getters then return. A typical test builds a store,
 * registers the answer of a route, dispatches, and compares; the answer must be registered before
 * the dispatch that needs it. Groups that concern timing hold an answer back with a promise and
 * let it go at a chosen moment, so the order of arrivals is fixed by the test. The mocked server
 * and its request log are shared by the tests, while the store is built anew in each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { setAppStore } from '../storeAccess'
import {
  loadCourseFamiliesFirst,
  makeCourseStore,
  prepareInstitutionApi,
  servingUnder,
} from '@/test-support/courseStore'
import { doc, ref, resource } from '@/test-support/jsonapi'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { sentRequests } from '@/test-support/sentRequests'
import type { Course, CourseActivity } from '@/types/courses'
import { forgetUnansweredCreates } from '../createOnce'

const msw = useMswServer()
const BASE = apiUrl('institutions/1')
/**
 * The requests are read oldest first, with paths relative to `BASE`, so tests take `at(-1)` as the
 * latest one and compare with text such as `courses/5`.
 */
const sent = () => sentRequests(msw, BASE)

/**
 * Takes a method, a path under `BASE`, a body and, for refusals, a status. Several tests serve the
 * same route twice and rely on the later answer taking over from the earlier one.
 */
const serve = servingUnder(msw, BASE)

const makeStore = makeCourseStore

/**
 * The question's id follows from the activity's: activity 2 points to question 102.
 * `courseDocument` includes questions 101 to 103 to match, and a test that changes one side must
 * change the other. `extra` is spread last, so it can replace the title or the position.
 */
const card = (id: number, position: number, extra: Record<string, unknown> = {}) =>
  resource(
    'course_cards',
    id,
    { title: `Atividade ${id}`, position, card_type: 'question', ...extra },
    { question: ref('questions', 100 + id), answers: [] },
  )

/** Course 5: module 51 with activities 1 to 3, each with a question. */
const courseDocument = (meta?: Record<string, unknown>) =>
  doc(
    resource(
      'courses',
      5,
      { name: 'Avaliação formativa', percent_finished: 0, percent_finished_mentor: 0 },
      { course_mods: [ref('course_mods', 51)], invites: [] },
    ),
    [
      resource(
        'course_mods',
        51,
        { name: 'Módulo 1', position: 1 },
        { course_cards: [ref('course_cards', 1), ref('course_cards', 2), ref('course_cards', 3)] },
      ),
      card(1, 1),
      card(2, 2),
      card(3, 3),
      ...[1, 2, 3].map((id) => resource('questions', 100 + id, { kind: 'open_question' })),
    ],
    meta ? { meta } : {},
  )

/**
 * Opens course 5 through the real action and then drops its handler, so a test has to serve every
 * route it uses itself. The opening read has already been sent by then, which is why tests look at
 * the last request, filter by method or compare counts.
 */
async function storeWithCourse() {
  const store = await makeStore()
  serve('get', 'courses/5', courseDocument())
  await store.dispatch('courses/fetch', { courseId: 5 })
  msw.server.resetHandlers()
  return store
}

/**
 * Looks at the first module only, the only one `courseDocument` has. A course without modules
 * gives an empty list, so a lost tree fails as a wrong length and not as a thrown error.
 */
const cardsOf = (course: unknown) =>
  ((course as Course).$courseMods?.[0]?.$courseCards ?? []) as CourseActivity[]

loadCourseFamiliesFirst()
beforeEach(prepareInstitutionApi)

// Runs after failed tests too. Without it a test that stopped halfway would leave the fake clock
// on for the next one, whose timeouts would then no longer run by themselves.
afterEach(() => {
  vi.useRealTimers()
  setAppStore(null)
})

describe('reading the open course', () => {
  it('asks for the whole course in the include order and keeps the current user of the meta', async () => {
    const store = await makeStore()
    serve('get', 'courses/5', courseDocument({ current_user: { id: 7, grader: true } }))
    await store.dispatch('courses/fetch', { courseId: 5 })

    const [request] = await sent()
    expect(request.path).toBe('courses/5')
    // The list is compared in order, not as a set: moving an entry fails the test just as dropping
    // one does.
    expect(request.query.include.split(',')).toEqual([
      'course_mods',
      'course_mods.course_cards',
      'course_mods.course_cards.question',
      'course_mods.course_cards.answers',
      'course_mods.course_cards.media',
      'course_mods.course_cards.question.choices',
      'course_mods.course_cards.medium',
      'course_mods.course_cards.course_card_evaluated',
      'invites',
    ])
    const course = store.getters['courses/get'] as Course
    expect(course.currentUser).toEqual({ id: 7, grader: true })
    // The kinds sit on the included question records, not on the activities, so three values here
    // show that each activity was joined to its own question.
    expect(cardsOf(course).map((entry) => entry.$question?.kind)).toEqual([
      'open_question',
      'open_question',
      'open_question',
    ])
  })

  it('stores no current user when the meta has none, and keeps the tree on a progress read', async () => {
    const store = await storeWithCourse()
    // The key itself has to be absent; a `currentUser` set to undefined would fail here.
    expect(store.getters['courses/get']).not.toHaveProperty('currentUser')

    // This answer holds the percentage and nothing else. The name and the three activities checked
    // below can only survive if the progress is merged into the open course instead of replacing
    // it.
    serve('get', 'courses/5', doc(resource('courses', 5, { percent_finished: 40 })))
    await store.dispatch('courses/fetchProgress', 5)
    const course = store.getters['courses/get'] as Course
    expect(course.percentFinished).toBe(40)
    expect(course.name).toBe('Avaliação formativa')
    expect(cardsOf(course)).toHaveLength(3)
    expect((await sent()).at(-1)?.query).toEqual({ 'fields[courses]': 'percent_finished' })
  })

  it('reads a course’s name alone and leaves the open course as it is', async () => {
    const store = await storeWithCourse()
    serve('get', 'courses/9', doc(resource('courses', 9, { name: 'Outro curso' })))
    expect(await store.dispatch('courses/getCourseName', 9)).toBe('Outro curso')
    expect((await sent()).at(-1)).toMatchObject({
      path: 'courses/9',
      query: { 'fields[courses]': 'name' },
    })
    // The name read belongs to course 9 while course 5 is open, so the id, the name and the
    // activity count together show that the answer was returned and not committed.
    const open = store.getters['courses/get'] as Course
    expect([open.id, open.name, cardsOf(open).length]).toEqual([5, 'Avaliação formativa', 3])
  })

  it.each([
    ['a route id that is no id', { courseId: '5/../users' }],
    ['a caller path with a query', { path: 'cycles/2/mentor/courses/5?x=1' }],
  ])('sends nothing for %s', async (_case, payload) => {
    const store = await makeStore()
    // The rejection has the `ok: false` of a failed request, so callers handle both alike. The
    // zero request count after it shows that the payload was turned down before anything was sent.
    await expect(store.dispatch('courses/fetch', payload)).rejects.toMatchObject({ ok: false })
    expect(msw.requestCount()).toBe(0)
  })
})

describe('an answer for a course the screen has left', () => {
  type Store = Awaited<ReturnType<typeof makeStore>>
  /** Every course read waits until the test releases the answer of its course. */
  function heldCourses() {
    // Maps a course id to the function that lets its answer go. It keeps one waiting read for each
    // id, so a case must not have two reads of the same course waiting at once.
    const held = new Map<string, () => void>()
    msw.server.use(
      http.get(`${BASE}/*`, async ({ request }) => {
        // Takes the id from anywhere in the path, so the plain read, the participant's read and
        // the progress read all wait in this one handler.
        const id = /courses\/(\d+)/.exec(new URL(request.url).pathname)?.[1] ?? ''
        await new Promise<void>((release) => held.set(id, release))
        return HttpResponse.json(doc(resource('courses', id, { name: `Curso ${id}` })))
      }),
    )
    return async (id: string) => {
      // A dispatch returns before its request reaches the handler, so the release first waits for
      // the read to be held. Releasing straight away would find no entry and leave the answer
      // waiting for good.
      await vi.waitFor(() => expect(held.has(id)).toBe(true))
      held.get(id)?.()
      held.delete(id)
    }
  }

  // Each row gives a title, the dispatches, the order in which answers are let go and the name
  // expected in the end. Releasing 6 before 5 makes the answer of the course no longer wanted
  // arrive last, when it could overwrite the right one.
  it.each<[string, (store: Store) => Promise<unknown>[], string[], string | null]>([
    [
      'an opening overtaken by another',
      (store) => [
        store.dispatch('courses/fetch', { courseId: 5 }),
        store.dispatch('courses/fetch', { courseId: 6 }),
      ],
      ['6', '5'],
      'Curso 6',
    ],
    [
      "a participant's course overtaken by another course",
      (store) => [
        store.dispatch('courses/fetchUserCourse', { userId: 7, courseId: 5 }),
        store.dispatch('courses/fetch', { courseId: 6 }),
      ],
      ['6', '5'],
      'Curso 6',
    ],
    [
      'an opening whose page was left',
      (store) => {
        const opening = store.dispatch('courses/fetch', { courseId: 5 })
        // Committed in the same turn as the dispatch, so the page is left while the read is still
        // on its way. The getter afterwards returns a course whose name is null, not a missing
        // course.
        store.commit('courses/resetCourse')
        return [opening]
      },
      ['5'],
      null,
    ],
    [
      "another course's progress",
      (store) => [
        store.dispatch('courses/fetch', { courseId: 6 }),
        store.dispatch('courses/fetchProgress', 5),
      ],
      ['6', '5'],
      'Curso 6',
    ],
  ])('%s is not committed as the open course', async (_case, run, releaseOrder, name) => {
    const release = heldCourses()
    const store = await makeStore()
    const requests = run(store)
    for (const id of releaseOrder) await release(id)
    // An overtaken read still resolves. If it were rejected, this line would throw before the name
    // is compared.
    await Promise.all(requests)
    expect((store.getters['courses/get'] as Course).name).toBe(name)
  })
})

describe('the course list', () => {
  const page = (...ids: number[]) =>
    doc(ids.map((id) => resource('courses', id, { name: `Curso ${id}` })))
  // The server sends only `name`, while the list is read by `title`, so these pairs also check
  // that a list entry carries its name under that key.
  const listed = (store: Awaited<ReturnType<typeof makeStore>>) =>
    (store.getters['courses/getAll'] as Course[]).map((course) => [course.id, course.title])

  it.each([
    ['no page', {}],
    ['page 1 as a number', { 'page[number]': 1 }],
    ['page 1 as a text', { 'page[number]': '1' }],
  ])('replaces the list with %s and appends later pages', async (_case, firstPage) => {
    // The list is filled with courses 1 and 2 first, because replacing and appending look the same
    // on an empty list. An append would leave four entries here where two are expected.
    const store = await makeStore()
    serve('get', 'courses', page(1, 2))
    await store.dispatch('courses/fetchAll', { 'page[number]': 1 })
    serve('get', 'courses', page(3, 4))
    await store.dispatch('courses/fetchAll', firstPage)
    expect(listed(store)).toEqual([
      [3, 'Curso 3'],
      [4, 'Curso 4'],
    ])

    // Only a page after the first adds to the list: courses 3 and 4 stay in front and 5 follows
    // them.
    serve('get', 'courses', page(5))
    await store.dispatch('courses/fetchAll', { 'page[number]': 2 })
    expect(listed(store)).toEqual([
      [3, 'Curso 3'],
      [4, 'Curso 4'],
      [5, 'Curso 5'],
    ])
  })
})

describe('course writes', () => {
  it('sends the editor’s fields in the update body', async () => {
    const store = await storeWithCourse()
    serve('put', 'courses/5', doc(resource('courses', 5, { name: 'Novo nome' })))
    const course = store.getters['courses/get'] as Course
    await store.dispatch('courses/update', { ...course, tagList: ['a', 'b'], videoUrl: 'v' })
    // Tags left undefined go out as an empty text, and an empty instructor list is sent as an
    // empty list. The first update had no `instructors` key, so its body must have none: leaving a
    // field out and emptying it are different requests.
    await store.dispatch('courses/update', { ...course, tagList: undefined, instructors: [] })

    const writes = (await sent()).filter((request) => request.method === 'PUT')
    const [withTags, withoutTags] = writes.map((request) => request.body) as Array<{
      data: { attributes: Record<string, unknown> }
    }>
    expect(withTags.data.attributes).toMatchObject({ tag_list: 'a,b', video_url: 'v' })
    expect(withTags.data.attributes).not.toHaveProperty('instructors')
    expect(withoutTags.data.attributes).toMatchObject({ tag_list: '', instructors: [] })
    // The name comes from the answer: both updates were sent with the old name, since `course` was
    // read before either of them.
    expect((store.getters['courses/get'] as Course).name).toBe('Novo nome')
    // The answer carried no modules: the open course keeps its own.
    expect(cardsOf(store.getters['courses/get']).length).toBeGreaterThan(0)
  })

  it('copies into the current institution when no list is given, and rejects a failed copy', async () => {
    const store = await makeStore()
    // The fallback for an empty list. With institution 1 current, `institutionIdsArray: []` must
    // go out as `[1]`, while the course to copy travels in the query and not in the body.
    store.commit('setInstitution', { id: 1 })
    serve('post', 'copies/courses', doc(null))
    await store.dispatch('courses/duplicate', { courseId: 5, institutionIdsArray: [] })
    const [copy] = await sent()
    expect(copy.query).toEqual({ course_id: '5' })
    expect(copy.body).toEqual({ data: { attributes: { institution_ids: [1] } } })

    // The same route now answers 500. The list is given this time, so the failure comes from the
    // server and its status has to reach the caller.
    serve('post', 'copies/courses', doc(null), 500)
    await expect(
      store.dispatch('courses/duplicate', { courseId: 5, institutionIdsArray: [2] }),
    ).rejects.toMatchObject({ ok: false, status: 500 })
  })

  it('resolves a deletion with the course id', async () => {
    const store = await makeStore()
    serve('delete', 'courses/5', null)
    // The answer has no body, so the id the caller gets back is the one it passed in.
    await expect(store.dispatch('courses/delete', 5)).resolves.toBe(5)
  })
})

describe('the saving flag', () => {
  /** Each write's answer waits until the test lets it go. */
  function heldAnswers() {
    // Filled in arrival order, and returned as the live array: its length tells a test how many
    // writes have reached the server, and `releases[0]` belongs to the first.
    const releases: Array<() => void> = []
    msw.server.use(
      http.put(`${BASE}/courses/5/course_mods/:modId`, async ({ params }) => {
        await new Promise<void>((resolve) => releases.push(resolve))
        return HttpResponse.json(
          doc(resource('course_mods', String(params.modId), { name: 'M', position: 1 })),
        )
      }),
    )
    return releases
  }

  it('is cleared 1000 ms after the first of two module writes settles, 500 ms apart', async () => {
    const store = await storeWithCourse()
    const releases = heldAnswers()
    // Switched on after the course is open and before the writes start, so that the timeout
    // clearing the flag is created on the fake clock. Only the two timeout functions are replaced;
    // everything else in the request path stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const write = (id: number) =>
      store.dispatch('courses/mods/update', {
        courseId: 5,
        modData: { id, name: 'M', description: '', published: true },
      })
    const first = write(51)
    const second = write(51)
    // Both writes must be at the server before either is answered, otherwise the second would
    // start after the first had settled and the overlap would not be tested.
    await vi.waitFor(() => expect(releases).toHaveLength(2))
    expect(store.getters['courses/isSaving']).toBe(true)

    releases[0]()
    await first
    vi.advanceTimersByTime(500)
    releases[1]()
    await second
    // The first write settles at 0 and the second at 500. At 999 the flag is still up and at 1000
    // it falls, so the second write neither restarts the wait, which would end at 1500, nor clears
    // the flag at once.
    vi.advanceTimersByTime(499)
    expect(store.getters['courses/isSaving']).toBe(true)
    vi.advanceTimersByTime(1)
    expect(store.getters['courses/isSaving']).toBe(false)
  })

  it('is cleared 2000 ms after a failed course update, which changes nothing', async () => {
    const store = await storeWithCourse()
    serve('put', 'courses/5', { errors: [{ title: 'no' }] }, 422)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const course = store.getters['courses/get'] as Course
    await expect(store.dispatch('courses/update', { ...course, name: 'X' })).rejects.toMatchObject({
      status: 422,
    })
    // The refused name must not be in the store: the update is applied from an answer, not ahead
    // of it.
    expect((store.getters['courses/get'] as Course).name).toBe('Avaliação formativa')
    // A refused update keeps the flag up for twice as long as a module write that succeeds: still
    // set at 1999 ms, cleared at 2000.
    vi.advanceTimersByTime(1999)
    expect(store.getters['courses/isSaving']).toBe(true)
    vi.advanceTimersByTime(1)
    expect(store.getters['courses/isSaving']).toBe(false)
  })

  it('still runs when a video cannot be placed in a module, and nothing is sent', async () => {
    const store = await storeWithCourse()
    // Opening the course has already sent a request, so the count is compared with this one and
    // not with zero.
    const sentBefore = msw.requestCount()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Activity 99 is in no module of the open course and the payload names no `modId`, so there is
    // no path to build. The action throws a plain error before any request, yet the flag is raised
    // and falls after 1000 ms, not after the 2000 of a refused course update.
    await expect(
      store.dispatch('courses/cards/saveVideo', { relationshipId: 99, newRelationship: { id: 1 } }),
    ).rejects.toThrow('Não foi possível identificar o módulo da atividade.')
    expect(msw.requestCount()).toBe(sentBefore)
    expect(store.getters['courses/isSaving']).toBe(true)
    vi.advanceTimersByTime(1000)
    expect(store.getters['courses/isSaving']).toBe(false)
  })
})

describe('modules and activities by id', () => {
  it('renumbers after a deletion and puts a later answer on the entry of its id', async () => {
    const store = await storeWithCourse()
    serve('delete', 'courses/5/course_mods/51/course_cards/1', null)
    await store.dispatch('courses/cards/delete', { courseId: 5, modId: 51, cardId: 1 })
    // Activities 2 and 3 had positions 2 and 3. With 1 gone they close the gap and become 1 and 2,
    // without another read of the course.
    expect(
      cardsOf(store.getters['courses/get']).map((entry) => [entry.id, entry.position]),
    ).toEqual([
      [2, 1],
      [3, 2],
    ])

    // The answer still carries the place the activity had before the deletion.
    serve(
      'patch',
      'courses/5/course_mods/51/course_cards/3',
      doc(card(3, 3, { title: 'Renomeada' }), [resource('questions', 103, { kind: 'form' })]),
    )
    await store.dispatch('courses/cards/update', {
      courseId: 5,
      modId: 51,
      cardId: 3,
      params: { title: 'Renomeada' },
    })
    // Activity 3 is now second in the list, while the answer says position 3. Placing the answer
    // by that number would miss the entry; finding it by id renames the right one and leaves
    // activity 2 alone.
    expect(cardsOf(store.getters['courses/get']).map((entry) => entry.title)).toEqual([
      'Atividade 2',
      'Renomeada',
    ])
    expect((await sent()).at(-1)?.query).toEqual({ include: 'question,question.choices,medium' })
  })

  it('replaces a module by its id, keeping its activities', async () => {
    const store = await storeWithCourse()
    serve(
      'put',
      'courses/5/course_mods/51',
      doc(resource('course_mods', 51, { name: 'Novo', position: 4 })),
    )
    await store.dispatch('courses/mods/update', {
      courseId: 5,
      modData: { id: 51, name: 'Novo', description: '', published: true },
    })
    const [mod] = (store.getters['courses/get'] as Course).$courseMods ?? []
    expect(mod.name).toBe('Novo')
    // The answer holds only the module's own attributes, so these three activities must have been
    // carried over from the entry it replaced.
    expect(mod.$courseCards).toHaveLength(3)
  })
})

describe('an activity’s own writes', () => {
  const CARD = 'courses/5/course_mods/51/course_cards/1'
  const QUESTION = `${CARD}/questions/101`
  const ref1 = { courseId: 5, modId: 51, cardId: 1 }

  /** Activity 1 holding the viewer's answer and a choice, each with its text. */
  async function storeWithAnswer() {
    // The choice and the answer are created through the actions, so the store holds them while
    // `courseDocument` and `answered` do not. That difference is what the tests below depend on.
    const store = await storeWithCourse()
    serve('post', `${QUESTION}/choices`, doc(resource('choices', 9, { text: 'Sim', percent: 100 })))
    await store.dispatch('courses/questions/createChoice', {
      ...ref1,
      questionId: 101,
      params: { text: 'Sim' },
    })
    serve('post', `${QUESTION}/answers`, doc(resource('answers', 70, { text: 'Minha resposta' })))
    await store.dispatch('courses/questions/createAnswer', {
      ...ref1,
      questionId: 101,
      params: { text: 'Minha resposta' },
    })
    return store
  }

  // Compares texts, not ids. An answer or choice replaced by a bare reference from the server's
  // copy could keep its id, but it would have lost its text and would show up here.
  const shown = (store: Awaited<ReturnType<typeof storeWithAnswer>>) => {
    const [first] = cardsOf(store.getters['courses/get'])
    return {
      title: first.title,
      answers: first.$answers?.map((answer) => answer.text),
      choices: first.$question?.$choices?.map((choice) => choice.text),
      medium: first.$medium?.id,
    }
  }

  // The server's copy names every participant's answers, none included, and the choices it held
  // before the one above.
  const answered = (attributes: Record<string, unknown>) =>
    doc(
      resource(
        'course_cards',
        1,
        { title: 'Atividade 1', position: 1, card_type: 'question', ...attributes },
        {
          question: ref('questions', 101),
          answers: [ref('answers', 70), ref('answers', 71)],
          medium: ref('videos', 44),
        },
      ),
      [
        resource('questions', 101, { kind: 'open_question' }, { choices: [] }),
        resource('videos', 44),
      ],
    )

  // Both writes get the same kind of answer, which points to answers 70 and 71 without including
  // them and lists no choices. Title and medium must be taken from it, while answers and choices
  // stay as the store has them.
  it.each([
    {
      write: 'a settings save',
      path: CARD,
      dispatch: (store: Awaited<ReturnType<typeof storeWithAnswer>>) =>
        store.dispatch('courses/cards/update', { ...ref1, params: { title: 'Renomeada' } }),
      title: 'Renomeada',
    },
    {
      write: 'a video chosen',
      path: `${CARD}/relationships/videos`,
      dispatch: (store: Awaited<ReturnType<typeof storeWithAnswer>>) =>
        store.dispatch('courses/cards/saveVideo', {
          relationshipId: 1,
          newRelationship: { id: 44 },
          data: { modId: 51 },
        }),
      title: 'Atividade 1',
    },
  ])('keeps the answers and choices it holds after $write', async ({ path, dispatch, title }) => {
    const store = await storeWithAnswer()
    serve('patch', path, answered({ title }))
    await dispatch(store)
    expect(shown(store)).toEqual({
      title,
      answers: ['Minha resposta'],
      choices: ['Sim'],
      medium: 44,
    })
  })

  it('keeps a choice created while a settings save was on its way and answered first', async () => {
    const store = await storeWithCourse()
    // Only a placeholder until the handler runs and puts the real resolver here. Calling it
    // earlier would do nothing and the save would stay held.
    let release = () => undefined as void
    let reached = false
    msw.server.use(
      http.patch(`${BASE}/${CARD}`, async () => {
        // The promise below runs its function at once, so as soon as `reached` is true `release`
        // is the real one as well.
        reached = true
        await new Promise<void>((resolve) => (release = resolve))
        // What the server held when the save reached it: no choice yet.
        return HttpResponse.json(answered({ title: 'Renomeada' }))
      }),
    )
    serve('post', `${QUESTION}/choices`, doc(resource('choices', 9, { text: 'Sim', percent: 100 })))
    const saving = store.dispatch('courses/cards/update', {
      ...ref1,
      params: { title: 'Renomeada' },
    })
    // Makes sure the save is at the server before the choice is created; without this wait the two
    // requests could arrive in either order.
    await vi.waitFor(() => expect(reached).toBe(true))
    // Awaited while the save is still held, so a choice must not queue behind a save of the same
    // activity: if it did, this line would never finish.
    await store.dispatch('courses/questions/createChoice', {
      ...ref1,
      questionId: 101,
      params: { text: 'Sim' },
    })
    release()
    await saving
    // The save's answer comes last and lists no choices. Its title is taken, and the choice made
    // in the meantime stays.
    expect(shown(store)).toMatchObject({ title: 'Renomeada', choices: ['Sim'] })
  })
})

describe('questions and answers', () => {
  it('keeps the choices when the question changes', async () => {
    const store = await storeWithCourse()
    const base = 'courses/5/course_mods/51/course_cards/2/questions/102'
    serve('post', `${base}/choices`, doc(resource('choices', 9, { text: 'Sim', percent: 100 })))
    // The text sent is empty and the answer says `Sim`; the check at the end expects `Sim`, so the
    // stored choice comes from the answer and not from the params.
    await store.dispatch('courses/questions/createChoice', {
      courseId: 5,
      modId: 51,
      cardId: 2,
      questionId: 102,
      params: { text: '' },
    })
    serve('patch', base, doc(resource('questions', 102, { text: 'Nova pergunta' })))
    await store.dispatch('courses/questions/updateQuestion', {
      courseId: 5,
      modId: 51,
      cardId: 2,
      questionId: 102,
      params: { text: 'Nova pergunta' },
    })
    // Activity 2 is at index 1. The answer to the question's update had only a text, so `kind` and
    // the choices must be left from the question already held.
    const question = cardsOf(store.getters['courses/get'])[1].$question
    expect(question).toMatchObject({ text: 'Nova pergunta', kind: 'open_question' })
    expect(question?.$choices?.map((choice) => choice.text)).toEqual(['Sim'])
  })

  it('records an answer of a stage course in the stage family only', async () => {
    const store = await storeWithCourse()
    // Kept as text because the getter may return the same object later: a comparison of the object
    // with itself would pass even after a change.
    const before = JSON.stringify(store.getters['courses/get'])
    serve('get', 'course_stages/8/courses/5', courseDocument())
    await store.dispatch('courseStage/courses/fetch', { stageId: 8, courseId: 5 })
    // A stage course is read without its invites, unlike the plain read, whose include list ends
    // with them.
    expect((await sent()).at(-1)?.query.include).not.toContain('invites')

    serve(
      'post',
      'courses/5/course_mods/51/course_cards/1/questions/101/answers',
      doc(resource('answers', 70, { text: 'Minha resposta' })),
    )
    await store.dispatch('courses/questions/createAnswer', {
      courseId: 5,
      modId: 51,
      cardId: 1,
      questionId: 101,
      params: { text: 'Minha resposta' },
      isStage: true,
    })
    // Both families hold course 5 with activity 1, and the answer goes to the same path in either
    // case. Only `isStage` decides which copy receives it.
    const stageCourse = store.getters['courseStage/get'] as Course
    expect(cardsOf(stageCourse)[0].$answers?.map((answer) => answer.text)).toEqual([
      'Minha resposta',
    ])
    // Neither the course document nor the answer carries an update time, so this text was set by
    // the store when it recorded the answer.
    expect(stageCourse.updatedAt).toEqual(expect.any(String))
    expect(JSON.stringify(store.getters['courses/get'])).toBe(before)
  })
})

describe('the mentor’s percentage', () => {
  it('reaches 100 with three evaluations of a third, in the open stage course and its entry', async () => {
    const store = await makeStore()
    // The list entry starts at 0, while the open course committed next has no percentage at all; a
    // missing value therefore has to count as 0 for both to end at 100.
    store.commit('courseStage/setCourses', [
      { id: 5, type: 'courses', meta: {}, links: {}, percentFinishedMentor: 0 },
    ])
    store.commit('courseStage/setCourse', {
      id: 5,
      type: 'courses',
      meta: {},
      links: {},
      $courseMods: [],
    })
    // The thirds must be added unrounded: 33.33… three times reaches 100, whereas steps rounded to
    // 33 would stop at 99.
    for (let time = 0; time < 3; time += 1) {
      store.commit('courseStage/addToCourseFinishedMentorPercentage', {
        courseId: 5,
        percentage: 100 / 3,
      })
      // This mutation takes the bare number and works on the open course, while the stage one also
      // needs the course id to find the entry in its list.
      store.commit('courses/addToCourseFinishedMentorPercentage', 100 / 3)
    }
    expect((store.getters['courseStage/get'] as Course).percentFinishedMentor).toBe(100)
    expect((store.getters['courseStage/getAll'] as Course[])[0].percentFinishedMentor).toBe(100)
    expect((store.getters['courses/get'] as Course).percentFinishedMentor).toBe(100)
  })
})

describe('an answer whose create lost its answer', () => {
  const ANSWERS = 'courses/5/course_mods/51/course_cards/1/questions/101/answers'
  type Held = { id: number; choice_id?: number; choice_column_a_id?: number; text?: string }

  /** The server stores each create, loses the first one's answer and lists what it holds. */
  function lossyAnswers(others: Held[]) {
    // A copy, because the handler pushes into it. Pushing into the row's own `others` would also
    // change the length the test compares with.
    const held: Held[] = [...others]
    let lose = 1
    const answerOf = (entry: Held) => resource('answers', entry.id, { ...entry, id: undefined })
    msw.server.use(
      http.post(`${BASE}/${ANSWERS}`, async ({ request }) => {
        const body = (await request.json()) as { data: { attributes: Omit<Held, 'id'> } }
        // The id follows from what is held: 80 for the open question, 81 when one other answer is
        // there. It never equals the 60 of the answers given in the rows.
        const entry = { id: 80 + held.length, ...body.data.attributes }
        held.push(entry)
        // The entry is stored before its answer is lost, so the server knows it and the client
        // does not. `lose` goes from 1 to 0 here, and a further create would be answered normally.
        if (lose-- > 0) return HttpResponse.error()
        return HttpResponse.json(doc(answerOf(entry)), { status: 201 })
      }),
      http.patch(`${BASE}/${ANSWERS}/:id`, async ({ request, params }) => {
        const body = (await request.json()) as { data: { attributes: Omit<Held, 'id'> } }
        const entry = held.find((candidate) => candidate.id === Number(params.id))!
        Object.assign(entry, body.data.attributes)
        return HttpResponse.json(doc(answerOf(entry)))
      }),
      http.get(`${BASE}/courses/5`, () => {
        // Rebuilt for each read, so the look-up sees every answer held at that moment, both as a
        // reference on activity 1 and as an included record. The other activities keep their empty
        // lists.
        const course = courseDocument()
        const included = course.included!.map((record) =>
          record.type === 'course_cards' && record.id === '1'
            ? {
                ...record,
                relationships: {
                  ...record.relationships,
                  answers: { data: held.map((entry) => ref('answers', entry.id)) },
                },
              }
            : record,
        )
        return HttpResponse.json({ ...course, included: [...included, ...held.map(answerOf)] })
      }),
    )
    return held
  }

  // The second and third rows each start with an answer that nearly fits: one for another choice,
  // one for the same row but column 22 instead of 21. Matching on too little would write over
  // answer 60.
  it.each([
    {
      kind: 'an open question: its one answer',
      others: [],
      params: { text: 'Primeira versão' },
      next: { text: 'Versão final' },
    },
    {
      kind: 'a checklist choice: the answer of that choice',
      others: [{ id: 60, choice_id: 12 }],
      params: { choice_id: 11, true_or_false: true },
      next: { choice_id: 11, true_or_false: false },
    },
    {
      kind: 'a form cell: the answer of that row and column',
      others: [{ id: 60, choice_id: 11, choice_column_a_id: 22, text: 'B' }],
      params: { text: 'A', choice_id: 11, choice_column_a_id: 21 },
      next: { text: 'A revisto', choice_id: 11, choice_column_a_id: 21 },
    },
  ])(
    '$kind is looked up in the course and updated, never created twice',
    async ({ others, params, next }) => {
      // The course is opened first: that helper serves the same course route and then drops all
      // handlers, which would take the ones of `lossyAnswers` with them.
      const store = await storeWithCourse()
      const held = lossyAnswers(others)
      const ref = { courseId: 5, modId: 51, cardId: 1, questionId: 101 }
      // The look-up right after finds the answer the lost create made and writes the values over it.
      await store.dispatch('courses/questions/createAnswer', { ...ref, params })
      expect(held).toHaveLength(others.length + 1)
      const made = held.at(-1)!
      const shown = () => cardsOf(store.getters['courses/get'])[0].$answers ?? []
      // The look-up reads every answer of the activity, but only the one it was made for is put in
      // the store; answer 60 must not appear.
      expect(shown().map((answer) => answer.id)).toEqual([made.id])

      // The card's next save, a create by what it thought, is an update of that one answer too.
      await store.dispatch('courses/questions/updateAnswer', {
        ...ref,
        answerId: made.id,
        params: next,
      })
      expect(held).toHaveLength(others.length + 1)
      expect(held.at(-1)).toMatchObject(next)
      // One create in total, then two updates of the same answer: the first from the look-up after
      // the lost create, the second from `updateAnswer`.
      const methods = (await sent()).map((request) => `${request.method} ${request.path}`)
      expect(methods.filter((entry) => entry.startsWith('POST'))).toHaveLength(1)
      expect(methods.filter((entry) => entry.startsWith('PATCH'))).toEqual([
        `PATCH ${ANSWERS}/${made.id}`,
        `PATCH ${ANSWERS}/${made.id}`,
      ])
    },
  )
})

describe('a new course whose answer was lost', () => {
  type Held = { id: number; name: string; style_type: string; style_value: string }
  const NEW = { name: 'Novo curso', styleType: 'color', styleValue: '#3366ff' }
  // The memory of unanswered creates is not part of a store, so a new store does not clear it.
  // Left over, a create from one test would be taken up by the same create in the next.
  afterEach(() => forgetUnansweredCreates())

  /**
   * The institution's courses: two made earlier with the same name (one of another colour), a
   * server that pages by two so the look-up pages; `carried` says whether each POST reaches the
   * server. Every POST's answer is lost as a cut connection loses it and, with `readsDown`, every
   * read after it too until `readsBack`.
   */
  function lossyCourses({ carried, readsDown }: { carried: boolean[]; readsDown: boolean }) {
    // Course 3 matches the new one in name and look, course 4 in name only, course 5 in look only.
    // So neither name nor look is enough: the course made must also be told from the one that was
    // there before.
    const held: Held[] = [
      { id: 3, name: 'Novo curso', style_type: 'color', style_value: '#3366ff' },
      { id: 4, name: 'Novo curso', style_type: 'color', style_value: '#000000' },
      { id: 5, name: 'Leitura', style_type: 'color', style_value: '#3366ff' },
    ]
    let posts = 0
    let down = false
    const courseOf = ({ id, ...attributes }: Held) => resource('courses', id, attributes)
    msw.server.use(
      http.post(`${BASE}/courses`, async ({ request }) => {
        const body = (await request.json()) as { data: { attributes: Omit<Held, 'id'> } }
        // Counts the POST and asks whether it gets through. Beyond the end of `carried` the answer
        // is yes, so with `[false]` the second POST is stored.
        if (!(carried[posts++] ?? true)) return HttpResponse.error()
        held.push({ id: 90 + held.length, ...body.data.attributes })
        // Reads go down only after a course was stored. A POST that never arrived leaves them
        // working, and the look-up then truly finds nothing new.
        down = readsDown
        return HttpResponse.error()
      }),
      http.get(`${BASE}/courses`, ({ request }) => {
        if (down) return HttpResponse.error()
        const query = new URL(request.url).searchParams
        const named = held.filter((entry) => entry.name === query.get('filter[name][eq]'))
        const number = Number(query.get('page[number]') ?? 1)
        // The server pages by two, whatever the size asked, and links the next page.
        const next = number * 2 < named.length ? { next: `${BASE}/courses?page=${number + 1}` } : {}
        // With the made course, 93, three entries carry the name: page 1 gives 3 and 4 with a link
        // to page 2, and page 2 gives 93 without one. A look-up that stopped at the first page
        // would miss it.
        const page = doc(named.slice((number - 1) * 2, number * 2).map(courseOf))
        return HttpResponse.json({ ...page, links: next })
      }),
    )
    return { held, readsBack: () => void (down = false) }
  }
  const posts = async () => (await sent()).filter((request) => request.method === 'POST')

  // In the second row the first try stores the course but cannot read it back, so the next try
  // finds it and the count stays at one POST. In the third row nothing was stored, the next try
  // sends again, and two POSTs leave one course.
  it.each([
    {
      kind: 'found by the read right after: the course made, not an older one of that name',
      carried: [true],
      readsDown: false,
      tries: 1,
      posts: 1,
    },
    {
      kind: 'found by the next try when the read after was lost too, and sent no more',
      carried: [true],
      readsDown: true,
      tries: 2,
      posts: 1,
    },
    {
      kind: 'sent again by the next try when the first never reached the server',
      carried: [false],
      readsDown: false,
      tries: 2,
      posts: 2,
    },
  ])('is $kind', async ({ carried, readsDown, tries, posts: expectedPosts }) => {
    const store = await makeStore()
    const { held, readsBack } = lossyCourses({ carried, readsDown })
    // Runs the tries expected to fail, none when `tries` is 1. Each must leave the list empty, and
    // reads work again before the next one.
    for (let attempt = 1; attempt < tries; attempt += 1) {
      await expect(store.dispatch('courses/create', NEW)).rejects.toMatchObject({ ok: false })
      expect(store.getters['courses/getAll']).toEqual([])
      readsBack()
    }
    const response = (await store.dispatch('courses/create', NEW)) as {
      data: { data: { id: string } }
    }

    // Courses made by a POST get ids from 90 up, which sets them apart from the three that were
    // there.
    const made = held.filter((entry) => entry.id >= 90)
    expect(made).toHaveLength(1)
    // A course found by look-up is returned in the shape of a create's own answer, with its id as
    // text, so the caller need not know which way it was found.
    expect(response.data.data.id).toBe(String(made[0].id))
    expect(store.getters['courses/get']).toMatchObject({ id: made[0].id, name: 'Novo curso' })
    expect((store.getters['courses/getAll'] as Course[]).map((course) => course.id)).toEqual([
      made[0].id,
    ])
    expect(await posts()).toHaveLength(expectedPosts)
  })

  it('stays failed while no course of that name and look is new, and sends nothing else', async () => {
    const store = await makeStore()
    lossyCourses({ carried: [false, false], readsDown: false })
    const other = { ...NEW, styleValue: '#000000' }
    await expect(store.dispatch('courses/create', NEW)).rejects.toMatchObject({ ok: false })
    // The course of the other colour was there before: it is not taken for the one asked.
    await expect(store.dispatch('courses/create', other)).rejects.toMatchObject({ ok: false })
    expect(store.getters['courses/getAll']).toEqual([])
    // One POST for each dispatch: a look-up that finds nothing new does not send the create again
    // within the same try.
    expect(await posts()).toHaveLength(2)
  })
})

describe('two writes of one activity', () => {
  const CARD = 'courses/5/course_mods/51/course_cards/1'
  const ref1 = { courseId: 5, modId: 51, cardId: 1 }
  const EARLIER = '2027-03-01'
  const PICKED = '2027-04-15'

  /** The course with activity 1 released on `EARLIER` and finished by the viewer and the mentor. */
  async function storeWithMarkedActivity() {
    const store = await makeStore()
    const read = courseDocument()
    const first = read.included?.find((entry) => entry.type === 'course_cards' && entry.id === '1')
    // The marks and the date are put on the document before it is served, so they enter the store
    // through the normal read.
    Object.assign(first?.attributes ?? {}, {
      published_at: EARLIER,
      finished: true,
      finished_mentor: true,
    })
    serve('get', 'courses/5', read)
    await store.dispatch('courses/fetch', { courseId: 5 })
    msw.server.resetHandlers()
    return store
  }

  /**
   * Serves the activity's PATCHes in arrival order: the first waits for `release` and then
   * answers with `first` (a status alone is a refusal); the others answer the attributes sent.
   */
  function serveHeldFirst(first: number | Record<string, unknown>) {
    const bodies: Record<string, unknown>[] = []
    /** What the server saw, in order: each write reaching it and the first one's answer. */
    const seen: string[] = []
    let release = () => undefined as void
    // The promise runs its function at once, so `release` is already the real resolver when it is
    // returned below and can be called at any time.
    const released = new Promise<void>((resolve) => (release = resolve))
    msw.server.use(
      http.patch(`${BASE}/${CARD}`, async ({ request }) => {
        const { data } = (await request.json()) as { data: { attributes: Record<string, unknown> } }
        bodies.push(data.attributes)
        seen.push(`write ${bodies.length}`)
        // The body was pushed just above, so a length of 1 means the first write. Only that one
        // waits; later ones are answered at once with the attributes they sent.
        if (bodies.length === 1) {
          await released
          seen.push('answer 1')
          if (typeof first === 'number') return HttpResponse.json({ errors: [] }, { status: first })
          return HttpResponse.json(doc(card(1, 1, first)))
        }
        return HttpResponse.json(doc(card(1, 1, data.attributes)))
      }),
    )
    return { bodies, seen, release }
  }

  const publishedAt = (store: Awaited<ReturnType<typeof makeStore>>) =>
    cardsOf(store.getters['courses/get'])[0].publishedAt

  // The first and third rows differ only in the form's date. `EARLIER` is what the store holds
  // when the form is dispatched, so it counts as untouched and gives way to the date just saved;
  // 2027-05-20 is a change and goes as it is. After a refusal the store still holds `EARLIER`, and
  // that is sent.
  it.each([
    {
      case: 'the date saved first is answered: the form’s save carries it',
      first: { published_at: PICKED },
      formDate: EARLIER,
      sent: PICKED,
    },
    {
      case: 'the date saved first is refused: the form’s save carries the date the store holds',
      first: 500,
      formDate: EARLIER,
      sent: EARLIER,
    },
    {
      case: 'the form changed the date itself: its own date goes',
      first: { published_at: PICKED },
      formDate: '2027-05-20',
      sent: '2027-05-20',
    },
  ])('$case', async ({ first, formDate, sent }) => {
    const store = await storeWithMarkedActivity()
    const { bodies, seen, release } = serveHeldFirst(first)
    // The refusal is caught here because one row expects it; otherwise it would make the
    // `Promise.all` below throw.
    const row = store
      .dispatch('courses/cards/update', { ...ref1, params: { published_at: PICKED } })
      .catch(() => 'refused')
    // The row's write has to be at the server before the form's is dispatched, since the handler
    // holds whichever arrives first.
    await vi.waitFor(() => expect(bodies).toHaveLength(1))
    // A form copied the activity before the row's answer: it sends the date it read.
    const form = store.dispatch('courses/cards/update', {
      ...ref1,
      params: { published_at: formDate, has_comments: { mandatory: true } },
    })
    release()
    await Promise.all([row, form])
    // The form's save waited for the row's answer: it never reached the server before it.
    expect(seen).toEqual(['write 1', 'answer 1', 'write 2'])
    // The form's body keeps its other field, `has_comments`, whatever happens to the date: only
    // the stale value is exchanged, not the whole save.
    expect(bodies).toEqual([
      { published_at: PICKED },
      { published_at: sent, has_comments: { mandatory: true } },
    ])
    expect(publishedAt(store)).toBe(sent)
  })

  // A mark missing from the answer keeps its stored value, but an explicit false replaces a stored
  // true. Treating false like a missing value would fail the second row.
  it.each([
    { answer: 'carries no marks', marks: {}, kept: { finished: true, finishedMentor: true } },
    {
      answer: 'carries the marks',
      marks: { finished: false, finished_mentor: false },
      kept: { finished: false, finishedMentor: false },
    },
  ])('keeps the viewer’s marks when the answer $answer', async ({ marks, kept }) => {
    const store = await storeWithMarkedActivity()
    serve('patch', CARD, doc(card(1, 1, { title: 'Renomeada', ...marks })))
    await store.dispatch('courses/cards/update', { ...ref1, params: { title: 'Renomeada' } })
    const [activity] = cardsOf(store.getters['courses/get'])
    expect(activity).toMatchObject({ title: 'Renomeada', ...kept })
  })
})
