/*
 * Mounts the rules panel and the header panel of a questionnaire stage against mocked answers, as
 * the final evaluation (`placement: false`), and follows them as comparing with the leveling is
 * switched on and off. Both suites share one mount helper and check three things: what is drawn or
 * emitted, which paths were requested, and that the leveling is fetched only once comparing
 * starts. Each test registers its answers before mounting, because the panels load as soon as they
 * are mounted.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import { http, HttpResponse } from 'msw'
import { createMemoryHistory, createRouter } from 'vue-router'
import {
  loadCourseFamiliesFirst,
  makeCourseStore,
  prepareInstitutionApi,
} from '@/test-support/courseStore'
import { loadLocales } from '@/test-support/locales'
import { mountWithKit } from '@/test-support/mount'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { sentRequests } from '@/test-support/sentRequests'
import HeaderPanel from './HeaderPanel.vue'
import RulesPanel from './RulesPanel.vue'

const msw = useMswServer()
const BASE = apiUrl('institutions/1')
const STAGE = 'reports/cycles/5/rovovu_processes'

loadCourseFamiliesFirst()
beforeAll(loadLocales)
beforeEach(prepareInstitutionApi)

/**
 * These endpoints carry their figures in the meta, so the data list stays empty.
 */
const meta = (body: Record<string, unknown>) => HttpResponse.json({ data: [], meta: body })

/**
 * The cast gives the mount helper a single component type for both panels; `props` comes last so a
 * test can override the defaults.
 */
async function mountPanel(component: typeof HeaderPanel | typeof RulesPanel, props = {}) {
  const store = await makeCourseStore()
  store.commit('setInstitution', { id: 1 })
  await nextTick()
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:any(.*)', component: { render: () => null } }],
  })
  const wrapper = mountWithKit(component as typeof RulesPanel, {
    store,
    props: {
      cycleId: '5',
      placement: false,
      requestReportParams: { 'filter[updated_at][ge]': '2024-03-01T03:00:00.000Z' },
      groupFilter: {},
      ...props,
    },
    global: { plugins: [router] },
  })
  await flushPromises()
  return wrapper
}

/**
 * Keeps the paths and drops the queries, so the date filter passed above is not checked here.
 */
const sentPaths = async () => (await sentRequests(msw, BASE)).map((sent) => sent.path)

describe('RulesPanel', () => {
  // Twelve levels are two more than there are colours, which forces the palette to wrap. Rule ids
  // run from 100 to 111, and the counts 0 to 11 add up to the 66 users answered below.
  const levels = Array.from({ length: 12 }, (_, index) => ({
    name: `Nível ${index + 1}`,
    count: index,
    percent: index * 2,
    leveling_ruleable_id: 100 + index,
  }))

  it('ranks twelve levels, reusing the ten colours, and sets the leveling above while comparing', async () => {
    msw.server.use(
      http.get(`${BASE}/${STAGE}/final_evaluations/levels_data`, () =>
        meta({ levels, total_users: 66 }),
      ),
      http.get(`${BASE}/${STAGE}/levelings/levels_data`, () =>
        meta({
          levels: [{ name: 'Nível 1', count: 9, percent: 45, leveling_ruleable_id: 100 }],
          total_users: 20,
        }),
      ),
    )
    const wrapper = await mountPanel(RulesPanel)
    const ranks = wrapper.findAll('[data-test="rules-rank"]')
    expect(ranks.map((rank) => rank.text())).toEqual(levels.map((_, index) => `${index + 1}º`))
    const colour = (index: number) => (ranks[index].element as HTMLElement).style.backgroundColor
    // The eleventh and twelfth ranks repeat the first and second colours. The next check rules out
    // a panel that paints every rank alike.
    expect([colour(10), colour(11)]).toEqual([colour(0), colour(1)])
    expect(colour(0)).not.toBe(colour(1))
    expect(wrapper.find('[data-test="rules-compare-count"]').exists()).toBe(false)
    expect(await sentPaths()).toEqual([`${STAGE}/final_evaluations/levels_data`])

    await wrapper.setProps({ compareWith: true })
    await flushPromises()
    const first = wrapper.findAll('[data-test="rules-row"]')[0]
    // The leveling answers with one level, whose rule id 100 ties it to the first row. Its 9 is
    // set against the leveling's own total of 20, while the row's count keeps the total of 66. The
    // space before the slash is a non-breaking one.
    expect(first.get('[data-test="rules-compare-count"]').text()).toBe('9\u00a0/ 20')
    expect(first.get('[data-test="rules-count"]').text()).toBe('0\u00a0/ 66')
    expect(first.get('[data-test="rules-compare-share"]').text()).toBe('45%')

    // Taken before comparing ends, to prove that hiding the leveling needs no new request.
    const sent = (await sentPaths()).length
    await wrapper.setProps({ compareWith: false })
    await flushPromises()
    expect(wrapper.find('[data-test="rules-compare-count"]').exists()).toBe(false)
    expect((await sentPaths()).length).toBe(sent)
  })

  it('shows its stage\u2019s empty text without levels', async () => {
    // The meta has no `levels` key at all, which must read as an empty list rather than fail.
    msw.server.use(http.get(`${BASE}/${STAGE}/final_evaluations/levels_data`, () => meta({})))
    const wrapper = await mountPanel(RulesPanel)
    expect(wrapper.text()).toContain('Ainda não há resultados de avaliação final')
  })
})

describe('HeaderPanel', () => {
  it('shows the server figures, asks for the leveling header only while comparing, and reports both averages', async () => {
    msw.server.use(
      http.get(`${BASE}/${STAGE}/final_evaluations/header`, () =>
        meta({ competencies: 4, questions: 12, avg: 61.25 }),
      ),
      http.get(`${BASE}/${STAGE}/final_evaluations/header_avg_duration`, () =>
        meta({ avg_duration: 3725 }),
      ),
      http.get(`${BASE}/${STAGE}/levelings/header`, () => meta({ avg: 48 })),
    )
    const wrapper = await mountPanel(HeaderPanel)
    expect(wrapper.get('[data-test="leveling-header-average"]').text()).toContain('61,25%')
    // 3725 seconds are 3600 + 120 + 5, that is 1 h 2 m 5 s; the pattern leaves the spacing open.
    expect(wrapper.get('[data-test="leveling-header-duration"]').text()).toMatch(
      /1\s*h\s*2\s*m\s*5\s*s/,
    )
    // Sorted because the order in which the two requests go out does not matter.
    expect((await sentPaths()).sort()).toEqual([
      `${STAGE}/final_evaluations/header`,
      `${STAGE}/final_evaluations/header_avg_duration`,
    ])
    // One event with one argument: the average goes up as the unrounded number, not as the text
    // shown.
    expect(wrapper.emitted('finalEvaluationAverage')).toEqual([[61.25]])

    await wrapper.setProps({ compareWith: true })
    await flushPromises()
    // The suffix matches the leveling header itself and would not count a request for its average
    // duration.
    expect((await sentPaths()).filter((path) => path.endsWith('levelings/header'))).toHaveLength(1)
    expect(wrapper.emitted('placementAverage')).toEqual([[48]])
    await wrapper.setProps({ compareWith: false })
    // Ending the comparison emits a single `clearData`.
    expect(wrapper.emitted('clearData')).toHaveLength(1)
  })
})
