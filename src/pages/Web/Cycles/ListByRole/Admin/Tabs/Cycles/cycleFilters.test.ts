/*
 * Runs a two-cycle list through the filter and checks that status and search must both match.
 */
import { describe, expect, it } from 'vitest'
import type { CycleListEntry } from '@/types/cycles'
import { passesCycleFilters } from './cycleFilters'

const entry = (name: string, initiated: boolean) =>
  ({ id: name, name, initiated, meta: {} }) as unknown as CycleListEntry

describe('the search and status filter of the cycles list', () => {
  const cycles = [entry('Beta', true), entry('alpha', false)]
  const labels = { activeLabel: 'Ativos', inactiveLabel: 'Inativos' }
  // 'ALP' finds 'alpha' whatever the case, but with only 'Ativos' ticked nothing is left, since
  // 'alpha' is not initiated and so carries the label 'Inativos'.
  it.each([
    ['', ['Ativos', 'Inativos'], ['Beta', 'alpha']],
    ['', ['Ativos'], ['Beta']],
    ['ALP', ['Ativos', 'Inativos'], ['alpha']],
    ['ALP', ['Ativos'], []],
  ])('search %j with %j shows %j', (search, ticked, names) => {
    const shown = cycles.filter((cycle) => passesCycleFilters(cycle, { search, ticked, ...labels }))
    expect(shown.map((cycle) => cycle.name)).toEqual(names)
  })
})
