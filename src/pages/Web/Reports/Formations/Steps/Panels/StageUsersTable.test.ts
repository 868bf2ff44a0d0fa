import { beforeAll, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { loadLaterTexts } from '@/i18n'
import { mountWithKit } from '@/test-support/mount'
import StageUsersTable from './StageUsersTable.vue'

const rows = Array.from({ length: 10 }, (_, index) => ({ id: String(index + 1) }))

beforeAll(() => loadLaterTexts())

describe("a stage's teachers table", () => {
  it('shows its card at once, then the table with its first rows, then three more a turn', async () => {
    const wrapper = mountWithKit(StageUsersTable, {
      props: {
        title: 'Participantes',
        testName: 'process-users',
        rows,
        columns: [{ name: 'id', label: 'Id', field: 'id' }],
        rowKey: 'id',
        loading: false,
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
    const observer = new MutationObserver(() => steps.push(drawn()))
    observer.observe(wrapper.element, { childList: true, subtree: true })

    expect(wrapper.get('[data-test="process-users-panel"]').text()).toContain('Participantes')
    expect(wrapper.find('[data-test="process-users-table"]').exists()).toBe(false)
    await vi.waitFor(() => expect(drawn()).toHaveLength(10))
    observer.disconnect()
    expect(steps.find((rows) => rows.length > 0)).toEqual(['1', '2'])
    const counts = steps
      .map((rows) => rows.length)
      .filter((count, at, all) => count !== all[at - 1])
    expect(counts.filter((count) => count > 0)).toEqual([2, 5, 8, 10])
    // The server's count, not the rows drawn so far, pages the table.
    expect(wrapper.get('[data-test="process-users-table"]').text()).toContain('24')
    wrapper.unmount()
  })
})
