/*
 * Checks the mentors and managers report families through a real store against an API mocked with
 * msw. One test covers a header answer without meta; the other runs once per table row and makes
 * two overlapping requests finish in reverse order, to prove that the newer answer stays.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { heldAnswer } from '@/test-support/heldAnswer'
import {
  loadCourseFamiliesFirst,
  makeInstitutionStore,
  prepareInstitutionApi,
  servingUnder,
} from '@/test-support/courseStore'
import { doc, resource } from '@/test-support/jsonapi'
import { apiUrl, useMswServer } from '@/test-support/msw'
import type { ActionName } from '@/store/names'

const msw = useMswServer()
const BASE = apiUrl('institutions/1')
const serve = servingUnder(msw, BASE)

loadCourseFamiliesFirst()
beforeEach(prepareInstitutionApi)

const reportStore = makeInstitutionStore

describe('the mentors and managers families', () => {
  it('zeroes the mentors header without meta, the in-progress count included', async () => {
    const store = await reportStore()
    serve('get', 'reports/cycles/3/rovovu_processes/feedbacks/mentors/stats', { data: [] })
    await store.dispatch('reports/mentors/fetchHeaderData', { cycleId: 3, stage: 'feedbacks' })
    expect(store.getters['reports/mentors/getHeaderData']).toMatchObject({
      mentors_count: 0,
      rovovu_processes_count: 0,
      waiting_mentor_count: 0,
      waiting_mentored_count: 0,
      finished_mentoring_count: 0,
    })
  })

  // Each row gives the action, the end of its path, the getter to read and the payload keys that
  // action needs besides cycle and stage.
  it.each([
    ['reports/mentors/fetchMentorsData', 'courses/mentors/users', 'getMentors', {}],
    [
      'reports/managers/fetchManagerDetails',
      'final_projects/managers/users/5/details',
      'getMentoreds',
      { managerId: 5 },
    ],
  ])(
    'keeps the newer answer of %s when an older one arrives last',
    async (action, path, getter, extra) => {
      const store = await reportStore()
      const type = getter === 'getMentors' ? 'users' : 'final_projects'
      const older = heldAnswer()
      // One handler serves both pages, since the answer must depend on the page asked for: page 1
      // waits until it is released, page 2 answers at once.
      msw.server.use(
        http.get(`${BASE}/reports/cycles/3/rovovu_processes/${path}`, async ({ request }) => {
          const page = new URL(request.url).searchParams.get('page[number]')
          if (page === '1') await older.held
          return HttpResponse.json({
            ...doc([resource(type, Number(page), { name: `p${page}` })]),
            meta: {},
          })
        }),
      )
      const ask = (page: number) =>
        store.dispatch(action as ActionName, {
          cycleId: 3,
          stage: 'courses',
          ...extra,
          params: { 'page[number]': page },
        })
      // The first request is left unawaited; awaiting it here would hang, because its answer is
      // released only after the second has settled.
      const first = ask(1)
      await ask(2)
      older.release()
      await first
      const family = action.split('/').slice(0, 2).join('/')
      // The mocked row takes its page number as id, so ['2'] shows that page 2 survived the late
      // page 1.
      expect(
        ((store.getters as Record<string, unknown>)[`${family}/${getter}`] as { id: string }[]).map(
          (row) => String(row.id),
        ),
      ).toEqual(['2'])
    },
  )
})
