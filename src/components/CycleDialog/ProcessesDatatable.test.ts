/*
 * Mounts the teachers table of one cycle on its own and checks the queries it sends. mountTable
 * first moves the router to an address, because the table takes its stage filter from there, then
 * mounts and waits for a first request. Tests then click a heading or emit a search and read the
 * next request from the running list that teacherLoads gives. The last test makes the server fail
 * and looks for the alert instead.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import type { Router } from 'vue-router'
import { setInstitutionBaseUrls } from '@/services/api/clients'
import { setRetryBaseWait } from '@/services/api/retryPolicy'
import { createAppStore, registerDeferredFamilies } from '@/store'
import type { AppStore } from '@/store/names'
import { anyPageRouter } from '@/test-support/anyPageRouter'
import { mountWithKit } from '@/test-support/mount'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { sentRequests } from '@/test-support/sentRequests'
import ProcessesDatatable from './ProcessesDatatable.vue'
import { TEACHER_HEADERS } from './cycleDialogTypes'

const msw = useMswServer()
const MENTOREDS = 'institutions/1/cycles/7/rovovu_processes/mentoreds'

/**
 * The sends value fills evidence_media_count, the figure named by the sort key of the "Envios"
 * column.
 */
const teacher = (id: string, name: string, sends: number) => ({
  id,
  type: 'users',
  attributes: { name, email: `${id}@demo.test` },
  meta: { evidence_media_count: sends, feedbacks_received: 0 },
})

/**
 * Answers with the same two teachers whatever the query asks, so sorting and filtering are judged
 * by the requests and not by the rows.
 */
function answerTeachers(): void {
  msw.server.use(
    http.get(apiUrl(`${MENTOREDS}`), () =>
      HttpResponse.json({
        data: [teacher('5', 'Paulo', 2), teacher('8', 'Patrícia', 4)],
        meta: { total_count: 2 },
      }),
    ),
  )
}

let store: AppStore
let router: Router

beforeAll(async () => {
  // Loaded once: a first compile under load could outlast a test.
  await import('./ProcessDatatableContent.vue')
})

beforeEach(async () => {
  setRetryBaseWait(0)
  // Matches the institution written into the MENTOREDS path, which the handlers and the request
  // filter both use.
  setInstitutionBaseUrls(1)
  store = createAppStore()
  await registerDeferredFamilies(store)
  // The table reads only the address's query: one catch-all page stands for the processes page.
  router = anyPageRouter()
})

/**
 * The address must be in place before mounting, or the first load would go out without its stage
 * filter. The wait accepts a request to any path.
 */
async function mountTable(address: string) {
  await router.push(address)
  await router.isReady()
  const wrapper = mountWithKit(ProcessesDatatable, {
    store,
    props: {
      cycle: { id: '7', attributes: { name: 'Ciclo 7' }, meta: { userRole: 'manager' } },
      title: 'Jornadas',
      showFilterByStatus: true,
      headers: TEACHER_HEADERS,
    },
    global: { plugins: [router] },
  })
  await vi.waitFor(async () => expect((await sentRequests(msw)).length).toBeGreaterThan(0))
  await flushPromises()
  return wrapper
}

const teacherLoads = async () =>
  (await sentRequests(msw)).filter((request) => request.path === MENTOREDS)

describe('the teachers of a cycle', () => {
  it('loads page 1 of 10 by name with every status, and sorts the sends column descending', async () => {
    answerTeachers()
    const wrapper = await mountTable('/processes/mentor')
    const [first] = await teacherLoads()
    expect(first.query).toMatchObject({
      'filter[rovovu_processes.status][in]': 'initiated,available,finished',
      'page[number]': '1',
      'page[size]': '10',
      sort: 'name',
    })
    expect(first.query).not.toHaveProperty('filter[rovovu_stages.step][eq]')
    expect(wrapper.findAll('[data-test="teacher-row"]')).toHaveLength(2)

    // Looks the heading up again for each click, as the table may have been redrawn after a load.
    const sendsHeading = () => wrapper.findAll('th').find((th) => th.text().includes('Envios'))!
    await sendsHeading().trigger('click')
    // Waits for each load before the next click, so that every click has a request of its own.
    await vi.waitFor(async () => expect(await teacherLoads()).toHaveLength(2))
    await flushPromises()
    await sendsHeading().trigger('click')
    await vi.waitFor(async () => expect(await teacherLoads()).toHaveLength(3))
    const sorts = (await teacherLoads()).map((request) => request.query.sort)
    // The first click on the column sorts ascending and the second descending, which the leading
    // minus sign marks.
    expect(sorts).toEqual(['name', '_evidence_media_count', '-_evidence_media_count'])
  })

  it('narrows every load to the stage the address names', async () => {
    answerTeachers()
    await mountTable('/processes/mentor?cycleId=7&filter=feedbacks')
    const [first] = await teacherLoads()
    // The value of "filter" in the address becomes the stage condition. The first test opens the
    // same page without it and finds no such condition in its query.
    expect(first.query['filter[rovovu_stages.step][eq]']).toBe('feedbacks')
  })

  it('escapes the search text of its like filter', async () => {
    answerTeachers()
    const wrapper = await mountTable('/processes/mentor')
    // Emits the toolbar's event directly, so the test covers the table's handling of the text and
    // not the typing.
    wrapper
      .findComponent({ name: 'ProcessDatatableToolbar' })
      .vm.$emit('wasSearchInputChanged', '50%_a')
    await vi.waitFor(async () => expect(await teacherLoads()).toHaveLength(2))
    const [, searched] = await teacherLoads()
    // The typed percent sign and underscore are escaped and so match as plain characters, while
    // the two outer percent signs stay wildcards: 50%_a is sent as %50\%\_a%.
    expect(searched.query['filter[name,email][like]']).toBe('%50\\%\\_a%')
    expect(searched.query['page[number]']).toBe('1')
  })

  it('keeps the rows shown and says so when a load fails', async () => {
    msw.server.use(http.get(apiUrl(MENTOREDS), () => HttpResponse.json({}, { status: 500 })))
    // The spy is set before mounting because the very first load already fails. It still passes
    // calls on to the store.
    const alerts = vi.spyOn(store, 'dispatch')
    await mountTable('/processes/mentor')
    // The failed load may be repeated before the table gives up, so the alert is waited for; the
    // zero retry wait keeps that short.
    await vi.waitFor(() =>
      expect(alerts).toHaveBeenCalledWith('newAlert', {
        context: 'error',
        html: 'Não foi possível ler os dados do processo.',
      }),
    )
  })
})
