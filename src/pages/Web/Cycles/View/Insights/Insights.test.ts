/*
 * Mounts the checklist view on a mocked server and a fresh store, and checks the order of the
 * items, who gets the review buttons and what happens around a review request. The stage and
 * process go into the store first, the view then fetches insight 8, and a click on a button sends
 * a PUT for that item's answer. Handlers added inside a test take precedence over the GET
 * registered before it. The last case mounts the view by itself, as it has no items to wait for.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { i18n, loadLaterTexts } from '@/i18n'
import { createAppStore, registerDeferredFamilies } from '@/store'
import type { AppStore } from '@/store/names'
import type { CycleRole } from '@/types/cycleRole'
import type { RovovuStageStep } from '@/types/rovovu'
import { setInstitutionBaseUrls } from '@/services/api/clients'
import { setRetryBaseWait } from '@/services/api/retryPolicy'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { resource } from '@/test-support/jsonapi'
import { mountWithKit } from '@/test-support/mount'
import { tick } from '@/test-support/dialogs'
import Insights from './index.vue'

const msw = useMswServer()
const BASE = apiUrl('institutions/1/insights/8')
const t = (key: string, named?: Record<string, unknown>) => i18n.global.t(key, named ?? {})

/**
 * One id serves both the answer and the option it points to, so the two can be joined through the
 * relationship. Item 10 is the one marked false, which gives the fixture both values.
 */
const answer = (id: number, name: string, approved: boolean | null) => ({
  ...resource('checklist_option_answers', id, {
    true_or_false: id !== 10,
    approved,
    justification: `Porque ${name}`,
  }),
  relationships: { checklist_option: { data: { type: 'checklist_options', id: String(id) } } },
})
const option = (id: number, name: string) => resource('checklist_options', id, { name })

// Served out of order: the view lists 2 before 10.
const CHECKLIST = {
  data: {
    ...resource('insights', 8, { step: 'mentoring' }),
    relationships: {
      checklist_option_answers: {
        data: [
          { type: 'checklist_option_answers', id: '10' },
          { type: 'checklist_option_answers', id: '2' },
        ],
      },
    },
  },
  included: [
    answer(10, 'Avaliação', null),
    answer(2, 'Planejamento', true),
    option(10, 'Avaliação'),
    option(2, 'Planejamento'),
  ],
}

let store: AppStore

/**
 * Fills the store before mounting, since role and step decide whether the buttons are shown. Stage
 * id 8 is the one in BASE, so the view's request meets the mocked address. Returns once more than
 * one element carries an insight- marker, which the empty state's insights-empty does not match.
 */
async function mountView(role: CycleRole, step: RovovuStageStep = 'mentoring') {
  store = createAppStore()
  await registerDeferredFamilies(store)
  store.commit('setRovovuStages', [{ id: '8', type: 'insights', attributes: { step } }])
  store.commit('setRovovuProcessDirectly', {
    id: '1',
    type: 'rovovuProcesses',
    attributes: {},
    relationships: { mentor: { data: { id: '7', type: 'users' } } },
    meta: { userRole: role },
  })
  const wrapper = mountWithKit(Insights, { store, attachTo: document.body })
  await vi.waitFor(() =>
    expect(wrapper.findAll('[data-test^="insight-"]').length).toBeGreaterThan(1),
  )
  await tick()
  return wrapper
}

const names = (wrapper: Awaited<ReturnType<typeof mountView>>) =>
  wrapper.findAll('.insights-stage__name').map((node) => node.text())
/**
 * Gives the attribute's text, 'true' or 'false', not a boolean; get throws when the item or the
 * button is missing.
 */
const pressed = (wrapper: Awaited<ReturnType<typeof mountView>>, id: number, which: string) =>
  wrapper
    .get(`[data-test="insight-${id}"] [data-test="insight-${which}"]`)
    .attributes('aria-pressed')

beforeAll(loadLaterTexts)

beforeEach(() => {
  setRetryBaseWait(0)
  setInstitutionBaseUrls(1)
  msw.server.use(http.get(BASE, () => HttpResponse.json(CHECKLIST)))
})

describe('Insights', () => {
  it('lists the items by id, and lets the mentor approve one while every button waits', async () => {
    // The handler replaces this no-op with its own resolve right after recording the body, with no
    // await in between. Once sent has an entry, release is therefore the real one and lets the
    // answer go.
    let release: () => void = () => undefined
    const sent: unknown[] = []
    msw.server.use(
      http.put(`${BASE}/checklist_option_answers/10`, async ({ request }) => {
        sent.push(await request.json())
        await new Promise<void>((resolve) => (release = resolve))
        return HttpResponse.json({ data: answer(10, 'Avaliação', false) })
      }),
    )
    const wrapper = await mountView('mentor')
    expect(names(wrapper)).toEqual(['Planejamento', 'Avaliação'])
    expect(pressed(wrapper, 2, 'approve')).toBe('true')
    expect(pressed(wrapper, 10, 'approve')).toBe('false')
    expect(pressed(wrapper, 10, 'reject')).toBe('false')

    await wrapper.get('[data-test="insight-10"] [data-test="insight-reject"]').trigger('click')
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    // Two items with two buttons each: a review of item 10 also locks item 2 until the answer
    // arrives.
    const disabled = wrapper.findAll('[data-test="insight-approve"], [data-test="insight-reject"]')
    expect(disabled.every((button) => button.attributes('disabled') !== undefined)).toBe(true)
    release()
    await vi.waitFor(() => expect(pressed(wrapper, 10, 'reject')).toBe('true'))
    expect(sent[0]).toEqual({ data: { attributes: { approved: false } } })
    expect(
      wrapper.get('[data-test="insight-2"] [data-test="insight-approve"]').attributes('disabled'),
    ).toBeUndefined()
  })

  it('keeps the previous review when the server refuses it, and says so', async () => {
    msw.server.use(
      http.put(`${BASE}/checklist_option_answers/2`, () => HttpResponse.json({}, { status: 403 })),
    )
    const wrapper = await mountView('mentor')
    await wrapper.get('[data-test="insight-2"] [data-test="insight-reject"]').trigger('click')
    // The button is enabled again once the request has ended, so the pressed states below are
    // those left by the refusal.
    await vi.waitFor(() =>
      expect(
        wrapper.get('[data-test="insight-2"] [data-test="insight-reject"]').attributes('disabled'),
      ).toBeUndefined(),
    )
    expect(pressed(wrapper, 2, 'approve')).toBe('true')
    expect(pressed(wrapper, 2, 'reject')).toBe('false')
    expect((store.getters.getAlerts as { html: string }[]).map((alert) => alert.html)).toEqual([
      t('rovovu_process.insights.errors.review_failed'),
    ])
  })

  // The first two rows fail on the role and the third on the step, so mayReviewInsights gives
  // false for each. Item 2 is served as approved, which gives the read-only label something to
  // show.
  it.each([
    ['the teacher', 'mentored', 'mentoring'],
    ['the manager', 'manager', 'mentoring'],
    ['the mentor once finished', 'mentor', 'finished'],
  ] as const)('shows %s the review without its buttons', async (_name, role, step) => {
    const wrapper = await mountView(role, step)
    expect(wrapper.find('[data-test="insight-approve"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="insight-review-approved"]').exists()).toBe(true)
  })

  it('says so when the checklist cannot be loaded', async () => {
    msw.server.use(http.get(BASE, () => HttpResponse.json({}, { status: 404 })))
    store = createAppStore()
    await registerDeferredFamilies(store)
    store.commit('setRovovuStages', [
      { id: '8', type: 'insights', attributes: { step: 'mentoring' } },
    ])
    const wrapper = mountWithKit(Insights, { store })
    const alerts = () => (store.getters.getAlerts as { html: string }[]).map((alert) => alert.html)
    await vi.waitFor(() =>
      expect(alerts()).toContain(t('rovovu_process.insights.errors.fetch_insight')),
    )
    // A failed load still leaves the checklist's heading on the page, above the empty state.
    expect(wrapper.find('[data-test="insights-empty"]').exists()).toBe(true)
    expect(wrapper.text()).toContain(t('rovovu_process.insights.checklist'))
  })
})
