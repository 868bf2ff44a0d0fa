import dayjs, { type ConfigType, type Dayjs } from 'dayjs'
import relativeTime from 'dayjs/plugin/relativeTime'
import 'dayjs/locale/pt-br'
import 'dayjs/locale/es'
import { buildSettings } from '@/config/buildSettings'

/**
 * The date and duration texts every screen shows. They keep no state: the caller hands in the
 * locale and the translation function, so these work inside a component (through `dateMixin`)
 * and outside one.
 * Every date is shown in the device's own time zone.
 */

dayjs.extend(relativeTime)

/** A date as the API sends it (ISO 8601 text), a date object, a timestamp, or nothing. */
export type DateInput = ConfigType

/**
 * Translates a key. The values these functions put into messages are formatted dates and
 * durations of their own making, never outside text, so the caller may translate them without
 * HTML-escaping ("20/03/2024" must not come back as "20&#x2F;03&#x2F;2024" in plain text).
 */
export type Translate = (key: string, named?: Record<string, unknown>) => string

/** What the language-dependent texts need: the message-table locale and its translator. */
export interface DateTexts {
  locale: string
  t: Translate
}

/** The message keys of the date texts, in one place so an area move is a one-line change. */
export const DATE_KEYS = {
  today: 'general.terms.today',
  yesterday: 'general.terms.yesterday',
  of: 'general.terms.of',
  at: 'general.terms.at',
  liveIn: 'general.terms.live_in',
  liveNow: 'general.terms.live_now',
  broadcasted: 'general.terms.broadcasted',
  publishedAt: 'general.terms.published_at',
  monthsShort: 'general.terms.months_short',
} as const

/** The month names' keys, January first, as the message tables name them. */
export const MONTHS = [
  'january',
  'february',
  'march',
  'april',
  'may',
  'june',
  'july',
  'august',
  'september',
  'october',
  'november',
  'december',
] as const

const DATE_LOCALES = new Set(['pt-br', 'en', 'es'])

const SECONDS_A_MINUTE = 60
const SECONDS_AN_HOUR = 3600
const SECONDS_A_DAY = 86400

/** The date library's locale for a message-table locale; Brazilian Portuguese for any other. */
export function dateLocaleOf(locale: string): string {
  const lower = (locale ?? '').toLowerCase()
  return DATE_LOCALES.has(lower) ? lower : 'pt-br'
}

/** Sets the date library's own locale, for templates that format with `dateLibrary` directly. */
export function applyDateLocale(locale: string): void {
  dayjs.locale(dateLocaleOf(locale))
}

// The library starts in the message tables' start locale, until the product sets the language.
applyDateLocale(buildSettings.I18N_LOCALE)

/** The date in the given locale, or null for no date (nothing, empty text or an invalid date). */
function toDate(value: DateInput, locale: string): Dayjs | null {
  if (value === null || value === undefined || value === '') return null
  const date = dayjs(value)
  return date.isValid() ? date.locale(dateLocaleOf(locale)) : null
}

/** Calendar days from today to the date: negative in the past, 0 today. */
function calendarDaysFromToday(date: Dayjs): number {
  return date.startOf('day').diff(dayjs().startOf('day'), 'day')
}

function isCurrentYear(date: Dayjs): boolean {
  return date.year() === dayjs().year()
}

/** How a day is written in a locale: month first in English, day first in the others. */
function dayFormat(locale: string): string {
  return (locale ?? '').split('-')[0].toLowerCase() === 'en' ? 'MM/DD/YYYY' : 'DD/MM/YYYY'
}

export function defaultDateAndTime(value: DateInput, locale: string): string {
  const date = toDate(value, locale)
  return date ? date.format(`${dayFormat(locale)} - HH:mm`) : ''
}

/**
 * A day ("YYYY-MM-DD", as the pickers hold it) written as the locale writes days. The text is
 * read as a calendar day, never as an instant, so no zone can move it to the day before.
 */
export function localDate(day: string | null | undefined, locale: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day ?? '')
  if (!match) return ''
  const [, year, month, date] = match
  return dayFormat(locale).replace('YYYY', year).replace('MM', month).replace('DD', date)
}

export function defaultBrazilianDate(value: DateInput): string {
  return toDate(value, 'pt-br')?.format('DD/MM/YYYY') ?? ''
}

export function defaultEnglishDate(value: DateInput): string {
  return toDate(value, 'en')?.format('MM/DD/YYYY') ?? ''
}

export function fromNow(value: DateInput, locale: string): string {
  return toDate(value, locale)?.fromNow() ?? ''
}

export function formatedHour(value: DateInput): string {
  return toDate(value, 'pt-br')?.format('HH:mm') ?? ''
}

export function diffDaysFromToday(value: DateInput): number {
  const date = toDate(value, 'pt-br')
  return date ? calendarDaysFromToday(date) : 0
}

/**
 * "05 de março, 14:05" and its kin. The pieces are joined by the "of" word rather than formatted
 * with a literal connector and replaced afterwards: a blind replace would also hit the "de" that
 * opens some month names ("dezembro", "december").
 */
function dayInWords(value: DateInput, texts: DateTexts, withTime: boolean): string {
  const date = toDate(value, texts.locale)
  if (!date) return ''
  const days = calendarDaysFromToday(date)
  const time = withTime ? `, ${date.format('HH:mm')}` : ''
  if (days === 0) return texts.t(DATE_KEYS.today) + time
  if (days === -1) return texts.t(DATE_KEYS.yesterday) + time

  const of = texts.t(DATE_KEYS.of)
  const pieces = [date.format('DD'), date.format('MMMM').toLowerCase()]
  if (!isCurrentYear(date)) pieces.push(date.format('YYYY'))
  return pieces.join(` ${of} `) + time
}

export function humanTime(value: DateInput, texts: DateTexts): string {
  return dayInWords(value, texts, true)
}

export function humanDate(value: DateInput, texts: DateTexts): string {
  return dayInWords(value, texts, false)
}

/** "01:05" or "01:02:05"; whole days are dropped, only the hours of the last day count. */
export function humanDuration(milliseconds: number): string {
  const total = Math.max(0, Math.floor((Number(milliseconds) || 0) / 1000))
  const two = (part: number) => String(part).padStart(2, '0')
  const hours = Math.floor(total / SECONDS_AN_HOUR) % 24
  const minutes = Math.floor(total / SECONDS_A_MINUTE) % 60
  const seconds = total % SECONDS_A_MINUTE
  const parts = hours > 0 ? [hours, minutes, seconds] : [minutes, seconds]
  return parts.map(two).join(':')
}

/** Today, yesterday, or the day with the short month name ("05 mar", "05 mar 2023"). */
export function formatedDate(value: DateInput, texts: DateTexts): string | null {
  const date = toDate(value, texts.locale)
  if (!date) return null
  const days = calendarDaysFromToday(date)
  if (days === 0) return texts.t(DATE_KEYS.today)
  if (days === -1) return texts.t(DATE_KEYS.yesterday)
  const month = texts.t(`${DATE_KEYS.monthsShort}.${MONTHS[date.month()]}`)
  const pieces = [date.format('DD'), month]
  if (!isCurrentYear(date)) pieces.push(date.format('YYYY'))
  return pieces.join(' ')
}

interface DurationParts {
  days: number
  hours: number
  minutes: number
  seconds: number
}

function durationParts(totalSeconds: number): DurationParts {
  const total = Math.max(0, Math.floor(Number(totalSeconds) || 0))
  return {
    days: Math.floor(total / SECONDS_A_DAY),
    hours: Math.floor(total / SECONDS_AN_HOUR) % 24,
    minutes: Math.floor(total / SECONDS_A_MINUTE) % 60,
    seconds: total % SECONDS_A_MINUTE,
  }
}

function compactDuration(totalSeconds: number, totalHours: boolean): string {
  const { days, hours, minutes, seconds } = durationParts(totalSeconds)
  if (days === 0 && hours === 0 && minutes === 0) return `${seconds}s`
  if (days === 0 && hours === 0) return `${minutes}m ${seconds}s`
  if (days === 0) return `${hours}h ${minutes}m`
  return totalHours ? `${days * 24 + hours}h ${minutes}m` : `${days}d ${hours}h ${minutes}m`
}

/** One number of a duration and the key of its unit letter. */
export interface DurationUnit {
  value: number
  unit: 'years' | 'months' | 'days' | 'hours' | 'minutes' | 'seconds'
}

const DAYS_A_YEAR = 365
const MONTHS_A_YEAR = 12

/** The first day of month `index` (0 to 11) inside a 365-day year: 0, 30, 60, 91 ... 334. */
const monthStart = (index: number) => Math.floor((index * DAYS_A_YEAR) / MONTHS_A_YEAR)

/**
 * The two or three largest units of a duration, from the largest that is not zero: years,
 * months and days; months, days and hours; days, hours and minutes; hours, minutes and seconds;
 * minutes and seconds; or seconds alone. A year is 365 days, split into twelve months of 30 or
 * 31 days, so that every count is whole and months stay below twelve. Fractions of a second
 * are dropped, and nothing (or a negative count) is 0 seconds.
 */
export function durationUnits(totalSeconds: number): DurationUnit[] {
  const { days: allDays, hours, minutes, seconds } = durationParts(totalSeconds)
  const years = Math.floor(allDays / DAYS_A_YEAR)
  const dayOfYear = allDays % DAYS_A_YEAR
  let months = 0
  while (months < MONTHS_A_YEAR - 1 && monthStart(months + 1) <= dayOfYear) months += 1
  const days = dayOfYear - monthStart(months)

  const all: DurationUnit[] = [
    { value: years, unit: 'years' },
    { value: months, unit: 'months' },
    { value: days, unit: 'days' },
    { value: hours, unit: 'hours' },
    { value: minutes, unit: 'minutes' },
    { value: seconds, unit: 'seconds' },
  ]
  const largest = all.findIndex((part) => part.value > 0)
  if (largest === -1) return [all[all.length - 1]]
  return all.slice(largest, largest + 3)
}

/** "45s", "1m 5s", "1h 2m", "1d 1h 0m". */
export function secondsToHumanTime(seconds: number): string {
  return compactDuration(seconds, false)
}

/** As `secondsToHumanTime`, but days are counted into the hours: "25h 0m". */
export function secondsToHoursAndMinute(seconds: number): string {
  return compactDuration(seconds, true)
}

/** From the very start to the very end of the broadcast, both included. */
export function isLiveNow(secondsToStart: number, durationSeconds: number): boolean {
  return secondsToStart <= 0 && secondsToStart >= -durationSeconds
}

/**
 * When a live starts, for a "starts in" line: a countdown ("5h 12m") within the day ahead, and
 * from a day on its start date and hour ("03/05/2030 às 14:00"), since a count of days
 * ("1593d 6h 49m") tells a reader nothing. `value` is the start.
 */
export function startsInText(secondsToStart: number, value: DateInput, texts: DateTexts): string {
  if (secondsToStart < SECONDS_A_DAY) return secondsToHumanTime(Math.max(0, secondsToStart))
  const date = toDate(value, texts.locale)
  return date ? `${date.format('DD/MM/YYYY')} ${texts.t(DATE_KEYS.at)} ${date.format('H:mm')}` : ''
}

/** The label of a video or live card. `secondsToStart` is positive while the start lies ahead. */
export function getTimeLabel(
  secondsToStart: number,
  durationSeconds: number,
  value: DateInput,
  live: boolean,
  texts: DateTexts,
): string {
  const { t } = texts
  if (!live) return t(DATE_KEYS.publishedAt, { date: fromNow(value, texts.locale) })
  if (secondsToStart > 0) {
    return t(DATE_KEYS.liveIn, { time: startsInText(secondsToStart, value, texts) })
  }
  if (isLiveNow(secondsToStart, durationSeconds)) return t(DATE_KEYS.liveNow)
  return t(DATE_KEYS.broadcasted, { time: fromNow(value, texts.locale) })
}

/**
 * A day in words with its year: "05 de março de 2024". The pieces are joined by the "of" word,
 * as in `humanDate`, so the month names keep their own spelling in every language.
 */
export function longDate(value: DateInput, texts: DateTexts): string {
  const date = toDate(value, texts.locale)
  if (!date) return ''
  const of = texts.t(DATE_KEYS.of)
  return [date.format('DD'), date.format('MMMM').toLowerCase(), date.format('YYYY')].join(` ${of} `)
}

export { dayjs }

/**
 * A finished stage's header line: "Etapa finalizada em 03/05/2024 às 14:00". A stage that holds
 * no finishing time (the teacher's part of a stage that never had a collecting phase) says only
 * that it is finished, never a sentence cut after its "em".
 */
export function stageFinishedText(value: DateInput, t: Translate): string {
  const date = value === null || value === undefined || value === '' ? null : dayjs(value)
  if (!date?.isValid()) return t('rovovu_process.stage_finished')
  const when = date.format('DD/MM/YYYY [às] HH:mm').replace('às', t(DATE_KEYS.at))
  return `${t('rovovu_process.stage_finished_in')} ${when}`
}
