/*
 * Mounts the evaluation mixin on a bare component and checks what it sends, what it leaves in the
 * store and which alerts it raises. mountPage seeds a store, resolves a real route for the path
 * given and activates card 40; write then fills in the draft the way the panel would. HTTP
 * handlers registered through serve answer the requests, and sentRequests reads them back
 * afterwards. The ids in the fixtures, the paths and the handlers have to agree: participant 7,
 * course 12, card 40.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { courseEvaluationMixin } from './courseEvaluationMixin'
import { setAppStore } from '@/store/storeAccess'
import { playerCard } from '@/test-support/coursePlayerFixtures'
import {
  loadCourseFamiliesFirst,
  makeCourseStore,
  prepareInstitutionApi,
  servingUnder,
} from '@/test-support/courseStore'
import { doc, resource } from '@/test-support/jsonapi'
import { mountWithKit } from '@/test-support/mount'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { makeAppRouter, releaseAppRouter } from '@/test-support/routerHarness'
import { sentRequests } from '@/test-support/sentRequests'
import type { OpenCourse } from '@/types/courses'

loadCourseFamiliesFirst()
const msw = useMswServer()
const BASE = apiUrl('institutions/1')
const serve = servingUnder(msw, BASE)
const CARD_EVALUATION = 'users/7/courses/12/course_cards/40/course_card_evaluateds'
const COURSE_EVALUATIONS = 'users/7/courses/12/course_evaluations'

/**
 * The mixin needs a component to live in; the empty div keeps templates out of it, so the tests
 * read state straight from the instance.
 */
const Host = defineComponent({ mixins: [courseEvaluationMixin], render: () => h('div') })
type Page = InstanceType<typeof Host>

/**
 * One published module with one open question is enough for card 40 to be found as the active
 * card. The cast is needed because only part of a course is filled in.
 */
const course = () =>
  ({
    id: 12,
    type: 'courses',
    meta: {},
    links: {},
    orientation: 'horizontal',
    currentUser: { grader: true },
    $courseMods: [
      {
        id: 7500,
        type: 'courseMods',
        position: 1,
        published: true,
        $courseCards: [
          playerCard(40, 1, {
            cardType: 'question',
            hasMandatoryMentor: true,
            $question: { id: 1, type: 'questions', kind: 'open_question' },
          }),
        ],
      },
    ],
  }) as unknown as OpenCourse

const participant = (id: number) => resource('users', id, { name: `P${id}` })

/**
 * The store is seeded before mounting, because the mixin's mounted hook and computed values read
 * it at once.
 */
async function mountPage(path: string) {
  const store = await makeCourseStore()
  store.commit('courses/setCourse', course())
  store.commit('courses/setActivityUsersWaiting', [
    { id: 7, type: 'users', name: 'Sérgio', meta: {}, links: {} },
    { id: 10, type: 'users', name: 'Lúcia', meta: {}, links: {} },
  ])
  // Matches the two waiting participants above: one stored evaluation should turn 2 and 0 into 1
  // and 1, and a refused one should leave them alone.
  store.commit('courses/setActivityGraderStatus', { waiting: 2, finished: 0 })
  const router = makeAppRouter()
  // Resolving gives real matched records, params and query without navigating, which isStage and
  // the id lookups depend on; the mocked push and replace go nowhere.
  const route = router.resolve(path)
  releaseAppRouter()
  const alerts: { context: string; html: string }[] = []
  store.subscribeAction((action) => {
    if (action.type === 'newAlert') alerts.push(action.payload)
  })
  const wrapper = mountWithKit(Host, {
    store,
    global: { mocks: { $route: route, $router: { push: vi.fn(), replace: vi.fn() } } },
  })
  const page = wrapper.vm as unknown as Page
  // Changing the card runs the activeCardId watcher, which clears the draft. It has to settle
  // before a test writes anything, or the typed values would be wiped.
  page.activeCardId = 40
  await flushPromises()
  return { page, store, alerts }
}

/** The mentor opens Sérgio's answer and writes "Bom trabalho" at 80 %. */
function write(page: Page) {
  // Opening comes first because it replaces the whole draft. The touch at the end matters too:
  // evaluate returns without sending while canSendEvaluation is false.
  page.openUserActivityEvaluation(page.$store.getters['courses/getActivityUsersWaiting'][0])
  page.evaluation.text = 'Bom trabalho'
  page.evaluation.percent = 80
  page.touchEvaluation()
}

beforeEach(() => {
  prepareInstitutionApi()
  // In the evaluation by activity, evaluate reloads the finished list after a send, stored or
  // refused, so this path needs an answer.
  serve('get', 'courses/12/grader/course_cards/40/users', doc([participant(7)]))
})
// Drops the store registered for the test, so that the next one does not pick it up.
afterEach(() => setAppStore(null))

describe('evaluating by activity', () => {
  it('sends the evaluation, gives the participant a course evaluation and moves the counts', async () => {
    serve('post', CARD_EVALUATION, doc(resource('course_card_evaluateds', 1)), 201)
    // A 404 on the lookup stands for a participant without a course evaluation, which is what
    // leads to the POST below.
    serve('get', COURSE_EVALUATIONS, { errors: [{ status: '404' }] } as never, 404)
    serve('post', COURSE_EVALUATIONS, doc(resource('course_evaluations', 3)), 201)
    const { page, store, alerts } = await mountPage(
      '/courses/12/evaluation?evaluationType=activity',
    )
    expect(page.isEvaluationByActivity).toBe(true)
    write(page)
    await page.evaluate()
    // evaluate does not wait for the course evaluation or the finished list; this lets both
    // complete before the requests are read.
    await flushPromises()

    const sent = (await sentRequests(msw, BASE)).map((entry) => `${entry.method} ${entry.path}`)
    // Checks presence only, since the reload of the finished list is sent as well.
    expect(sent).toEqual(
      expect.arrayContaining([
        `POST ${CARD_EVALUATION}`,
        `GET ${COURSE_EVALUATIONS}`,
        `POST ${COURSE_EVALUATIONS}`,
      ]),
    )
    const [evaluation] = (await sentRequests(msw, BASE)).filter(
      (entry) => entry.path === CARD_EVALUATION,
    )
    expect(evaluation.body).toEqual({ data: { attributes: { percent: 80, text: 'Bom trabalho' } } })
    expect(store.getters['courses/getActivityGraderStatus']).toEqual({ waiting: 1, finished: 1 })
    expect(page.evaluationPanel).toBe(false)
    expect(page.hasEvaluation).toBe(true)
    // A single alert also shows that the 404 of the lookup was not reported as an error.
    expect(alerts.map((alert) => alert.context)).toEqual(['success'])
  })

  it('keeps the panel open with the typed values when the send is refused', async () => {
    serve('post', CARD_EVALUATION, { errors: [{ status: '422' }] } as never, 422)
    const { page, store, alerts } = await mountPage(
      '/courses/12/evaluation?evaluationType=activity',
    )
    write(page)
    await page.evaluate()
    await flushPromises()

    expect(page.evaluationPanel).toBe(true)
    expect(page.evaluation).toMatchObject({ text: 'Bom trabalho', percent: 80 })
    expect(page.hasEvaluation).toBe(false)
    expect(page.loadingEvaluation).toBe(false)
    expect(store.getters['courses/getActivityGraderStatus']).toEqual({ waiting: 2, finished: 0 })
    // One error and no more: sendEvaluation reports the refusal and returns false, so the catch in
    // evaluate stays out of it.
    expect(alerts).toEqual([expect.objectContaining({ context: 'error' })])
    const paths = (await sentRequests(msw, BASE)).map((entry) => entry.path)
    expect(paths).not.toContain(COURSE_EVALUATIONS)
  })

  it('creates no course evaluation inside a cycle', async () => {
    serve('post', CARD_EVALUATION, doc(resource('course_card_evaluateds', 1)), 201)
    // With cycleId in the query the list is requested from the cycle mentor's path instead of the
    // grader's.
    serve('get', 'cycles/4/mentor/courses/12/course_cards/40/users', doc([]))
    const { page } = await mountPage('/courses/12/evaluation?evaluationType=activity&cycleId=4')
    write(page)
    await page.evaluate()
    await flushPromises()
    const paths = (await sentRequests(msw, BASE)).map((entry) => entry.path)
    expect(paths).toContain(CARD_EVALUATION)
    // listCycleId gives 4 here, not null, so the step that creates the course evaluation is
    // skipped.
    expect(paths).not.toContain(COURSE_EVALUATIONS)
    expect(page.isStage).toBe(false)
  })
})

describe('the send button', () => {
  it('waits for a first change, then follows the rules and a chosen percentage', async () => {
    const { page } = await mountPage('/courses/12/evaluation?evaluationType=activity')
    // Opening an answer already evaluated fills the draft with its text and 90 %, and evaluated id
    // 2 is what makes hasUserEvaluation true.
    page.openUserActivityEvaluation({
      id: 7,
      type: 'users',
      $courseCardEvaluated: {
        id: 2,
        type: 'course_card_evaluateds',
        text: 'Muito bom',
        percent: 90,
      },
    } as never)
    expect(page.canSendEvaluation).toBe(false)
    page.evaluation.text = 'Ok'
    page.touchEvaluation()
    // Touched now, but two characters are still refused; "Bom", with three and the same 90 %,
    // passes. No second touch is needed because the flag stays set.
    expect(page.canSendEvaluation).toBe(false)
    page.evaluation.text = 'Bom'
    expect(page.canSendEvaluation).toBe(true)
    expect(page.hasUserEvaluation).toBe(true)
  })
})

describe('the courses stage', () => {
  it.each([
    ['the comments route, even with a cycle', '/courses/12/comments?cycle=3', false],
    [
      'the evaluation by activity of a cycle',
      '/courses/12/evaluation?evaluationType=activity&cycleId=3',
      false,
    ],
    ['a process’s course evaluation', '/cycle/3/course/12/evaluation', true],
  ])('%s: %s', async (_name, path, expected) => {
    const { page } = await mountPage(path)
    expect(page.isStage).toBe(expected)
  })

  // Both rows use the same address with cycleId=3, so the store's stage flag alone decides the
  // result.
  it.each([
    ['opened from the stage’s card', true, true],
    ['opened elsewhere with a cycle in its address', false, false],
  ])('a learner’s course %s plays in the stage: %s', async (_name, fromStage, expected) => {
    const { page, store } = await mountPage('/courses/12?cycleId=3')
    store.commit('courseStage/setStageCourse', fromStage)
    await flushPromises()
    expect(page.isStage).toBe(expected)
  })
})

describe('one participant’s course evaluation', () => {
  const PATH = '/courses/12/users/7/evaluation'
  // The answer of the activity shown has no evaluation yet.
  beforeEach(() => serve('get', CARD_EVALUATION, { errors: [{ status: '404' }] } as never, 404))

  it('is looked up on arrival, and finishing it sends the moment', async () => {
    // A record whose finished_at is null gives a known id, 5, that is not finished yet.
    serve('get', COURSE_EVALUATIONS, doc(resource('course_evaluations', 5, { finished_at: null })))
    serve('put', `${COURSE_EVALUATIONS}/5`, doc(resource('course_evaluations', 5)))
    const { page } = await mountPage(PATH)
    expect(page.courseEvaluationId).toBe(5)
    expect(page.hasFinishedEvaluation).toBe(false)
    await page.finishEvaluation()
    const put = (await sentRequests(msw, BASE)).find((entry) => entry.method === 'PUT')
    // The moment is the current time, so only its ISO form in UTC with milliseconds can be
    // checked.
    expect(put?.body).toMatchObject({
      data: {
        attributes: {
          finished_at: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
        },
      },
    })
    expect(page.hasFinishedEvaluation).toBe(true)
  })

  it('cannot be finished while none is known', async () => {
    // The lookup finds nothing and raises no alert of its own, so the one error expected below
    // comes from finishEvaluation, which stops before any PUT.
    serve('get', COURSE_EVALUATIONS, { errors: [{ status: '404' }] } as never, 404)
    const { page, alerts } = await mountPage(PATH)
    await page.finishEvaluation()
    expect(alerts).toEqual([
      expect.objectContaining({
        context: 'error',
        html: 'Não foi possível concluir a avaliação do curso.',
      }),
    ])
    expect((await sentRequests(msw, BASE)).some((entry) => entry.method === 'PUT')).toBe(false)
    expect(page.loadingFinishEvaluation).toBe(false)
  })
})

describe('the evaluation of the answer shown', () => {
  it.each([
    [
      'an evaluation',
      doc(resource('course_card_evaluateds', 2, { text: 'Muito bom', percent: 90 })),
      true,
      false,
    ],
    ['no record', doc(null), false, true],
  ])('is read from %s', async (_name, body, hasEvaluation, noPercent) => {
    serve('get', COURSE_EVALUATIONS, doc(null))
    serve('get', CARD_EVALUATION, body)
    const { page } = await mountPage('/courses/12/users/7/evaluation')
    expect(page.hasEvaluation).toBe(hasEvaluation)
    // With no record the percentage stays 0, so the percent watcher does not run and the flag set
    // by requestRate survives.
    expect(page.noEvaluationPercent).toBe(noPercent)
    if (hasEvaluation) expect(page.evaluation).toMatchObject({ text: 'Muito bom', percent: 90 })
    expect(page.loadingActivity).toBe(false)
  })
})
