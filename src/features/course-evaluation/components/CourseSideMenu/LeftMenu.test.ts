/*
 * Drives LeftMenu through its props, the route query and events on the shared eventBus, and checks
 * whether it shows the contents or the comments. mountMenu prepares the store with the fixture
 * course and, unless told otherwise, registers FakeCommentList, whose methods are the spies
 * focused and scrolled. Those spies and the event bus outlive a single test. That is why afterEach
 * unmounts the wrapper kept in mounted and clears the spies: a menu left behind would still answer
 * the next test's events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import LeftMenu from './LeftMenu.vue'
import { eventBus } from '@/services/eventBus'
import { mountWithKit } from '@/test-support/mount'
import {
  loadCourseFamiliesFirst,
  makeCourseStore,
  prepareInstitutionApi,
} from '@/test-support/courseStore'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { fixtureCourse, fixturePlace } from '@/pages/Dev/sections/courseContent/fixtureCourse'
import type { Course, CourseActivity, CourseMod } from '@/types/courses'

loadCourseFamiliesFirst()
const msw = useMswServer()
beforeEach(() => prepareInstitutionApi())

/**
 * Kept at module level because the fake component takes them as its methods once, when it is
 * defined.
 */
const focused = vi.fn()
const scrolled = vi.fn()

// The learner cards' comment list, by its interface: it focuses its input when asked.
const FakeCommentList = defineComponent({
  name: 'CommentList',
  props: {
    activeCard: { type: Object, default: null },
    courseId: { type: Number, default: undefined },
    isStage: Boolean,
  },
  emits: ['setOverlay'],
  methods: {
    inputFocus: focused,
    scrollToEnd: scrolled,
  },
  // Prints the id of the card it was given, so a test can read which activity the menu passed on;
  // without a card it prints nothing.
  render() {
    return h('div', { 'data-test': 'fake-comment-list' }, String(this.activeCard?.id ?? ''))
  },
})

/**
 * The first argument sets the surroundings, the route query and the registered comment list; the
 * second adds props, spread last so that they override the fixture place.
 */
async function mountMenu(
  {
    query = {},
    withComments = true,
  }: { query?: Record<string, string>; withComments?: boolean } = {},
  props: Record<string, unknown> = {},
) {
  const store = await makeCourseStore()
  store.commit('courses/setCourse', fixtureCourse())
  // The place is taken from the course as the store returns it, not from a second fixture copy.
  const place = fixturePlace(store.getters['courses/get'] as Course)
  // Attached to the document because an element outside it cannot take the focus, which one test
  // reads from document.activeElement.
  const wrapper = mountWithKit(LeftMenu, {
    store,
    props: { courseId: 900, activeModId: 901, ...place, ...props },
    attachTo: document.body,
    global: {
      mocks: { $route: { path: '/courses/900', query, matched: [] } },
      components: withComments ? { CommentList: FakeCommentList } : {},
    },
  })
  // The outline's modules come in the turn after the tabs.
  await vi.waitFor(() =>
    expect((wrapper.vm as unknown as { bodyDrawn: boolean }).bodyDrawn).toBe(true),
  )
  return wrapper
}

/**
 * Quasar marks the open tab with q-tab--active; the result is that tab's data-test name, or an
 * error when no tab bar is drawn.
 */
const openTab = (wrapper: VueWrapper) =>
  wrapper.find('[data-test="left-menu-tabs"] .q-tab--active').attributes('data-test')

let mounted: VueWrapper | undefined
afterEach(() => {
  mounted?.unmount()
  // Reset so that a test keeping its own wrapper, like the last one, does not get an earlier
  // wrapper unmounted a second time.
  mounted = undefined
  // Calls recorded by an earlier test would break both the exact counts and the check that nothing
  // was called.
  focused.mockClear()
  scrolled.mockClear()
})

describe('LeftMenu', () => {
  it('switches to the comments and focuses their input when an activity asks for it', async () => {
    mounted = await mountMenu()
    expect(openTab(mounted)).toBe('left-menu-tab-content')
    expect(mounted.find('[data-test="content-list"]').exists()).toBe(true)

    eventBus.emit('course-activity-comment-input-focus', undefined)
    // The event arrives while the contents are showing, so the focus may come only after the tab
    // has changed.
    await vi.waitFor(() => expect(focused).toHaveBeenCalledTimes(1))
    expect(scrolled).toHaveBeenCalledTimes(1)
    expect(openTab(mounted)).toBe('left-menu-tab-comment')
    expect(mounted.find('[data-test="content-list"]').exists()).toBe(false)
  })

  it('returns to the contents when another activity becomes active, not on a change inside it', async () => {
    mounted = await mountMenu()
    const course = fixtureCourse()
    const cards = (course.$courseMods as CourseMod[])[0].$courseCards as CourseActivity[]
    eventBus.emit('course-activity-open-comments', cards[1])
    await flushPromises()
    expect(openTab(mounted)).toBe('left-menu-tab-comment')

    // A new object with the id of the activity just opened and one changed field: the comments
    // must stay open. The different card in the next step brings the contents back, so a new
    // object alone does not count as another activity.
    await mounted.setProps({ activeCard: { ...cards[1], finished: true } })
    expect(openTab(mounted)).toBe('left-menu-tab-comment')
    await mounted.setProps({ activeCard: cards[2] })
    expect(openTab(mounted)).toBe('left-menu-tab-content')
  })

  it('opens on the comments from a comment link and stays there from one activity to the next', async () => {
    mounted = await mountMenu({ query: { parentCommentId: '4', commentId: '5' } })
    await flushPromises()
    expect(openTab(mounted)).toBe('left-menu-tab-comment')
    const cards = (fixtureCourse().$courseMods as CourseMod[])[0].$courseCards as CourseActivity[]
    await mounted.setProps({ activeCard: cards[2] })
    expect(openTab(mounted)).toBe('left-menu-tab-comment')
    // 9013 is the id of cards[2]: the tab stays, but the list inside it follows the active
    // activity.
    expect(mounted.get('[data-test="fake-comment-list"]').text()).toBe('9013')
  })

  it('draws no tab bar in evaluation and passes the filter on', async () => {
    mounted = await mountMenu({}, { isEvaluation: true, showActivitiesFilterSwitch: true })
    expect(mounted.find('[data-test="left-menu-tabs"]').exists()).toBe(false)
    await mounted.get('[data-test="content-list-filter"]').trigger('click')
    // One click gives one emission, with false as its single argument.
    expect(mounted.emitted('showOnlyEvaluableChanged')).toEqual([[false]])
  })

  it('opens the stage thread of the activity when a mentor evaluating asks for its comments', async () => {
    mounted = await mountMenu({}, { isEvaluation: true, isStage: true })
    const cards = (fixtureCourse().$courseMods as CourseMod[])[0].$courseCards as CourseActivity[]
    // Evaluation has no tab bar to click, so this confirms that the comments are closed before the
    // event opens them.
    expect(mounted.find('[data-test="fake-comment-list"]').exists()).toBe(false)
    eventBus.emit('course-activity-open-comments', cards[0])
    await flushPromises()
    const list = mounted.getComponent(FakeCommentList)
    expect(list.props('isStage')).toBe(true)
    expect(list.props('courseId')).toBe(900)
    expect(mounted.find('[data-test="content-list"]').exists()).toBe(false)
    // Opening the comments must not bring the tab bar back in evaluation.
    expect(mounted.find('[data-test="left-menu-tabs"]').exists()).toBe(false)
  })

  it('slides closed and open again', async () => {
    mounted = await mountMenu()
    // Looked up once and clicked twice, so the button has to remain the same element while the
    // menu closes and opens.
    const toggle = mounted.get('[data-test="left-menu-toggle"]')
    await toggle.trigger('click')
    expect(mounted.get('[data-test="left-menu"]').classes()).toContain('-closed')
    expect(toggle.get('.left-menu__toggle-text').text()).toBe('Ver conteúdo')
    expect(toggle.attributes('aria-expanded')).toBe('false')
    await toggle.trigger('click')
    expect(mounted.get('[data-test="left-menu"]').classes()).not.toContain('-closed')
  })

  it('shows the learner cards’ own comment list when none is registered, and focuses its input', async () => {
    // Answers for any card id with an empty list, because the list drawn here is the real one and
    // fetches its comments.
    msw.server.use(
      http.get(apiUrl('institutions/1/courses/900/course_cards/:cardId/comments'), () =>
        HttpResponse.json({ data: [], links: {}, meta: {} }),
      ),
    )
    // With no CommentList registered, the menu has to fall back on a list of its own.
    mounted = await mountMenu({ withComments: false })
    eventBus.emit('course-activity-comment-input-focus', undefined)
    // The list's first fetch is a cold import: slow on a loaded machine.
    await vi.waitFor(
      () => expect(mounted?.find('[data-test="comment-list"]').exists()).toBe(true),
      { timeout: 10_000 },
    )
    const input = mounted.get('[data-test="comment-input"]')
    // Waits for the real browser focus, which can come after the input is drawn.
    await vi.waitFor(() => expect(document.activeElement).toBe(input.element))
  })

  it('stops listening to the app events once it is gone', async () => {
    const wrapper = await mountMenu()
    wrapper.unmount()
    eventBus.emit('course-activity-comment-input-focus', undefined)
    // Gives a listener that was left behind time to act; without this pause the negative check
    // below could pass too early.
    await flushPromises()
    expect(focused).not.toHaveBeenCalled()
  })
})
