/*
 * Covers the teachers table from its query builder to the drawn panel. The first block checks the
 * three queries built from one set of filters and the text of a score; the second mounts the panel
 * with a store, a router and mocked answers. There, two teachers, 8 and 9, are on the first page,
 * and tests drive paging, search, runs, comparison and level filters, then read the last rows
 * request or the drawn rows. Where order matters, an answer is held back until the test releases
 * it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { createMemoryHistory, createRouter } from 'vue-router'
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
import type { ApiDocument } from '@/types/api'
import StepReportUsersPanel from './StepReportUsersPanel.vue'
import { firstUsersPage, scoreText, usersQueries } from './stepUsersQuery'

const msw = useMswServer()
const BASE = apiUrl('institutions/1')
const serve = servingUnder(msw, BASE)
const STEP = 'reports/cycles/3/rovovu_processes'

loadCourseFamiliesFirst()

// The answers whose meta is a list (months, runs), as the server sends them.
const listMeta = (meta: unknown[]) => ({ data: [], meta }) as unknown as ApiDocument
beforeEach(prepareInstitutionApi)

describe('the teachers table queries', () => {
  // Every kind of filter is set at once, so each expected query also shows which filters it must
  // leave out.
  const base = {
    pagination: { ...firstUsersPage(), page: 2 },
    requestReportParams: { 'filter[updated_at][ge]': 'start' },
    groupFilter: { 'filter[rovovu_process.mentored_id][in]': '5,6' },
    filters: { criteriaId: 7, level: ['1', '3'] },
    searchInput: "o'_%",
    mentoredStatusFilter: 'finished',
  }

  it.each([
    [true, 'feedback_rates'],
    [false, 'self_reflection_rates'],
  ])('feedback %s keys the stage counts by %s', (feedback, rates) => {
    const { rows, stageCount, runs } = usersQueries({ ...base, feedback })
    // Each quote, underscore and percent sign typed by the user gets a backslash, and the text is
    // then wrapped in percent signs: `o'_%` becomes `%o\'\_\%%`. The two chosen levels are joined
    // as '1,3'.
    expect(rows).toEqual({
      sort: '_name',
      'page[number]': 2,
      'page[size]': 10,
      'filter[updated_at][ge]': 'start',
      'filter[rovovu_process.mentored_id][in]': '5,6',
      'filter[rates.source_type][eq]': 'Criterion',
      'filter[rates.source_id][eq]': 7,
      'filter[rates.value][in]': '1,3',
      'filter[step][in]': 'finished',
      'filter[users.name][like]': "%o\\'\\_\\%%",
    })
    // Runs are narrowed by criterion and level alone, without page, dates, groups, status or
    // search.
    expect(runs).toEqual({
      'filter[rates.source_type][eq]': 'Criterion',
      'filter[rates.source_id][eq]': 7,
      'filter[rates.value][in]': '1,3',
    })
    // The status and the name search are left out here, the group filter loses its
    // `rovovu_process.` prefix, and the rate filters are keyed by the stage, as in
    // `filter[feedback_rates.value][in]`.
    expect(stageCount).toEqual({
      sort: '_name',
      'page[number]': 2,
      'page[size]': 10,
      'filter[updated_at][ge]': 'start',
      'filter[mentored_id][in]': '5,6',
      [`filter[${rates}.source_type][eq]`]: 'Criterion',
      [`filter[${rates}.source_id][eq]`]: 7,
      [`filter[${rates}.value][in]`]: '1,3',
    })
  })

  // A score of 0 is shown as a dash, just like null. Others get one decimal and a comma: 0.8125 is
  // 81.25 percent and reads '81,3%'.
  it.each([
    [0.8125, '81,3%'],
    [0, '-'],
    [null, '-'],
    [1, '100,0%'],
  ])('shows the score %s as %s', (score, text) => expect(scoreText(score)).toBe(text))
})

/**
 * The process id follows from the row id, so `row(1, 8, 2)` is teacher 8 on run 2 with process
 * 101. The comparison test relies on these ids to pair the stages.
 */
const row = (id: number, userId: number, run: number, status = 'FINALIZADO', score = 0.5) =>
  resource('feedbacks', id, { user_id: userId, status, score, time: 65 }, undefined, {
    meta: {
      recurrency: run,
      user_name: `Teacher ${userId}`,
      rovovu_process_id: 100 + id,
      team_group_id: 4,
    },
  })

/**
 * The 4 in the address is the `team_group_id` that `row` puts in every teacher's meta.
 */
const RUNS = (userId: string) => `${STEP}/feedbacks/users/${userId}/team_groups/4/recurrencies`

/**
 * History is kept in memory and the route draws nothing; the panel only needs a router to be
 * installed.
 */
const router = () =>
  createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/cycle/:id/:stage', component: { render: () => null } }],
  })

async function mountPanel(props: Record<string, unknown> = {}) {
  const store = await makeCourseStore()
  store.commit('setInstitution', { id: 1 })
  // Two rows come with a total of 40, so there are further pages for the paging test to ask for.
  serve(
    'get',
    `${STEP}/feedbacks/users`,
    doc([row(1, 8, 2), row(2, 9, 3)], undefined, { meta: { total_count: 40 } }),
  )
  serve('get', `${STEP}/feedbacks/stage_status`, { data: [], meta: { total: 2 } })
  const wrapper = mountWithKit(StepReportUsersPanel, {
    store,
    props: { cycleId: '3', requestReportParams: {}, groupFilter: {}, ...props },
    global: { plugins: [router()] },
  })
  await vi.waitFor(() => expect(wrapper.findAll('[data-test="step-users-row"]')).toHaveLength(2))
  await flushPromises()
  return { store, wrapper }
}

/**
 * Other requests, such as the stage status, are left out, so the last entry is the latest fetch of
 * rows.
 */
const rowsQueries = async () =>
  (await sentRequests(msw, BASE))
    .filter((sent) => sent.path === `${STEP}/feedbacks/users`)
    .map((sent) => sent.query)

describe('the teachers table', () => {
  it('goes back to page 1 for a new search, and fetches a page asked for while loading once it ends', async () => {
    const { wrapper } = await mountPanel()
    const table = wrapper.findComponent({ name: 'QTable' })
    // Moves to page 3 first, otherwise the return to page 1 after the search would not show.
    table.vm.$emit('request', { pagination: { ...firstUsersPage(), page: 3 } })
    await flushPromises()
    wrapper.findComponent({ name: 'SearchInputFabButton' }).vm.$emit('input', 'ana')
    await flushPromises()
    // Values are read back from the sent address, so the page number is the string '1' here.
    expect((await rowsQueries()).at(-1)).toMatchObject({
      'page[number]': '1',
      'filter[users.name][like]': '%ana%',
    })

    let release = () => undefined as void
    const gate = new Promise<void>((resolve) => (release = resolve))
    msw.server.use(
      http.get(`${BASE}/${STEP}/feedbacks/users`, async () => {
        await gate
        return HttpResponse.json(doc([row(1, 8, 2)], undefined, { meta: { total_count: 40 } }))
      }),
    )
    // The new group filter starts a fetch that stays at the gate, and page 2 is asked for while it
    // is still loading.
    await wrapper.setProps({ groupFilter: { 'filter[groups.id][in]': '4' } })
    await flushPromises()
    table.vm.$emit('request', { pagination: { ...firstUsersPage(), page: 2 } })
    await flushPromises()
    const whileLoading = (await rowsQueries()).length
    release()
    // Exactly one more request may follow the release: the page asked for in the meantime, neither
    // dropped nor sent early.
    await vi.waitFor(async () => expect((await rowsQueries()).length).toBe(whileLoading + 1))
    expect((await rowsQueries()).at(-1)).toMatchObject({ 'page[number]': '2' })
  })

  it('clears the held runs before another teacher’s, and a failed answer shows an error', async () => {
    const { store, wrapper } = await mountPanel()
    serve('get', RUNS('8'), listMeta([{ recurrency: 1, name: 'Teacher 8', rovovu_process_id: 50 }]))
    const rows = () => wrapper.findAll('[data-test="step-users-row"]')
    await rows()[0].trigger('click')
    await vi.waitFor(() => expect(wrapper.findAll('[data-test="step-users-run"]')).toHaveLength(1))

    serve('get', RUNS('9'), { errors: [] }, 500)
    await rows()[1].trigger('click')
    // Read right after the click without waiting for the answer, so the runs of teacher 8 must
    // already be gone when the next request starts. Otherwise they could stand under teacher 9
    // after the failure.
    expect(store.getters['reports/processes/feedback/getRecurrences']).toEqual([])
    await vi.waitFor(() =>
      expect(wrapper.find('[data-test="step-users-runs-failed"]').exists()).toBe(true),
    )
    expect(wrapper.findAll('[data-test="step-users-run"]')).toHaveLength(0)
  })

  it('the comparison asks the other stage for the teachers shown by their user ids', async () => {
    const { wrapper } = await mountPanel()
    // The process ids 101 and 102 pair these answers with the two rows shown. Only the
    // 'FINALIZADO' one gets a score on the page; the 0.9 of the one in 'ANDAMENTO' stays out.
    serve(
      'get',
      `${STEP}/self_reflections/users`,
      doc([
        resource('self_reflections', 5, { status: 'FINALIZADO', score: 0.75 }, undefined, {
          meta: { rovovu_process_id: 101 },
        }),
        resource('self_reflections', 6, { status: 'ANDAMENTO', score: 0.9 }, undefined, {
          meta: { rovovu_process_id: 102 },
        }),
      ]),
    )
    await wrapper.setProps({ compareWith: true })
    await vi.waitFor(() =>
      expect(wrapper.findAll('[data-test="step-users-other-score"]')).toHaveLength(1),
    )
    const other = (await sentRequests(msw, BASE)).find(
      (sent) => sent.path === `${STEP}/self_reflections/users`,
    )
    // The ids are those of the teachers, 8 and 9, not of the rows, 1 and 2, and no other filter or
    // page goes along.
    expect(other?.query).toEqual({ 'filter[users.id][in]': '8,9' })
    expect(wrapper.get('[data-test="step-users-other-score"]').text()).toBe('75,0%')
  })

  it('a level from the criteria replaces the filters chosen before and shows them as chips', async () => {
    const { store, wrapper } = await mountPanel()
    // The prop set below carries only the criterion's id, so the name for its chip has to come
    // from these held criteria.
    store.commit('reports/processes/feedback/setCriteriaByLevel', [
      {
        id: 7,
        type: 'criteria',
        name: 'Planejamento',
        meta: { ratesCount: [{ name: 'Bom', position: 2, value: 1 }] },
        links: {},
      },
      { id: 8, type: 'criteria', name: 'Gestão', meta: { ratesCount: [] }, links: {} },
    ])
    await wrapper.setProps({
      scrollRateCriteria: { criteriaId: 7, rate: { name: 'Bom', position: 2, value: 1 } },
    })
    await flushPromises()
    expect(
      wrapper.findAll('[data-test="step-users-chip"] .q-chip__content').map((chip) => chip.text()),
    ).toEqual(['Planejamento', 'Bom'])
    // The position of the rate, 2, is what goes out as the level, and the changed filter starts
    // again from page 1.
    expect((await rowsQueries()).at(-1)).toMatchObject({
      'filter[rates.source_id][eq]': '7',
      'filter[rates.value][in]': '2',
      'page[number]': '1',
    })
  })
})
