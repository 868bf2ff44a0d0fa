/*
 * Mounts the dialog's participants table over a mocked endpoint and checks which requests its
 * events lead to and what is shown afterwards. `mountList` empties the shared `asked` log,
 * registers the handler and only then mounts, so entry 0 of the log is the request made by the
 * mount itself. The tests emit the events of the toolbar and of the table content directly instead
 * of working their controls, then let the promises settle before reading the log or the text. The
 * cases on the checkboxes call the filter rule alone and mount nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountWithKit } from '@/test-support/mount'
import {
  loadCourseFamiliesFirst,
  makeCourseStore,
  prepareInstitutionApi,
} from '@/test-support/courseStore'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { doc, resource } from '@/test-support/jsonapi'
import ParticipantsDatatableContent from '@/features/course-evaluation/components/ParticipantsDatatable/ParticipantsDatatableContent.vue'
import DatatableToolbar from './DatatableToolbar.vue'
import ParticipantsDialogDatatable from './ParticipantsDialogDatatable.vue'
import { statusFilterReport } from './statusFilter'

loadCourseFamiliesFirst()
const msw = useMswServer()
const PARTICIPANTS = apiUrl('institutions/1/courses/12/participants')

let wrapper: VueWrapper
/**
 * Queries in order of arrival, written by the handler of `mountList` only; a handler that a test
 * puts in front of it leaves this log as it is.
 */
let asked: URLSearchParams[]

async function mountList() {
  asked = []
  msw.server.use(
    http.get(PARTICIPANTS, ({ request }) => {
      const query = new URL(request.url).searchParams
      asked.push(query)
      // The page number becomes the id and the name of the single row, so the text on screen tells
      // which answer is shown: page 3 gives "Pessoa 3".
      const page = Number(query.get('page[number]'))
      return HttpResponse.json(
        doc([resource('users', page, { name: `Pessoa ${page}` }, {}, { meta: {} })], [], {
          meta: { total_count: 25 },
        }),
      )
    }),
  )
  const store = await makeCourseStore()
  wrapper = mountWithKit(ParticipantsDialogDatatable, {
    store,
    props: { course: { id: 12, type: 'courses', meta: {}, links: {} }, showFilterByStatus: true },
  })
  await flushPromises()
}

const toolbar = () => wrapper.findComponent(DatatableToolbar)
const content = () => wrapper.findComponent(ParticipantsDatatableContent)
const pages = () => asked.map((query) => query.get('page[number]'))

beforeEach(() => prepareInstitutionApi())
// The optional call matters for the first cases, which run before anything has been mounted.
afterEach(() => wrapper?.unmount())

describe('the participants list of the dialog', () => {
  it.each([
    [true, true, {}],
    [true, false, { 'filter[course_evaluations.grader_id][eq]': 6 }],
    [false, true, { 'filter[course_evaluations.grader_id][isnull]': '' }],
    [false, false, null],
  ])('reports the boxes mine=%s, without=%s as %j', (mine, without, report) => {
    expect(statusFilterReport(mine, without, 6)).toEqual(report)
  })

  it('asks page 1 of 10 by name with an empty search, as the table control shows', async () => {
    await mountList()
    expect(asked).toHaveLength(1)
    // Compares the whole query, so an extra parameter fails as well as a missing one.
    expect(Object.fromEntries(asked[0])).toEqual({
      'page[number]': '1',
      'page[size]': '10',
      sort: 'name',
      'filter[name,email][like]': '%%',
    })
  })

  it('goes back to page 1 on a new filter, in the table control too', async () => {
    await mountList()
    content().vm.$emit('onPageChange', { page: 3, rowsPerPage: 10, totalItems: 25 })
    await flushPromises()
    toolbar().vm.$emit('onFilter', { 'filter[course_evaluations.grader_id][isnull]': '' })
    await flushPromises()
    // One entry each for the mount, the move to page 3 and the filter.
    expect(pages()).toEqual(['1', '3', '1'])
    expect(asked[2].get('filter[course_evaluations.grader_id][isnull]')).toBe('')
    expect(content().props('resetDatatablePagination')).toBe(false)
    // The range belongs to page 1 at 10 rows; a control left on page 3 would start at 21.
    expect(wrapper.text()).toContain('1 - 10 de 25')
  })

  it('empties the table without a request when both boxes are unticked', async () => {
    await mountList()
    toolbar().vm.$emit('onFilter', null)
    await flushPromises()
    // Still the mount's request alone: a `null` report clears the rows locally.
    expect(asked).toHaveLength(1)
    expect(content().props('participants')).toEqual([])
    expect(wrapper.text()).toContain('Nenhum participante encontrado')
  })

  it('searches the typed text as typed, pattern signs escaped, from page 1', async () => {
    await mountList()
    content().vm.$emit('onPageChange', { page: 2, rowsPerPage: 20, totalItems: 25 })
    await flushPromises()
    toolbar().vm.$emit('onSearch', "50%_d'a")
    // Polls for up to 3 seconds instead of flushing promises, so the search may wait a while
    // before it asks. The third request follows the mount's and the page change's.
    await vi.waitFor(() => expect(asked).toHaveLength(3), { timeout: 3000 })
    // Backslashes are doubled in this literal: the value sent is 50\%\_d\'a between two bare %
    // signs.
    expect(asked[2].get('filter[name,email][like]')).toBe("%50\\%\\_d\\'a%")
    expect(asked[2].get('page[number]')).toBe('1')
    // The search resets the page but keeps the 20 rows chosen before it.
    expect(asked[2].get('page[size]')).toBe('20')
  })

  it('shows only the answer of the latest request when two cross', async () => {
    await mountList()
    let release: () => void = () => undefined
    // The executor runs at once, so `release` is already the resolver when the handler below
    // starts waiting.
    const held = new Promise<void>((resolve) => (release = resolve))
    msw.server.use(
      http.get(PARTICIPANTS, async ({ request }) => {
        const page = Number(new URL(request.url).searchParams.get('page[number]'))
        // Page 2 is asked first but can be answered only after `release()`, which puts the two
        // answers in the opposite order of their requests.
        if (page === 2) await held
        return HttpResponse.json(
          doc([resource('users', page, { name: `Pessoa ${page}` }, {}, { meta: {} })], [], {
            meta: { total_count: 25 },
          }),
        )
      }),
    )
    content().vm.$emit('onPageChange', { page: 2, rowsPerPage: 10, totalItems: 25 })
    content().vm.$emit('onPageChange', { page: 3, rowsPerPage: 10, totalItems: 25 })
    await flushPromises()
    release()
    await flushPromises()
    expect(wrapper.text()).toContain('Pessoa 3')
    expect(wrapper.text()).not.toContain('Pessoa 2')
  })
})
