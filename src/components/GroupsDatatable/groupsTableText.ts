/** The ancestors' names of a search row, as its chip shows them; empty for a root group. */
export function ancestorPath(path: unknown): string {
  if (typeof path !== 'string') return ''
  return path.split(' / ').slice(0, -1).join(' / ')
}

/** The participants of the groups given, by their own counts. */
export function participantsOf(groups: ReadonlyArray<{ viewersCount?: unknown }>): number {
  return groups.reduce((sum, group) => sum + Math.max(0, Number(group.viewersCount ?? 0) || 0), 0)
}
