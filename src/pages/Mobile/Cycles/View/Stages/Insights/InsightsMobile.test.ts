/*
 * Mounts the phone insights page on a served checklist and checks the order of its items, its
 * locked boxes and what it shows when loading fails. A test first installs the answer for the one
 * insights address and then calls `openPage`, which builds a new store, seeds process 1 with stage
 * 8 and mounts the page on a memory route. The store stays in a variable shared by the tests, so
 * that alerts can be read after mounting.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { createMemoryHistory, createRouter } from 'vue-router'
import { loadLaterTexts } from '@/i18n'
import { createAppStore, registerDeferredFamilies } from '@/store'
import type { AppStore } from '@/store/names'
import { setInstitutionBaseUrls } from '@/services/api/clients'
import { setRetryBaseWait } from '@/services/api/retryPolicy'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { resource } from '@/test-support/jsonapi'
import { mountWithKit } from '@/test-support/mount'

const msw = useMswServer()
/**
 * Institution 1 is the one set in `beforeEach` and 8 is the stage id committed in `openPage`.
 * Change either on one side only and the handlers no longer match the page's request.
 */
const BASE = apiUrl('institutions/1/insights/8')

/**
 * Links the answer to the option with the same id, so answer 9 belongs to "Item 9" and carries
 * "Porque 9".
 */
const answer = (id: number, ticked: boolean) => ({
  ...resource('checklist_option_answers', id, {
    true_or_false: ticked,
    approved: null,
    justification: `Porque ${id}`,
  }),
  relationships: { checklist_option: { data: { type: 'checklist_options', id: String(id) } } },
})
/**
 * These ids tell three orders apart: 10, 9, 100 as served, 9, 10, 100 as numbers and 10, 100, 9 as
 * texts.
 */
const IDS = [10, 9, 100]
// Served out of order, 100 before 9 as texts would sort it.
const CHECKLIST = {
  data: {
    ...resource('insights', 8, { step: 'finished' }),
    relationships: {
      checklist_option_answers: {
        data: IDS.map((id) => ({ type: 'checklist_option_answers', id: String(id) })),
      },
    },
  },
  included: [
    ...IDS.map((id) => answer(id, id !== 9)),
    ...IDS.map((id) => resource('checklist_options', id, { name: `Item ${id}` })),
  ],
}

let store: AppStore

async function openPage() {
  const { default: InsightsMobile } = await import('./index.vue')
  store = createAppStore()
  await registerDeferredFamilies(store)
  store.commit('setRovovuStages', [{ id: '8', type: 'insights', attributes: { step: 'finished' } }])
  store.commit('setRovovuProcessDirectly', {
    id: '1',
    type: 'rovovuProcesses',
    attributes: {},
    relationships: { mentor: { data: { id: '7', type: 'users' } } },
    meta: { userRole: 'mentor' },
  })
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/mobile/cycle/:id/:stage?', component: { render: () => null } }],
  })
  // Pushed before mounting, so the page finds cycle 1 in the route on its first render.
  await router.push('/mobile/cycle/1/insights')
  return mountWithKit(InsightsMobile, {
    store,
    global: { plugins: [router] },
    attachTo: document.body,
  })
}

beforeAll(async () => {
  await loadLaterTexts()
  await import('./index.vue')
})
beforeEach(() => {
  setRetryBaseWait(0)
  setInstitutionBaseUrls(1)
})

describe('the phone insights page', () => {
  it('lists the items by id as numbers, read only, with a justification on opening', async () => {
    msw.server.use(http.get(BASE, () => HttpResponse.json(CHECKLIST)))
    const wrapper = await openPage()
    await vi.waitFor(() => expect(wrapper.find('[data-test="insights-list"]').exists()).toBe(true))
    expect(wrapper.find('[data-test="stage-title"]').text()).toBe('Insights')
    expect(wrapper.find('[data-test="stage-back"]').attributes('href')).toContain('/mobile/cycle/1')
    // The first selector takes ids ending in 0, here 10 and 100, and leaves out inner parts such
    // as `insight-check`; 9 has to be named on its own. Matches come in document order, so the
    // comparison below checks the order on screen.
    const items = wrapper.findAll(
      '[data-test^="insight-"][data-test$="0"], [data-test="insight-9"]',
    )
    expect(items.map((item) => item.attributes('data-test'))).toEqual([
      'insight-9',
      'insight-10',
      'insight-100',
    ])
    // Item 9 is not ticked: its box is empty and cannot be changed.
    const box = wrapper.get('[data-test="insight-9"] [data-test="insight-check"]')
    expect(box.attributes('aria-checked')).toBe('false')
    expect(box.attributes('aria-disabled')).toBe('true')
    expect(wrapper.find('[data-test="insight-approve"]').exists()).toBe(false)

    await wrapper.get('[data-test="insight-9"] .q-item').trigger('click')
    await vi.waitFor(() =>
      expect(
        wrapper.get('[data-test="insight-9"] [data-test="insight-justification"]').text(),
      ).toBe('Porque 9'),
    )
  })

  it('reports a checklist it cannot load and shows the empty list', async () => {
    msw.server.use(http.get(BASE, () => HttpResponse.json({}, { status: 404 })))
    const wrapper = await openPage()
    await vi.waitFor(() => expect(wrapper.find('[data-test="insights-empty"]').exists()).toBe(true))
    // `store` is the one `openPage` has just created, so alerts of the test before cannot satisfy
    // this.
    expect((store.getters.getAlerts as Array<{ html: string }>).map((a) => a.html)).toContain(
      'Não foi possível carregar o checklist.',
    )
  })
})
