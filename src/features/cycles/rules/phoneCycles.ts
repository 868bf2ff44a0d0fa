/**
 * What the phone's cycle list, its history and its rows decide about a cycle: whether it is
 * listed, whether its access button opens, which role text it shows, and how its processes'
 * deadlines read.
 */

/** A cycle of the list as `cycles/all` holds it (camel-case attributes, its meta for the user). */
export interface ListedCycle {
  id: string
  attributes?: {
    name?: string
    totalStages?: number
    freeToJoin?: boolean
    showToMentor?: boolean
    showToMentored?: boolean
    [key: string]: unknown
  }
  meta?: {
    userRole?: string | null
    totalCount?: number | null
    finished?: number | null
    [key: string]: unknown
  }
}

const roleOf = (cycle: ListedCycle) => cycle.meta?.userRole

/** A mentored sees a cycle he cannot join freely only while he has a process in it. */
function hasAPlace(cycle: ListedCycle): boolean {
  return (
    cycle.attributes?.freeToJoin === true ||
    roleOf(cycle) !== 'mentored' ||
    Number(cycle.meta?.totalCount ?? 0) !== 0
  )
}

/** The cycle is shown to the user's role; admins and editors skip this test. */
function shownToRole(cycle: ListedCycle): boolean {
  const role = roleOf(cycle)
  if (role === 'mentored') return cycle.attributes?.showToMentored === true
  if (role === 'mentor') return cycle.attributes?.showToMentor === true
  return role === 'manager'
}

/** The cycles the list shows, in the order given. */
export function listedCycles(
  cycles: readonly ListedCycle[],
  adminOrEditor: boolean,
): ListedCycle[] {
  return cycles.filter((cycle) => hasAPlace(cycle) && (adminOrEditor || shownToRole(cycle)))
}

/** No cycle loaded, or none that the user has a place in. */
export function isCycleListEmpty(cycles: readonly ListedCycle[]): boolean {
  return !cycles.some(hasAPlace)
}

/** The cycles holding a finished process of the user, in the order given. */
export function cyclesWithFinished(cycles: readonly ListedCycle[]): ListedCycle[] {
  return cycles.filter((cycle) => Number(cycle.meta?.finished ?? 0) > 0)
}

/** The access button is off while the cycle is hidden from the user's role. */
export function isCycleBlocked(cycle: ListedCycle | null | undefined): boolean {
  if (!cycle) return false
  const role = roleOf(cycle)
  return (
    (role === 'mentored' && cycle.attributes?.showToMentored !== true) ||
    (role === 'mentor' && cycle.attributes?.showToMentor !== true)
  )
}

const ROLE_TERMS: Record<string, string> = {
  mentor: 'general.terms.mentors',
  mentored: 'general.terms.mentoreds',
  manager: 'general.terms.managers',
}

/** The message key of the user's role in the cycle (singular), or undefined for none. */
export const cycleRoleTermKey = (role: string | null | undefined): string | undefined =>
  role ? ROLE_TERMS[role] : undefined

/** Whether a mentored's tap goes straight to his one process of a cycle he cannot join freely. */
export function opensOnlyProcess(cycle: ListedCycle): boolean {
  return Number(cycle.meta?.totalCount ?? 0) === 1 && cycle.attributes?.freeToJoin !== true
}

/** Whether a mentored's tap shows the process dialog (when it does not open his only process). */
export function showsProcessDialog(cycle: ListedCycle): boolean {
  return Number(cycle.meta?.totalCount ?? 0) > 0 || cycle.attributes?.freeToJoin !== true
}

const DAY_MS = 24 * 60 * 60 * 1000

/** Whole days from now until the date, toward zero; undefined without a readable date. */
export function daysUntil(date: string | null | undefined, now: number): number | undefined {
  if (!date) return undefined
  const time = new Date(date).getTime()
  if (Number.isNaN(time)) return undefined
  return Math.trunc((time - now) / DAY_MS)
}

export interface DeadlineText {
  key: string
  /** The plural form to choose. */
  count: number
  daysRemaining: number
  /** Red when a week or less remains. */
  urgent: boolean
}

/** The deadline line of a mentored's process card. */
export function deadlineText(days: number): DeadlineText {
  const urgent = days <= 7
  if (days > 0) return { key: 'viewer.will_finish_in', count: days, daysRemaining: days, urgent }
  if (days < 0)
    return {
      key: 'components.cycle_stage.stage_ended_in',
      count: -days,
      daysRemaining: -days,
      urgent,
    }
  return { key: 'components.cycle_stage.stage_end_today', count: 0, daysRemaining: 0, urgent }
}

/** The date part of a date-time ("2025-03-04..." or "2025-03-04 10:00") as DD/MM/YYYY, or MM/DD/YYYY. */
export function datePartOf(value: string | null | undefined, monthFirst = false): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(String(value ?? ''))
  if (!match) return '-'
  const [, year, month, day] = match
  return monthFirst ? `${month}/${day}/${year}` : `${day}/${month}/${year}`
}
