/*
 * Checks the pure rules behind the channel reports with literal input, so nothing is mounted and
 * no server answers. The chart cases follow a length through its split into excerpts, then check
 * that labels and points stay the same size and that stray keys fall away. The view-time cases
 * rest on the same split, since a live's percentage is taken from its count of minutes. The sort
 * and kind cases pin texts that leave the module: the query value of a column and the path segment
 * of a medium.
 */
import { describe, expect, it } from 'vitest'
import {
  engagementSeriesOf,
  mediumKindOf,
  viewerSortText,
  visualizationTimeOf,
} from './channelReports'

describe('engagement chart', () => {
  it('labels a 600 s video by its 40 excerpts of 15 s and repeats the first count at 0s', () => {
    // Keys are excerpt numbers from 1. With the first count repeated at "0s", the count of excerpt
    // n lands at points[n], so '40' is the last of 41 points.
    const { labels, points } = engagementSeriesOf(600, false, { '1': 4, '2': 3, '40': 1 })
    expect(labels).toHaveLength(41)
    expect(labels.slice(0, 5)).toEqual(['0s', '0m 15s', '0m 30s', '0m 45s', '1m'])
    expect(labels.slice(-2)).toEqual(['9m 45s', '10m'])
    expect(points).toHaveLength(41)
    expect(points!.slice(0, 4)).toEqual([4, 4, 3, 0])
    expect(points!.at(-1)).toBe(1)
  })

  it('counts a finished live of 930 s in 16 minutes, the last one ending at the full length', () => {
    // 930 / 30 is 31 half minutes, and 31 / 2 = 15.5 rounds up to 16 excerpts. The last label
    // comes from the length itself, hence "15m 30s" and not "16m".
    const { labels, points } = engagementSeriesOf(930, true, { '16': 2 })
    expect(labels).toEqual(['0s', ...Array.from({ length: 15 }, (_, k) => `${k + 1}m`), '15m 30s'])
    expect(points).toEqual([0, ...new Array(15).fill(0), 2])
  })

  it.each([null, 0, undefined])('runs to five minutes without points for a length of %s', (d) => {
    // The count given for excerpt 1 is dropped on purpose: without a length the function returns
    // before it reads any counts.
    const { labels, points } = engagementSeriesOf(d, true, { '1': 3 })
    expect(labels).toEqual([
      '0s',
      '0m 30s',
      '1m',
      '1m 30s',
      '2m',
      '2m 30s',
      '3m',
      '3m 30s',
      '4m',
      '4m 30s',
      '5m',
    ])
    expect(points).toBeNull()
  })

  it('plots 0 for missing excerpts and ignores numbers outside the video', () => {
    // Only whole numbers from 1 to 4 count here: '0' and '99' are out of range, and 'x' becomes
    // NaN.
    const { points } = engagementSeriesOf(60, false, { '0': 9, '3': 2, '99': 7, x: 5 })
    // 60 s: 4 excerpts of 15 s.
    expect(points).toEqual([0, 0, 0, 2, 0])
  })
})

describe('viewer sort text', () => {
  it.each([
    ['name', false, 'name,email'],
    ['name', true, '-name,email'],
    ['total_comments', true, '-_total_comments'],
    ['last_viewed_at', false, '_last_viewed_at'],
    ['total_watched_excerpts', false, '_total_watched_excerpts'],
    [null, true, undefined],
    ['', false, undefined],
  ])('%s, descending %s: %s', (sortBy, descending, sent) => {
    // The minus sign goes before the underscore, and only the name column carries the email as a
    // second key.
    expect(viewerSortText(sortBy, descending)).toBe(sent)
  })
})

describe('view time', () => {
  it.each([
    [{ isLive: true, duration: 0 }, 75, '1h15m'],
    [{ isLive: true, duration: null }, 60, '1h0m'],
    [{ isLive: true, duration: null }, 45, '45m'],
    [{ isLive: true, duration: 930 }, 8, '7m 45s (50%)'],
    [{ isLive: true, duration: 930 }, 0, '-'],
    [{ isLive: false, duration: 600, numberOfExcerpts: 40 }, 10, '2m 30s (25%)'],
    [{ isLive: false, duration: 600, numberOfExcerpts: 40 }, 0, '-'],
    [{ isLive: false, duration: 600, numberOfExcerpts: 40 }, undefined, '-'],
  ])('%o with %s excerpts watched: %s', (medium, watched, shown) => {
    // Without a length a live's count is read as minutes, so 75 gives "1h15m". With 930 s there
    // are 16 excerpts, so 8 of them are 50%, or 465 s.
    expect(visualizationTimeOf(medium, watched)).toBe(shown)
  })
})

describe('medium kinds', () => {
  it.each([
    ['lives', 'videos', 'live_tv'],
    ['videos', 'videos', 'movie'],
    ['images', 'medias', 'image'],
    ['textMedia', 'medias', 'code'],
    ['unknownKind', 'medias', ''],
    [undefined, 'medias', ''],
    ['constructor', 'medias', ''],
  ])('%s opens /%s with icon "%s"', (type, segment, icon) => {
    // 'constructor' is inherited by plain objects, so a bare lookup would find a function; the
    // own-key check sends it to the fallback.
    expect(mediumKindOf(type)).toMatchObject({ segment, icon })
  })
})
