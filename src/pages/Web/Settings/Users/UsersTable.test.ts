/*
 * Mounts the users table alone and follows its rows through a series of page changes. New users
 * are drawn over several tasks, while a change to users already on screen is drawn in one go. The
 * steps share one wrapper and build on each other, since how a page is drawn depends on the rows
 * shown before it. The end covers the tooltip for a shortened name and a page with a single row.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { loadLaterTexts } from '@/i18n'
import { mountWithKit } from '@/test-support/mount'
import type { UserListEntry } from '@/types/users'
import UsersTable from './UsersTable.vue'

const user = (id: number, name = `Pessoa ${id}`): UserListEntry =>
  ({
    id: String(id),
    name,
    email: `u${id}@escola.test`,
    cpf: null,
    status: 'active',
    menu: 'active',
    role: 'viewer',
    thumbUrl: null,
    imported: null,
  }) as UserListEntry

/**
 * Ten users with consecutive ids, so page(1) and page(11) have none in common.
 */
const page = (from: number) => Array.from({ length: 10 }, (_, index) => user(from + index))

function mountTable(rows: UserListEntry[]) {
  return mountWithKit(UsersTable, {
    props: {
      rows,
      total: 30,
      loading: false,
      pagination: { page: 1, rowsPerPage: 10, sortBy: 'name', descending: false },
      selected: [],
      currentUserId: null,
      canUseCpf: false,
      resetLinkForImported: false,
    },
  })
}

beforeAll(() => loadLaterTexts())

describe('the users table', () => {
  it('draws a new page a few rows a turn, and a page whose users it shows already at once', async () => {
    const wrapper = mountTable([])
    const drawn = () =>
      wrapper.findAll('[data-test="user-row"]').map((row) => row.attributes('data-id'))
    const ids = (from: number, count: number) =>
      Array.from({ length: count }, (_, index) => String(from + index))

    // Set before the rows change, so that the drawing tasks wait for the test to run them.
    vi.useFakeTimers()
    await wrapper.setProps({ rows: page(1) })
    // One row comes with the change itself and three more with each task: 1, 4, 7, 10.
    expect(drawn()).toEqual(ids(1, 1))
    // A task each: the next timer only.
    for (const count of [4, 7, 10]) {
      vi.advanceTimersToNextTimer()
      await nextTick()
      expect(drawn()).toEqual(ids(1, count))
    }
    // The later steps wait for the drawing in real time.
    vi.useRealTimers()
    expect(wrapper.find('[data-id="1"] [data-test="user-name"]').classes()).toEqual([
      'q-td',
      'text-left',
      'users-table__name',
    ])

    // One user changed (its status, say): no row leaves, even for a moment.
    const changed = page(1).map((row) => (row.id === '8' ? user(8, 'Outro nome') : row))
    await wrapper.setProps({ rows: changed })
    expect(drawn()).toEqual(ids(1, 10))
    expect(wrapper.find('[data-id="8"] [data-test="user-name"]').text()).toContain('Outro nome')

    await wrapper.setProps({ rows: page(11) })
    // None of these ids was on screen, so the drawing starts again from one row and the old rows
    // are gone at once.
    expect(drawn()).toEqual(ids(11, 1))
    await vi.waitFor(() => expect(drawn()).toEqual(ids(11, 10)))

    // A name or an address cut short shows whole on hover; no tooltip is made before.
    const long = user(31, 'Maria Aparecida dos Santos Figueiredo')
    await wrapper.setProps({ rows: [long] })
    await nextTick()
    expect(wrapper.findAllComponents({ name: 'QTooltip' })).toHaveLength(0)
    const name = wrapper.find('[data-id="31"] [data-test="user-name"]')
    expect(name.text()).not.toContain('Figueiredo')
    await name.trigger('mouseenter')
    // The tooltip is drawn into the document body, outside the wrapper's own elements.
    await vi.waitFor(() =>
      expect(document.body.querySelector('.q-tooltip')?.textContent).toContain(
        'Maria Aparecida dos Santos Figueiredo',
      ),
    )
    // Hovering made a tooltip for the one name and no other.
    expect(wrapper.findAllComponents({ name: 'QTooltip' })).toHaveLength(1)

    // A page of one is drawn at once.
    await wrapper.setProps({ rows: page(21).slice(0, 1) })
    await nextTick()
    expect(drawn()).toEqual(ids(21, 1))
    wrapper.unmount()
  })
})
