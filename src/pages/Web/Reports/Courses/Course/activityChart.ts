/**
 * The line of the activity chart: the course's activities in module order, one point each at
 * the number of participants who reached it, the module named at its first activity only.
 */
export interface ActivityRecord {
  position?: unknown
  meta?: Record<string, unknown> | null
}

export interface ActivityPoint {
  label: string
  users: number
  moduleName: string
  place: number
  firstOfModule: boolean
}

const number = (value: unknown) => Number(value) || 0

export function activityPoints(cards: readonly ActivityRecord[]): ActivityPoint[] {
  const sorted = [...cards].sort(
    (a, b) =>
      number(a.meta?.courseModPosition) - number(b.meta?.courseModPosition) ||
      number(a.position) - number(b.position),
  )
  return sorted.map((card, index) => {
    const moduleName = String(card.meta?.courseModName ?? '')
    const before = sorted[index - 1]
    const firstOfModule =
      index === 0 ||
      number(before?.meta?.courseModPosition) !== number(card.meta?.courseModPosition)
    return {
      label: firstOfModule ? moduleName : '',
      users: number(card.meta?.totalUsers),
      moduleName,
      place: index + 1,
      firstOfModule,
    }
  })
}
