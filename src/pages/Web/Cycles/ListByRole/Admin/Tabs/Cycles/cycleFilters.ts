import type { CycleListEntry } from '@/types/cycles'

export interface CycleFilters {
  search: string
  /** The ticked status labels; both when none is ticked. */
  ticked: readonly string[]
  activeLabel: string
  inactiveLabel: string
}

/** A cycle passes when its status label is ticked and its name holds the search, case blind. */
export function passesCycleFilters(cycle: CycleListEntry, filters: CycleFilters): boolean {
  const label = cycle.initiated ? filters.activeLabel : filters.inactiveLabel
  const name = String(cycle.name ?? '').toLowerCase()
  return filters.ticked.includes(label) && name.includes(filters.search.toLowerCase())
}
