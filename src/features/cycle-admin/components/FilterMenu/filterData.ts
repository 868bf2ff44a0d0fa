/**
 * The groups of a filter menu: group label -> option texts, in the order shown. The first group's
 * options stand for "no filter at all".
 */
export type FilterData = Record<string, string[]>

/** The first group's options: what the menu reports when nothing narrows the list. */
export function allValuesOf(data: FilterData): string[] {
  const first = Object.values(data)[0]
  return first ? [...first] : []
}

/** The list a filter menu reports: the ticked options, or every value when none is ticked. */
export function filterChoice(ticked: readonly string[], allValues: readonly string[]): string[] {
  return ticked.length > 0 ? [...ticked] : [...allValues]
}
