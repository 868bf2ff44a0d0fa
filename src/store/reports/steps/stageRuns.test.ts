/*
 * Checks that two report families do not show runs that belong to another user or row, once after
 * a refusal and once after a late answer. Each test takes a store from `reportStore`, answers
 * requests under cycle 3 of institution 1 with msw, dispatches `fetchRecurrences` and reads the
 * family's getter.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { http, HttpResponse } from 'msw'
import { heldAnswer } from '@/test-support/heldAnswer'
import {
  loadCourseFamiliesFirst,
  makeCourseStore,
  prepareInstitutionApi,
} from '@/test-support/courseStore'
import { doc, resource } from '@/test-support/jsonapi'
import { apiUrl, useMswServer } from '@/test-support/msw'

const msw = useMswServer()
const BASE = apiUrl('institutions/1/reports/cycles/3')

loadCourseFamiliesFirst()
beforeEach(prepareInstitutionApi)

async function reportStore() {
  const store = await makeCourseStore()
  store.commit('setInstitution', { id: 1 })
  // Gives watchers queued by the institution's commit one Vue tick to run before a test
  // dispatches.
  await nextTick()
  return store
}

const evidenceRuns = (user: string) =>
  `${BASE}/rovovu_processes/evidences/users/${user}/team_groups/8/recurrencies`

describe("a teacher's runs in the evidence and final-project families", () => {
  it('drops the runs held before asking, and keeps them away on a refusal', async () => {
    const store = await reportStore()
    msw.server.use(
      http.get(evidenceRuns('5'), () => HttpResponse.json({ data: [], meta: [{ name: 'Ana' }] })),
      http.get(evidenceRuns('6'), () => HttpResponse.json({ errors: [] }, { status: 403 })),
    )
    const open = (userId: string) =>
      store.dispatch('reports/processes/evidences/fetchRecurrences', {
        cycleId: 3,
        userId,
        groupId: 8,
      })
    await open('5')
    expect(store.getters['reports/processes/evidences/getEvidencesRecurrences']).toEqual([
      { name: 'Ana' },
    ])
    await expect(open('6')).rejects.toBeTruthy()
    // An empty list here means that Ana's run, stored for user 5, is not left standing for user 6.
    expect(store.getters['reports/processes/evidences/getEvidencesRecurrences']).toEqual([])
  })

  it("keeps the last row's runs when an earlier row's answer arrives after them", async () => {
    const store = await reportStore()
    const earlier = heldAnswer()
    msw.server.use(
      http.get(`${BASE}/recurrencies/rovovu_processes/:id/final_projects`, async ({ params }) => {
        // Row 10 waits while row 20 is answered at once, so the older request finishes last.
        if (params.id === '10') await earlier.held
        return HttpResponse.json(
          doc([resource('final_projects', Number(params.id) + 100, { step: `of ${params.id}` })]),
        )
      }),
    )
    const open = (rovovuProcessId: number) =>
      store.dispatch('reports/processes/finalProject/fetchRecurrences', {
        cycleId: 3,
        rovovuProcessId,
      })
    const first = open(10)
    await open(20)
    earlier.release()
    // Without this wait the getter could be read before the late answer was handled, and the test
    // would pass without proving anything.
    await first
    const runs = store.getters[
      'reports/processes/finalProject/getFinalProjectRecurrences'
    ] as unknown as {
      step: string
    }[]
    expect(runs.map((run) => run.step)).toEqual(['of 20'])
  })
})
