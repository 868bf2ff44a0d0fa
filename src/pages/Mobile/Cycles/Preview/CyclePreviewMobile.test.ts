/*
 * Walks the phone's cycle preview through a real router and store, with the cycle and its leveling
 * form served by mock endpoints. `mountPreview` serves a cycle made from a list of stages, opens
 * an address and returns once the cycle is in the store and the loader is gone. The first group
 * covers the stage cards, the way from stage to stage and a failed read; the second pages through
 * the leveling form, whose content `answerForm` sets before mounting. `store` and `router` are
 * shared variables, replaced by each mount.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createMemoryHistory, createRouter, RouterView, type Router } from 'vue-router'
import { defineComponent } from 'vue'
import { http, HttpResponse } from 'msw'
import { i18n, loadLaterTexts } from '@/i18n'
import { createAppStore, registerDeferredFamilies } from '@/store'
import type { AppStore } from '@/store/names'
import { setInstitutionBaseUrls } from '@/services/api/clients'
import { setRetryBaseWait } from '@/services/api/retryPolicy'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { doc, ref, resource } from '@/test-support/jsonapi'
import { mountWithKit } from '@/test-support/mount'
import { cycleDocument, type StageSpec } from '@/test-support/fixtures/cyclePreview'
import CyclePreviewMobile from './index.vue'
import LevelingFormPreview from './LevelingFormPreview/index.vue'

// The leveling stage's form, for a preview that walks up to it; tests that look at the form
// answer it themselves.
const msw = useMswServer(
  http.get(apiUrl('institutions/1/leveling_forms/60'), () =>
    HttpResponse.json(doc(resource('leveling_forms', 60, { name: 'F' }, { leveling_mods: [] }))),
  ),
)
/**
 * Looks the text up as the screen would, so the error check doesn't depend on its wording.
 */
const t = (key: string, named: Record<string, unknown> = {}) => i18n.global.t(key, named)
/**
 * Fills the routes whose pages aren't tested; there only the address matters.
 */
const Blank = defineComponent({ render: () => null })

let store: AppStore
let router: Router

/**
 * The last value tells whether the stage is active: FinalProject has `false` and gets no card. The
 * order is the one in which the preview leads from stage to stage.
 */
const STAGES: StageSpec[] = [
  [1, 'Feedback', true],
  [2, 'Evidence', true],
  [3, 'FinalProject', false],
  [4, 'SelfReflection', true],
  [5, 'Leveling', true],
]

/**
 * The cycle's answer and the store's deferred families must be ready before mounting, since the
 * preview reads the cycle as it opens. This suits successful reads only: it waits for a cycle in
 * the store, so a failed read would time out here.
 */
async function mountPreview(address: string, stages: StageSpec[] = STAGES, userName = 'Ana') {
  msw.server.use(
    http.get(apiUrl('institutions/1/cycles/5'), () => HttpResponse.json(cycleDocument(stages))),
  )
  store = createAppStore()
  await registerDeferredFamilies(store)
  store.commit('setUser', { id: 9, name: userName })
  // The leveling form is nested under the preview, as are the blank pages, so the preview stays
  // mounted around whichever stage is open.
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/mobile/cycles', component: Blank },
      {
        path: '/mobile/cycle/:id/preview',
        component: CyclePreviewMobile,
        children: [
          { path: 'feedbacks', component: Blank },
          { path: 'selfReflections', component: Blank },
          { path: 'levelings', component: LevelingFormPreview },
          {
            path: 'courses',
            component: Blank,
            children: [{ path: ':courseId', component: Blank }],
          },
        ],
      },
    ],
  })
  await router.push(address)
  // Mounting the router's view as the root lets the address choose what is drawn, nested pages
  // included.
  const wrapper = mountWithKit(RouterView, {
    store,
    global: { plugins: [router] },
  })
  await vi.waitFor(() => expect(store.getters['cycles/getCycle']).not.toBeNull())
  await vi.waitFor(() => expect(store.getters.showContentLoader).toBe(false))
  await flushPromises()
  return wrapper
}

beforeAll(async () => {
  await loadLaterTexts()
}, 60_000)

beforeEach(() => {
  setRetryBaseWait(0)
  setInstitutionBaseUrls(1)
})

describe('CyclePreviewMobile', () => {
  it('draws a card per active stage and greets the user by first name on the evidences card', async () => {
    const wrapper = await mountPreview('/mobile/cycle/5/preview', STAGES, '<b>Ana</b> Maria Souza')
    const cards = wrapper.findAll('[data-test^="preview-card-"]')
    // Compares the order as well as the set: four of the five stages, without the inactive one.
    expect(cards.map((card) => card.attributes('data-test'))).toEqual([
      'preview-card-Feedback',
      'preview-card-Evidence',
      'preview-card-SelfReflection',
      'preview-card-Leveling',
    ])
    await wrapper.find('[data-test="preview-card-Evidence"]').trigger('click')
    // The tags can be found in the text content only if they were escaped; parsed as markup, they
    // would leave just 'Ana'. The first name is the part before the first space, here
    // `<b>Ana</b>`.
    await vi.waitFor(() => expect(document.body.textContent).toContain('<b>Ana</b>'))
    // The name reaches the title as text, never as markup.
    expect(document.body.querySelector('.dialog-mobile__title b')).toBeNull()
    // Evidence opens a dialog over the stage list and has no page of its own, so the address stays
    // put.
    expect(router.currentRoute.value.path).toBe('/mobile/cycle/5/preview')
  })

  // From Feedback two stages are passed over: Evidence, which has no page, and FinalProject, which
  // is inactive. That leads to SelfReflection.
  it.each([
    ['the feedback, past the evidences', '/mobile/cycle/5/preview/feedbacks', 'selfReflections'],
    [
      'the self reflection, past an inactive stage',
      '/mobile/cycle/5/preview/selfReflections',
      'levelings',
    ],
  ])('leads from %s', async (_case, address, next) => {
    const wrapper = await mountPreview(address)
    await wrapper.find('[data-test="preview-next-stage"]').trigger('click')
    await vi.waitFor(() =>
      expect(router.currentRoute.value.path).toBe(`/mobile/cycle/5/preview/${next}`),
    )
  })

  // Three different reasons for no button: Leveling is the final stage; after `slice(0, 2)` only
  // Evidence follows, which has no page; and a single course sits one level below its stage, so
  // none is offered even though Feedback follows.
  it.each([
    ['a leveling page', '/mobile/cycle/5/preview/levelings', STAGES],
    ['the last stage with a page', '/mobile/cycle/5/preview/feedbacks', STAGES.slice(0, 2)],
    [
      'a course of the courses stage',
      '/mobile/cycle/5/preview/courses/7',
      [
        [1, 'CourseStage', true],
        [2, 'Feedback', true],
      ] as StageSpec[],
    ],
  ])('offers no next stage on %s', async (_case, address, stages) => {
    msw.server.use(
      http.get(apiUrl('institutions/1/leveling_forms/60'), () =>
        HttpResponse.json(
          doc(resource('leveling_forms', 60, { name: 'F' }, { leveling_mods: [] })),
        ),
      ),
    )
    const wrapper = await mountPreview(address, stages)
    expect(wrapper.find('[data-test="preview-next-stage"]').exists()).toBe(false)
  })

  it('alerts and says so when the cycle cannot be read', async () => {
    msw.server.use(
      http.get(apiUrl('institutions/1/cycles/5'), () => HttpResponse.json({}, { status: 500 })),
    )
    // Set up by hand because `mountPreview` waits for a cycle that never arrives here.
    store = createAppStore()
    await registerDeferredFamilies(store)
    router = createRouter({
      history: createMemoryHistory(),
      routes: [{ path: '/mobile/cycle/:id/preview', component: CyclePreviewMobile }],
    })
    await router.push('/mobile/cycle/5/preview')
    const wrapper = mountWithKit(CyclePreviewMobile, { store, global: { plugins: [router] } })
    await vi.waitFor(() =>
      expect(wrapper.find('[data-test="preview-load-error"]').exists()).toBe(true),
    )
    expect(wrapper.text()).toContain(t('components.preview.load_error'))
    expect(store.getters.getAlerts[0]).toMatchObject({ context: 'error' })
    // The global loader must be cleared on failure too, or it would stay over the error message.
    expect(store.getters.showContentLoader).toBe(false)
  })
})

describe('MobileLevelingFormPreview', () => {
  // Serves a form with one module holding the given questions. The form refers to the module and
  // the module to the questions by type and id, with the full records alongside. Questions keep
  // the order they are given in, whatever their `position`, so a test can make the two disagree.
  function answerForm(questions: Array<[id: number, position: number]>) {
    msw.server.use(
      http.get(apiUrl('institutions/1/leveling_forms/60'), () =>
        HttpResponse.json(
          doc(
            resource(
              'leveling_forms',
              60,
              { name: 'F' },
              { leveling_mods: [ref('leveling_mods', 1)] },
            ),
            [
              resource(
                'leveling_mods',
                1,
                { position: 1 },
                { questions: questions.map(([id]) => ref('questions', id)) },
              ),
              ...questions.map(([id, position]) =>
                resource(
                  'questions',
                  id,
                  { text: `<p>Q${id}</p>`, explanation: '', position },
                  { choices: [] },
                ),
              ),
            ],
          ),
        ),
      ),
    )
  }

  // The form does have a module here, but one without questions, so there is no card to draw and
  // the first press of next already leaves.
  it('on an empty form offers no previous question, and next returns to the stage list', async () => {
    answerForm([])
    const wrapper = await mountPreview('/mobile/cycle/5/preview/levelings')
    await vi.waitFor(() =>
      expect(wrapper.find('[data-test="leveling-preview-footer"]').exists()).toBe(true),
    )
    expect(wrapper.find('[data-test="leveling-preview-card"]').exists()).toBe(false)
    // Checks that the attribute is present, whatever its value, since a disabled button may carry
    // it as an empty string.
    expect(wrapper.find('[data-test="leveling-preview-previous"]').attributes()).toHaveProperty(
      'disabled',
    )
    await wrapper.find('[data-test="leveling-preview-next"]').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/mobile/cycle/5/preview'))
  })

  it('pages through the questions by position and leaves after the last', async () => {
    // Question 2 is served first on purpose: Q1 on opening proves that `position` decides, not the
    // order of arrival.
    answerForm([
      [2, 2],
      [1, 1],
    ])
    const wrapper = await mountPreview('/mobile/cycle/5/preview/levelings')
    // Looks the element up anew on each call, so it reads the question drawn at that moment.
    const question = () => wrapper.find('[data-test="leveling-preview-question"]').text()
    await vi.waitFor(() => expect(question()).toBe('Q1'))
    await wrapper.find('[data-test="leveling-preview-next"]').trigger('click')
    expect(question()).toBe('Q2')
    await wrapper.find('[data-test="leveling-preview-previous"]').trigger('click')
    expect(question()).toBe('Q1')
    // From Q1, the first press shows Q2 and the second goes past the end, back to the stage list.
    // Navigation is asynchronous, so the address is polled, whereas a change of question is
    // visible once the awaited click returns.
    await wrapper.find('[data-test="leveling-preview-next"]').trigger('click')
    await wrapper.find('[data-test="leveling-preview-next"]').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/mobile/cycle/5/preview'))
  })
})
