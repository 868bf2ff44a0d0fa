import { describe, expect, it } from 'vitest'
import { inTimeZone } from '@/test-support/timeZone'
import {
  buildDurationOptions,
  buildTimeOptions,
  GRID_SLOTS_A_DAY,
  localDayKey,
  wallClockOf,
} from './timeGrid'

const labels = (options: { label: string }[]) => options.map((option) => option.label)

describe('buildTimeOptions', () => {
  it.each([
    // hour, minute, first enabled entry
    [14, 0, '14:05'],
    [14, 5, '14:05'],
    [14, 6, '14:10'],
    [14, 7, '14:10'],
    [14, 59, '15:00'],
  ])('from %i:%i the list begins at %s', (hour, minute, first) => {
    expect(buildTimeOptions(hour, minute, true)[0].label).toBe(first)
  })

  it('stops at 23:55, led by a first entry that cannot be chosen', () => {
    const options = buildTimeOptions(14, 7, true, '14:07')
    expect(options[0]).toEqual({ label: '14:07', value: '14:07', disable: true })
    expect(options.slice(1).every((option) => !option.disable)).toBe(true)
    expect(options.at(-1)!.label).toBe('23:55')
    expect(options).toHaveLength(1 + 118)
    expect(buildTimeOptions(23, 57, true)).toEqual([])
  })

  it('runs a whole day on past midnight when it does not stop', () => {
    const options = buildTimeOptions(23, 5, false)
    expect(options).toHaveLength(GRID_SLOTS_A_DAY)
    expect(labels(options).slice(0, 12)).toEqual(
      ['05', '10', '15', '20', '25', '30', '35', '40', '45', '50', '55']
        .map((m) => `23:${m}`)
        .concat('00:00'),
    )
    expect(labels(options).at(-2)).toBe('22:55')
    expect(labels(options).at(-1)).toBe('23:00')
    expect(new Set(labels(options)).size).toBe(GRID_SLOTS_A_DAY)
  })
})

describe('buildDurationOptions', () => {
  it.each([
    ['14:30', '14:35', '14:30'],
    ['14:05', '14:10', '14:05'],
    ['14:37', '14:40', '14:35'],
  ])('from %s the ends run %s ... %s, five minutes to a day', (start, first, last) => {
    const options = buildDurationOptions(start)
    expect(options).toHaveLength(GRID_SLOTS_A_DAY)
    expect(options[0]).toEqual({ label: first, value: 300 })
    expect(options.at(-1)).toEqual({ label: last, value: 86400 })
  })

  it('runs on past midnight from a start late in the evening', () => {
    const options = buildDurationOptions('23:10')
    expect(options.slice(0, 2)).toEqual([
      { label: '23:15', value: 300 },
      { label: '23:20', value: 600 },
    ])
    expect(options.find((option) => option.label === '23:55')!.value).toBe(2700)
    expect(options.find((option) => option.label === '00:00')!.value).toBe(3000)
    expect(options.at(-1)).toEqual({ label: '23:10', value: 86400 })
  })

  it('offers nothing without a start', () => {
    expect(buildDurationOptions('')).toEqual([])
  })
})

// São Paulo moved its clocks from 00:00 to 01:00 on 4 November 2018 and back from 00:00 to
// 23:00 on 17 February 2019: a zone with both a skipped and a repeated hour, fixed in the past.
describe('in a zone with daylight-saving changes', () => {
  inTimeZone('America/Sao_Paulo')

  it('is really in that zone', () => {
    expect(new Date(2018, 10, 4, 0, 30).getHours()).toBe(1)
  })

  it.each([
    // A time the clock skipped stays as it was written.
    ['2018-11-04T00:30', { date: '2018-11-04', time: '00:30' }],
    ['2018-11-04T00:30:15.250', { date: '2018-11-04', time: '00:30' }],
    // An instant is shown on the device's clock: summer time (UTC-2), then standard (UTC-3).
    ['2018-11-04T03:30:00Z', { date: '2018-11-04', time: '01:30' }],
    ['2019-02-17T02:30:00Z', { date: '2019-02-16', time: '23:30' }],
    ['2019-02-17T03:30:00Z', { date: '2019-02-17', time: '00:30' }],
    ['2018-11-03T23:30:00-03:00', { date: '2018-11-03', time: '23:30' }],
    ['', null],
    ['2018-02-30T10:00', null],
    ['2018-11-04T24:10', null],
    ['yesterday', null],
  ])('%s reads as %o', (value, clock) => {
    expect(wallClockOf(value)).toEqual(clock)
  })

  it('the night of the change keeps every wall-clock time in the end list', () => {
    // 23:00 and one hour reads 00:00, though that minute never came that night.
    const options = buildDurationOptions('23:00')
    expect(options.find((option) => option.value === 3600)!.label).toBe('00:00')
    expect(options.find((option) => option.value === 7200)!.label).toBe('01:00')
  })

  it("today is the device's day, also when UTC is already on the next one", () => {
    // 22:30 in São Paulo in standard time is 01:30 UTC of the next day.
    expect(localDayKey(new Date('2019-03-10T01:30:00Z'))).toBe('2019-03-09')
  })
})
