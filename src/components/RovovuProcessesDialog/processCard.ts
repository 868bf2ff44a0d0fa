import type { RovovuProcess } from '@/types/rovovu'

/** Days left before which a deadline is drawn as close. */
export const CLOSE_DEADLINE_DAYS = 7

/** Whole days from now to the deadline, the fraction cut off (negative once it has passed). */
export function daysRemaining(finishOn: string | null | undefined, now: Date = new Date()): number {
  if (!finishOn) return 0
  const deadline = new Date(finishOn).getTime()
  if (Number.isNaN(deadline)) return 0
  return Math.trunc((deadline - now.getTime()) / 86_400_000)
}

/** The stages a process has and how many of them are finished. */
export function stageCounts(process: RovovuProcess): { total: number; finished: number } {
  const related = process.relationships?.stages?.data
  const listed = process.stages ?? []
  const total = Array.isArray(related) ? related.length : listed.length
  const finished = listed.filter((stage) => {
    const attributes = (stage as { attributes?: { finishedAt?: unknown } }).attributes
    return Boolean(attributes?.finishedAt)
  }).length
  return { total, finished }
}

/** The card's open button by status; a locked process has none. */
export function openButtonKey(status: string | undefined): string | null {
  if (status === 'locked') return null
  if (status === 'available') return 'general.buttons.start'
  if (status === 'initiated') return 'general.buttons.continue'
  return 'general.buttons.see_result'
}
