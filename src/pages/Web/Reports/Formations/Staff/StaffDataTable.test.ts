/*
 * Drives the mentors and managers tables through clicks, table requests, searches and prop
 * changes, and checks the queries they emit through fetchDataTableData. mountTable fills the store
 * module of the chosen kind, mounts its table and returns readers for queries and headers. The
 * expected queries follow useReportTable: one goes out on mounting, paging and sort changes wait
 * while loadingData holds, and a search or a new stage goes out at once from page 1.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { loadCourseFamiliesFirst, makeCourseStore } from '@/test-support/courseStore'
import { loadLocales } from '@/test-support/locales'
import { mountWithKit } from '@/test-support/mount'
import type { ReportTableQuery } from '@/types/formationReports'
import type { NormalizedRecord } from '@/types/jsonapi'
import ManagersDataTable from '../Managers/ManagersDataTable.vue'
import MentorsDataTable from '../Mentors/MentorsDataTable.vue'

loadCourseFamiliesFirst()
beforeAll(loadLocales)

const row = (id: number, name: string, meta: Record<string, number>): NormalizedRecord => ({
  id,
  type: 'users',
  links: {},
  name,
  thumbUrl: '',
  meta,
})

// Paulo (7) is signed in: his own row cannot be written to.
const ROWS = [
  row(7, 'Paulo', { waitingMentoredCount: 2, waitingMentorCount: 1, finishedCount: 0 }),
  row(8, 'Rita', { waitingMentoredCount: 0, waitingManagerCount: 3, finishedCount: 4 }),
]

async function mountTable(kind: 'mentors' | 'managers', props: Record<string, unknown> = {}) {
  const store = await makeCourseStore()
  if (kind === 'mentors') {
    store.commit('reports/mentors/setMentors', ROWS)
    // A total of 95 makes ten pages of 10 or five of 20, so the pages requested below lie within
    // the list.
    store.commit('reports/mentors/setMentorsMetaData', { total_count: 95 })
  } else {
    store.commit('reports/managers/setManagers', ROWS)
    store.commit('reports/managers/setManagersMetaData', { total_count: 95 })
  }
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:any(.*)*', component: { render: () => null } }],
  })
  const component = kind === 'mentors' ? MentorsDataTable : ManagersDataTable
  const wrapper = mountWithKit(component, {
    store,
    props: { cycleId: '3', ...props },
    global: { plugins: [router] },
  })
  await flushPromises()
  const prefix = `${kind}-table`
  // Reads the emitted events anew on each call, so a test can compare the list before and after a
  // step; it is empty before the first emit.
  const queries = () => wrapper.emitted('fetchDataTableData')?.map(([query]) => query) ?? []
  const header = (name: string) => wrapper.get(`[data-test="${prefix}-header-${name}"]`)
  return { wrapper, store, queries, header, prefix }
}

const last = (queries: unknown[]) => queries[queries.length - 1] as ReportTableQuery

describe('the mentors and managers tables', () => {
  it('returns to page 1 with the same sort and page size when the mentors tab changes', async () => {
    const { wrapper, queries, header } = await mountTable('mentors', { stepFilter: 'courses' })
    expect(queries()).toEqual([{ sort: '_name', 'page[number]': 1, 'page[size]': 10 }])
    // The first click sorts the new column ascending, the second flips it to descending, which
    // gives the leading minus.
    await header('waiting').trigger('click')
    await header('waiting').trigger('click')
    const table = wrapper.findComponent({ name: 'QTable' })
    // The first request keeps size 10 and moves to page 4. The second changes the size to 20,
    // which resets the page to 1, and the third moves to page 4 at the unchanged size.
    table.vm.$emit('request', { pagination: { page: 4, rowsPerPage: 10 } })
    table.vm.$emit('request', { pagination: { page: 1, rowsPerPage: 20 } })
    table.vm.$emit('request', { pagination: { page: 4, rowsPerPage: 20 } })
    await flushPromises()
    expect(last(queries())).toEqual({
      sort: '-_waiting_mentor_count',
      'page[number]': 4,
      'page[size]': 20,
    })
    // A new stage resets only the page: the descending sort and the size of 20 survive.
    await wrapper.setProps({ stepFilter: 'evidences' })
    expect(last(queries())).toEqual({
      sort: '-_waiting_mentor_count',
      'page[number]': 1,
      'page[size]': 20,
    })
    expect(wrapper.get('[data-test="mentors-table-row-detail"]').attributes('href')).toContain(
      '/reports/formations/3/mentor/7/evidences',
    )
  })

  it('keeps a paging or sort change made while loading and sends it once the answer is in', async () => {
    const { wrapper, queries, header } = await mountTable('managers', { loadingData: true })
    // The mounting query is sent even while loading, so later queries are counted from here.
    const sent = queries().length
    // The name column is already the ascending first sort, so a single click makes it descending.
    await header('name').trigger('click')
    wrapper.findComponent({ name: 'QTable' }).vm.$emit('request', {
      pagination: { page: 3, rowsPerPage: 10 },
    })
    await flushPromises()
    expect(queries()).toHaveLength(sent)
    // The header already shows the new direction.
    expect(header('name').attributes('aria-sort')).toBe('descending')
    // The sort and the page change were merged into one paging state with a single pending flag,
    // so the end of loading releases one query carrying both.
    await wrapper.setProps({ loadingData: false })
    expect(queries().slice(sent)).toEqual([{ sort: '-_name', 'page[number]': 3, 'page[size]': 10 }])
  })

  it('searches from page 1 with the text escaped, and without a filter once cleared', async () => {
    // Loading is held on to show that a search does not wait for it, unlike sorting and paging.
    const { wrapper, queries } = await mountTable('mentors', { loadingData: true })
    const search = wrapper.findComponent({ name: 'SearchInputFabButton' })
    // Percent sign, underscore and quote each get a backslash, and the whole text is wrapped in
    // percent signs. Clearing counts as a change of text, so it sends a second query, without the
    // filter key.
    search.vm.$emit('input', "50%_d'a")
    search.vm.$emit('input', '')
    await flushPromises()
    expect(queries().slice(1)).toEqual([
      {
        sort: '_name',
        'page[number]': 1,
        'page[size]': 10,
        'filter[users.name,users.email][like]': "%50\\%\\_d\\'a%",
      },
      { sort: '_name', 'page[number]': 1, 'page[size]': 10 },
    ])
  })

  it.each([
    ['mentors', ['0', '4']],
    ['managers', ['-', '4']],
  ] as const)(
    'shows the %s’ finished counts as %j and no message to oneself',
    async (kind, finished) => {
      const { wrapper, prefix } = await mountTable(kind)
      expect(
        wrapper.findAll(`[data-test="${prefix}-row-finished"]`).map((cell) => cell.text()),
      ).toEqual(finished)
      const messages = wrapper.findAll(`[data-test="${prefix}-row-message"]`)
      // The order follows ROWS: Paulo's button is disabled, Rita's is not.
      expect(messages.map((button) => button.attributes('disabled') !== undefined)).toEqual([
        true,
        false,
      ])
      // The event carries a record with its name and thumbUrl nested under attributes, not the
      // flat row from the store.
      await messages[1].trigger('click')
      expect(wrapper.emitted('openSendMessage')).toEqual([
        [{ id: 8, attributes: { name: 'Rita', thumbUrl: '' } }],
      ])
    },
  )
})
