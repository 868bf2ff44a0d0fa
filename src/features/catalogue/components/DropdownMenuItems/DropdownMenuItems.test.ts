/*
 * Mounts the menu with and without action records and checks the rows it draws and the argument
 * each click passes on.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountWithKit } from '@/test-support/mount'
import DropdownMenuItems from './DropdownMenuItems.vue'

describe('DropdownMenuItems', () => {
  it('calls each action with its params, or with null when it has none', async () => {
    const withParams = vi.fn()
    const without = vi.fn()
    const wrapper = mountWithKit(DropdownMenuItems, {
      props: {
        menuActions: [
          { label: 'Editar', icon: 'edit', action: withParams, params: { id: 3 } },
          { label: 'Excluir', icon: 'delete', action: without },
        ],
      },
    })
    const rows = wrapper.findAll('.dropdown-menu-items__row')
    // A row's text is the glyph name followed directly by the label, so 'edit' and 'Editar' read
    // as 'editEditar'.
    expect(rows.map((row) => row.text())).toEqual(['editEditar', 'deleteExcluir'])
    await rows[0].trigger('click')
    await rows[1].trigger('click')
    expect(withParams).toHaveBeenCalledWith({ id: 3 })
    expect(without).toHaveBeenCalledWith(null)
  })

  it('shows one info entry when given no actions', () => {
    const wrapper = mountWithKit(DropdownMenuItems)
    // The default entry has an icon but an empty label, which leaves only the glyph name.
    expect(wrapper.findAll('.dropdown-menu-items__row').map((row) => row.text())).toEqual(['info'])
  })
})
