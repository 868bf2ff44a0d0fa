/*
 * Checks the stage figure helpers directly, then mounts the general data and status panels against
 * a mocked server. The panel tests follow one path: an answer is served, the panel is mounted with
 * a group filter, and both the query it sent and the text it shows are compared. The mock server
 * and its base path are shared by the whole file, so an answer has to be registered before the
 * panel that asks for it is mounted.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import {
  loadCourseFamiliesFirst,
  makeCourseStore,
  prepareInstitutionApi,
  servingUnder,
} from '@/test-support/courseStore'
import { mountWithKit } from '@/test-support/mount'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { sentRequests } from '@/test-support/sentRequests'
import GeneralDataPanel from './GeneralDataPanel.vue'
import StageStatusFilterPanel from './StageStatusFilterPanel.vue'
import { scorePercent, secondsOf, stageStatusParams } from './stageFigures'

const msw = useMswServer()
const BASE = apiUrl('institutions/1')
const serve = servingUnder(msw, BASE)
const STEP = 'reports/cycles/3/rovovu_processes'

loadCourseFamiliesFirst()
beforeEach(prepareInstitutionApi)

/**
 * Holds one key that stageStatusParams leaves alone and one that it renames, so a test can tell
 * the two treatments apart.
 */
const USERS_FILTER = {
  'filter[groups.id][in]': '5',
  'filter[rovovu_process.mentored_id][in]': '7,8',
}

describe('the stage figures', () => {
  // 0.8125 × 100 is 81.25, shown with one decimal as 81,3%. The text 'x' becomes NaN, which counts
  // as missing and so as 0.
  it.each([
    [0.8125, '81,3%'],
    [0, '0,0%'],
    [undefined, '0,0%'],
    ['x', '0,0%'],
  ])('score %s shows %s', (value, shown) => {
    expect(scorePercent(value)).toBe(shown)
  })

  it.each([
    [3720, 3720],
    [null, 0],
    ['n/a', 0],
  ])('duration %s counts %i seconds', (value, seconds) => {
    expect(secondsOf(value)).toBe(seconds)
  })

  it('names the teachers filter as the status resource reads it, the rest as given', () => {
    expect(stageStatusParams({ ...USERS_FILTER, 'filter[updated_at][ge]': 'd' })).toEqual({
      'filter[groups.id][in]': '5',
      'filter[mentored_id][in]': '7,8',
      'filter[updated_at][ge]': 'd',
    })
  })
})

/**
 * The wait ends when one request has been recorded, and the flush then lets its answer reach the
 * panel. Props given by a test come last, so they can replace the defaults.
 */
async function mount(panel: typeof GeneralDataPanel | typeof StageStatusFilterPanel, props = {}) {
  const store = await makeCourseStore()
  store.commit('setInstitution', { id: 1 })
  const wrapper = mountWithKit(panel, {
    store,
    props: { cycleId: '3', groupFilter: USERS_FILTER, ...props },
  })
  await vi.waitFor(async () => expect((await sentRequests(msw, BASE)).length).toBe(1))
  await flushPromises()
  return wrapper
}

describe('the general data and status panels', () => {
  it('shows the self reflection averages, and keeps them when a later request fails', async () => {
    serve('get', `${STEP}/self_reflections/stats`, {
      data: [],
      meta: { time_average: 3720, rates_average: 0.8125 },
    })
    const wrapper = await mount(GeneralDataPanel, { feedback: false })
    const sent = await sentRequests(msw, BASE)
    // The group dialog's teachers stay under their own name here.
    expect(sent[0].query['filter[rovovu_process.mentored_id][in]']).toBe('7,8')
    expect(wrapper.get('[data-test="general-data-score"]').text()).toContain('81,3%')
    // 3720 seconds are 3600 + 120, so 1 h 2 m; the pattern leaves the spacing open.
    expect(wrapper.get('[data-test="general-data-time"]').text()).toMatch(/1\s*h\s*2\s*m/)

    serve('get', `${STEP}/self_reflections/stats`, { errors: [] }, 500)
    await wrapper.setProps({ groupFilter: {} })
    // The second request has to be seen before the loading mark is checked: until it starts, the
    // mark may still be absent from the first load and the next wait would pass too early. The
    // count is a minimum because retries add to it.
    await vi.waitFor(async () =>
      expect((await sentRequests(msw, BASE)).length).toBeGreaterThanOrEqual(2),
    )
    // A failure may be tried again before it settles.
    await vi.waitFor(
      () => expect(wrapper.find('[data-test="stats-loading"]').exists()).toBe(false),
      {
        timeout: 5000,
      },
    )
    expect(wrapper.get('[data-test="general-data-score"]').text()).toContain('81,3%')
  })

  it('asks the status counts with the renamed teachers filter and titles the total by stage', async () => {
    serve('get', `${STEP}/feedbacks/stage_status`, {
      data: [],
      meta: { total: 0, started: 0, finished: 0 },
    })
    const wrapper = await mount(StageStatusFilterPanel)
    const [sent] = await sentRequests(msw, BASE)
    expect(sent.path).toBe(`${STEP}/feedbacks/stage_status`)
    expect(sent.query['filter[mentored_id][in]']).toBe('7,8')
    expect(sent.query).not.toHaveProperty('filter[rovovu_process.mentored_id][in]')
    expect(wrapper.get('[data-test="mentored-filter-card-total"]').text()).toContain(
      'Total de devolutivas',
    )
    // A total of nothing shares nothing.
    expect(wrapper.get('[data-test="mentored-filter-card-rating"]').text()).toContain('0,00%')
    // Two clicks on the same card must leave a single event.
    await wrapper.get('[data-test="mentored-filter-card-finished"]').trigger('click')
    await wrapper.get('[data-test="mentored-filter-card-finished"]').trigger('click')
    expect(wrapper.emitted('filterChanged')).toEqual([['finished']])
  })
})
