/*
 * Mounts the cycle preview at a given address, with the cycle, its rubric and its courses answered
 * by the mock server. The tests follow the choice of the first stage, the list of stages,
 * switching between them, a failed load and the way back. Each one registers its answers before
 * mounting, because `mountPage` returns only after the loader flag in the store is down.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { defineComponent } from 'vue'
import { http, HttpResponse } from 'msw'
import { i18n, loadLaterTexts } from '@/i18n'
import { createAppStore, registerDeferredFamilies } from '@/store'
import type { AppStore } from '@/store/names'
import { setInstitutionBaseUrls } from '@/services/api/clients'
import { setRetryBaseWait } from '@/services/api/retryPolicy'
import { setAppRouter } from '@/router/routerAccess'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { doc } from '@/test-support/jsonapi'
import { mountWithKit } from '@/test-support/mount'
import { cycleDocument, rubricDocument, type StageSpec } from '@/test-support/fixtures/cyclePreview'
import CyclePreview from './index.vue'

// The courses stage asks for the highlights too; the preview does not look at them.
const msw = useMswServer(
  http.get(apiUrl('v2/1/courses/timeline'), () => HttpResponse.json(doc([]))),
)
const t = (key: string) => i18n.global.t(key)
const Blank = defineComponent({ render: () => null })

/**
 * Leveling is the only entry with false and comes first, which shows that the preview skips it
 * both in the list and when it picks the stage to start on.
 */
const STAGES: StageSpec[] = [
  [1, 'Leveling', false],
  [2, 'Feedback', true],
  [3, 'Evidence', true],
  [4, 'SelfReflection', true],
  [5, 'CourseStage', true],
]

let store: AppStore
let router: Router

function answerCycle(stages: StageSpec[] = STAGES) {
  msw.server.use(
    http.get(apiUrl('institutions/1/cycles/5'), () => HttpResponse.json(cycleDocument(stages))),
    http.get(apiUrl('institutions/1/rubrics/50'), () => HttpResponse.json(rubricDocument())),
    http.get(apiUrl('institutions/1/cycles/5/cycle_courses'), () => HttpResponse.json(doc([]))),
  )
}

/**
 * The route for '/processes/mentor' is there only as the target of the back button.
 */
async function mountPage(address: string) {
  store = createAppStore()
  await registerDeferredFamilies(store)
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/cycle/:id/preview', component: Blank },
      { path: '/processes/mentor', component: Blank },
    ],
  })
  // The router is also handed to the app-wide access, for code that does not get it from the
  // component; it is taken back after each test.
  setAppRouter(router)
  await router.push(address)
  const wrapper = mountWithKit(CyclePreview, { store, global: { plugins: [router] } })
  await vi.waitFor(() => expect(store.getters.showContentLoader).toBe(false))
  await flushPromises()
  return wrapper
}

// The two stage views are imported beforehand, so the waits inside the tests do not have to cover
// loading their code.
beforeAll(async () => {
  await loadLaterTexts()
  await Promise.all([
    import('@/pages/Web/Cycles/View/CycleCourses/index.vue'),
    import('@/features/cycles/components/CyclePreview/RubricPreview.vue'),
  ])
}, 60_000)

beforeEach(() => {
  setRetryBaseWait(0)
  setInstitutionBaseUrls(1)
})

afterEach(() => setAppRouter(null))

describe('CyclePreview', () => {
  it('opens the courses stage asked by the address, then drops the ask from it', async () => {
    answerCycle()
    const wrapper = await mountPage('/cycle/5/preview?stage=courses')
    await vi.waitFor(() =>
      expect(wrapper.find('[data-test="cycle-courses-stage"]').exists()).toBe(true),
    )
    expect(wrapper.find('[data-test="preview-stage-CourseStage"]').classes()).toContain('active')
    // The address loses its query only after the stage has opened, so it is awaited separately,
    // and the stage asked for must not depend on the query staying there.
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/cycle/5/preview'))
  })

  it('starts on the first active stage, lists only active ones and shows evidences as empty', async () => {
    answerCycle()
    const wrapper = await mountPage('/cycle/5/preview')
    const entries = wrapper.findAll('[data-test^="preview-stage-"]')
    // The order is compared too, so the entries have to follow the order of the stages in the
    // cycle.
    expect(entries.map((entry) => entry.attributes('data-test'))).toEqual([
      'preview-stage-Feedback',
      'preview-stage-Evidence',
      'preview-stage-SelfReflection',
      'preview-stage-CourseStage',
    ])
    expect(entries[0].classes()).toContain('active')
    await vi.waitFor(() =>
      expect(wrapper.find('[data-test="rubric-preview-title"]').text()).toBe(
        t('rovovu_process.feedback_title'),
      ),
    )

    await wrapper.find('[data-test="preview-stage-Evidence"]').trigger('click')
    expect(wrapper.find('[data-test="preview-evidence-empty"]').text()).toContain(
      t('rovovu_process.empty_evidence_preview'),
    )
    // The evidence stage has no rubric, so the one shown for Feedback just before must be gone.
    expect(wrapper.find('[data-test="rubric-preview"]').exists()).toBe(false)
  })

  it('switching quickly between the two rubric stages keeps each list once', async () => {
    answerCycle()
    const wrapper = await mountPage('/cycle/5/preview')
    // Neither click waits for the rubric to arrive, so loads may overlap. Feedback is both the
    // first stage and the last one chosen.
    await wrapper.find('[data-test="preview-stage-SelfReflection"]').trigger('click')
    await wrapper.find('[data-test="preview-stage-Feedback"]').trigger('click')
    await vi.waitFor(() =>
      expect(wrapper.find('[data-test="rubric-preview-checklists"]').exists()).toBe(true),
    )
    // Lets answers still under way settle before counting, as a late one could add its checklists
    // a second time.
    await flushPromises()
    // The store and the page are counted separately: a list doubled in either of them would fail
    // the test.
    expect(store.getters['rubrics/getRubric'].checklists).toHaveLength(1)
    expect(wrapper.findAll('[data-test="rubric-preview-checklists"]')).toHaveLength(1)
  })

  it('says so, and alerts, when the cycle cannot be read', async () => {
    msw.server.use(
      http.get(apiUrl('institutions/1/cycles/5'), () => HttpResponse.json({}, { status: 404 })),
    )
    const wrapper = await mountPage('/cycle/5/preview')
    // With no cycle there is no stage to show, so the error text takes its place, and the store
    // holds an alert as well.
    expect(wrapper.find('[data-test="preview-no-stage"]').text()).toContain(
      t('components.preview.load_error'),
    )
    expect(store.getters.getAlerts[0]).toMatchObject({ context: 'error' })
  })

  it('goes back to the mentor list', async () => {
    answerCycle()
    const wrapper = await mountPage('/cycle/5/preview')
    // Uses the Enter key instead of a click, which also proves that the back control works from
    // the keyboard.
    await wrapper.find('[data-test="cycle-preview-back"]').trigger('keydown', { key: 'Enter' })
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/processes/mentor'))
  })
})
