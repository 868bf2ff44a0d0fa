/*
 * Checks the toolbar's filter menu and its search placeholder. The toolbar does not keep the
 * filters itself: it emits a full new set, and the test passes it back as a prop, as a parent
 * would.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { tick } from '@/test-support/dialogs'
import { mountWithKit } from '@/test-support/mount'
import UsersToolbar from './UsersToolbar.vue'
import { allFilters } from './usersQuery'

afterEach(() => void (document.body.innerHTML = ''))

/**
 * The menu is drawn into the document body, so the wrapper cannot find it; null while the menu is
 * closed.
 */
const clearButton = () =>
  document.body.querySelector('[data-test="users-filter-clear"]') as HTMLButtonElement | null

describe('the users toolbar', () => {
  it('offers to clear the filters only once a box is cleared, and ticks them all in one change', async () => {
    const wrapper = mountWithKit(UsersToolbar, {
      props: { filters: allFilters(), canUseCpf: true },
    })
    await wrapper.find('[data-test="users-filter"]').trigger('click')
    await tick()
    expect(clearButton()?.disabled).toBe(true)

    ;(document.body.querySelector('[data-test="users-filter-pending"]') as HTMLElement).click()
    await tick()
    expect(wrapper.emitted('update:filters')).toEqual([[{ ...allFilters(), pending: false }]])
    // Clears a second box as well, so that the next click has two flags to restore.
    await wrapper.setProps({ filters: { ...allFilters(), pending: false, admin: false } })
    expect(clearButton()?.disabled).toBe(false)
    clearButton()?.click()
    await tick()
    expect(wrapper.emitted('update:filters')?.at(-1)).toEqual([allFilters()])
    // One event for the box and one for the clear button, although that button restored two flags.
    expect(wrapper.emitted('update:filters')).toHaveLength(2)
  })

  it.each([
    [true, 'Nome, e-mail ou CPF'],
    [false, 'Nome ou e-mail'],
  ])('searches with CPF %s under the placeholder %j', async (canUseCpf, placeholder) => {
    const wrapper = mountWithKit(UsersToolbar, { props: { filters: allFilters(), canUseCpf } })
    expect(wrapper.findComponent({ name: 'SearchInputFabButton' }).props('placeholder')).toBe(
      placeholder,
    )
  })
})
