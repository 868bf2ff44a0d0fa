/*
 * Checks that the teachers table is drawn in stages: the card at once, then the table with one
 * row, then three more rows at a time, and the choice of rows per page last. A mutation observer
 * records the rows after each change of the page, because the stages in between are gone once the
 * final state can be checked. The same course must hold whether the rows are there at mounting or
 * arrive later.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { loadLaterTexts } from '@/i18n'
import { mountWithKit } from '@/test-support/mount'
import { afterNextPaint } from '@/test-support/paints'
import StageUsersTable from './StageUsersTable.vue'

const rows = Array.from({ length: 10 }, (_, index) => ({ id: String(index + 1) }))

beforeAll(() => loadLaterTexts())

describe("a stage's teachers table", () => {
  it.each([
    ['answered before the table is drawn', false],
    ['still asked for as the table is drawn', true],
  ])(
    'with its page %s, shows its card at once, then the table with its first row, three more a turn, then the choice of rows per page',
    async (_, asking) => {
      // While loading, the table starts with no rows but already knows its pagination: 10 rows a
      // page out of 24.
      const wrapper = mountWithKit(StageUsersTable, {
        props: {
          title: 'Participantes',
          testName: 'process-users',
          rows: asking ? [] : rows,
          columns: [{ name: 'id', label: 'Id', field: 'id' }],
          rowKey: 'id',
          loading: asking,
          pagination: { page: 1, rowsPerPage: 10, rowsNumber: 24 },
        },
        global: { stubs: { RouterLink: true } },
        slots: {
          row: ({ row }: { row: { id: string } }) => h('tr', { 'data-test': 'row' }, row.id),
        },
      })
      const drawn = () => wrapper.findAll('[data-test="row"]').map((row) => row.text())
      // The rows each drawing leaves, as the page changes.
      const steps: string[][] = []
      // Whether the choice of rows per page was there while some rows were still to come.
      let choiceEarly = false
      const choice = () => wrapper.find('.q-table__select').exists()
      // Also notes a choice that shows up before all ten rows, which a check at the end could not
      // detect.
      const observer = new MutationObserver(() => {
        steps.push(drawn())
        if (choice() && drawn().length < rows.length) choiceEarly = true
      })
      observer.observe(wrapper.element, { childList: true, subtree: true })

      expect(wrapper.get('[data-test="process-users-panel"]').text()).toContain('Participantes')
      // Checked without waiting after mounting: the card and its title are there, the table is
      // not.
      expect(wrapper.find('[data-test="process-users-table"]').exists()).toBe(false)
      if (asking) {
        await vi.waitFor(() =>
          expect(wrapper.find('[data-test="process-users-table"]').exists()).toBe(true),
        )
        // The turns the drawn table would take meanwhile, had it not waited for its page.
      for (let turn = 0; turn < 3; turn += 1) await afterNextPaint()
        // The rows arrive after several paints with an empty table, yet they must still begin with
        // a single row.
        await wrapper.setProps({ rows, loading: false })
      }
      await vi.waitFor(() => expect(drawn()).toHaveLength(10))
      await vi.waitFor(() => expect(choice()).toBe(true))
      observer.disconnect()
      expect(choiceEarly).toBe(false)
      expect(steps.find((rows) => rows.length > 0)).toEqual(['1'])
      // Changes that add no row repeat the last count, so neighbouring duplicates are dropped: 1,
      // 1, 4 becomes 1, 4. Zeros go next, leaving 1 and three steps of three up to 10.
      const counts = steps
        .map((rows) => rows.length)
        .filter((count, at, all) => count !== all[at - 1])
      expect(counts.filter((count) => count > 0)).toEqual([1, 4, 7, 10])
      // The server's count, not the rows drawn so far, pages the table.
      expect(wrapper.get('[data-test="process-users-table"]').text()).toContain('24')
      wrapper.unmount()
    },
  )
})
