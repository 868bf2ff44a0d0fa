/*
 * Runs hand-made users through the pure grouping helpers, with a second page added on top of the
 * first page's result, and checks the headings and the members under them. A separate case turns
 * API answers into panel users.
 */
import { describe, expect, it } from 'vitest'
import { joinLetterGroups, panelUsersOf } from './userLetterGroups'

const user = (id: string, name: string) => ({ id, name, email: `${id}@demo.test` })

describe('the letter groups of the user panel', () => {
  it('groups by first character in order of first appearance and keeps that order on later pages', () => {
    const first = joinLetterGroups([], [user('1', 'Ana'), user('2', 'Bia'), user('3', 'Álvaro')])
    // Bruno joins B although Á was added after it. Á stays apart from A because letters are
    // compared exactly, accents included.
    const second = joinLetterGroups(first, [user('4', 'Bruno'), user('5', '😀 Zé')])
    expect(second.map((group) => [group.letter, group.users.map((u) => u.id)])).toEqual([
      ['A', ['1']],
      ['B', ['2', '4']],
      ['Á', ['3']],
      ['😀', ['5']],
    ])
    // The earlier groups are not changed in place.
    expect(first[1].users).toHaveLength(1)
  })

  it('reads id, name and e-mail of each resource, and nothing of an empty answer', () => {
    expect(
      panelUsersOf({ data: [{ id: '7', type: 'users', attributes: { name: 'Ana' } }] }),
    ).toEqual([{ id: '7', name: 'Ana', email: '' }])
    expect(panelUsersOf({ data: null })).toEqual([])
  })
})
