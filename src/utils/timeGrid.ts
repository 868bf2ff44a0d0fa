import dayjs, { type ConfigType } from 'dayjs'

/**
 * Days and times of the five-minute scheduling grid, as wall-clock texts of the device.
 *
 * Everything here counts minutes of the day on the clock face instead of adding time to a date
 * object: on a night when the clock jumps (a daylight-saving change), "23:00 plus an hour" must
 * still read 00:00, and a chosen 00:30 must stay 00:30 even where that minute never happens.
 */

/** A day ("YYYY-MM-DD") and a time of day ("HH:mm") as the device's clock shows them. */
export interface WallClock {
  date: string
  time: string
}

/** One entry of a start-time list: the text is also the value. */
export interface TimeOption {
  label: string
  value: string
  disable?: boolean
}

/** One entry of an end-time list: the end's time of day and the seconds from the start. */
export interface DurationOption {
  label: string
  value: number
}

export const GRID_MINUTES = 5
const MINUTES_A_DAY = 24 * 60
/** How many grid times one day holds, and so how many entries a full list has. */
export const GRID_SLOTS_A_DAY = MINUTES_A_DAY / GRID_MINUTES

// A date and time written without a zone ("2024-05-01T14:30", seconds allowed) is a wall-clock
// reading already; parsing it into a date object would move a time that the clock skips.
const WALL_CLOCK_TEXT = /^(\d{4}-\d{2}-\d{2})[T ](\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?$/

const two = (value: number) => String(value).padStart(2, '0')

/** "HH:mm" of a count of minutes, wrapping past midnight. */
export function clockText(minutes: number): string {
  const inDay = ((minutes % MINUTES_A_DAY) + MINUTES_A_DAY) % MINUTES_A_DAY
  return `${two(Math.floor(inDay / 60))}:${two(inDay % 60)}`
}

/** Minutes since midnight of an "HH:mm" text, or null when it is no time of day. */
export function minutesOf(time: string | null | undefined): number | null {
  const match = /^(\d{2}):(\d{2})$/.exec(time ?? '')
  if (!match) return null
  const hours = Number(match[1])
  const minutes = Number(match[2])
  return hours < 24 && minutes < 60 ? hours * 60 + minutes : null
}

/** The device's day of a moment, "YYYY-MM-DD". */
export function localDayKey(moment: ConfigType = new Date()): string {
  return dayjs(moment).format('YYYY-MM-DD')
}

/**
 * The wall-clock day and time of a value: a text without a zone is read as it is written; an
 * instant (a zone or "Z", a date object, a timestamp) is shown in the device's zone. Nothing or
 * an unreadable value gives null.
 */
export function wallClockOf(value: ConfigType): WallClock | null {
  if (value === null || value === undefined || value === '') return null
  if (typeof value === 'string') {
    const match = WALL_CLOCK_TEXT.exec(value.trim())
    if (match) {
      const [, date, hours, minutes] = match
      const valid =
        dayjs(date).format('YYYY-MM-DD') === date && minutesOf(`${hours}:${minutes}`) !== null
      return valid ? { date, time: `${hours}:${minutes}` } : null
    }
  }
  const moment = dayjs(value)
  return moment.isValid()
    ? { date: moment.format('YYYY-MM-DD'), time: moment.format('HH:mm') }
    : null
}

/**
 * The grid time a start list counts from. Minutes 0 to 5 all count as the full hour, so that
 * 23:05 leads a whole day's list at 23:05; from 6 on they are cut down to a multiple of five.
 */
export function startListSlot(hour: number, minute: number): number {
  const onGrid = minute <= GRID_MINUTES ? 0 : minute - (minute % GRID_MINUTES)
  return hour * 60 + onGrid
}

/** The grid time at or before a time of day: minutes cut down to a multiple of five. */
export function gridSlotOf(minutes: number): number {
  return minutes - (minutes % GRID_MINUTES)
}

/**
 * Start times every five minutes after the grid start of `hour`:`minute`. Stopping at the end of
 * the day, the last is 23:55; otherwise the list runs on through the night and ends with the grid
 * start itself, one entry for every grid time of a day. A `firstEntry` leads the list and cannot
 * be chosen: it shows a value that is no longer on offer.
 */
export function buildTimeOptions(
  hour: number,
  minute: number,
  stopAtEndOfDay: boolean,
  firstEntry?: string | null,
): TimeOption[] {
  const start = startListSlot(hour, minute)
  const options: TimeOption[] = firstEntry
    ? [{ label: firstEntry, value: firstEntry, disable: true }]
    : []
  const last = stopAtEndOfDay ? MINUTES_A_DAY - GRID_MINUTES : start + MINUTES_A_DAY
  for (let at = start + GRID_MINUTES; at <= last; at += GRID_MINUTES) {
    options.push({ label: clockText(at), value: clockText(at) })
  }
  return options
}

/**
 * End times for a start: the next day's worth of grid times after the start's grid time, each
 * with the seconds it lies after that grid time (300 for the first, a whole day for the last).
 */
export function buildDurationOptions(startTime: string): DurationOption[] {
  const start = minutesOf(startTime)
  if (start === null) return []
  const slot = gridSlotOf(start)
  return Array.from({ length: GRID_SLOTS_A_DAY }, (_, index) => {
    const minutes = (index + 1) * GRID_MINUTES
    return { label: clockText(slot + minutes), value: minutes * 60 }
  })
}

/**
 * The end's time of day for a start and a duration, counted from the start's grid time as the
 * end list counts; also for a duration that no list entry carries (off the grid, or longer).
 */
export function endTimeOf(startTime: string | null | undefined, seconds: number | null): string {
  const start = minutesOf(startTime)
  if (start === null || seconds === null || !Number.isFinite(seconds)) return ''
  return clockText(gridSlotOf(start) + Math.round(seconds / 60))
}

/** Whether an "HH:mm" time lies on the five-minute grid. */
export function isOnGrid(time: string | null | undefined): boolean {
  const minutes = minutesOf(time)
  return minutes !== null && minutes % GRID_MINUTES === 0
}
