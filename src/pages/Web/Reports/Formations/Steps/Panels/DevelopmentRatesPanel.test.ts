/*
 * Checks the development chart in two layers: the plain functions that build its labels, values
 * and search choices, then the panel that feeds them from mocked answers. In the panel tests a
 * stub takes the place of the chart, and the merged data is read from its props. Tests that count
 * requests note the length of the log first and look only at what was added after it, because
 * mounting sends requests of its own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { defineComponent, type PropType } from 'vue'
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
import type { ChartData } from '@/types/charts'
import type { ApiDocument } from '@/types/api'
import DevelopmentRatesPanel from './DevelopmentRatesPanel.vue'
import { developmentChartData, monthLabel, searchChoices } from './developmentChart'

const msw = useMswServer()
const BASE = apiUrl('institutions/1')
const serve = servingUnder(msw, BASE)
const STEP = 'reports/cycles/3/rovovu_processes/feedbacks'

loadCourseFamiliesFirst()

// The answers whose meta is a list (months, runs), as the server sends them.
const listMeta = (meta: unknown[]) => ({ data: [], meta }) as unknown as ApiDocument
beforeEach(prepareInstitutionApi)

// Stands for the chart widget: the test reads what the panel hands it.
const ChartLine = defineComponent({
  name: 'ChartLine',
  props: { chartData: { type: Object as PropType<ChartData>, required: true } },
  template: '<div data-test="chart" />',
})

/**
 * Turns short pairs into the month and average objects that both the chart function and the mocked
 * answers use.
 */
const months = (entries: [string, number][]) =>
  entries.map(([month, average]) => ({ month, average }))

describe('the development chart data', () => {
  it('merges the months of both series in the order met, each value under its own month', () => {
    const data = developmentChartData([
      {
        label: 'A',
        months: months([
          ['2025-3', 0.5],
          ['2025-05', 0.8125],
        ]),
      },
      {
        label: 'B',
        months: months([
          ['2025-02', 1],
          ['2025-03', 0.6667],
        ]),
        dashed: true,
      },
    ])
    // '2025-3' and '2025-03' fall under one label, 'Mar 2025'. February comes last because only
    // the second series has it and labels are not sorted by date.
    expect(data.labels).toEqual(['Mar 2025', 'Mai 2025', 'Fev 2025'])
    // Averages become percentages with one decimal: 0.8125 gives 81.3 and 0.6667 gives 66.7. A
    // month that a series lacks is null, not 0, so both arrays stay as long as the label list.
    expect(data.datasets.map((set) => set.data)).toEqual([
      [50, 81.3, null],
      [66.7, null, 100],
    ])
    expect(data.datasets[1]).toMatchObject({ borderDash: [5, 5] })
  })

  it.each([
    ['2025-01', 'Jan 2025'],
    ['2024-12', 'Dez 2024'],
    ['2024-9', 'Set 2024'],
  ])('labels %s as %s', (month, label) => expect(monthLabel(month)).toBe(label))

  it('offers a field the search results by name, without the teacher chosen in the other', () => {
    const users = [
      { id: 1, name: 'bruno' },
      { id: 2, name: 'Álvaro' },
      { id: 3, name: 'Carla' },
    ]
    // Carla is left out as the other field's choice. 'Álvaro' comes before 'bruno', which a plain
    // comparison of character codes would reverse, so accents and case must not decide the order.
    expect(searchChoices(users, { id: 3, name: 'Carla' }).map((user) => user.name)).toEqual([
      'Álvaro',
      'bruno',
    ])
  })
})

describe('the development rates panel', () => {
  async function mountPanel() {
    const store = await makeCourseStore()
    store.commit('setInstitution', { id: 1 })
    serve('get', `${STEP}/developments`, listMeta(months([['2025-04', 0.5]])))
    serve(
      'get',
      `${STEP}/user_selection`,
      doc([resource('users', 8, { name: 'Ana' }), resource('users', 9, { name: 'Bruno' })]),
    )
    const wrapper = mountWithKit(DevelopmentRatesPanel, {
      store,
      props: { cycleId: '3', requestReportParams: {}, groupFilter: {} },
      global: { stubs: { ChartLine } },
    })
    // The chart appears only after the answers are in, so its presence marks the panel as loaded.
    await vi.waitFor(() => expect(wrapper.find('[data-test="chart"]').exists()).toBe(true))
    await flushPromises()
    return { store, wrapper }
  }

  it('two teachers whose months differ share one label list, each value under its month', async () => {
    const { wrapper } = await mountPanel()
    const answers: Record<string, [string, number][]> = {
      '8': [
        ['2025-03', 0.5],
        ['2025-05', 0.75],
      ],
      '9': [
        ['2025-04', 0.25],
        ['2025-05', 1],
      ],
    }
    // Handlers added later are matched first, so this one replaces the single-month answer used
    // while mounting. It answers by the user id in the query, and an unknown or absent id gets no
    // months.
    msw.server.use(
      http.get(`${BASE}/${STEP}/developments`, ({ request }) => {
        const user = new URL(request.url).searchParams.get('filter[users.id][in]') ?? ''
        return HttpResponse.json({ data: [], meta: months(answers[user] ?? []) })
      }),
    )
    // The comparison has to be opened before the two fields are looked up, as the first is then
    // Ana's and the second Bruno's.
    await wrapper.get('[data-test="development-rates-compare-user"]').trigger('click')
    const [first, second] = wrapper.findAllComponents({ name: 'QSelect' })
    first.vm.$emit('update:modelValue', { id: 8, name: 'Ana' })
    second.vm.$emit('update:modelValue', { id: 9, name: 'Bruno' })
    await vi.waitFor(() =>
      expect(wrapper.getComponent(ChartLine).props('chartData').datasets).toHaveLength(2),
    )
    const data = wrapper.getComponent(ChartLine).props('chartData')
    // Ana's months come first, then April, which only Bruno has. Her 0.5 and 0.75 fill the first
    // two places and leave null for April; Bruno has null for March, 100 for May and 25 for April.
    expect(data.labels).toEqual(['Mar 2025', 'Mai 2025', 'Abr 2025'])
    expect(data.datasets.map((set) => [set.label, set.data])).toEqual([
      ['Ana', [50, 75, null]],
      ['Bruno', [null, 100, 25]],
    ])
    expect(wrapper.get('[data-test="development-rates-key"]').text()).toContain('Bruno')
  })

  it('searches each field once after the typing pauses, with the text escaped', async () => {
    // The fake clock also moves along with real time; without that, the waits inside `mountPanel`
    // could hang.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      const { wrapper } = await mountPanel()
      // Mounting already asks for the user selection, so those requests are counted here and cut
      // off below.
      const before = (await sentRequests(msw, BASE)).length
      const field = wrapper.findAllComponents({ name: 'QSelect' })[0]
      // Three texts arrive with no pause between them, so only the last, 'an_', may be searched.
      // It is sent as `%an\_%`: a backslash before the underscore and a percent sign on either
      // side.
      for (const text of ['a', 'an', 'an_']) field.vm.$emit('input-value', text)
      await vi.advanceTimersByTimeAsync(600)
      await flushPromises()
      const searches = (await sentRequests(msw, BASE))
        .slice(before)
        .filter((sent) => sent.path.endsWith('user_selection'))
      expect(searches.map((sent) => sent.query)).toEqual([{ name_fragment: '%an\\_%' }])
    } finally {
      // Runs even when an expectation throws, so the fake clock does not leak into the next test.
      vi.useRealTimers()
    }
  })

  it('with the comparison on, a filter change fetches the other stage again', async () => {
    const { wrapper } = await mountPanel()
    serve('get', 'reports/cycles/3/rovovu_processes/self_reflections/developments', listMeta([]))
    await wrapper.setProps({ compareWith: true })
    await flushPromises()
    // Taken after the comparison has made its own fetch, so the slice below holds just what the
    // new group filter caused.
    const before = (await sentRequests(msw, BASE)).length
    await wrapper.setProps({ groupFilter: { 'filter[groups.id][in]': '4' } })
    await flushPromises()
    const sent = (await sentRequests(msw, BASE)).slice(before)
    // The two stages may be asked in either order; sorting the paths keeps the test from depending
    // on it.
    expect(sent.map((request) => request.path).sort()).toEqual([
      `${STEP}/developments`,
      'reports/cycles/3/rovovu_processes/self_reflections/developments',
    ])
  })
})
