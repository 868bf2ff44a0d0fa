/*
 * Checks where a click on a cycle card leads, first as a pure decision and then through the
 * mounted component. The table feeds contexts straight to cycleCardTarget and compares the
 * returned route. The component tests serve a cycle and its processes through msw, call
 * cardClicked and read the resulting address from an in-memory router, or the alerts from the
 * store. Handlers and the device have to be set before the click, and the store and router exist
 * only once mountHandler has run.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { defineComponent } from 'vue'
import { resetPlatform } from '@/services/platform/platform'
import type { AppStore } from '@/store/names'
import {
  loadCourseFamiliesFirst,
  makeInstitutionStore,
  prepareInstitutionApi,
} from '@/test-support/courseStore'
import { doc, resource } from '@/test-support/jsonapi'
import { mountWithKit } from '@/test-support/mount'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { onDesktopDevice, onPhoneDevice } from '@/test-support/routerHarness'
import CycleActionsHandler from './CycleActionsHandler.vue'
import { cycleCardTarget, type CycleCardContext } from './cycleCardTarget'

const msw = useMswServer()
const INSTITUTION = apiUrl('institutions/1')

loadCourseFamiliesFirst()

describe('cycleCardTarget', () => {
  // No role, no processes and every flag off, which by itself gives null. Each row therefore
  // states only what moves the result away from nothing.
  const base: CycleCardContext = {
    cycleId: '7',
    processIds: [],
    freeToJoin: false,
    configuring: false,
    phone: false,
  }
  // Only a list of exactly one process opens directly: with '42' and '43' the teacher falls
  // through to the list of his role, with cycleId 7 in the query. The const assertion keeps the
  // roles as literals; widened to string they would no longer fit CycleCardContext.
  it.each([
    ['a teacher with one process opens it', { role: 'mentored', processIds: ['42'] }, '/cycle/42'],
    [
      'on a phone, in the phone process page',
      { role: 'mentored', processIds: ['42'], phone: true },
      '/mobile/cycle/42',
    ],
    [
      'a teacher with two processes chooses in his list',
      { role: 'mentored', processIds: ['42', '43'] },
      { path: '/processes/mentored', query: { cycleId: '7' } },
    ],
    [
      'a mentor sees the teachers he mentors',
      { role: 'mentor' },
      { path: '/processes/mentor', query: { cycleId: '7' } },
    ],
    [
      'a manager sees the teachers he follows',
      { role: 'manager' },
      { path: '/processes/manager', query: { cycleId: '7' } },
    ],
    [
      'a mentor on a phone goes to the cycle list',
      { role: 'mentor', phone: true },
      '/mobile/cycles',
    ],
    [
      'a free cycle without part in it is joined from the teacher list',
      { freeToJoin: true },
      { path: '/processes/mentored', query: { cycleId: '7' } },
    ],
    [
      'an administrator without part opens its configuration',
      { configuring: true },
      { path: '/processes/all', query: { cycleId: '7' } },
    ],
    ['an administrator on a phone has nothing to open', { configuring: true, phone: true }, null],
    ['anyone else has nothing to open', {}, null],
  ] as const)('%s', (_name, context, target) => {
    expect(cycleCardTarget({ ...base, ...context })).toEqual(target)
  })
})

describe('CycleActionsHandler', () => {
  let store: AppStore
  let router: Router
  let wrapper: VueWrapper | undefined

  const page = defineComponent({ template: '<div />' })

  async function mountHandler() {
    store = await makeInstitutionStore()
    // The catch-all route accepts every path, so a navigation succeeds without the real pages and
    // its address can be compared.
    router = createRouter({
      history: createMemoryHistory(),
      routes: [{ path: '/:rest(.*)*', component: page }],
    })
    // A known starting address lets a test prove that a click opened nothing.
    await router.push('/home')
    wrapper = mountWithKit(CycleActionsHandler, { store, global: { plugins: [router] } })
    return wrapper.vm as unknown as { cardClicked(card: unknown): Promise<void> }
  }

  // Without a role the cycle's meta stays empty, which stands for a user who has no part in it.
  // Each process is a pair of its id and the user's role in that process. Handlers added by use
  // take precedence over those registered earlier.
  function serveCycle(role: string | undefined, processes: Array<[number, string]> = []) {
    msw.server.use(
      http.get(`${INSTITUTION}/cycles/7`, () =>
        HttpResponse.json(
          doc(
            resource('cycles', 7, { name: 'Ciclo' }, {}, { meta: role ? { user_role: role } : {} }),
          ),
        ),
      ),
      http.get(`${INSTITUTION}/cycles/7/processes`, () =>
        HttpResponse.json(
          doc(
            processes.map(([id, userRole]) =>
              resource(
                'rovovu_processes',
                id,
                { name: 'P' },
                {},
                { meta: { user_role: userRole } },
              ),
            ),
          ),
        ),
      ),
    )
  }

  // Reads the store of the latest mountHandler call, so it has to be called after mounting.
  const alerts = () => (store.getters.getAlerts as { html: string }[]).map((alert) => alert.html)

  beforeEach(() => {
    prepareInstitutionApi()
    onDesktopDevice()
  })

  afterEach(() => {
    wrapper?.unmount()
    // Cleared so that a test failing before it mounts does not unmount the previous wrapper again.
    wrapper = undefined
    resetPlatform()
  })

  // If process 41 counted as well, there would be two ids and the list would open instead of
  // /cycle/42.
  it("opens the teacher's own process, not one he mentors in the same cycle", async () => {
    serveCycle('mentored', [
      [41, 'mentor'],
      [42, 'mentored'],
    ])
    const handler = await mountHandler()
    await handler.cardClicked({ id: 7, type: 'cycles' })
    expect(router.currentRoute.value.fullPath).toBe('/cycle/42')
  })

  it("opens a mentor's cycle dialog on the phone's list when on a phone", async () => {
    // Set before mounting, so the component sees a phone from the start.
    onPhoneDevice()
    serveCycle('mentor')
    const handler = await mountHandler()
    await handler.cardClicked({ id: 7, type: 'cycles' })
    expect(router.currentRoute.value.fullPath).toBe('/mobile/cycles')
  })

  // Each row carries a function, so its handlers are registered inside the running test and not
  // while the table is built.
  it.each([
    [
      'the cycle has no part for him',
      () => serveCycle(undefined),
      'Você não participa desta jornada formativa.',
    ],
    [
      'the cycle cannot be read',
      () =>
        msw.server.use(
          http.get(`${INSTITUTION}/cycles/7`, () => HttpResponse.json({}, { status: 404 })),
        ),
      'Não foi possível abrir esta jornada formativa. Tente novamente.',
    ],
  ])('stays on the page and says so when %s', async (_name, serve, alert) => {
    serve()
    const handler = await mountHandler()
    await handler.cardClicked({ id: 7, type: 'cycles' })
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/home')
    // Comparing the whole array also proves that no second alert was raised.
    expect(alerts()).toEqual([alert])
  })

  it('sends nothing for a card without a valid id, nor for a second click while opening', async () => {
    serveCycle('mentor')
    const handler = await mountHandler()
    await handler.cardClicked({ id: '../7', type: 'cycles' })
    // Neither call is awaited before the other starts, so the second arrives while the first is
    // still opening.
    const first = handler.cardClicked({ id: 7, type: 'cycles' })
    const second = handler.cardClicked({ id: 7, type: 'cycles' })
    await Promise.all([first, second])
    // The filter matches the cycle and its processes alike, so a single read shows that the
    // invalid id and the second click sent nothing, and that a mentor's processes are not asked
    // for.
    const reads = (await msw.requests()).filter((request) => request.url.includes('/cycles'))
    expect(reads).toHaveLength(1)
    expect(router.currentRoute.value.fullPath).toBe('/processes/mentor?cycleId=7')
  })
})
