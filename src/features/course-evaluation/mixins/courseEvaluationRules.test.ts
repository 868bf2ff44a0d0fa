/*
 * Runs the evaluation rules through a course store while msw answers its HTTP calls, so the tests
 * check both the returned state and the requests behind it. A test first registers answers with
 * `serve` or `msw.server.use`, then calls a rule, then reads back what was sent with
 * `sentRequests`. The cases follow a course evaluation from lookup through creation to finishing,
 * then the sending of one answer's evaluation. The choice between create and update and the
 * mentor's percentage are plain calculations, tested without a store or a server.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { setAppStore } from '@/store/storeAccess'
import {
  loadCourseFamiliesFirst,
  makeCourseStore,
  prepareInstitutionApi,
  servingUnder,
} from '@/test-support/courseStore'
import { doc, resource } from '@/test-support/jsonapi'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { sentRequests } from '@/test-support/sentRequests'
import type { CourseActivity } from '@/types/courses'
import {
  cardEvaluationKind,
  createCourseEvaluationOnce,
  finishCourseEvaluation,
  lookUpCourseEvaluation,
  mentorPercentage,
  mentorPercentageOf,
  sendCardEvaluation,
} from './courseEvaluationRules'

const msw = useMswServer()
const BASE = apiUrl('institutions/1')
const serve = servingUnder(msw, BASE)
/**
 * Relative to `BASE`, and built from the same user 7 and course 12 as `ref`. Change one without
 * the other and the calls miss the registered answers.
 */
const EVALUATIONS = 'users/7/courses/12/course_evaluations'
const ref = { userId: 7, courseId: 12 }

loadCourseFamiliesFirst()
beforeEach(prepareInstitutionApi)
// The store is shared at module level, so it is dropped after each test to keep one test's store
// out of the next.
afterEach(() => setAppStore(null))

describe('a participant’s course evaluation', () => {
  // The first row gives a single record with a numeric id, the second a list with the string id
  // '4'. Both must come out as a numeric id, because `stateOf` parses the id and `resourceOf`
  // takes the first of a list. The last two rows reach the same empty state by different ways: a
  // 200 without a record yields no id to parse, while the 404 is caught as a failure.
  it.each([
    [
      'a finished one',
      doc(resource('course_evaluations', 3, { finished_at: '2025-06-01T10:00:00.000Z' })),
      200,
      { courseEvaluationId: 3, hasFinishedEvaluation: true },
    ],
    [
      'an open one in a list',
      doc([resource('course_evaluations', '4', { finished_at: null })]),
      200,
      { courseEvaluationId: 4, hasFinishedEvaluation: false },
    ],
    [
      'an answer without a record',
      doc(null),
      200,
      { courseEvaluationId: null, hasFinishedEvaluation: false },
    ],
    ['a 404', doc(null), 404, { courseEvaluationId: null, hasFinishedEvaluation: false }],
  ])('is read from %s', async (_name, body, status, expected) => {
    const store = await makeCourseStore()
    serve('get', EVALUATIONS, body, status)
    await expect(lookUpCourseEvaluation(store, ref)).resolves.toEqual(expected)
  })

  it('rejects with the answer of another failure', async () => {
    const store = await makeCourseStore()
    // Only a 404 means that there is no evaluation. A 403 must reach the caller, or a refused
    // lookup would pass for an empty one and lead on to a creation.
    serve('get', EVALUATIONS, doc(null), 403)
    await expect(lookUpCourseEvaluation(store, ref)).rejects.toMatchObject({ status: 403 })
  })

  it('is created only when the lookup finds none', async () => {
    const store = await makeCourseStore()
    serve('get', EVALUATIONS, doc(null), 404)
    serve('post', EVALUATIONS, doc(resource('course_evaluations', 9, { finished_at: null })), 201)
    await expect(createCourseEvaluationOnce(store, ref)).resolves.toEqual({
      courseEvaluationId: 9,
      hasFinishedEvaluation: false,
    })
    // From here the lookup finds record 9 instead of answering 404, so the second call has to
    // return before it reaches the creation.
    serve('get', EVALUATIONS, doc(resource('course_evaluations', 9, { finished_at: null })))
    await createCourseEvaluationOnce(store, ref)
    const posts = (await sentRequests(msw, BASE)).filter((sent) => sent.method === 'POST')
    // The list spans both calls, so exactly one entry proves that the second call sent no POST of
    // its own.
    expect(posts).toEqual([expect.objectContaining({ path: EVALUATIONS })])
  })

  // Both answers fail the POST although a record exists by then. The first is a network error
  // without any response, the second a 422 whose detail names the existing record. Each must lead
  // `createCourseEvaluationOnce` to a second lookup instead of a rejection.
  it.each([
    ['its answer is lost after the server made it', () => HttpResponse.error()],
    [
      'another grader made one meanwhile',
      () =>
        HttpResponse.json(
          { errors: [{ detail: 'The participant already has a course evaluation.' }] },
          { status: 422 },
        ),
    ],
  ])('whose create %s ends with the evaluation the server holds', async (_name, answer) => {
    const store = await makeCourseStore()
    // Stands for the server's state: the lookup answers 404 until the POST has arrived and record
    // 9 afterwards. A fixed answer could not serve both the first lookup and the one after the
    // failure.
    let made = false
    msw.server.use(
      http.get(`${BASE}/${EVALUATIONS}`, () =>
        made
          ? HttpResponse.json(doc(resource('course_evaluations', 9, { finished_at: null })))
          : HttpResponse.json(doc(null), { status: 404 }),
      ),
      http.post(`${BASE}/${EVALUATIONS}`, () => {
        // Set before the failing answer is returned, so the record already exists when the rule
        // looks again.
        made = true
        return answer()
      }),
    )
    await expect(createCourseEvaluationOnce(store, ref)).resolves.toEqual({
      courseEvaluationId: 9,
      hasFinishedEvaluation: false,
    })
    const posts = (await sentRequests(msw, BASE)).filter((sent) => sent.method === 'POST')
    // Recovery goes through a lookup. Repeating the POST could create a second evaluation.
    expect(posts).toHaveLength(1)
  })

  it('finishes with the moment in UTC with milliseconds, and refuses without an id', async () => {
    const store = await makeCourseStore()
    // The answer carries no `finished_at`, yet the result below says finished:
    // `finishCourseEvaluation` builds its state from the id it was given, not from the response
    // body.
    serve('put', `${EVALUATIONS}/9`, doc(resource('course_evaluations', 9)))
    // Months count from zero in `Date.UTC`, so 5 is June. Building the moment in UTC keeps the
    // expected text independent of the machine's time zone.
    const moment = new Date(Date.UTC(2025, 5, 1, 10, 0, 0, 0))
    await expect(
      finishCourseEvaluation(store, { ...ref, courseEvaluationId: 9 }, moment),
    ).resolves.toEqual({ courseEvaluationId: 9, hasFinishedEvaluation: true })
    const [sent] = await sentRequests(msw, BASE)
    expect(sent).toMatchObject({
      method: 'PUT',
      path: `${EVALUATIONS}/9`,
      body: { data: { attributes: { finished_at: '2025-06-01T10:00:00.000Z' } } },
    })
    await expect(
      finishCourseEvaluation(store, { ...ref, courseEvaluationId: null }),
    ).rejects.toThrow()
    // Still the one PUT from above: the call with a null id threw before dispatching anything.
    expect(await sentRequests(msw, BASE)).toHaveLength(1)
  })
})

describe('one answer’s evaluation', () => {
  // The second and third rows differ only in `byActivity`. An activity the mentor has finished
  // counts as already evaluated only outside the evaluation by activity, so the same flags give
  // 'create' in one and 'update' in the other.
  it.each([
    [{ hasUserEvaluation: true, finishedMentor: false, byActivity: true }, 'update'],
    [{ hasUserEvaluation: false, finishedMentor: true, byActivity: true }, 'create'],
    [{ hasUserEvaluation: false, finishedMentor: true, byActivity: false }, 'update'],
    [{ hasUserEvaluation: false, finishedMentor: false, byActivity: false }, 'create'],
  ])('%o is sent as %s', (state, kind) => {
    expect(cardEvaluationKind(state)).toBe(kind)
  })

  // With a `stageId` the path names the stage and leaves out user and course. Without one, create
  // and update share a path and differ only in the HTTP method.
  it.each([
    [
      'create',
      { userId: 7, courseId: 12 },
      'POST',
      'users/7/courses/12/course_cards/40/course_card_evaluateds',
    ],
    [
      'update',
      { userId: 7, courseId: 12 },
      'PUT',
      'users/7/courses/12/course_cards/40/course_card_evaluateds',
    ],
    ['create', { stageId: 5 }, 'POST', 'course_stages/5/course_cards/40/course_card_evaluateds'],
  ] as const)('%s %o goes to its path', async (kind, where, method, path) => {
    const store = await makeCourseStore()
    // The cast only satisfies the type of `serve`; at run time the value is 'post' or 'put', as
    // the row says.
    serve(method.toLowerCase() as 'post', path, doc(resource('course_card_evaluateds', 1)))
    await sendCardEvaluation(store, {
      kind,
      cardId: 40,
      text: 'Bom trabalho',
      percent: 80,
      ...where,
    })
    const [sent] = await sentRequests(msw, BASE)
    expect(sent).toMatchObject({
      method,
      path,
      body: { data: { attributes: { percent: 80, text: 'Bom trabalho' } } },
    })
  })

  it('rejects with the refusal', async () => {
    const store = await makeCourseStore()
    serve('post', 'users/7/courses/12/course_cards/40/course_card_evaluateds', doc(null), 422)
    await expect(
      sendCardEvaluation(store, {
        kind: 'create',
        userId: 7,
        courseId: 12,
        cardId: 40,
        text: 'Bom',
        percent: 1,
      }),
    ).rejects.toMatchObject({ status: 422 })
  })
})

describe('the mentor’s percentage', () => {
  // With 0 of 0 there is nothing left to evaluate, which counts as 100 and avoids dividing by
  // zero. 1 of 3 gives a third of 100, about 33.33, unrounded.
  it.each([
    [0, 3, 0],
    [1, 3, 100 / 3],
    [3, 3, 100],
    [0, 0, 100],
  ])('%i of %i evaluated is %d', (evaluated, rateable, expected) => {
    expect(mentorPercentage({ evaluated, rateable })).toBeCloseTo(expected, 10)
    // `toBeCloseTo` would let 99.99999999999 pass, so a complete share is also compared exactly.
    if (expected === 100) expect(mentorPercentage({ evaluated, rateable })).toBe(100)
  })

  it('counts only the rateable activities', () => {
    // Builds a question activity whose card and question share an id. The cast allows leaving out
    // the fields of `CourseActivity` that the test does not set.
    const question = (id: number, kind: string, extra: Partial<CourseActivity> = {}) =>
      ({
        id,
        type: 'course_cards',
        cardType: 'question',
        hasMandatoryMentor: true,
        $question: { id, type: 'questions', kind },
        ...extra,
      }) as CourseActivity
    const activities = [
      question(1, 'open_question', { finishedMentor: true }),
      question(2, 'voice_capture'),
      question(3, 'multiple_choice', { finishedMentor: true }),
      { id: 4, type: 'course_cards', cardType: 'guidance' } as CourseActivity,
    ]
    // The open question and the voice capture count, and one of the two is finished: 1 / 2 × 100 =
    // 50. Counting the finished multiple choice question as well would give 2 of 3, about 66.7.
    expect(mentorPercentageOf(activities)).toBe(50)
  })
})
