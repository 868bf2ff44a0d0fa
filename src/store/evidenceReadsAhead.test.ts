/*
 * Checks what happens when an evidence stage's three reads are sent ahead: which paths they have,
 * when the last answer is reported to the stage's loads, and which picture is asked for early. No
 * network is involved; a test hands each read its answer through `next` and moves the clock by
 * hand. The last group calls `firstVideoPicture` directly with raw video lists.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AHEAD_FRESH_MS } from '@/services/api/readAhead'
import { preloadPicture } from '@/utils/preloadPicture'
import {
  evidenceLoadsAnsweredAhead,
  evidenceStageReadsAhead,
  firstVideoPicture,
} from './firstReads'

vi.mock('@/utils/preloadPicture', () => ({ preloadPicture: vi.fn() }))

/**
 * `never` fits any parameter type, so this partial answer can be passed where a full client
 * response is expected.
 */
const ok = (data: unknown = { data: [] }) => ({ ok: true, data }) as never

/** Sends the stage's three reads ahead at the clock's time; each answers when told. */
function sendAhead(stageId: string) {
  const reads = evidenceStageReadsAhead(stageId)
  return {
    paths: reads.map((read) => read.path),
    // Indexes follow the order of the reads: 0 is the stage, 1 its videos, 2 its audios.
    answer: (index: number, data?: unknown) => reads[index].next?.(ok(data)),
  }
}

describe("an evidence stage's reads sent ahead", () => {
  beforeEach(() => {
    // Only `Date` is faked, so advancing the timers moves the clock while real timers and promises
    // work as usual.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2026-12-31T09:00:00Z'))
  })
  afterEach(() => vi.useRealTimers())

  it('are the three reads of the stage, and say when the last of them came in', () => {
    const stage = sendAhead('3601')
    expect(stage.paths).toEqual([
      'evidences/3601',
      'evidences/3601/videos',
      'evidences/3601/audios',
    ])
    vi.advanceTimersByTime(200)
    // The answers come out of order: audios and stage at 200 ms, the videos last at 250 ms.
    expect(stage.answer(2)).toEqual([])
    expect(stage.answer(0)).toEqual([])
    // Two of three: the loads have not settled on these answers.
    expect(evidenceLoadsAnsweredAhead('3601', Date.now())).toBeUndefined()
    vi.advanceTimersByTime(50)
    stage.answer(1)
    const lastAnswer = Date.now()
    vi.advanceTimersByTime(600)
    // The question comes at 850 ms, yet the time told is that of the last answer, 250 ms.
    expect(evidenceLoadsAnsweredAhead('3601', Date.now())).toBe(lastAnswer)
    // Told once: a later load of the stage reads for itself and is held in full.
    expect(evidenceLoadsAnsweredAhead('3601', Date.now())).toBeUndefined()
  })

  it('count from when the last answer came in, though the page handles it later', () => {
    const start = Date.now()
    const timing = (name: string, responseEnd: number) =>
      ({ name, startTime: 10, responseEnd }) as PerformanceResourceTiming
    vi.spyOn(performance, 'now').mockReturnValue(5)
    // Entry times count from `timeOrigin`, set one second before `start`. The latest `responseEnd`
    // among this stage's entries is 1250, which makes it `start + 250`.
    vi.spyOn(performance, 'timeOrigin', 'get').mockReturnValue(start - 1000)
    vi.spyOn(performance, 'getEntriesByType').mockReturnValue([
      timing('http://demo.localhost/api/institutions/1/evidences/3601?include=media', 1100),
      timing('http://demo.localhost/api/institutions/1/evidences/3601/videos?include=c', 1250),
      timing('http://demo.localhost/api/institutions/1/evidences/3601/audios?include=c', 1200),
      // Another stage's answer, which came in later, says nothing about this one.
      timing('http://demo.localhost/api/institutions/1/evidences/3602/videos', 1400),
    ])
    const stage = sendAhead('3601')
    // The page was busy: it handles the three answers half a second after the last came in.
    vi.advanceTimersByTime(750)
    for (const index of [0, 1, 2]) stage.answer(index)
    // Neither the moment of handling, `start + 750`, nor the other stage's later answer, `start +
    // 400`, may be reported.
    expect(evidenceLoadsAnsweredAhead('3601', Date.now())).toBe(start + 250)
  })

  it.each([
    ['another stage', '3602', 0],
    ['loads asked for once the answers are too old to be taken', '3601', AHEAD_FRESH_MS],
  ])('tell nothing to %s', (_case, stageId, later) => {
    const stage = sendAhead('3601')
    for (const index of [0, 1, 2]) stage.answer(index)
    // At exactly `AHEAD_FRESH_MS` the answers are already too old, so the limit itself is outside
    // the fresh period.
    vi.advanceTimersByTime(later)
    expect(evidenceLoadsAnsweredAhead(stageId, Date.now())).toBeUndefined()
  })

  it("ask for the first video's picture as soon as the videos answer, ahead of the queued scripts", () => {
    const stage = sendAhead('3601')
    stage.answer(1, {
      data: [{ id: '9', type: 'videos', attributes: { thumb_url: '/media/poster.jpg' } }],
    })
    // Only the videos have answered so far: the picture does not wait for the stage or the audios.
    expect(preloadPicture).toHaveBeenCalledWith('/media/poster.jpg', { first: true })
  })
})

describe("the first video's picture", () => {
  // Attributes keep their wire names, since the picture is chosen from the answer before it is
  // normalized.
  const video = (id: string, createdAt: string | null, thumb: string | null) => ({
    id,
    type: 'videos',
    attributes: { created_at: createdAt, thumb_url: thumb },
  })

  // The order matches that of the store's lists: creation first, then id. Ids count as numbers, so
  // 3 comes before 12 although "12" sorts first as text.
  it.each([
    [
      'the oldest video',
      [video('8', '2026-03-02T10:00:00Z', '/b.jpg'), video('9', '2026-03-01T10:00:00Z', '/a.jpg')],
      '/a.jpg',
    ],
    [
      'the lowest id of those as old',
      [video('12', '2026-03-01T10:00:00Z', '/c.jpg'), video('3', '2026-03-01T10:00:00Z', '/d.jpg')],
      '/d.jpg',
    ],
    ['none without videos', [], undefined],
    [
      'none for an address no picture may have',
      [video('1', null, 'javascript:alert(1)')],
      undefined,
    ],
  ])('is %s', (_case, list, expected) => {
    // The outer `data` belongs to the client's answer, the inner one to the JSON:API document.
    expect(firstVideoPicture({ data: { data: list } })).toBe(expected)
  })
})
