/*
 * Covers the page with a cycle's courses from two sides. The first group sends each role through
 * the app's router with a guard store and looks at where it lands; the second mounts the page
 * itself with a small memory router and mocked course answers. Both work on app-wide state, the
 * platform, the app router and the app store, which is put back after each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { defineComponent } from 'vue'
import { http, HttpResponse } from 'msw'
import { i18n, loadLaterTexts } from '@/i18n'
import { createAppStore, registerDeferredFamilies } from '@/store'
import type { AppStore } from '@/store/names'
import { resetPlatform } from '@/services/platform/platform'
import { setInstitutionBaseUrls } from '@/services/api/clients'
import { setRetryBaseWait } from '@/services/api/retryPolicy'
import { setAppStore } from '@/store/storeAccess'
import { makeGuardStore, menuOf } from '@/test-support/guardStore'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { doc, resource } from '@/test-support/jsonapi'
import { mountWithKit } from '@/test-support/mount'
import {
  landing,
  loadPagesOf,
  makeAppRouter,
  onDesktopDevice,
  releaseAppRouter,
} from '@/test-support/routerHarness'
import CourseList from './index.vue'

const msw = useMswServer()
const t = (key: string, named: Record<string, unknown> = {}) => i18n.global.t(key, named)
const Blank = defineComponent({ render: () => null })

// Texts and pages are loaded once up front, so no single test spends its own time limit on these
// imports; the hook gets 60 seconds for them.
beforeAll(async () => {
  await loadLaterTexts()
  await loadPagesOf(['/login', '/home', '/cycle/4/courses'])
}, 60_000)

beforeEach(() => {
  setRetryBaseWait(0)
  setInstitutionBaseUrls(1)
  onDesktopDevice()
})

afterEach(() => {
  resetPlatform()
  releaseAppRouter()
  setAppStore(null)
})

describe("the route of a cycle's courses", () => {
  // The last column tells whether the role is turned away: 'professor' and 'viewer' end on '/home'
  // with at least one alert, while the other two keep the full address, query included, and see
  // none.
  it.each([
    ['mentor', '/cycle/4/courses?cycleName=Ciclo', false],
    ['gestor', '/cycle/4/courses?cycleName=Ciclo', false],
    ['professor', '/home', true],
    ['viewer', '/home', true],
  ])('takes %s to %s', async (role, expected, alerted) => {
    const { alerts } = makeGuardStore({ role, menu: menuOf('home', 'cycles') })
    expect(await landing(makeAppRouter(), '/cycle/4/courses?cycleName=Ciclo')).toBe(expected)
    expect(alerts.length > 0).toBe(alerted)
  })
})

describe('CourseList', () => {
  let store: AppStore
  let router: Router

  // Handlers for the courses must be registered before this is called, because the page may ask
  // for them as soon as it is mounted. The store and router are kept outside so that a test can
  // read alerts and the address afterwards.
  async function mountPage(address: string) {
    store = createAppStore()
    await registerDeferredFamilies(store)
    router = createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/cycle/:id/courses', component: Blank },
        {
          path: '/courses/:courseId/evaluation',
          name: 'evaluation-web-by-activity',
          component: Blank,
        },
        { path: '/processes/mentor', component: Blank },
      ],
    })
    // The page takes the cycle's id and name from the address, so the navigation has to be over
    // before it is mounted.
    await router.push(address)
    return mountWithKit(CourseList, { store, global: { plugins: [router] } })
  }

  it('shows the cycle name from the address as text and opens a course by activity', async () => {
    msw.server.use(
      http.get(apiUrl('institutions/1/cycles/4/mentor/courses'), () =>
        HttpResponse.json(
          doc([
            {
              ...resource('courses', 9, { name: 'Leitura em voz alta' }),
              meta: { activities_to_correct: 2, mod_count: 1, card_count: 3 },
            },
          ]),
        ),
      ),
    )
    // Looks like markup on purpose: the title must show these characters as they are, and no `img`
    // element may come out of them.
    const name = '<img src=x onerror=alert(1)> Listagem de Cursos'
    const wrapper = await mountPage(`/cycle/4/courses?cycleName=${encodeURIComponent(name)}`)
    await vi.waitFor(() =>
      expect(wrapper.find('[data-test="compact-course-9"]').exists()).toBe(true),
    )
    const title = wrapper.get('[data-test="course-list-title"]')
    expect(title.text()).toBe(name)
    expect(title.find('img').exists()).toBe(false)
    expect(title.attributes('aria-label')).toBe(t('viewer.cycle_name', { cycleName: name }))
    expect(wrapper.text()).toContain('Leitura em voz alta')

    await wrapper.get('button[data-test="compact-course-participants"]').trigger('click')
    await flushPromises()
    // The 9 is the id of the course clicked and the 4 is the cycle id from the page's own address.
    expect(router.currentRoute.value.fullPath).toBe(
      '/courses/9/evaluation?evaluationType=activity&cycleId=4',
    )
  })

  it('draws the page after a failed load, with the error and an empty list', async () => {
    msw.server.use(
      http.get(apiUrl('institutions/1/cycles/4/mentor/courses'), () =>
        HttpResponse.json({}, { status: 403 }),
      ),
    )
    const wrapper = await mountPage('/cycle/4/courses?cycleName=Ciclo')
    // The empty list doubles as the sign that loading has ended, so the alerts are read only after
    // it appears.
    await vi.waitFor(() =>
      expect(wrapper.find('[data-test="course-list-empty"]').exists()).toBe(true),
    )
    const alerts = (store.getters.getAlerts as { html: string }[]).map((alert) => alert.html)
    // Comparing the whole array also proves that the failure is reported once and not repeated.
    expect(alerts).toEqual([t('viewer.errors.load_courses_list')])
    await wrapper.get('[data-test="course-list-back"]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/processes/mentor')
  })
})
