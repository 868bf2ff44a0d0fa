/*
 * Pins how a video length is cut into excerpts and how watched time is worded, with cases placed
 * at the rounding and limit edges.
 */
import { describe, expect, it } from 'vitest'
import { formatWatchedTime, getExcerptInfo } from './videoExcerpts'

describe('getExcerptInfo', () => {
  // For 1801 s the limit is 30 s: 1801 / 30 rounds to 60 excerpts of 30 s, covering 1800. The
  // covered length can therefore miss the real one, as 98 does for 100. For 5 s the count rounds
  // to 0 and is raised to 1.
  it.each([
    // length, excerpts, seconds each, seconds that make one watched, covered length
    [600, 40, 15, 8, 600],
    [100, 7, 14, 7, 98],
    [1800, 120, 15, 8, 1800],
    [1801, 60, 30, 15, 1800],
    [3601, 80, 45, 23, 3600],
    [5401, 90, 60, 30, 5400],
    [5, 1, 5, 3, 5],
    [4, 1, 4, 2, 4],
  ])('cuts %i s into %i excerpts of %i s', (length, total, each, watched, covered) => {
    expect(getExcerptInfo(length)).toMatchObject({
      videoDuration: length,
      minutes: length / 60,
      excerptsTotal: total,
      excerptDuration: each,
      minExcerptWatched: watched,
      excerptsTotalDuration: covered,
    })
  })

  // The limits at 30, 60 and 90 minutes are inclusive; one second more moves to the next size.
  it.each([
    [1800, 15],
    [1801, 30],
    [3600, 30],
    [3601, 45],
    [5400, 45],
    [5401, 60],
  ])('gives %i s excerpts of at most %i s', (length, max) => {
    expect(getExcerptInfo(length).maxExcerptDuration).toBe(max)
  })
})

describe('formatWatchedTime', () => {
  // A third of 100 s is truncated to 33 s, and a share below one second reads "-". Plain seconds
  // keep two decimals, so 65.256 becomes 65.26 and leaves 5.26.
  it.each([
    [[3, 10, 600, 0], '3m (30%)'],
    [[1, 3, 100, 0], '0m 33s (33%)'],
    [[120, 120, 3725, 0], '1h 2m 5s (100%)'],
    [[1, 1000, 10, 0], '-'],
    [[0, 0, 0, 90], '1m 30s'],
    [[0, 0, 0, 3600], '1h 0m'],
    [[0, 0, 0, 125.5], '2m 5.5s'],
    [[0, 0, 0, 65.3], '1m 5.3s'],
    [[0, 0, 0, 65.256], '1m 5.26s'],
    // Without the excerpt figures the seconds speak, even beside a length.
    [[0, 10, 600, 42], '0m 42s'],
    [[0, 10, 600, 0], ''],
  ] as Array<[[number, number, number, number], string]>)('%j reads "%s"', (args, text) => {
    expect(formatWatchedTime(...args)).toBe(text)
  })
})
