/**
 * The value formats of the SCORM 1.2 data model this runtime keeps, and the sum of two timespans.
 * A value is tested as text and must match whole.
 */

export type CmiFormat =
  'CMIString256' | 'CMIString4096' | 'CMIStatus' | 'CMIExit' | 'CMIDecimal' | 'CMITimespan'

const STATUSES = ['passed', 'completed', 'failed', 'incomplete', 'browsed', 'not attempted']
const EXITS = ['time-out', 'suspend', 'logout', '']

const TIMESPAN = /^(\d{2,4}):(\d{2}):(\d{2})(?:\.(\d{1,2}))?$/

export const cmiFormats: Record<CmiFormat, (text: string) => boolean> = {
  // Counted in characters the learner sees, not in UTF-16 halves.
  CMIString256: (text) => [...text].length <= 255,
  CMIString4096: (text) => [...text].length <= 4096,
  CMIStatus: (text) => STATUSES.includes(text),
  CMIExit: (text) => EXITS.includes(text),
  CMIDecimal: (text) => /^-?\d{0,3}(\.\d+)?$/.test(text),
  CMITimespan: (text) => TIMESPAN.test(text),
}

/** An index part of an element name: a dot or underscore, digits and the next character. */
export const CMIIndex = /[._]\d+./g

/** Index parts of an element name (`.0.`, `_12x`) become `.n.` before the table is consulted. */
export function toTableName(element: string): string {
  return element.replace(CMIIndex, '.n.')
}

const pad = (value: number) => String(value).padStart(2, '0')

function parts(timespan: string): [hours: number, minutes: number, seconds: number, cs: number] {
  const match = TIMESPAN.exec(timespan)
  if (!match) return [0, 0, 0, 0]
  const [, hours, minutes, seconds, fraction = ''] = match
  // One digit counts tenths: ".5" is fifty hundredths.
  const hundredths = fraction === '' ? 0 : Number(fraction.padEnd(2, '0'))
  return [Number(hours), Number(minutes), Number(seconds), hundredths]
}

/** A + B, both in the CMITimespan form; hours have no upper limit. */
export function addTimespans(a: string, b: string): string {
  const [ah, am, as, af] = parts(a)
  const [bh, bm, bs, bf] = parts(b)
  const fractionSum = af + bf
  const fraction = fractionSum % 100
  const secondsSum = as + bs + Math.floor(fractionSum / 100)
  const seconds = secondsSum % 60
  const minutesSum = am + bm + Math.floor(secondsSum / 60)
  const minutes = minutesSum % 60
  const hours = ah + bh + Math.floor(minutesSum / 60)
  const time = `${pad(hours)}:${pad(minutes)}:${pad(seconds)}`
  return fraction === 0 ? time : `${time}.${pad(fraction)}`
}
