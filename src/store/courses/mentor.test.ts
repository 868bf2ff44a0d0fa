/*
 * Exercises the course store's mentor-side actions by dispatching them against HTTP answers staged
 * with msw, then checking what the getters show and which requests went out. Each test builds its
 * own store, so what the tests have in common is the mock server and its request log, plus the
 * module-level memory that the hooks clear. An answer has to be registered before the dispatch
 * that needs it, and a test that changes the answer midway does so between two awaited dispatches.
 * The tests on late answers hold one response back with a promise and release it after the newer
 * request has finished.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { setAppStore } from '../storeAccess'
import {
  loadCourseFamiliesFirst,
  makeCourseStore,
  prepareInstitutionApi,
} from '@/test-support/courseStore'
import { doc, resource } from '@/test-support/jsonapi'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { sentRequests } from '@/test-support/sentRequests'
import type { ApiDocument } from '@/types/api'
import type { Course } from '@/types/courses'
import { forgetUnansweredCreates } from '../createOnce'

/**
 * Tests pick requests by position or expect a count of zero, so the log read through this object
 * has to start empty for each of them.
 */
const msw = useMswServer()
/**
 * Paths in the assertions are written relative to this base, which is also passed to sentRequests.
 */
const BASE = apiUrl('institutions/1')

/** Every request under the institution gets this document. */
function answerAll(body: ApiDocument) {
  // msw tries the newest handler first, so a second call within a test takes over from the first
  // for later requests. Matching every method lets one answer serve reads and writes alike.
  msw.server.use(http.all(`${BASE}/*`, () => HttpResponse.json(body)))
}

const makeStore = makeCourseStore

const users = (...ids: number[]) => ids.map((id) => resource('users', id, { name: `U${id}` }))

loadCourseFamiliesFirst()
beforeEach(prepareInstitutionApi)

// Runs after every test, so that a store set through storeAccess does not outlive the test that
// used it.
afterEach(() => setAppStore(null))

describe('the mentor’s lists of one activity', () => {
  // The cycle id alone picks the route: 3 reads below cycles/3/mentor, while undefined falls back
  // to the course's grader path.
  it.each([
    ['a cycle', 3, 'cycles/3/mentor/courses/5/course_cards/9/users'],
    ['no cycle', undefined, 'courses/5/grader/course_cards/9/users'],
  ])(
    'reads through %s with the waiting filter, and a later page appends',
    async (_c, cycleId, path) => {
      const store = await makeStore()
      answerAll(doc(users(1, 2), undefined, { links: { next: 'p2' }, meta: { record_count: 3 } }))
      const ask = { courseId: 5, cardId: 9, cycleId, params: { 'page[number]': 1 } }
      await store.dispatch('courses/evaluations/fetchActivityUsersWaiting', ask)
      // The second page carries no links, unlike the first with its next link, so the assertions
      // can tell replaced pagination from kept pagination.
      answerAll(doc(users(3), undefined, { links: {}, meta: { record_count: 3 } }))
      await store.dispatch('courses/evaluations/fetchActivityUsersWaiting', {
        ...ask,
        more: true,
        params: { 'page[number]': 2 },
      })

      const [first] = await sentRequests(msw, BASE)
      expect(first.path).toBe(path)
      // The dispatch passes only the page number, so the isnull filter found here was added by the
      // action. The page is compared as text because query values are strings.
      expect(first.query).toEqual({
        'page[number]': '1',
        'filter[course_card_evaluateds.id][isnull]': '',
      })
      // The two pages treat their parts differently: user 3 joins after 1 and 2, while the
      // pagination becomes the empty links of the last page.
      expect(store.getters['courses/getActivityUsersWaiting'].map((u: Course) => u.id)).toEqual([
        1, 2, 3,
      ])
      expect(store.getters['courses/getActivityUsersWaitingPagination']).toEqual({})
    },
  )

  it('moves an evaluated participant to the finished list and counts it', async () => {
    const store = await makeStore()
    store.commit('courses/setCourse', {
      id: 5,
      type: 'courses',
      meta: {},
      links: {},
      $courseMods: [
        {
          id: 51,
          type: 'courseMods',
          meta: {},
          links: {},
          $courseCards: [
            { id: 9, type: 'courseCards', meta: { activitiesToCorrect: 2 }, links: {} },
          ],
        },
      ],
    })
    // The waiting list is filled first because the mutation committed later carries only ids, not
    // the user's record.
    answerAll(doc(users(1, 2)))
    await store.dispatch('courses/evaluations/fetchActivityUsersWaiting', {
      courseId: 5,
      cardId: 9,
    })
    store.commit('courses/setActivityGraderStatus', { waiting: 2, finished: 0 })
    answerAll(doc(resource('course_card_evaluateds', 1, { text: 'Bom', percent: 80 })))
    await store.dispatch('courses/evaluations/createCardEvaluation', {
      userId: 2,
      courseId: 5,
      cardId: 9,
      params: { text: 'Bom', percent: 80 },
    })
    // Creating the evaluation and marking the participant are separate steps here. Across both,
    // each total moves exactly once: activitiesToCorrect goes from 2 to 1, waiting from 2 to 1 and
    // finished from 0 to 1.
    store.commit('courses/setUserActivityEvaluated', { userId: 2, cardId: 9 })

    const course = store.getters['courses/get'] as Course
    const activity = course.$courseMods?.[0].$courseCards?.[0]
    expect(activity?.finishedMentor).toBe(true)
    expect(activity?.meta.activitiesToCorrect).toBe(1)
    expect(store.getters['courses/getActivityGraderStatus']).toEqual({ waiting: 1, finished: 1 })
    expect(store.getters['courses/getActivityUsersFinished'].map((u: Course) => u.id)).toEqual([2])
  })
})

describe('an activity’s lists and counts', () => {
  type Store = Awaited<ReturnType<typeof makeStore>>
  const ids = (list: unknown) => (list as { id: number }[]).map((user) => user.id)
  // Each row names the action, the last segment of its path and a reader for the result. The
  // counts row wraps its number in an array, so that all three rows can be compared with [10].
  it.each([
    [
      'waiting answers',
      'fetchActivityUsersWaiting',
      'users',
      (store: Store) => ids(store.getters['courses/getActivityUsersWaiting']),
    ],
    [
      'evaluated answers',
      'fetchActivityUsersFinished',
      'users',
      (store: Store) => ids(store.getters['courses/getActivityUsersFinished']),
    ],
    [
      'counts',
      'fetchActivityGraderStatus',
      'stats',
      (store: Store) => [
        (store.getters['courses/getActivityGraderStatus'] as { waiting: number }).waiting,
      ],
    ],
  ] as const)(
    'keep the %s of the activity asked last when the one before answers late',
    async (_label, action, tail, shown) => {
      const store = await makeStore()
      let answerFirst: () => void = () => undefined
      // A promise runs its executor at once, so answerFirst already holds the resolver before any
      // request is made.
      const firstHeld = new Promise<void>((resolve) => (answerFirst = resolve))
      // Each activity's answer names it: its one user and its waiting count are its id.
      const answer = (cardId: number) =>
        doc(users(cardId), undefined, { meta: { waiting: cardId, finished: 0 } })
      msw.server.use(
        http.get(`${BASE}/courses/5/grader/course_cards/9/${tail}`, async () => {
          await firstHeld
          return HttpResponse.json(answer(9))
        }),
        http.get(`${BASE}/courses/5/grader/course_cards/10/${tail}`, () =>
          HttpResponse.json(answer(10)),
        ),
      )
      const dispatch = (cardId: number) =>
        store.dispatch(`courses/evaluations/${action}`, { courseId: 5, cardId })
      // Left without await on purpose: its handler is still held, so waiting here would never end.
      const previous = dispatch(9)
      await dispatch(10)
      answerFirst()
      // The late answer must be fully handled before the check. Without this wait the test could
      // pass simply because activity 9 had not yet had its chance to overwrite activity 10.
      await previous
      expect(shown(store)).toEqual([10])
    },
  )
})

describe('comment moderation', () => {
  // Both cases start from two waiting and none finished. A decision takes one off waiting either
  // way, but only an approval adds one to finished.
  it.each([
    [true, { waiting: 1, finished: 1 }],
    [false, { waiting: 1, finished: 0 }],
  ])('approve %s moves the counters and takes the comment off the list', async (approve, stats) => {
    const store = await makeStore()
    answerAll(doc([resource('comments', 4, { text: 'a' })]))
    await store.dispatch('courses/commentsApproval/fetchComments', { courseId: 5, cardId: 9 })
    store.commit('courses/commentsApproval/setStats', { waiting: 2, finished: 0 })
    answerAll(doc(resource('approval_comments', 1, { approved: approve })))
    await store.dispatch('courses/commentsApproval/approveComment', {
      courseId: 5,
      cardId: 9,
      commentId: 4,
      approve,
    })
    expect(store.getters['courses/commentsApproval/getComments']).toEqual([])
    expect(store.getters['courses/commentsApproval/getStats']).toEqual(stats)

    const [list, decision] = await sentRequests(msw, BASE)
    expect(list.path).toBe('courses/5/grader/course_cards/9/participants/comments')
    // The fetch was dispatched without a waiting flag, so this filter shows that the undecided
    // comments are what it reads by default.
    expect(list.query).toEqual({ include: 'author', 'filter[approval_comments.id][isnull]': '' })
    expect(decision.path).toBe('courses/5/course_cards/9/comments/4/approval_comments')
    expect(decision.body).toEqual({ data: { attributes: { approved: approve } } })
  })
})

describe('a decision whose answer was lost', () => {
  // Both cases post the same decision for the same comment, so a create remembered as unanswered
  // in one must not carry over to the next.
  afterEach(() => forgetUnansweredCreates())

  it.each([
    { name: 'taken by the server: done, and the comment leaves the list', taken: true },
    { name: 'never taken: said as failed, and the next press sends it', taken: false },
  ])('$name', async ({ taken }) => {
    const store = await makeStore()
    // Stands for the server's own list. The read handler maps it anew on each request, so a
    // removal shows up in the following read.
    const waiting = [4, 6]
    msw.server.use(
      http.get(`${BASE}/courses/5/grader/course_cards/9/participants/comments`, () =>
        HttpResponse.json(doc(waiting.map((id) => resource('comments', id, { text: 'a' })))),
      ),
      http.post(`${BASE}/courses/5/course_cards/9/comments/4/approval_comments`, () => {
        // The comment is removed before the connection fails, which makes a decision that was
        // stored although its answer never arrived.
        if (taken) waiting.splice(waiting.indexOf(4), 1)
        return HttpResponse.error()
      }),
    )
    await store.dispatch('courses/commentsApproval/fetchComments', { courseId: 5, cardId: 9 })
    store.commit('courses/commentsApproval/setStats', { waiting: 2, finished: 0 })
    const decide = store.dispatch('courses/commentsApproval/approveComment', {
      courseId: 5,
      cardId: 9,
      commentId: 4,
      approve: true,
    })
    // The client sees the same network error in both cases. Only a new read of the comment list
    // can tell them apart, so that read decides whether the action resolves or rejects.
    if (taken) await decide
    else await expect(decide).rejects.toMatchObject({ ok: false })
    const left = (store.getters['courses/commentsApproval/getComments'] as { id: unknown }[]).map(
      (comment) => Number(comment.id),
    )
    expect(left).toEqual(taken ? [6] : [4, 6])
    expect(store.getters['courses/commentsApproval/getStats']).toEqual(
      taken ? { waiting: 1, finished: 1 } : { waiting: 2, finished: 0 },
    )
    // One POST in either case shows that the lost answer is not settled by sending the decision
    // again.
    const posts = (await sentRequests(msw, BASE)).filter((sent) => sent.method === 'POST')
    expect(posts).toHaveLength(1)
  })
})

describe('comment moderation lists', () => {
  it('keeps the latest tab when an earlier request answers last', async () => {
    const store = await makeStore()
    let release: () => void = () => undefined
    const held = new Promise<void>((resolve) => (release = resolve))
    msw.server.use(
      http.get(
        `${BASE}/courses/5/grader/course_cards/9/participants/comments`,
        async ({ request }) => {
          // The filter tells the two tabs apart: the waiting read is held and answers with comment
          // 1, the other answers at once with comment 2.
          const waiting = new URL(request.url).searchParams.has(
            'filter[approval_comments.id][isnull]',
          )
          if (waiting) await held
          return HttpResponse.json(doc([resource('comments', waiting ? 1 : 2, { text: 'x' })]))
        },
      ),
    )
    const ref = { courseId: 5, cardId: 9 }
    const older = store.dispatch('courses/commentsApproval/fetchComments', {
      ...ref,
      waiting: true,
    })
    await store.dispatch('courses/commentsApproval/fetchComments', { ...ref, waiting: false })
    release()
    await older
    const shown = store.getters['courses/commentsApproval/getComments'] as Course[]
    expect(shown.map((comment) => comment.id)).toEqual([2])
  })
})

describe('groups, participants and course evaluations', () => {
  // Excluded ids travel as one comma-joined text. An empty list is still sent, as an empty text,
  // rather than left out.
  it.each([
    [[3, 9], '3,9'],
    [[], ''],
  ])('sends excluded groups %j as %j', async (excludedIds, text) => {
    const store = await makeStore()
    answerAll(doc(null))
    await store.dispatch('courses/groups/addGroupsToCourse', {
      courseId: 5,
      userRoleInCourse: 'participants',
      groupIds: [1],
      excludedIds,
    })
    const [request] = await sentRequests(msw, BASE)
    expect(request.path).toBe('courses/5/participants/relationships/groups')
    expect(request.body).toEqual({ data: [{ type: 'groups', id: '1' }], excluded_ids: text })
  })

  // The cast gets the bad role past the type checker, so the check at run time is what rejects it.
  // The role becomes a path segment, and the zero request count shows the refusal comes before
  // anything is sent.
  it('refuses a role that is not one of the two', async () => {
    const store = await makeStore()
    await expect(
      store.dispatch('courses/groups/deleteGroupsToCourse', {
        courseId: 5,
        userRoleInCourse: '../admins' as 'graders',
      }),
    ).rejects.toMatchObject({ ok: false })
    expect(msw.requestCount()).toBe(0)
  })

  it('lists participants, keeping them and resolving with them and the meta', async () => {
    const store = await makeStore()
    answerAll(doc(users(1), undefined, { meta: { record_count: 1 } }))
    const result = await store.dispatch('courses/participants/requestParticipants', {
      courseId: 5,
      params: { 'page[size]': 20 },
    })
    // The caller receives the records and the meta directly, while the same list is also kept for
    // the family's getter.
    expect(result).toMatchObject({
      transformedResponse: [{ id: 1, name: 'U1' }],
      meta: { record_count: 1 },
    })
    expect(store.getters['courses/getParticipants']).toHaveLength(1)
  })

  it('creates a course evaluation with no attributes as an empty data record', async () => {
    const store = await makeStore()
    answerAll(doc(resource('course_evaluations', 1, { finished_at: null })))
    await store.dispatch('courses/evaluations/createCourseEvaluation', { userId: 2, courseId: 5 })
    const [request] = await sentRequests(msw, BASE)
    expect([request.path, request.body]).toEqual([
      'users/2/courses/5/course_evaluations',
      { data: {} },
    ])
  })
})

describe('the stage prefix and the stage family', () => {
  // Only a real stage id adds the course_stages prefix. Both 0 and an empty text count as no stage
  // and read the plain course path.
  it.each([
    [8, 'course_stages/8/courses/5/course_cards/9/stats'],
    [0, 'courses/5/course_cards/9/stats'],
    ['', 'courses/5/course_cards/9/stats'],
  ])('statistics with stage %j read %s', async (stageId, path) => {
    const store = await makeStore()
    answerAll(doc(null, undefined, { meta: { all_applauses: 1 } }))
    await store.dispatch('courses/cards/fetchStats', { courseId: 5, cardId: 9, stageId })
    expect((await sentRequests(msw, BASE))[0].path).toBe(path)
  })

  it('marks an activity evaluated by module and activity ids given as texts', async () => {
    const store = await makeStore()
    store.commit('courseStage/setCourse', {
      id: 5,
      type: 'courses',
      meta: {},
      links: {},
      $courseMods: [
        {
          id: 12,
          type: 'courseMods',
          meta: {},
          links: {},
          $courseCards: [{ id: 34, type: 'courseCards', meta: {}, links: {} }],
        },
      ],
    })
    // The tree holds the numbers 12 and 34 while the ids arrive as texts, so a strict comparison
    // would find neither record and leave the activity unmarked.
    store.commit('courseStage/setCardEvaluated', { modId: '12', cardId: '34' })
    const course = store.getters['courseStage/get'] as Course
    expect(course.$courseMods?.[0].$courseCards?.[0].finishedMentor).toBe(true)
  })
})
