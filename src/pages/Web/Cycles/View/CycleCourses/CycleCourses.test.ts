/*
 * Mounts the courses stage of a cycle with a store filled by hand and courses answered by the mock
 * server. It checks the notice that the mentor has not finished, where a click on a course leads,
 * and what remains when loading fails. The order matters: a test registers its courses answer
 * first, then mounts, which fills the store, sets the address and waits for a card.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { defineComponent } from 'vue'
import { http, HttpResponse } from 'msw'
import { i18n, loadLaterTexts } from '@/i18n'
import { createAppStore, registerDeferredFamilies } from '@/store'
import type { AppStore } from '@/store/names'
import type { CycleRole } from '@/types/cycleRole'
import { setInstitutionBaseUrls } from '@/services/api/clients'
import { setRetryBaseWait } from '@/services/api/retryPolicy'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { doc, resource } from '@/test-support/jsonapi'
import { mountWithKit } from '@/test-support/mount'
import CycleCourses from './index.vue'

// The list asks for the highlights and for each course it shows; the tests look at the list.
const msw = useMswServer(
  http.get(apiUrl('v2/1/courses/timeline'), () => HttpResponse.json(doc([]))),
  http.get(apiUrl('institutions/1/courses/:courseId'), ({ params }) =>
    HttpResponse.json(doc(resource('courses', Number(params.courseId), {}))),
  ),
)
const t = (key: string) => i18n.global.t(key)
const Blank = defineComponent({ render: () => null })

/**
 * Ids and names count from 1 in the order of the percentages, so the first course is always found
 * as 'course-card-1'.
 */
const courses = (...percents: string[]) =>
  doc(
    percents.map((percent, index) =>
      resource('courses', index + 1, { name: `Curso ${index + 1}`, percent_finished: percent }),
    ),
  )

let store: AppStore
let router: Router

/**
 * Needs an answer with at least one course, since it returns only when a card is drawn; a test of
 * a failing load has to mount the view itself.
 */
async function mountView(role: CycleRole, { mentor = true, mentoring = true } = {}) {
  store = createAppStore()
  await registerDeferredFamilies(store)
  // The stage id 5 is the one in the address of the mocked courses request, so the two must stay
  // equal.
  store.commit('setRovovuStages', [
    { id: '5', type: 'courseStages', attributes: { step: 'mentoring', mentoring } },
  ])
  // The process has the id 42 and belongs to cycle 3. Keeping the numbers apart lets the preview
  // test tell which of them ends up in which query parameter.
  store.commit('setRovovuProcessDirectly', {
    id: '42',
    type: 'rovovuProcesses',
    attributes: {},
    relationships: {
      cycle: { data: { id: '3', type: 'cycles' } },
      mentor: { data: mentor ? { id: '7', type: 'users' } : null },
    },
    meta: { userRole: role },
  })
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/cycle/:id', name: 'cycle', component: Blank },
      {
        path: '/cycle/:id/course/:courseId/evaluation',
        name: 'cycle-course-evaluation-web',
        component: Blank,
      },
      { path: '/courses/:courseId/preview', name: 'course-preview-web', component: Blank },
    ],
  })
  await router.push('/cycle/42')
  const wrapper = mountWithKit(CycleCourses, { store, global: { plugins: [router] } })
  await vi.waitFor(() => expect(wrapper.find('[data-test^="course-card-"]').exists()).toBe(true))
  return wrapper
}

// The card component is imported ahead of time, so that waiting for the first card does not
// include loading its code.
beforeAll(async () => {
  await loadLaterTexts()
  await import('@/components/CourseCard/CourseCard.vue')
})

beforeEach(() => {
  setRetryBaseWait(0)
  setInstitutionBaseUrls(1)
})

describe('CycleCourses', () => {
  // The notice needs both the manager's role and every course at 100: a single course at '99.9' is
  // enough to hide it, and the other roles do not get it even at '100.0'.
  it.each([
    ['the manager, every course at "100.0"', 'manager', ['100.0', '100.0'], true],
    ['the manager, one course at "99.9"', 'manager', ['100.0', '99.9'], false],
    ['the mentor', 'mentor', ['100.0'], false],
    ['the teacher', 'mentored', ['100.0'], false],
  ] as const)(
    'tells %s whether the mentor is still to finish',
    async (_name, role, percents, shown) => {
      msw.server.use(
        http.get(apiUrl('institutions/1/course_stages/5/courses'), () =>
          HttpResponse.json(courses(...percents)),
        ),
      )
      const wrapper = await mountView(role)
      // The cards are already drawn at this point, so a missing notice is not just a page that is
      // still loading.
      expect(wrapper.find('[data-test="courses-mentor-alert"]').exists()).toBe(shown)
      if (shown) expect(wrapper.text()).toContain(t('rovovu_process.mentor_not_finish_evaluation'))
    },
  )

  it("opens a course's evaluation for the mentor and a preview, through the cycle, where the process has no mentor", async () => {
    msw.server.use(
      http.get(apiUrl('institutions/1/course_stages/5/courses'), () =>
        HttpResponse.json(courses('50.0')),
      ),
    )
    let wrapper = await mountView('mentor')
    await wrapper.get('[data-test="course-card-1"]').trigger('click')
    await flushPromises()
    // The address keeps the process id 42 from the current route and adds the id of the course
    // clicked.
    expect(router.currentRoute.value.fullPath).toBe('/cycle/42/course/1/evaluation')

    // The first view is removed before the second is mounted, because `mountView` replaces the
    // shared store and router.
    wrapper.unmount()
    wrapper = await mountView('mentor', { mentor: false })
    await wrapper.get('[data-test="course-card-1"]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/courses/1/preview')
    // `cycle` carries the process id from the route, while `cycleId` carries the id of the cycle
    // the process belongs to. The flags arrive as strings, as they do in any query.
    expect(router.currentRoute.value.query).toEqual({
      cycle: '42',
      cycleId: '3',
      isManager: 'false',
      isMentor: 'true',
      previewStage: 'true',
    })
  })

  it('keeps the list and says so when the courses cannot be loaded', async () => {
    msw.server.use(
      http.get(apiUrl('institutions/1/course_stages/5/courses'), () =>
        HttpResponse.json({}, { status: 404 }),
      ),
    )
    store = createAppStore()
    await registerDeferredFamilies(store)
    store.commit('setRovovuStages', [
      { id: '5', type: 'courseStages', attributes: { step: 'studying' } },
    ])
    router = createRouter({
      history: createMemoryHistory(),
      routes: [{ path: '/:p(.*)', component: Blank }],
    })
    await router.push('/cycle/42')
    const wrapper = mountWithKit(CycleCourses, { store, global: { plugins: [router] } })
    const alerts = () => (store.getters.getAlerts as { html: string }[]).map((alert) => alert.html)
    // Waiting for the alert makes sure the request has failed before the empty list is looked for;
    // matching the whole array allows one alert and no more.
    await vi.waitFor(() => expect(alerts()).toEqual([t('rovovu_process.errors.load_course_list')]))
    expect(wrapper.find('[data-test="courses-empty"]').exists()).toBe(true)
  })
})
