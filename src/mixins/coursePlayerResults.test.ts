/*
 * Mounts a bare component carrying the whole player mixin over a store that holds a small
 * three-module course, then reads the rules straight off the instance. The checks cover the list
 * marks, which modules show their activities, the pairing of column answers and the notices about
 * unpublished content. `course` builds a new object per call, so a test can alter its copy before
 * `mountPlayer` commits it to the store.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { coursePlayerMixin } from './coursePlayerMixin'
import { playerCard as card } from '@/test-support/coursePlayerFixtures'
import { mountWithKit } from '@/test-support/mount'
import { loadCourseFamiliesFirst, makeCourseStore } from '@/test-support/courseStore'
import { makeAppRouter, releaseAppRouter } from '@/test-support/routerHarness'
import type { CourseActivity, OpenCourse } from '@/types/courses'

loadCourseFamiliesFirst()

/**
 * The empty `div` is enough, since the assertions read methods and computed values, not markup.
 */
const Host = defineComponent({ mixins: [coursePlayerMixin], render: () => h('div') })
type Player = InstanceType<typeof Host>

/**
 * Choice 3 names choice 1 in `aColumnId`, but the answer pairs it with choice 2. The two differ so
 * that a result taken from the choice instead of the answer would fail the test.
 */
const pairs = {
  cardType: 'question',
  $question: {
    kind: 'ab_columns',
    $choices: [
      { id: 1, text: 'Piaget' },
      { id: 2, text: 'Vygotsky' },
      { id: 3, text: 'Construtivismo', bColumn: true, aColumnId: 1 },
    ],
  },
  $answers: [{ id: 9, choiceId: 3, choiceColumnAId: 2 }],
}
/**
 * One answer for two choices: begun, yet not complete.
 */
const halfAnswered = {
  cardType: 'question',
  $question: { kind: 'true_or_false', $choices: [{ id: 4 }, { id: 5 }] },
  $answers: [{ id: 8, choiceId: 4, trueOrFalse: true }],
}

/** The learner stands in the first module; the second is untouched; the third is not out yet. */
const course = (): OpenCourse =>
  ({
    id: 40,
    type: 'courses',
    meta: {},
    links: {},
    orientation: 'horizontal',
    $courseMods: [
      {
        id: 41,
        type: 'courseMods',
        position: 1,
        published: true,
        $courseCards: [card(411, 1, { finished: true }), card(412, 2, halfAnswered), card(413, 3)],
      },
      { id: 42, type: 'courseMods', position: 2, published: true, $courseCards: [card(421, 1)] },
      { id: 43, type: 'courseMods', position: 3, published: false, $courseCards: [card(431, 1)] },
    ],
  }) as unknown as OpenCourse

/**
 * The default argument is evaluated on each call, so tests do not share a course. The course is
 * committed before mounting so that the first render already sees it, and the mocked `$router`
 * records pushes without navigating.
 */
async function mountPlayer(opened: OpenCourse = course()) {
  const store = await makeCourseStore()
  store.commit('courses/setCourse', opened)
  const router = makeAppRouter()
  const route = router.resolve('/courses/40')
  releaseAppRouter()
  const wrapper = mountWithKit(Host, {
    store,
    global: { mocks: { $route: route, $router: { push: vi.fn(), replace: vi.fn() } } },
  })
  return wrapper.vm as unknown as Player
}

/**
 * Falls back to a column question with the given id when the player does not find the activity.
 */
const cardOf = (player: Player, id: number) =>
  player.getCardRef({ id }) ?? ({ id, ...pairs } as unknown as CourseActivity)

describe('the marks of the module list', () => {
  it.each([
    ['a finished activity', 411, { icon: 'check', color: 'green-5' }],
    ['an activity answered in part', 412, { icon: 'edit', color: 'yellow-5' }],
    ['an activity not begun', 413, null],
  ])('%s: %s', async (_name, id, expected) => {
    const player = await mountPlayer()
    expect(player.getRightIcon(cardOf(player, id))).toEqual(expected)
  })

  it('shows the activities of the first, a started and the current module only', async () => {
    const player = await mountPlayer()
    // Module 43 is unpublished, so the two published modules are the ones taken here.
    const [first, second] = player.getPublishedMods
    expect(player.canSeeActivities(first)).toBe(true)
    expect(player.canSeeActivities(second)).toBe(false)
    // The copy has not been started and is not the current module; position 1 alone makes its
    // activities visible.
    expect(player.canSeeActivities({ ...second, position: 1 })).toBe(true)
    expect(player.isLastModuleCard(cardOf(player, 413))).toBe(true)
    expect(player.isLastModuleCard(cardOf(player, 412))).toBe(false)
    expect(player.findLastModuleCard(first)?.id).toBe(413)
  })

  it('pairs an A-column choice with a B-column one, and names the answer’s choice', async () => {
    const player = await mountPlayer()
    const activity = { id: 499, ...pairs } as unknown as CourseActivity
    expect(player.getABAnswerColumns(activity, 3).map((choice) => choice.text)).toEqual([
      'Vygotsky',
    ])
    // No answer has choice 1 as its `choiceId`, so the result is an empty list.
    expect(player.getABAnswerColumns(activity, 1)).toEqual([])
  })

  it('knows a later module is published, and that none is after the second', async () => {
    const player = await mountPlayer()
    const [first, second] = player.getPublishedMods
    expect(player.isNextModPublished(first)).toBe(true)
    // Module 43 follows, but it is not published.
    expect(player.isNextModPublished(second)).toBe(false)
    // The learner stands in the first module, whose next one is out.
    expect(player.isActiveModuleNotPublished).toBe(false)
    expect(player.playerPaneProps).toMatchObject({ nextModuleNotPublished: false })
  })

  it.each([
    ['held back', false, true],
    ['released', true, false],
  ])(
    'at a finished module’s end, tells whether the next module’s first activity is %s',
    async (_case, released, notice) => {
      // The learner has finished module 1, and the only activity of module 2 is released or not
      // according to the row. The changes come before mounting so that the store receives them.
      const opened = course()
      const [first, second] = opened.$courseMods ?? []
      first.$courseCards = (first.$courseCards ?? []).map((entry) => ({ ...entry, finished: true }))
      second.$courseCards = [card(421, 1, { published: released })]
      const player = await mountPlayer(opened)
      // Activity 413 with the end card open is the point from which next would lead into module 2.
      player.activeCardId = 413
      player.showFinishModuleCard = true
      await player.$nextTick()
      // Module 42 itself is published in both rows, so only the activity notice may change.
      expect(player.playerPaneProps).toMatchObject({
        nextModuleNotPublished: false,
        nextActivityNotPublished: notice,
      })
    },
  )
})
