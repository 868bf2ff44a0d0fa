import { normalizeResponse } from '@/services/jsonapi/normalizer'
import type { ApiResponse } from '@/types/api'
import type { LiveScheduleEntry } from '@/types/lives'
import { toInteger } from './institutionRecord'

/** Timers take delays up to this; a later instant is reached in steps of it. */
export const MAX_TIMER_DELAY_MS = 2 ** 31 - 1

/** Arms a one-shot timer for an instant, however far ahead; gives its cancel. */
export function timerAt(at: number, fire: () => void): () => void {
  let handle: ReturnType<typeof setTimeout> | undefined
  const arm = () => {
    const delay = at - Date.now()
    handle =
      delay > MAX_TIMER_DELAY_MS
        ? setTimeout(arm, MAX_TIMER_DELAY_MS)
        : setTimeout(fire, Math.max(0, delay))
  }
  arm()
  return () => clearTimeout(handle)
}

export function isRunningAt(entry: LiveScheduleEntry, now: number): boolean {
  return Date.parse(entry.scheduledAt) < now && now < Date.parse(entry.finishedAt)
}

export function liveIdOf(payload: number | string | { mediumId?: number | string }): number {
  return toInteger(typeof payload === 'object' && payload !== null ? payload.mediumId : payload)
}

/** "2024-03-20T09:05": the minute in the device's time zone, as the lives filter takes it. */
export function localMinute(at: Date): string {
  const two = (value: number) => String(value).padStart(2, '0')
  const day = `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`
  return `${day}T${two(at.getHours())}:${two(at.getMinutes())}`
}

/** The lives of a schedule answer; one without both instants is left out. */
export function scheduleFrom(response: ApiResponse): LiveScheduleEntry[] {
  const records = normalizeResponse<{ scheduledAt?: string; finishedAt?: string }>(
    response,
    'lives',
  )
  return (Array.isArray(records) ? records : records ? [records] : []).flatMap((live) =>
    live && typeof live.scheduledAt === 'string' && typeof live.finishedAt === 'string'
      ? [{ id: toInteger(live.id), scheduledAt: live.scheduledAt, finishedAt: live.finishedAt }]
      : [],
  )
}

/** The schedule and its alert flag, as the timers read and set them. */
export interface LivesScheduleState {
  livesSchedule: LiveScheduleEntry[]
  livesAlert: boolean
}

/**
 * The timers that light and put out the live alert at the starts and ends of the schedule's
 * lives. `setAlert` is called when one fires; the schedule is read at that moment.
 */
export function createLiveTimers(setAlert: (value: boolean) => void) {
  let timers: Array<{ id: number; cancel: () => void }> = []

  const cancel = (id?: number) => {
    timers = timers.filter((timer) => {
      if (id !== undefined && timer.id !== id) return true
      timer.cancel()
      return false
    })
  }

  // A re-arm replaces every earlier timer, so a moved or removed live leaves none behind.
  const arm = (state: LivesScheduleState) => {
    cancel()
    state.livesAlert = false
    const now = Date.now()
    for (const entry of state.livesSchedule) {
      const start = Date.parse(entry.scheduledAt)
      const end = Date.parse(entry.finishedAt)
      if (Number.isNaN(start) || Number.isNaN(end)) continue
      if (isRunningAt(entry, now)) state.livesAlert = true
      if (start > now) {
        timers.push({ id: entry.id, cancel: timerAt(start, () => setAlert(true)) })
      }
      if (end > now) {
        // Judged at the end instant itself, in case the timer fires a little early.
        const cancelEnd = timerAt(end, () => {
          const at = Math.max(Date.now(), end)
          setAlert(state.livesSchedule.some((live) => isRunningAt(live, at)))
        })
        timers.push({ id: entry.id, cancel: cancelEnd })
      }
    }
  }

  return { arm, cancel }
}
