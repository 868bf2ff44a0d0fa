/*
 * Exercises the criteria panel in its two views, by level and as a list, with mocked answers for
 * both stages. `mountPanel` serves all four addresses, so a test can switch the view, turn the
 * comparison on or change a filter without further setup. The list and the by-level answers hold
 * the same three criteria in different orders, which lets the sorting tests tell the received
 * order from a sorted one. Request tests compare the log before and after a step, and the last
 * test holds one answer back to make two of them arrive out of order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import {
  loadCourseFamiliesFirst,
  makeCourseStore,
  prepareInstitutionApi,
  servingUnder,
} from '@/test-support/courseStore'
import { doc, resource } from '@/test-support/jsonapi'
import { mountWithKit } from '@/test-support/mount'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { sentRequests } from '@/test-support/sentRequests'
import type { JsonApiResource } from '@/types/api'
import ImpactedCriteriaPanel from './ImpactedCriteriaPanel.vue'

const msw = useMswServer()
const BASE = apiUrl('institutions/1')
const serve = servingUnder(msw, BASE)
const STEP = 'reports/cycles/3/rovovu_processes'

loadCourseFamiliesFirst()
beforeEach(prepareInstitutionApi)

/**
 * Positions are strings starting at '1': `levels([2, 0, 2])` gives 'Nível 1' to 'Nível 3' with
 * positions '1' to '3'.
 */
const levels = (values: number[]) =>
  values.map((value, index) => ({ name: `Nível ${index + 1}`, position: String(index + 1), value }))

// Received in the order 2, 3, 1 with averages that order them otherwise.
const criteria = doc(
  [
    [2, 0.5],
    [3, 0.9],
    [1, 0.2],
  ].map(([number, average]) =>
    resource('criteria', 10 + number, { name: `Critério ${number}`, description: 'd' }, undefined, {
      meta: {
        criteria_number: number,
        avg_lower: 1,
        avg_medium: 1,
        avg_upper: 0,
        criteria_avg: average,
      },
    }),
  ),
)
/**
 * Received in the order 1, 2, 3, with ids 11 to 13. Criterion 2, for example, has the level counts
 * 2, 0 and 2.
 */
const byLevel = doc(
  [1, 2, 3].map((number) =>
    resource('criteria', 10 + number, { name: `Critério ${number}` }, undefined, {
      meta: { criteria_number: number, criteria_avg: 0.5, rates_count: levels([number, 0, 2]) },
    }),
  ),
)

async function mountPanel(props: Record<string, unknown> = {}) {
  const store = await makeCourseStore()
  store.commit('setInstitution', { id: 1 })
  for (const segment of ['feedbacks', 'self_reflections']) {
    serve('get', `${STEP}/${segment}/criteria`, criteria)
    serve('get', `${STEP}/${segment}/criteria_by_level`, byLevel)
  }
  const wrapper = mountWithKit(ImpactedCriteriaPanel, {
    store,
    props: { cycleId: '3', requestReportParams: {}, groupFilter: {}, ...props },
  })
  // Opening the panel asks for both the list and the by-level answer, so a single logged request
  // would be too early to go on.
  await vi.waitFor(async () =>
    expect((await sentRequests(msw, BASE)).length).toBeGreaterThanOrEqual(2),
  )
  await flushPromises()
  return { store, wrapper }
}

/**
 * Reads the criterion numbers from top to bottom as drawn; the row name selects which of the two
 * views is read.
 */
const numbers = (wrapper: Awaited<ReturnType<typeof mountPanel>>['wrapper'], row: string) =>
  wrapper.findAll(`[data-test="${row}"] [data-test="criteria-number"]`).map((cell) => cell.text())

const pathsSince = async (before: number) =>
  (await sentRequests(msw, BASE)).slice(before).map((sent) => sent.path)

describe('the impacted criteria panel', () => {
  it('opens by level; three clicks on the criterion header order largest, smallest, as held', async () => {
    const { wrapper } = await mountPanel()
    // The sort parameter is checked along with the path, and the comparison below accepts other
    // requests and any order.
    const paths = (await sentRequests(msw, BASE)).map((sent) => [sent.path, sent.query.sort])
    expect(paths).toEqual(
      expect.arrayContaining([
        [`${STEP}/feedbacks/criteria`, '-_criteria_number'],
        [`${STEP}/feedbacks/criteria_by_level`, '-_criteria_number'],
      ]),
    )
    const header = wrapper.get('[data-test="criteria-levels-sort-number"]')
    const orders: string[][] = []
    for (let click = 0; click < 3; click += 1) {
      await header.trigger('click')
      orders.push(numbers(wrapper, 'criteria-levels-row'))
    }
    // The order held here is itself 1, 2, 3, so the second and third click look alike. The list
    // below starts from 2, 3, 1 and does tell them apart.
    expect(orders).toEqual([
      ['3', '2', '1'],
      ['1', '2', '3'],
      ['1', '2', '3'],
    ])
    // The list view restores the order received on its third click.
    await wrapper.get('[data-test="impacted-criteria-list"]').trigger('click')
    const listHeader = wrapper.get('[data-test="criteria-list-sort-average"]')
    // Starts with the order before any click, so the result has four entries for three clicks.
    const listOrders: string[][] = [numbers(wrapper, 'criteria-list-row')]
    for (let click = 0; click < 3; click += 1) {
      await listHeader.trigger('click')
      listOrders.push(numbers(wrapper, 'criteria-list-row'))
    }
    // The averages are 0.5 for criterion 2, 0.9 for 3 and 0.2 for 1. The first click puts the
    // smallest first (1, 2, 3), the second the largest (3, 2, 1), and the third goes back to 2, 3,
    // 1. The criterion header above starts with the largest instead.
    expect(listOrders).toEqual([
      ['2', '3', '1'],
      ['1', '2', '3'],
      ['3', '2', '1'],
      ['2', '3', '1'],
    ])
  })

  it('emits the clicked level with its criterion, a new payload at every click', async () => {
    const { wrapper } = await mountPanel()
    // The second row is criterion 2 with id 12, and its third cell is 'Nível 3' with the value 2,
    // which is the payload expected below.
    const row = wrapper.findAll('[data-test="criteria-levels-row"]')[1]
    const cell = row.findAll('[data-test="criteria-level-count"]')[2]
    await cell.trigger('click')
    await cell.trigger('click')
    const emitted = wrapper.emitted('filterImpactedCriteriaPanel') ?? []
    expect(emitted).toHaveLength(2)
    expect(emitted[0][0]).toEqual({
      rate: { name: 'Nível 3', position: '3', value: 2 },
      criteriaId: 12,
    })
    // The two payloads are equal in content but must be different objects, so that a receiver
    // comparing by reference notices a second click on the same cell.
    expect(emitted[1][0]).not.toBe(emitted[0][0])
  })

  // The list view only adds the other stage's list, while the level view asks for both stages by
  // level. The expected paths are written in sorted order to match the sorted log.
  it.each([
    ['list', [`${STEP}/self_reflections/criteria`]],
    [
      'levels',
      [`${STEP}/feedbacks/criteria_by_level`, `${STEP}/self_reflections/criteria_by_level`],
    ],
  ])('turning the comparison on in the %s view fetches %j', async (view, expected) => {
    const { wrapper } = await mountPanel()
    if (view === 'list') await wrapper.get('[data-test="impacted-criteria-list"]').trigger('click')
    // Counted after the view has been switched, so only requests caused by the comparison are
    // compared.
    const before = (await sentRequests(msw, BASE)).length
    await wrapper.setProps({ compareWith: true })
    await flushPromises()
    expect((await pathsSince(before)).sort()).toEqual(expected)
    const compared = wrapper.findAll(
      `[data-test="criteria-${view === 'list' ? 'list' : 'levels'}-compared"]`,
    )
    expect(compared).toHaveLength(3)
  })

  it('with the comparison on, a new group filter fetches the other stage again', async () => {
    const { wrapper } = await mountPanel({ compareWith: true })
    const before = (await sentRequests(msw, BASE)).length
    await wrapper.setProps({ groupFilter: { 'filter[groups.id][in]': '4' } })
    await flushPromises()
    const sent = (await sentRequests(msw, BASE)).slice(before)
    // The panel's own stage refreshes both of its answers, but the other stage is asked only for
    // the view on screen, here by level. Its list address is served too, so a needless request
    // would show up as a fourth path.
    expect(sent.map((request) => request.path).sort()).toEqual([
      `${STEP}/feedbacks/criteria`,
      `${STEP}/feedbacks/criteria_by_level`,
      `${STEP}/self_reflections/criteria_by_level`,
    ])
    expect(sent.every((request) => request.query['filter[groups.id][in]'] === '4')).toBe(true)
  })

  it('shows the empty text without view buttons, and a failed by-level fetch turns to the list', async () => {
    const store = await makeCourseStore()
    store.commit('setInstitution', { id: 1 })
    serve('get', `${STEP}/feedbacks/criteria`, criteria)
    // The failure is registered before mounting and without `mountPanel`, which would serve a good
    // by-level answer. The rows then appear in the list view without a click on its button.
    serve('get', `${STEP}/feedbacks/criteria_by_level`, { errors: [] }, 500)
    const wrapper = mountWithKit(ImpactedCriteriaPanel, {
      store,
      props: { cycleId: '3', requestReportParams: {}, groupFilter: {} },
    })
    await vi.waitFor(() =>
      expect(wrapper.findAll('[data-test="criteria-list-row"]')).toHaveLength(3),
    )
    // Replaces the filled list with an empty one; the changed date filter after it makes the panel
    // ask again.
    serve('get', `${STEP}/feedbacks/criteria`, doc([]))
    await wrapper.setProps({ requestReportParams: { 'filter[updated_at][ge]': 'x' } })
    await vi.waitFor(() =>
      expect(wrapper.find('[data-test="impacted-criteria-empty"]').exists()).toBe(true),
    )
    expect(wrapper.find('[data-test="impacted-criteria-grid"]').exists()).toBe(false)
  })

  it('keeps the answer of the latest filter when an earlier one arrives after it', async () => {
    const { store, wrapper } = await mountPanel()
    let release = () => undefined as void
    // The promise callback runs at once, so `release` already holds the resolver before a request
    // can reach the handler.
    const gate = new Promise<void>((resolve) => (release = resolve))
    msw.server.use(
      http.get(`${BASE}/${STEP}/feedbacks/criteria`, async ({ request }) => {
        const group = new URL(request.url).searchParams.get('filter[groups.id][in]')
        // Only the 'old' request waits at the gate. It would deliver 0 criteria and the 'new' one
        // delivers 2, while mounting left 3, so the length alone shows whose answer is held.
        if (group === 'old') await gate
        return HttpResponse.json(
          doc(group === 'old' ? [] : (criteria.data as JsonApiResource[]).slice(0, 2)),
        )
      }),
    )
    // Spied on before the filters change, so the promises of both fetches are collected for the
    // wait below.
    const dispatch = vi.spyOn(store, 'dispatch')
    await wrapper.setProps({ groupFilter: { 'filter[groups.id][in]': 'old' } })
    await wrapper.setProps({ groupFilter: { 'filter[groups.id][in]': 'new' } })
    await vi.waitFor(() =>
      expect(store.getters['reports/processes/feedback/getCriteria']).toHaveLength(2),
    )
    release()
    // Waits for the late fetch to end, whether it succeeds or fails. Without this the last check
    // could pass simply because the old answer had not arrived yet.
    await Promise.allSettled(dispatch.mock.results.map((result) => result.value))
    expect(store.getters['reports/processes/feedback/getCriteria']).toHaveLength(2)
  })
})
