/*
 * Tests the cycle, mentors, managers and stage report modules through a store whose HTTP calls msw
 * answers. Many answers are documents with an empty data list and the figures in their meta,
 * because that is where these reports read them. The checks look at what the getters give after a
 * dispatch or a commit, which paths and bodies were sent, and whether a failed answer rejects or
 * resolves. Ids and stages that cannot go into a path have to be stopped before a request leaves.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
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
import { sentRequests } from '@/test-support/sentRequests'
import type { ReportWorksheet } from '@/types/formationReports'
import { plainRecord } from '@/test-support/records'

const msw = useMswServer()
const BASE = apiUrl('institutions/1')
/**
 * Takes paths relative to the institution's address, so the tests can write them in the short form
 * the modules use.
 */
const serve = servingUnder(msw, BASE)

loadCourseFamiliesFirst()
beforeEach(prepareInstitutionApi)

const reportStore = makeInstitutionStore

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- some answers carry a list as their meta
const withMeta = (meta: any, data: unknown[] = []) => ({ ...doc(data as never[]), meta })

describe('the cycle report', () => {
  it('keeps the newest request for the cycle shown, whichever answer comes last', async () => {
    const store = await reportStore()
    // Keeps the answer for cycle 7 back until `release` is called, so that it arrives after the
    // one for cycle 8.
    const older = heldAnswer()
    msw.server.use(
      http.get(`${BASE}/reports/cycles/7/rovovu_processes`, async () => {
        await older.held
        return HttpResponse.json(withMeta({ header_section: { total: 7 } }))
      }),
      http.get(`${BASE}/reports/cycles/8/rovovu_processes`, () =>
        HttpResponse.json(withMeta({ header_section: { total: 8 } })),
      ),
    )
    // Left without an await, because its answer is still held and waiting here would block the
    // test.
    const old = store.dispatch('reports/cycles/fetchCycleReport', { cycleId: '7' })
    await store.dispatch('reports/cycles/fetchCycleReport', { cycleId: '8', params: { a: '1' } })
    older.release()
    // Waiting for the older dispatch makes sure its answer has been handled. Without this the
    // check below could pass merely because that answer had not arrived yet.
    await old
    expect(store.getters['reports/cycles/getCycleReport']).toEqual({ header_section: { total: 8 } })
  })

  it('sends nothing for a cycle id that is not an id, and keeps the report held', async () => {
    const store = await reportStore()
    // A report is put in beforehand, so the last check can tell an untouched state from an emptied
    // one.
    store.commit('reports/cycles/setCycleReport', { header_section: { total: 1 } })
    // The rejection has `ok: false` like a failed response although no request was made, so a
    // caller can handle both in the same way.
    await expect(
      store.dispatch('reports/cycles/fetchCycleReport', { cycleId: '1/../users' }),
    ).rejects.toMatchObject({ ok: false })
    expect(await sentRequests(msw, BASE)).toEqual([])
    expect(store.getters['reports/cycles/getCycleReport']).toEqual({ header_section: { total: 1 } })
  })

  it('starts afresh at an institution change and at logout', async () => {
    const store = await reportStore()
    serve('get', 'reports/cycles/7/rovovu_processes', withMeta({ header_section: { total: 3 } }))
    await store.dispatch('reports/cycles/fetchCycleReport', { cycleId: 7 })
    // Together with the fetched cycle report, these two commits fill three modules, so the checks
    // show that an institution change clears more than the module last used.
    store.commit('reports/mentors/setHeaderData', { mentors_count: 2 })
    store.commit('reports/processes/feedback/setStageStatus', { total: 4 })
    store.commit('setInstitution', { id: 2 })
    // The modules are looked at after a tick, which gives the reaction to the new institution time
    // to run.
    await nextTick()
    expect(store.getters['reports/cycles/getCycleReport']).toEqual({})
    expect(store.getters['reports/mentors/getHeaderData']).toEqual({})
    expect(store.getters['reports/processes/feedback/getStageStatus']).toEqual({})

    // Filled after the institution change, so the empty list below can only come from the logout
    // commit, which takes effect without a tick.
    store.commit('reports/processes/finalProject/setFinalProject', [
      plainRecord('final_projects', 1),
    ])
    store.commit('resetSessionFamilies')
    expect(store.getters['reports/processes/finalProject/getFinalProject']).toEqual([])
  })
})

describe('the cycle exports', () => {
  // The groups dispatched are the same in both cases. Only the presence of `courses/detailed`
  // decides whether they reach the body, so the overview alone sends {}.
  it.each([
    [['overview'] as ReportWorksheet[], {}],
    [
      ['courses/detailed', 'overview'] as ReportWorksheet[],
      { groups: { includes: [3, 4], except: [5] } },
    ],
  ])('a detailed export of %j sends the filters %j', async (worksheets, filters) => {
    const store = await reportStore()
    serve('post', 'reports/exports/rovovu_processes', withMeta({}), 201)
    await store.dispatch('reports/cycles/requestCycleReportExportationDetailed', {
      cycleId: 9,
      filterPath: 'courses',
      worksheets,
      selectedGroups: [3, 4],
      unSelectedGroups: [5],
    })
    // Comparing the whole body rules out extra keys, and shows that the cycle id is sent as
    // `cycle_id`.
    expect((await sentRequests(msw, BASE))[0].body).toEqual({ worksheets, filters, cycle_id: 9 })
  })

  it('sends empty group lists as they are', async () => {
    const store = await reportStore()
    serve('post', 'reports/exports/rovovu_processes', withMeta({}), 201)
    await store.dispatch('reports/cycles/requestCycleReportExportationDetailed', {
      cycleId: 9,
      worksheets: ['courses/detailed'],
      selectedGroups: [],
      unSelectedGroups: [],
    })
    // With nothing selected, the courses worksheet still sends its `groups` filter with two empty
    // lists instead of leaving it out.
    expect((await sentRequests(msw, BASE))[0].body).toMatchObject({
      filters: { groups: { includes: [], except: [] } },
    })
  })

  it('hands a refused stage export back with its status, and posts the step as its type', async () => {
    const store = await reportStore()
    serve('post', 'reports/cycles/9/rovovu_processes/export_reports', withMeta({}), 422)
    // A plain await is enough, because this export resolves with the refused response; `ok` and
    // `status` are what tell the caller that it failed.
    const answer = await store.dispatch('reports/cycles/requestCycleReportExportation', {
      cycleId: '9',
      step: 'all',
    })
    expect(answer).toMatchObject({ ok: false, status: 422 })
    expect((await sentRequests(msw, BASE))[0].body).toEqual({
      data: { type: 'RovovuStage', attributes: { type: 'all' } },
    })
  })

  // Unlike the stage export above, this one rejects on a failed answer, and its payload is the
  // bare cycle id.
  it('rejects a failed checklist export', async () => {
    const store = await reportStore()
    serve('post', 'reports/exports/cycles/9/checklist', withMeta({}), 500)
    await expect(
      store.dispatch('reports/cycles/exportChecklistAssessmentReport', '9'),
    ).rejects.toMatchObject({ status: 500 })
  })
})

describe('the mentors and managers reports', () => {
  it('stores the rows of the courses stage as course stages', async () => {
    const store = await reportStore()
    // The stage asked for is `courses`, but the rows have the type `course_stages`; the getter
    // below must still return them.
    serve('get', 'reports/cycles/3/rovovu_processes/courses/mentors/users/6/details', {
      data: [resource('course_stages', 11, { status: 'finished' })],
    })
    // Set first to show that reading one mentor's details leaves the header figures alone, even
    // though the answer has no meta.
    store.commit('reports/mentors/setHeaderData', { mentors_count: 4 })
    await store.dispatch('reports/mentors/fetchMentorDetails', {
      cycleId: 3,
      mentorId: 6,
      stage: 'courses',
    })
    expect(store.getters['reports/mentors/getMentoreds']).toEqual([
      expect.objectContaining({ status: 'finished' }),
    ])
    // No meta: the mentoreds' counts go to zero, the header stays.
    expect(store.getters['reports/mentors/getMentoredsMetaData']).toEqual({
      count: 0,
      finished_count: 0,
      unfinished_count: 0,
    })
    expect(store.getters['reports/mentors/getHeaderData']).toEqual({ mentors_count: 4 })
  })

  it('refuses a stage that is not a mentors stage before sending', async () => {
    const store = await reportStore()
    // `as never` gets the stage past the type check, so it is the check at run time that is
    // tested.
    await expect(
      store.dispatch('reports/mentors/fetchHeaderData', { cycleId: 3, stage: '../users' as never }),
    ).rejects.toMatchObject({ ok: false })
    // This call fails on its id instead: 'x' is not a record id.
    await expect(
      store.dispatch('reports/managers/fetchManagerDetails', { cycleId: 3, managerId: 'x' }),
    ).rejects.toMatchObject({ ok: false })
    // Looked at after both calls, so one empty list covers the two refusals.
    expect(await sentRequests(msw, BASE)).toEqual([])
  })
})

describe('the stage report families', () => {
  it('derives the final-project counts from the counts by step', async () => {
    const store = await reportStore()
    serve(
      'get',
      'reports/cycles/3/final_projects',
      withMeta({ totals: { locked: 2, evaluating: 3 } }),
    )
    await store.dispatch('reports/processes/finalProject/fetchFinalProjectData', { cycleId: 3 })
    // Worked from totals of locked 2 and evaluating 3: locked counts as not started, evaluating as
    // finished, and 2 + 3 gives the total of 5. Neither step counts as started, so that figure is
    // 0 and not missing.
    expect(store.getters['reports/processes/finalProject/getFinalProjectMetaData']).toEqual({
      total: 5,
      total_filtered: 0,
      not_started: 2,
      started: 0,
      finished: 3,
    })
  })

  // Two answers fill the same meta object and either may come first, so both orders have to end in
  // the same counts.
  it.each([
    ['rows first', ['users', 'stage_status']],
    ['stage status first', ['stage_status', 'users']],
  ])('merges the evidence counts, %s', async (_order, paths) => {
    const store = await reportStore()
    serve(
      'get',
      'reports/cycles/3/rovovu_processes/evidences/users',
      withMeta({ totals: { a: 1, b: 2 } }),
    )
    serve(
      'get',
      'reports/cycles/3/rovovu_processes/evidences/stage_status',
      withMeta({ total: 9, finished: 4 }),
    )
    // Turns the last part of a path into the action that reads it.
    const action = (path: string) => (path === 'users' ? 'fetchEvidenceData' : 'fetchStageStatus')
    for (const path of paths) {
      // Awaited one at a time, so the order in the table is the order in which the answers are
      // stored.
      await store.dispatch(`reports/processes/evidences/${action(path)}`, { cycleId: 3 })
    }
    // `total` and `finished` come from the stage status, while `total_filtered` is the sum of the
    // rows' totals, 1 + 2 = 3. Neither answer may wipe out the other's part; the rows' sum in
    // particular must not replace the total of 9.
    expect(store.getters['reports/processes/evidences/getEvidencesMetaData']).toEqual({
      total: 9,
      finished: 4,
      total_filtered: 3,
    })
  })

  it('sorts the criteria and their levels by number, not by text', async () => {
    const store = await reportStore()
    // Numbers and positions are built as strings, because that is where a text sort goes wrong:
    // '10' comes before '9' as text.
    const criterion = (id: number, number: string, positions: string[]) =>
      resource(
        'criteria',
        id,
        { name: `c${id}` },
        {},
        {
          meta: {
            criteria_number: number,
            rates_count: positions.map((position) => ({ position, count: 1 })),
          },
        },
      )
    // Criterion 1 has the number '10' and criterion 2 the number '9', so sorting by number has to
    // reverse the order in which they are served.
    serve('get', 'reports/cycles/3/rovovu_processes/self_reflections/criteria_by_level', {
      data: [criterion(1, '10', ['3', '1', '2']), criterion(2, '9', ['10', '2'])],
    })
    await store.dispatch('reports/processes/selfReflection/fetchCriteriaByLevel', { cycleId: 3 })
    // The answer says `rates_count` and the stored record is read as `ratesCount`, since the keys
    // of the meta are turned into camel case on the way in.
    const sorted = store.getters['reports/processes/selfReflection/getCriteriaByLevel'] as {
      id: string
      meta: { ratesCount: { position: string }[] }
    }[]
    expect(sorted.map((record) => String(record.id))).toEqual(['2', '1'])
    expect(sorted[1].meta.ratesCount.map((rate) => rate.position)).toEqual(['1', '2', '3'])
    // The pair that tells the two sorts apart: by number '2' comes before '10', by text it would
    // be the other way round.
    expect(sorted[0].meta.ratesCount.map((rate) => rate.position)).toEqual(['2', '10'])
  })

  it("keeps a compared user's development apart from the stage's", async () => {
    const store = await reportStore()
    // The meta here is a list with one entry per month, not an object of counts.
    const body = withMeta([{ month: '2024-05', average: 0.5 }])
    serve('get', 'reports/cycles/3/rovovu_processes/feedbacks/developments', body)
    // The stage's own series is in place first, so an answer stored in the wrong slot would show
    // up as a change to it.
    store.commit('reports/processes/feedback/setDevelopmentData', [{ month: '2024-01' }])
    // `user: 'one'` directs the answer to the first compared user's slot. The filter in `params`
    // only narrows what the server is asked for.
    await store.dispatch('reports/processes/feedback/fetchDevelopmentData', {
      cycleId: 3,
      params: { 'filter[users.id][in]': '4' },
      user: 'one',
    })
    expect(store.getters['reports/processes/feedback/getDevelopmentData']).toEqual([
      { month: '2024-01' },
    ])
    // This slot holds the answer with its `meta` around the list, whereas the stage's slot was
    // given the bare list above.
    expect(store.getters['reports/processes/feedback/getFirstUserDevelopmentData']).toMatchObject({
      meta: [{ month: '2024-05', average: 0.5 }],
    })
  })

  it('names the process before the stage for placement recurrences, and after it elsewhere', async () => {
    const store = await reportStore()
    // For placement the process id 12 stands between `rovovu_processes` and the stage. The answer
    // is a bare list here, not a document with data and meta.
    serve('get', 'reports/cycles/3/rovovu_processes/12/levelings/recurrencies', [] as never)
    serve(
      'get',
      'reports/cycles/3/rovovu_processes/feedbacks/users/5/team_groups/8/recurrencies',
      withMeta([]),
    )
    await store.dispatch('reports/processes/placement/fetchRecurrences', {
      cycleId: 3,
      processId: 12,
    })
    // No process id is given here: the stage follows `rovovu_processes` directly, then come the
    // user and the group, with `groupId` filling the `team_groups` part.
    await store.dispatch('reports/processes/feedback/fetchRecurrences', {
      cycleId: 3,
      userId: 5,
      groupId: 8,
    })
    // Only the paths are compared, as the order of their parts is the point. The dispatches were
    // awaited in turn, so the requests are listed in the order they were made.
    expect((await sentRequests(msw, BASE)).map((sent) => sent.path)).toEqual([
      'reports/cycles/3/rovovu_processes/12/levelings/recurrencies',
      'reports/cycles/3/rovovu_processes/feedbacks/users/5/team_groups/8/recurrencies',
    ])
  })
})
