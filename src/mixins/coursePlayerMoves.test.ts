/*
 * Checks how the player moves: through a timeline by scrolling, and through an evaluation by next
 * and previous. Scrolling goes to a fake that records each request, so a test makes a move,
 * advances a fake clock and reads the last recorded scroll. What comes into view is reported by
 * calling `onIntersectChange` by hand, since nothing is laid out. The evaluation tests mount the
 * evaluation mixin instead, on a horizontal course whose grader flag and address together switch
 * the mode on. The fake scroller must be in place before mounting, because the mounted hook
 * already attaches the scroll listener.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { flushPromises } from '@vue/test-utils'
import { coursePlayerMixin } from './coursePlayerMixin'
import { courseEvaluationMixin } from '../features/course-evaluation/mixins/courseEvaluationMixin'
import { FINISH_MODULE, attachScrollListener, detachScrollListener } from './coursePlayerScrolling'
import { playerCard } from '@/test-support/coursePlayerFixtures'
import { mountWithKit } from '@/test-support/mount'
import {
  loadCourseFamiliesFirst,
  makeCourseStore,
  prepareInstitutionApi,
} from '@/test-support/courseStore'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { doc, resource } from '@/test-support/jsonapi'
import { makeAppRouter, releaseAppRouter } from '@/test-support/routerHarness'
import { fakeScrolling, setScrolling } from '@/services/platform/scrolling'
import type { OpenCourse } from '@/types/courses'

loadCourseFamiliesFirst()
const msw = useMswServer()
const BASE = apiUrl('institutions/1')

const Learner = defineComponent({ mixins: [coursePlayerMixin], render: () => h('div') })
const Evaluator = defineComponent({ mixins: [courseEvaluationMixin], render: () => h('div') })
/**
 * Both hosts are typed as the evaluator, so the compiler also accepts evaluation members on a
 * `Learner`, which does not mix them in.
 */
type Player = InstanceType<typeof Evaluator>

const card = playerCard
/**
 * `fields` is spread last, so a test can add the finished marks or override the defaults. These
 * questions are what the evaluation filter keeps; plain cards drop out of it.
 */
const openQuestion = (id: number, position: number, fields: Record<string, unknown> = {}) =>
  card(id, position, {
    cardType: 'question',
    hasMandatoryMentor: true,
    $question: { kind: 'open_question' },
    ...fields,
  })

/** A module of three guidances (the second must be commented) and a module of one. */
const course = (fields: Record<string, unknown> = {}): OpenCourse =>
  ({
    id: 40,
    type: 'courses',
    meta: {},
    links: {},
    orientation: 'vertical',
    $courseMods: [
      {
        id: 41,
        type: 'courseMods',
        position: 1,
        published: true,
        $courseCards: [
          card(411, 1, { finished: true }),
          card(412, 2, { hasComments: { mandatory: true } }),
          card(413, 3),
        ],
      },
      { id: 42, type: 'courseMods', position: 2, published: true, $courseCards: [card(421, 1)] },
    ],
    ...fields,
  }) as unknown as OpenCourse

/**
 * Without options this mounts a learner on the vertical course at its plain address. The store is
 * filled before mounting because the immediate `activeCardId` watcher runs during creation.
 */
async function mountPlayer(options: {
  path?: string
  host?: typeof Learner | typeof Evaluator
  data?: OpenCourse
}) {
  const store = await makeCourseStore()
  store.commit('courses/setCourse', options.data ?? course())
  const router = makeAppRouter()
  const route = router.resolve(options.path ?? '/courses/40')
  releaseAppRouter()
  const alerts: unknown[] = []
  store.subscribeAction((action) => {
    if (action.type === 'newAlert') alerts.push(action.payload)
  })
  const push = vi.fn()
  const wrapper = mountWithKit(options.host ?? Learner, {
    store,
    global: { mocks: { $route: route, $router: { push, replace: vi.fn() } } },
  })
  return { player: wrapper.vm as unknown as Player, store, alerts, push, wrapper }
}

/**
 * A fresh fake for each test keeps one test's recorded scrolls out of the next one's `at(-1)`.
 */
let scrolls: ReturnType<typeof fakeScrolling>
beforeEach(() => {
  prepareInstitutionApi()
  scrolls = fakeScrolling()
  setScrolling(scrolls)
})
// Both the scroller and the clock are module-wide state: left in place, a fake clock would stall
// later tests that wait on real timers.
afterEach(() => {
  setScrolling(null)
  vi.useRealTimers()
})

describe('a timeline course', () => {
  it('opens any activity and scrolls to it, ignoring what comes into view meanwhile', async () => {
    // The clock is faked before mounting so that timers started by the mount run on it as well.
    vi.useFakeTimers()
    const { player, alerts } = await mountPlayer({})
    player.goToCard(player.getPublishedMods[1].$courseCards![0])
    // Module 41 is unfinished, yet moving to 421 raises no alert: a timeline does not hold the
    // learner back as the one-at-a-time layout does.
    expect(alerts).toEqual([])
    expect(player.activeCardId).toBe(421)
    expect(player.disableIntersectChange).toBe(true)
    await vi.advanceTimersByTimeAsync(250)
    expect(scrolls.scrolls.at(-1)).toEqual({
      container: '.activity-container-scroll',
      target: '#custom-activity-421',
      duration: 200,
      offset: 1,
      axes: 'vertical',
    })
    // The scroll has ended: what is in view is the target alone, and for 500 ms more nothing moves.
    expect(player.verticalCourseCardsIsInViewPort).toEqual([
      expect.objectContaining({ courseCardId: 421, isCourseCardIntersect: true }),
    ])
    // 411 is reported visible during the 500 ms hold, so it must not take over from 421.
    player.onIntersectChange({ isIntersecting: true }, 411)
    expect(player.activeCardId).toBe(421)
    await vi.advanceTimersByTimeAsync(500)
    expect(player.disableIntersectChange).toBe(false)
  })

  // The first move starts at 0 ms and the second at 600 ms. At 750 ms the first one's 250 ms of
  // scrolling and 500 ms of hold are over, but the second still has 100 ms of scrolling to go. If
  // the first move's end released the column, the report of 411 would steal the active place from
  // 413.
  it('keeps the second of two quick moves, though the first one settles in between', async () => {
    vi.useFakeTimers()
    const { player } = await mountPlayer({})
    const [first, , third] = player.getPublishedMods[0].$courseCards!
    player.goToCard(first)
    await vi.advanceTimersByTimeAsync(600)
    player.goToCard(third)
    // The first move's scroll has settled and its hold run out: the column still waits for the second.
    await vi.advanceTimersByTimeAsync(150)
    expect(player.disableIntersectChange).toBe(true)
    player.onIntersectChange({ isIntersecting: true }, 411)
    expect(player.activeCardId).toBe(413)
    await vi.advanceTimersByTimeAsync(100)
    expect(scrolls.scrolls.at(-1)?.target).toBe('#custom-activity-413')
    // 600 ms outlasts the second move's own 500 ms hold, after which the column follows the view
    // again.
    await vi.advanceTimersByTimeAsync(600)
    expect(player.disableIntersectChange).toBe(false)
    expect(player.activeCardId).toBe(413)
  })

  // Each case lists visibility reports in order, then the expected active id and end-block flag.
  // In the second, 412 leaves and 411 appears before 413, so 411 wins. In the third, the end block
  // is the one thing in view: the flag turns true while 412 stays the active activity.
  it.each([
    ['the active activity stays in view', [[412, true]], 412, false],
    [
      'the oldest visible activity wins',
      [
        [412, false],
        [411, true],
        [413, true],
      ],
      411,
      false,
    ],
    [
      'the end block in view marks it active',
      [
        [412, false],
        [FINISH_MODULE, true],
      ],
      412,
      true,
    ],
    ['nothing in view changes nothing', [[412, false]], 412, false],
  ] as const)('follows what is in view: %s', async (_name, entries, active, endBlock) => {
    vi.useFakeTimers()
    const { player } = await mountPlayer({})
    // The id is assigned directly rather than through `goToCard`, because a move would start a
    // hold and the reports below would be ignored.
    player.activeCardId = 412
    for (const [id, visible] of entries) {
      // Spacing the reports by 10 ms gives them different times, so that the oldest visible one
      // can be told apart.
      vi.advanceTimersByTime(10)
      player.onIntersectChange({ isIntersecting: visible }, id)
    }
    expect(player.activeCardId).toBe(active)
    expect(player.isFinishModuleCard).toBe(endBlock)
  })

  it('steps from the end block to the next module and scrolls to its first activity', async () => {
    vi.useFakeTimers()
    const data = course()
    data.$courseMods![0].$courseCards!.forEach((entry) => (entry.finished = true))
    const { player } = await mountPlayer({ data })
    player.activeCardId = 413
    // Sets by hand the state that the end block leaves when it comes into view. With it on, next
    // leaves the module instead of stepping through its activities, and the flag must be cleared
    // on the way.
    player.isFinishModuleCard = true
    expect(player.nextText).toBe('courses.view.nex_module')
    player.goToNextCard()
    expect(player.activeCardId).toBe(421)
    expect(player.isFinishModuleCard).toBe(false)
    await vi.advanceTimersByTimeAsync(250)
    expect(scrolls.scrolls.at(-1)?.target).toBe('#custom-activity-421')
  })

  it('lists every activity of the module on the end block, green once complete and commented', async () => {
    msw.server.use(
      http.get(`${BASE}/courses/40/course_cards/412/comments`, () =>
        HttpResponse.json(doc([resource('comments', 1, { text: 'Gostei' })])),
      ),
    )
    const data = course()
    // 412 is finished but demands a comment, so its row starts as not done and turns once the
    // comment has been loaded. 413 is unfinished and stays false throughout.
    data.$courseMods![0].$courseCards![1].finished = true
    const { player } = await mountPlayer({ data })
    player.activeCardId = 411
    // Reads the computed rows anew on each call, so the second check sees the state after the
    // comment arrived.
    const doneOf = () =>
      (player.playerTimelineProps.rows as { card: { id: number }; done: boolean }[]).map((row) => [
        row.card.id,
        row.done,
      ])
    expect(doneOf()).toEqual([
      [411, true],
      [412, false],
      [413, false],
    ])
    await vi.waitFor(() => expect(player.activitiesWithMandatoryCommentDone).toEqual([412]))
    expect(doneOf()).toEqual([
      [411, true],
      [412, true],
      [413, false],
    ])
    // The one-at-a-time check stays out of a timeline.
    await player.checkUserCommented(player.getPublishedMods[0].$courseCards![1])
    expect(player.checkingUserCommented).toBe(false)
  })

  it('takes an activity out of the record once its comment is gone', async () => {
    msw.server.use(
      http.get(`${BASE}/courses/40/course_cards/412/comments`, () => HttpResponse.json(doc([]))),
    )
    const { player } = await mountPlayer({})
    player.activitiesWithMandatoryCommentDone = [412]
    // Read after mounting, since the immediate watcher has already raised the key by one. Dropping
    // an activity from the record lowers it by one, so the value differs either way.
    const key = player.keyActivitiesList
    await player.fetchMandatoryComments(player.getPublishedMods[0].$courseCards![1])
    expect(player.hasUserCommented({ id: 412 })).toBe(false)
    expect(player.keyActivitiesList).toBe(key - 1)
  })
})

describe('the scroll table', () => {
  // Each row gives the method, its argument, the phone flag and the expected container, target,
  // duration, offset and axes. On the phone the container changes, and for `scrollTimelineToCard`
  // the offset also goes from -130 to -200.
  it.each([
    ['scrollTimelineToCard', 7, false, ['#timeline', '#card-7', 300, -130, 'both']],
    ['scrollTimelineToCard', 7, true, ['.course-mobile main', '#card-7', 300, -200, 'both']],
    ['scrollToFinishCard', 41, false, ['#timeline', '#end-of-module-41', 100, -130, 'both']],
    [
      'scrollFinishModuleExpansion',
      true,
      false,
      ['.finish-module--container', '.finish-module-expansion', 1000, 1, 'vertical'],
    ],
    [
      'scrollFinishModuleExpansion',
      true,
      true,
      ['.card-content', '.finish-module-expansion', 1000, 1, 'vertical'],
    ],
  ] as const)('%s(%s) on the phone: %s', async (name, arg, phone, expected) => {
    const { player } = await mountPlayer({})
    player.isMobileView = phone
    ;(player[name] as (value: unknown) => void)(arg)
    // Lets work queued behind promises run before the last scroll is read.
    await flushPromises()
    const [container, target, duration, offset, axes] = expected
    expect(scrolls.scrolls.at(-1)).toEqual({ container, target, duration, offset, axes })
  })

  it('brings the content to its top 200 ms after the move, and a closed panel stays put', async () => {
    vi.useFakeTimers()
    const { player } = await mountPlayer({})
    // Mounting may have recorded scrolls of its own, so the test compares with this count instead
    // of zero. It is still unchanged at 199 ms, which covers both the closed panel and the wait of
    // `scrollToTop`.
    const before = scrolls.scrolls.length
    player.scrollFinishModuleExpansion(false)
    player.scrollToTop()
    await vi.advanceTimersByTimeAsync(199)
    expect(scrolls.scrolls).toHaveLength(before)
    await vi.advanceTimersByTimeAsync(1)
    expect(scrolls.scrolls.at(-1)).toMatchObject({ target: '#top-of-container', duration: 200 })
  })
})

describe('the content of a long activity', () => {
  /** A scrolling box 400 px high over 1000 px of content. */
  const content = () => {
    // An element outside the document has no size, so both heights are defined by hand. They put
    // the bottom at a `scrollTop` of 1000 - 400 = 600.
    const box = document.createElement('div')
    Object.defineProperty(box, 'clientHeight', { value: 400 })
    Object.defineProperty(box, 'scrollHeight', { value: 1000 })
    return box
  }

  it('tracks where the learner scrolled and whether the end is reached', async () => {
    const box = content()
    scrolls.find = () => box
    const { player } = await mountPlayer({})
    // The mounted hook attaches the listener too; the single detach below must still be enough to
    // end the tracking.
    attachScrollListener(player)
    box.scrollTop = 250
    // Assigning `scrollTop` here does not announce itself, so the event is sent by hand. At 250
    // the box shows content down to 650 of 1000; at 600 it reaches 1000, the end.
    box.dispatchEvent(new Event('scroll'))
    expect([player.parentScrollTop, player.isOnBottom]).toEqual([250, false])
    box.scrollTop = 600
    box.dispatchEvent(new Event('scroll'))
    expect([player.parentScrollTop, player.isOnBottom]).toEqual([600, true])
    detachScrollListener(player)
    box.scrollTop = 10
    box.dispatchEvent(new Event('scroll'))
    // The box now stands at 10, but the player keeps 600, the last position it heard of before the
    // detach.
    expect(player.parentScrollTop).toBe(600)
  })

  it('offers the arrow 5 s after the activity opens, unless the wait was cancelled', async () => {
    vi.useFakeTimers()
    scrolls.find = () => content()
    const { player } = await mountPlayer({})
    player.setShowScrollArrow()
    // Stopping at 4999 ms and adding one more pins the wait to exactly 5 s.
    vi.advanceTimersByTime(4999)
    expect(player.showScrollArrow).toBe(false)
    vi.advanceTimersByTime(1)
    expect(player.showScrollArrow).toBe(true)
    // The arrow stays once shown, so it is hidden by hand; otherwise the cancelled wait could not
    // be told from the finished one.
    player.showScrollArrow = false
    player.setShowScrollArrow()
    player.clearShowScrollArrowTimeout()
    vi.advanceTimersByTime(5000)
    expect(player.showScrollArrow).toBe(false)
  })
})

describe('an evaluation', () => {
  /** One participant's course with two answers to evaluate, as a grader sees it. */
  const evaluated = (first: Record<string, unknown>, second: Record<string, unknown>) =>
    course({
      orientation: 'horizontal',
      // The participant's course as the grader reads it; next on its last activity needs it whole.
      percentFinished: 100,
      currentUser: { grader: true },
      $courseMods: [
        {
          id: 41,
          type: 'courseMods',
          position: 1,
          published: true,
          $courseCards: [
            openQuestion(411, 1, first),
            card(412, 2, { finished: true }),
            openQuestion(413, 3, second),
          ],
        },
      ],
    })
  const PATH = '/courses/40/users/7/evaluation'

  // Moving to an activity reads its evaluation and the participant's course evaluation: none yet.
  beforeEach(() => {
    msw.server.use(
      http.get(`${BASE}/users/7/courses/40/course_cards/:cardId/course_card_evaluateds`, () =>
        HttpResponse.json({ errors: [{ status: '404' }] }, { status: 404 }),
      ),
      http.get(`${BASE}/users/7/courses/40/course_evaluations`, () =>
        HttpResponse.json({ errors: [{ status: '404' }] }, { status: 404 }),
      ),
    )
  })

  // In the first case 413 is unanswered, so the participant is the one holding things up. In the
  // second both are answered but 413 lacks `finishedMentor`, so the grader still has work. The two
  // reasons must give different texts.
  it.each([
    ['not answered everything', { finished: true }, {}, 'courses.view.participant_not_finished'],
    [
      'answered, not all evaluated',
      { finished: true, finishedMentor: true },
      { finished: true },
      'courses.view.need_finish_all_evaluations',
    ],
  ])('blocks the end card while the participant has %s', async (_name, first, second, text) => {
    const { player } = await mountPlayer({
      path: PATH,
      host: Evaluator,
      data: evaluated(first, second),
    })
    expect(player.isEvaluation).toBe(true)
    expect(player.filteredCards.map((entry) => entry.id)).toEqual([411, 413])
    player.activeCardId = 411
    // With 412 filtered out, the first next goes from 411 straight to 413. The second, on the last
    // activity, asks for the end card and is blocked.
    player.goToNextCard()
    expect(player.activeCardId).toBe(413)
    player.goToNextCard()
    expect(player.blockDialog).toBe(true)
    // The expected text comes from the player's own translator, so the check does not depend on
    // the language in use.
    expect(player.blockText).toBe(
      player.$t(text, { type: player.$t('general.terms.participants', 1) }),
    )
    expect(player.showFinishEvaluationCard).toBe(false)
  })

  it('opens the end card once all is evaluated, and previous returns beneath it', async () => {
    const done = { finished: true, finishedMentor: true }
    const { player } = await mountPlayer({
      path: PATH,
      host: Evaluator,
      data: evaluated(done, done),
    })
    player.activeCardId = 413
    player.goToNextCard()
    expect(player.showFinishEvaluationCard).toBe(true)
    expect(player.activeCardId).toBe(413)
    // The end card lies over 413 without changing `activeCardId`, so previous takes the card away
    // and stays on 413 instead of going back to 411.
    player.goToPrevCard()
    expect(player.showFinishEvaluationCard).toBe(false)
    expect(player.activeCardId).toBe(413)
  })

  it('turning the filter off lands on an activity still to evaluate', async () => {
    const { player } = await mountPlayer({
      path: PATH,
      host: Evaluator,
      data: evaluated({ finished: true, finishedMentor: true }, { finished: true }),
    })
    // With false the plain card 412 may be the active one. Passing true hides it again, so the
    // player must pick another: 411 is already evaluated, which leaves 413.
    player.showOnlyEvaluableChanged(false)
    player.activeCardId = 412
    player.showOnlyEvaluableChanged(true)
    expect(player.activeCardId).toBe(413)
  })

  it('is no evaluation for a learner who types the address', async () => {
    const data = evaluated({}, {})
    ;(data as unknown as { currentUser: unknown }).currentUser = {}
    // The address is the evaluation's, but the grader flag is gone from `currentUser`. The mode
    // therefore stays off and all three activities remain listed.
    const { player } = await mountPlayer({ path: PATH, host: Evaluator, data })
    expect(player.isEvaluation).toBe(false)
    expect(player.filteredCards).toHaveLength(3)
  })

  it('loads the waiting participants of the activity it moves to', async () => {
    // Records the activity ids in the order they are requested, as text because they come from the
    // path.
    const asked: string[] = []
    msw.server.use(
      http.get(`${BASE}/courses/40/grader/course_cards/:cardId/users`, ({ params }) => {
        asked.push(String(params.cardId))
        return HttpResponse.json(doc([]))
      }),
      http.get(`${BASE}/courses/40/grader/course_cards/:cardId/stats`, () =>
        HttpResponse.json(doc([])),
      ),
    )
    const done = { finished: true }
    const { player } = await mountPlayer({
      path: '/courses/40/evaluation?evaluationType=activity',
      host: Evaluator,
      data: evaluated(done, done),
    })
    expect(player.isEvaluationByActivity).toBe(true)
    // Assigning 411 and moving on happen in the same tick, so a watcher that runs afterwards sees
    // 413 alone. An additional request for 411 would make the list differ and fail the check.
    player.activeCardId = 411
    player.goToNextCard()
    await vi.waitFor(() => expect(asked).toEqual(['413']))
  })
})
