/*
 * Drives the phone process page through a memory router and a course store, with the HTTP answers
 * faked per test. Each case registers its process documents first and then opens a path, because
 * the page asks for the process as soon as it is mounted. The outcome is read from the route the
 * page ends on, the store's process, stages and alerts, and the rendered DOM. The stage pages are
 * replaced by one button, so the cases concern the host page: starting, redirecting, walking to
 * the next stage and reloading after a sync.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import { http, HttpResponse } from 'msw'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { doc, ref, resource } from '@/test-support/jsonapi'
import { mountWithKit } from '@/test-support/mount'
import {
  loadCourseFamiliesFirst,
  makeCourseStore,
  prepareInstitutionApi,
} from '@/test-support/courseStore'

const msw = useMswServer()
const base = apiUrl('institutions/1')

/** A stage page of this test only: it asks for the next stage the way the real ones do. */
const TestStage = defineComponent({
  emits: ['goToNextCycleStage'],
  render() {
    return h('button', {
      'data-test': 'test-next',
      onClick: () => this.$emit('goToNextCycleStage'),
    })
  },
})

/**
 * Builds the JSON:API answer for one process. The key order of `steps` sets the stage order, and
 * stage ids are the process id followed by the index: process '42' with feedbacks then evidences
 * gets stages '420' and '421', numbered 1 and 2. The role is put on both the process and its
 * cycle, so the two agree.
 */
function processDocument(
  id: string,
  status: string,
  steps: Record<string, string>,
  { role = 'mentor', firstKind = 'Feedback' } = {},
) {
  const stages = Object.entries(steps).map(([type, step], index) =>
    resource(type, `${id}${index}`, { step, stage_number: index + 1, configuration: {} }),
  )
  // The process carries references and the resources they point to follow in the included list,
  // except mentor 6, who is referenced without being included.
  return doc(
    resource(
      'rovovu_processes',
      id,
      { name: 'Ciclo & Cia', status },
      {
        cycle: ref('cycles', 9),
        mentor: ref('users', 6),
        mentored: ref('users', 5),
        stages: stages.map((stage) => ref(stage.type, stage.id)),
        cycle_stages: [ref('cycle_stages', 91)],
      },
      { meta: { user_role: role } },
    ),
    [
      ...stages,
      resource('users', 5, { name: 'Tiago <b>Professor</b>' }),
      resource('cycles', 9, { name: 'Ciclo' }, undefined, { meta: { user_role: role } }),
      resource('cycle_stages', 91, { kind: firstKind, active: true }),
    ],
  )
}

/**
 * Returns once the page has settled: the route is resolved before mounting, then the loader must
 * be gone and the pending promises flushed. Handlers for the path must therefore be registered
 * before this call. The three stage paths share the test stage, so moving between them shows in
 * the route, not in the markup.
 */
async function openPage(path: string) {
  const { default: CycleViewMobile } = await import('./index.vue')
  const store = await makeCourseStore()
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      {
        path: '/mobile/cycle/:id',
        component: CycleViewMobile,
        children: ['feedbacks', 'selfReflections', 'evidences'].map((stage) => ({
          path: stage,
          component: TestStage,
        })),
      },
      { path: '/mobile/cycles', component: { render: () => null } },
    ],
  })
  // Navigating before the mount lets the RouterView find its matched page, and its `:id`, on the
  // first render.
  await router.push(path)
  await router.isReady()
  const root = mountWithKit(
    { render: () => h(RouterView) },
    { store, global: { plugins: [router] }, attachTo: document.body },
  )
  await vi.waitFor(() => expect(store.getters.showLoader).toBe(false))
  await flushPromises()
  return { root, store, router }
}

const alertsOf = (store: Awaited<ReturnType<typeof makeCourseStore>>) =>
  (store.getters.getAlerts as { context: string; html: string }[]).map((a) => a.context)

loadCourseFamiliesFirst()
// Loading the page module up front keeps its import time out of the first test.
beforeAll(() => import('./index.vue'))
beforeEach(() => prepareInstitutionApi())
// The pages are attached to the document body, and the overlay is searched for in the whole
// document, so leftovers of one case could be found by the next.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('the phone process page', () => {
  it('starts an available process whose first stage is the mentor’s feedback and opens it', async () => {
    let started = 0
    msw.server.use(
      http.get(`${base}/processes/42`, () =>
        HttpResponse.json(processDocument('42', 'available', { feedbacks: 'locked' })),
      ),
      http.put(`${base}/processes/42/init`, () => {
        // Counting the start requests shows that the process is started exactly once, not again
        // after the redirect to its stage.
        started += 1
        return HttpResponse.json(processDocument('42', 'initiated', { feedbacks: 'rating' }))
      }),
    )
    const { router } = await openPage('/mobile/cycle/42')
    await vi.waitFor(() =>
      expect(router.currentRoute.value.fullPath).toBe('/mobile/cycle/42/feedbacks?newCycle=true'),
    )
    expect(started).toBe(1)
  })

  it('shows the cards with the teacher’s name as title and leaves a locked process', async () => {
    msw.server.use(
      http.get(`${base}/processes/42`, () =>
        HttpResponse.json(
          processDocument('42', 'initiated', { evidences: 'finished', feedbacks: 'rating' }),
        ),
      ),
      http.get(`${base}/processes/43`, () =>
        HttpResponse.json(processDocument('43', 'locked', { evidences: 'locked' })),
      ),
    )
    const { root, router, store } = await openPage('/mobile/cycle/42')
    // The name holds markup on purpose: it must appear as literal text. Parsed as HTML, it would
    // read "Tiago Professor" and the comparison would fail.
    expect(root.find('[data-test="cycle-header"]').text()).toBe('Tiago <b>Professor</b>')
    expect(root.findAll('[data-test^="stage-card-"]').length).toBeGreaterThanOrEqual(2)
    expect(root.find('[data-test="stage-card-feedbacks"]').classes()).toContain('cycle-mentoring')

    await router.push('/mobile/cycles?cycleId=9')
    // Going back to the list keeps process 42 in the store. That makes the last check meaningful:
    // the locked process 43 must clear what was held, not just fail to replace it.
    expect(store.getters.getRovovuProcess.id).toBe('42')
    await router.push('/mobile/cycle/43')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/mobile/cycles'))
    expect(alertsOf(store)).toContain('warning')
    expect(store.getters.getRovovuProcess.id).toBeFalsy()
  })

  it('sends the viewer to the cycle list when the process cannot be loaded and no copy holds it', async () => {
    msw.server.use(
      http.get(`${base}/processes/42`, () => HttpResponse.json({ errors: [] }, { status: 404 })),
    )
    // The 404 leaves the page without a process, and it must end on the list with an error alert,
    // unlike the locked process, which gives a warning.
    const { router, store } = await openPage('/mobile/cycle/42')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/mobile/cycles'))
    expect(alertsOf(store)).toContain('error')
  })

  it('hides the footer before a locked stage and the walk passes over it', async () => {
    msw.server.use(
      http.get(`${base}/processes/42`, () =>
        HttpResponse.json(
          processDocument('42', 'initiated', {
            feedbacks: 'finished',
            self_reflections: 'locked',
            evidences: 'current',
          }),
        ),
      ),
    )
    const { root, router } = await openPage('/mobile/cycle/42/feedbacks')
    expect(root.find('[data-test="next-stage-footer"]').exists()).toBe(false)
    // From feedbacks the next stage in order is the locked self reflections, so the button's event
    // must lead past it to evidences.
    await root.find('[data-test="test-next"]').trigger('click')
    await vi.waitFor(() =>
      expect(router.currentRoute.value.path).toBe('/mobile/cycle/42/evidences'),
    )
  })

  it('covers the whole page with its stage open while its cycle is sent, then reloads it once', async () => {
    let loads = 0
    msw.server.use(
      http.get(`${base}/processes/42`, () => {
        loads += 1
        // The first load answers 'rating' and later ones 'finished', so the step in the store
        // tells which answer it came from.
        const step = loads === 1 ? 'rating' : 'finished'
        return HttpResponse.json(processDocument('42', 'initiated', { feedbacks: step }))
      }),
    )
    const { root, store } = await openPage('/mobile/cycle/42/feedbacks')
    expect(loads).toBe(1)
    const overlay = () => document.querySelector('[data-test="offline-sync-overlay"]')
    expect(overlay()).toBeNull()

    // The list holds cycle ids: 9 is the cycle of process 42 in the document above, not the
    // process itself.
    store.commit('addToCycleSyncingList', 9)
    await flushPromises()
    expect(overlay()?.textContent).toContain('Sincronizando alterações realizadas offline...')
    // The stage page stays under the overlay: it reloads itself when the sending ends.
    expect(root.find('[data-test="test-next"]').exists()).toBe(true)

    store.commit('resetCycleSyncingList')
    // Emptying the list marks the end of the sending, and one further load must follow, taking the
    // count from 1 to 2.
    await vi.waitFor(() => expect(loads).toBe(2))
    await flushPromises()
    expect(overlay()).toBeNull()
    expect(store.getters.getRovovuStages[0].attributes.step).toBe('finished')
    expect(root.find('[data-test="test-next"]').exists()).toBe(true)
  })
})
