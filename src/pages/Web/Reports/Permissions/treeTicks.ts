/** The ticks the group tree shows now, by group id, read from its live rows. */
interface TreeRow {
  model?: { id?: unknown } | null
  isSelected?: boolean
  groupItems?: readonly TreeRow[] | null
}

export function tickedByTree(rows: readonly TreeRow[] | null | undefined): Map<number, boolean> {
  const ticks = new Map<number, boolean>()
  const visit = (level: readonly TreeRow[] | null | undefined) => {
    for (const row of level ?? []) {
      if (row.model?.id !== undefined) ticks.set(Number(row.model.id), row.isSelected === true)
      visit(row.groupItems)
    }
  }
  visit(rows)
  return ticks
}
