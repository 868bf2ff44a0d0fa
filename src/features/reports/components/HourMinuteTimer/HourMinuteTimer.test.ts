/*
 * Mounts the timer with a number of seconds and compares the text it draws, from bare seconds up
 * to years. The cases expect at most three units, starting at the largest that is not zero, with
 * fractions cut off and negative input read as zero. The locale is shared state, so it is put back
 * after each test.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { setLocale } from '@/i18n'
import { loadLocales } from '@/test-support/locales'
import { mountWithKit } from '@/test-support/mount'
import HourMinuteTimer from './HourMinuteTimer.vue'

const MINUTE = 60
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

/**
 * Runs of whitespace become one space, so line breaks between the rendered parts don't affect the
 * comparison.
 */
const shown = (seconds: number) =>
  mountWithKit(HourMinuteTimer, { props: { seconds } }).text().replace(/\s+/g, ' ')

describe('HourMinuteTimer', () => {
  beforeAll(loadLocales)
  afterEach(() => setLocale('pt-br'))

  it.each([
    [0, '0s'],
    [0.9, '0s'],
    [-5, '0s'],
    [59, '59s'],
    [60, '1m 0s'],
    [3599, '59m 59s'],
    [3600, '1h 0m 0s'],
    [HOUR + MINUTE + 1, '1h 1m 1s'],
    [90061, '1d 1h 1m'],
    [DAY + HOUR, '1d 1h 0m'],
    // The months of a 365-day year begin on days 0, 30, 60, 91 ... 334.
    [30 * DAY, '1m 0d 0h'],
    [31 * DAY + 5 * HOUR, '1m 1d 5h'],
    [364 * DAY + 23 * HOUR, '11m 30d 23h'],
    [365 * DAY, '1a 0m 0d'],
    // Two years, three months (day 91) and four days, and an hour the years row leaves out.
    [(2 * 365 + 95) * DAY + HOUR, '2a 3m 4d'],
  ])('%s seconds read "%s"', (seconds, text) => {
    expect(shown(seconds)).toBe(text)
  })

  it('writes the unit letters of the current language, the numbers styled apart', async () => {
    await setLocale('en')
    // 400 days are one 365-day year plus 35 days; the second month begins on day 30, which leaves
    // 1m 5d.
    const wrapper = mountWithKit(HourMinuteTimer, { props: { seconds: 400 * DAY } })
    expect(wrapper.text()).toBe('1y 1m 5d')
    expect(wrapper.findAll('.hour-minute-timer__value').map((part) => part.text())).toEqual([
      '1',
      '1',
      '5',
    ])
  })
})
