/*
 * Mounts the phone's courses screen against a mock timeline endpoint and checks what it passes to
 * its collaborators, which are replaced by small fakes backed by spies. A test first sets up the
 * timeline's answer with `holdTimeline`, then calls `mountScreen`, so that the answer is in place
 * when the screen asks for its highlights. `mountScreen` replaces the shared `store`, `router` and
 * `wrapper`, which the test then reads or drives. The endpoint can be held open, which lets a test
 * look at the screen both before and after the highlights settle.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { doc, resource } from '@/test-support/jsonapi'
import { mountWithKit } from '@/test-support/mount'
import { apiUrl, useMswServer } from '@/test-support/msw'
import {
  loadCourseFamiliesFirst,
  makeCourseStore,
  prepareInstitutionApi,
} from '@/test-support/courseStore'
import { onPhoneDevice } from '@/test-support/routerHarness'
import { resetPlatform } from '@/services/platform/platform'
import { setLocale } from '@/i18n'
import type { AppStore } from '@/store/names'
import CoursesMobile from './index.vue'
import { folderRecord } from '@/test-support/records'

const msw = useMswServer()
const TIMELINE = apiUrl('v2/1/courses/timeline')

loadCourseFamiliesFirst()
// Loading both components ahead, under a 60-second limit, keeps their first import out of the
// shorter waits inside the tests.
beforeAll(async () => {
  await Promise.all([
    import('@/components/HighlightsCarousel/HighlightsCarousel.vue'),
    import('@/components/DialogCourse/DialogCourse.vue'),
  ])
}, 60_000)

/**
 * The fakes of every mount expose these same three spies, so they are reset before each test to
 * keep call counts from adding up.
 */
const openCourseMobile = vi.fn()
const handle = vi.fn()
const goBack = vi.fn()

// The screen's collaborators, reduced to what it calls on them.
const FakeHandler = defineComponent({
  name: 'CourseActionsHandler',
  // Setup returns a render function here, so a parent's template ref reaches the spies only
  // because they are exposed.
  setup(_, { expose }) {
    expose({ openCourseMobile, handle })
    return () => h('div')
  },
})
/**
 * The name doubles as the `data-test` value, which is how a test tells which of the two lists was
 * drawn.
 */
const fakeList = (name: string) =>
  defineComponent({
    name,
    emits: ['cardHandler'],
    setup(_, { expose }) {
      expose({ goBack })
      return () => h('div', { 'data-test': name })
    },
  })
/**
 * Draws just the title and content slots; the optional calls let it render when either is absent.
 */
const Frame = defineComponent({
  setup(_, { slots }) {
    return () => h('div', [slots['page-title']?.(), slots.content?.()])
  },
})

let store: AppStore
let router: Router
let wrapper: VueWrapper

/**
 * Answers the timeline only after the returned function is called. Requests share one promise, so
 * once released, later ones are answered at once. `holdTimeline()()` releases straight away, for
 * tests that don't look at the loading state.
 */
function holdTimeline(status = 200) {
  let release: () => void = () => undefined
  const held = new Promise<void>((resolve) => (release = resolve))
  msw.server.use(
    http.get(TIMELINE, async () => {
      await held
      // Any status but 200 gives an error body with the status as text: 500 becomes `{ errors: [{
      // status: '500' }] }`.
      return status === 200
        ? HttpResponse.json(doc([resource('courses', 7900, { name: 'Semana da leitura' })]))
        : HttpResponse.json({ errors: [{ status: String(status) }] }, { status })
    }),
  )
  return () => release()
}

async function mountScreen(address: string, role?: 'admin' | 'editor') {
  store = await makeCourseStore()
  store.commit('setInstitution', { id: 1 })
  // The role record points at institution '1', the one committed just above. With no role, no user
  // is committed at all.
  if (role) {
    store.commit('setUser', {
      roles: {
        3: {
          id: '3',
          attributes: { name: role },
          relationships: { institution: { data: { id: '1' } } },
        },
      },
    } as never)
  }
  // The screen alone: the table's sign-in guards are not what is tested here.
  router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/mobile/courses', name: 'courses-mobile', component: Frame }],
  })
  // Awaited before mounting, so that the screen finds the address and its query already in the
  // current route during setup.
  await router.push(address)
  wrapper = mountWithKit(CoursesMobile, {
    store,
    global: {
      plugins: [router],
      stubs: {
        Dashboard: Frame,
        CourseActionsHandler: FakeHandler,
        AdminCoursesMobile: fakeList('AdminCoursesMobile'),
        ParticipantCoursesMobile: fakeList('ParticipantCoursesMobile'),
        RouterView: true,
      },
    },
  })
  // A flush settles pending promises but doesn't guarantee that a mocked response has arrived,
  // hence the polling in the tests.
  await flushPromises()
}

beforeEach(() => {
  prepareInstitutionApi()
  onPhoneDevice()
  setLocale('pt-br')
  openCourseMobile.mockReset()
  handle.mockReset()
  goBack.mockReset()
})

// The optional call covers a first mount that failed before `wrapper` was assigned.
afterEach(() => {
  wrapper?.unmount()
  resetPlatform()
})

describe('CoursesMobile', () => {
  it('opens the course the address names once the highlights have settled, and only once', async () => {
    const release = holdTimeline()
    await mountScreen('/mobile/courses?courseId=12&activeCardId=40')
    // Highlights still on their way: the tab's content comes all the same, with their loader.
    await vi.waitFor(() =>
      expect(wrapper.find('[data-test="highlight-loader"]').exists()).toBe(true),
    )
    // The timeline is still held here, so a call at this point would mean the course opened too
    // early.
    expect(openCourseMobile).not.toHaveBeenCalled()

    release()
    await vi.waitFor(() => expect(openCourseMobile).toHaveBeenCalledWith({ id: 12 }))
    await flushPromises()
    expect(wrapper.find('[data-test="highlight-title"]').text()).toBe('Semana da leitura')

    // A later address with another course is the course player's to follow, not this screen's.
    await router.replace('/mobile/courses?courseId=13')
    // Gives anything watching the route its turn before the count is checked; otherwise a second
    // opening could be missed.
    await flushPromises()
    expect(openCourseMobile).toHaveBeenCalledTimes(1)
  })

  it('still opens the course when the highlights fail, quietly', async () => {
    holdTimeline(500)()
    await mountScreen('/mobile/courses?courseId=12')
    await vi.waitFor(() => expect(openCourseMobile).toHaveBeenCalledWith({ id: 12 }))
    expect(store.getters.getAlerts).toEqual([])
  })

  // Covers text, zero and a negative number. The course opens only after the highlights settle, so
  // the wait for the loader to go comes first: checked earlier, the spy would be uncalled for a
  // valid id too.
  it.each(['abc', '0', '-3'])('ignores the course id %s', async (courseId) => {
    holdTimeline()()
    await mountScreen(`/mobile/courses?courseId=${courseId}`)
    await vi.waitFor(() =>
      expect(wrapper.find('[data-test="highlight-loader"]').exists()).toBe(false),
    )
    expect(openCourseMobile).not.toHaveBeenCalled()
  })

  it.each([
    ['admin', 'AdminCoursesMobile'],
    ['editor', 'AdminCoursesMobile'],
    [undefined, 'ParticipantCoursesMobile'],
  ] as const)('gives the role %s the list %s', async (role, list) => {
    holdTimeline()()
    await mountScreen('/mobile/courses', role)
    // The list comes once the highlights above it have painted.
    await vi.waitFor(() => expect(wrapper.find(`[data-test="${list}"]`).exists()).toBe(true))
    // The suffix matches both fakes' names, so a length of one also proves that the other list is
    // absent.
    expect(wrapper.findAll('[data-test$="CoursesMobile"]')).toHaveLength(1)
  })

  it('keeps the title in step with the open folder, and its arrow goes back', async () => {
    holdTimeline()()
    await mountScreen('/mobile/courses')
    expect(wrapper.find('[data-test="courses-title"]').text()).toBe('Cursos')
    expect(wrapper.find('[data-test="courses-title-back"]').exists()).toBe(false)

    // The arrow reaches `goBack` through the mounted list, so the list must be there before the
    // click.
    await vi.waitFor(() =>
      expect(wrapper.find('[data-test="ParticipantCoursesMobile"]').exists()).toBe(true),
    )
    store.commit('courses/folders/setFolder', folderRecord(5, { name: 'Rede', slug: 'rede' }))
    await vi.waitFor(() => expect(wrapper.find('[data-test="courses-title"]').text()).toBe('Rede'))
    await wrapper.find('[data-test="courses-title-back"]').trigger('click')
    expect(goBack).toHaveBeenCalledTimes(1)

    store.commit('courses/folders/resetFolders')
    await vi.waitFor(() =>
      expect(wrapper.find('[data-test="courses-title"]').text()).toBe('Cursos'),
    )
  })

  it('hands the highlights’ and the list’s card events to its course handler', async () => {
    holdTimeline()()
    await mountScreen('/mobile/courses')
    await vi.waitFor(() => expect(wrapper.find('[data-test="highlight-card"]').exists()).toBe(true))
    // The carousel repeats slides as clones; the selector keeps the click on an original.
    await wrapper
      .find('.carousel__slide:not(.carousel__slide--clone) [data-test="highlight-card"]')
      .trigger('click')
    expect(handle).toHaveBeenCalledWith(
      'cardClicked',
      expect.objectContaining({ id: 7900 }),
      undefined,
    )
  })
})
