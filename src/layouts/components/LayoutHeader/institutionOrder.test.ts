/*
 * Calls the ordering and support chat functions directly, without a component or a store. The list
 * helper turns id and name pairs into the keyed map the ordering takes, and the chat rule runs as
 * a table of role, subdomain and expected answer.
 */
import { describe, expect, it } from 'vitest'
import type { InstitutionMap } from '@/types/institution'
import { isSupportChatOffered, orderedInstitutions } from './institutionOrder'

/**
 * Integer-like keys are enumerated in ascending order, so the entries reach the ordering by id, in
 * whatever order the pairs are given.
 */
const list = (...entries: Array<[string, string]>): InstitutionMap =>
  Object.fromEntries(
    entries.map(([id, name]) => [id, { id, type: 'institutions', attributes: { name } }]),
  )

describe('the institution switch list', () => {
  it('puts the current institution first, then the others by name whatever their case', () => {
    const rows = orderedInstitutions(list(['1', 'beta'], ['2', 'Alfa'], ['3', 'gama']), {
      id: 3,
      name: 'gama',
    })
    expect(rows.map((row) => [row.name, row.current])).toEqual([
      ['gama', true],
      ['Alfa', false],
      ['beta', false],
    ])
  })

  it('keeps the current institution at the head when the list lacks it, ids read as integers', () => {
    // No entry has id 7, so the head row is built from the current institution itself, and its '7'
    // becomes 7.
    const rows = orderedInstitutions(list(['2', 'Alfa']), {
      id: '7' as unknown as number,
      name: 'Zeta',
    })
    expect(rows.map((row) => [row.id, row.name, row.current])).toEqual([
      [7, 'Zeta', true],
      [2, 'Alfa', false],
    ])
  })

  it('gives each row its icon from the product pictures', () => {
    const [row] = orderedInstitutions(list(['1', 'Escola']), { id: 1 })
    expect(row.icon).toMatch(/icon-web/)
  })
})

describe('the support chat offer', () => {
  // The subdomain 'anywhere' is not on the offered list, so the first two rows pass by role alone.
  it.each([
    [{ isAdmin: true, isEditor: false }, 'anywhere', true],
    [{ isAdmin: false, isEditor: true }, 'anywhere', true],
    [{ isAdmin: false, isEditor: false }, 'tolvero', true],
    [{ isAdmin: false, isEditor: false }, 'marvessa', true],
    [{ isAdmin: false, isEditor: false }, 'demo', false],
  ])('%j in %s: %s', (role, subdomain, offered) => {
    expect(isSupportChatOffered(role, subdomain)).toBe(offered)
  })
})
