/*
 * Mounts the members table alone, without store or requests, and checks its rows, its texts and
 * the events it emits. Three fixed members cover a pending, a blocked and an inactive one.
 * mountTable lays a case's props over common defaults.
 */
import { describe, expect, it } from 'vitest'
import { mountWithKit } from '@/test-support/mount'
import type { MemberRecord } from './teamMembers'
import UsersDatatable from './UsersDatatable.vue'

/**
 * The status belongs to the user, the active flag to the membership in this group, so the two can
 * differ.
 */
const member = (id: number, fields: Partial<MemberRecord>, active = true): MemberRecord => ({
  id,
  type: 'users',
  links: {},
  name: `Pessoa ${id}`,
  email: `p${id}@x.test`,
  status: 'active',
  blocked: false,
  meta: { group: { active } },
  ...fields,
})

/**
 * Member 3 has both a status without a label and an inactive membership; member 2 is blocked but
 * still an active member.
 */
const MEMBERS = [
  member(1, { name: 'pendente', status: 'pending' }),
  member(2, { status: 'blocked', blocked: true }),
  member(3, { status: 'gone' }, false),
]

const mountTable = (props: Record<string, unknown> = {}) =>
  mountWithKit(UsersDatatable, {
    props: { users: MEMBERS, totalItems: 40, loading: false, ...props },
  })

const cells = (wrapper: ReturnType<typeof mountTable>, test: string) =>
  // The cell's own text, without the glyph that may follow it.
  wrapper
    .findAll(`[data-test="${test}"]`)
    .map((cell) => cell.element.firstChild?.textContent?.trim() ?? '')

describe('the team members table', () => {
  it('names pending members, marks inactive memberships and dims what is not active', () => {
    const wrapper = mountTable()
    expect(cells(wrapper, 'member-name')).toEqual(['Pendente', 'Pessoa 2', 'Pessoa 3'])
    // A status the table has no label for gives an empty cell, not the raw word.
    expect(cells(wrapper, 'member-status')).toEqual(['Pendente', 'Bloqueado', ''])
    const rows = wrapper.findAll('[data-test="member-row"]')
    // Pending alone does not dim a row.
    expect(rows.map((row) => row.classes('-dimmed'))).toEqual([false, true, true])
    expect(rows.map((row) => row.find('[data-test="member-inactive"]').exists())).toEqual([
      false,
      false,
      true,
    ])
  })

  it('offers no removal and no addition on a read-only team', async () => {
    const wrapper = mountTable({ disabled: true })
    expect(wrapper.find('[data-test="member-remove"]').exists()).toBe(false)
    await wrapper.find('[data-test="members-add"] button').trigger('click')
    expect(wrapper.emitted('wasAddUserClicked')).toBeUndefined()
  })

  it.each([
    [true, [], 'Carregando...'],
    [false, [], 'Nenhum participante encontrado.'],
  ])('with loading %s and no rows shows "%s"', (loading, users, text) => {
    expect(mountTable({ loading, users }).text()).toContain(text)
  })

  it('goes back to the first page of 5 by name as soon as a removal is asked for', async () => {
    const wrapper = mountTable()
    // Differs from the first page in every field, so the reset below cannot pass by chance.
    const paging = { page: 3, rowsPerPage: 15, sortBy: 'email', descending: true }
    wrapper.findComponent({ name: 'QTable' }).vm.$emit('request', { pagination: paging })
    expect(wrapper.emitted('updatePagination')).toEqual([[paging]])
    await wrapper.findAll('[data-test="member-remove"]')[1].trigger('click')
    // The id goes up as a string, although the record holds the number 2.
    expect(wrapper.emitted('wasDeleteUserClicked')).toEqual([['2']])
    // No prop was changed in between, so the table resets its paging itself, without waiting for
    // the removal to be confirmed.
    expect(wrapper.findComponent({ name: 'QTable' }).props('pagination')).toMatchObject({
      page: 1,
      rowsPerPage: 5,
      sortBy: 'name',
      descending: false,
    })
  })

  it('leaves the e-mails out for those who may not manage groups', () => {
    const wrapper = mountTable({ showEmails: false })
    expect(wrapper.find('[data-test="member-email"]').exists()).toBe(false)
    expect(wrapper.text()).not.toContain('p1@x.test')
  })
})
