/*
 * Mounts the mentors report behind a router for formation 3 and checks its two requests, the
 * alerts, the tabs and the rows, once with the user list answered 200 and once 403. openReport
 * prepares the store, registers the answers, navigates and only then mounts. It returns after both
 * requests were seen and pending promises settled, so the assertions read a finished page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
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
import MentorsReport from './index.vue'

const msw = useMswServer()
const BASE = apiUrl('institutions/1')
const serve = servingUnder(msw, BASE)
loadCourseFamiliesFirst()
beforeEach(prepareInstitutionApi)

const STAGE = 'reports/cycles/3/rovovu_processes/evidences/mentors'

async function openReport(usersStatus: number) {
  const store = await makeCourseStore()
  store.commit('setInstitution', { id: 1 })
  // With evidence_report as the only section, offeredMentorTabs yields just evidences, which
  // matches the single tab and the evidences path in STAGE.
  store.commit('reports/cycles/setCycleReport', {
    overall_section: { evidence_report: { finished: 1, not_finished: 2 } },
  })
  await nextTick()
  serve('get', `${STAGE}/stats`, { data: [], meta: { mentors_count: 2 } })
  // usersStatus applies to this endpoint alone, so in the 403 case the list fails while the stats
  // are still served.
  serve(
    'get',
    `${STAGE}/users`,
    { ...doc([resource('users', 5, { name: 'Bruno' })]), meta: { total_count: 1 } },
    usersStatus,
  )
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/reports/formations/:id/mentors', component: MentorsReport },
      { path: '/:any(.*)*', component: { render: () => null } },
    ],
  })
  // Navigation completes before mounting; otherwise the router would start at its initial location
  // and the catch-all route would render nothing.
  await router.push('/reports/formations/3/mentors')
  const wrapper = mountWithKit(
    { template: '<router-view />' },
    { store, global: { plugins: [router] } },
  )
  // Seeing both requests does not mean their answers were handled, hence the flush that follows.
  await vi.waitFor(async () => expect((await sentRequests(msw, BASE)).length).toBe(2))
  await flushPromises()
  return { store, wrapper }
}

describe('the mentors report page', () => {
  it.each([
    [200, [], 'Bruno'],
    [403, ['error'], ''],
  ])('mentors answered %i: alerts %j, the table usable again', async (status, alerts, shown) => {
    const { store } = await openReport(status)
    expect((await sentRequests(msw, BASE)).map((sent) => [sent.path, sent.query])).toEqual([
      [`${STAGE}/stats`, {}],
      [`${STAGE}/users`, { sort: '_name', 'page[number]': '1', 'page[size]': '10' }],
    ])
    expect((store.getters.getAlerts as { context: string }[]).map((a) => a.context)).toEqual(alerts)
    // Only the evidences stage: one tab, no in-progress card.
    expect(document.body.querySelectorAll('[data-test^="mentors-tab-"]')).toHaveLength(1)
    expect(
      document.body.querySelector('[data-test="mentors-panel-waiting_mentored_count"]'),
    ).toBeNull()
    // join turns an empty row list into an empty string, the value expected after a 403.
    const rows = document.body.querySelectorAll('[data-test="mentors-table-row-name"]')
    expect([...rows].map((row) => row.textContent?.trim()).join()).toBe(shown)
    // A progress bar left here after the 403 would mean that loading never ended for a failed
    // request.
    expect(
      document.body.querySelector('[data-test="mentors-table-table"] .q-linear-progress'),
    ).toBeNull()
  })
})
