import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { WatchStatsTracker, type VideoViewsBody } from './watchStats'

// Every pending save settles before the test looks.
const flush = flushPromises

function tracker(length: number | null, { live = false, fail = false } = {}) {
  const sent: VideoViewsBody['data']['attributes'][] = []
  const send = vi.fn(async (body: VideoViewsBody) => {
    sent.push(body.data.attributes)
    if (fail) throw new Error('refused')
  })
  const watch = new WatchStatsTracker(live, send)
  watch.setVideoDuration(length)
  const play = (from: number, to: number) => {
    for (let second = from; second <= to; second += 1) watch.recordPosition(second + 0.4)
  }
  return { watch, sent, send, play }
}

describe('recording a video', () => {
  it('sends one record when an excerpt is watched, and nothing for replayed seconds', async () => {
    const { watch, sent, play } = tracker(600)
    expect(watch.stats.data).toHaveLength(40)
    play(1, 8)
    await flush()
    expect(sent).toEqual([{ watchtime: 8, excerpts: [true, ...Array(39).fill(false)] }])
    play(1, 8)
    await flush()
    expect(sent).toHaveLength(1)
  })

  it('leaves position 0 and seconds past the length out', () => {
    const { watch } = tracker(600)
    watch.recordPosition(0.5)
    watch.recordPosition(601)
    expect(watch.stats.secondsWatched).toBe(0)
  })

  it('opens a short last set for the seconds beyond the covered length', async () => {
    const { watch, sent, play } = tracker(100)
    play(1, 100)
    await flush()
    expect(watch.stats.data).toHaveLength(8)
    expect(watch.stats.data[7].size).toBe(2)
    expect(sent.at(-1)?.excerpts).toEqual([...Array(7).fill(true), false])
    // Saves overlap here (the seconds arrive at once): every second is sent exactly once.
    expect(sent.reduce((sum, record) => sum + record.watchtime, 0)).toBe(100)
  })
})

describe('recording a live', () => {
  it('grows its list of minutes with the position', async () => {
    const { watch, sent, play } = tracker(3600, { live: true })
    play(3001, 3029)
    expect(watch.stats.data).toHaveLength(51)
    expect(sent).toEqual([])
    play(3030, 3030)
    await flush()
    expect(sent).toHaveLength(1)
    expect(sent[0].excerpts.filter(Boolean)).toHaveLength(1)
    expect(sent[0].excerpts[50]).toBe(true)
  })
})

describe('saving', () => {
  it('keeps the seconds of a failed save for the next one', async () => {
    const { watch, sent, play, send } = tracker(600, { fail: true })
    play(1, 8)
    await flush()
    send.mockImplementation(async (body: VideoViewsBody) => void sent.push(body.data.attributes))
    play(16, 23)
    await flush()
    expect(sent.map((record) => record.watchtime)).toEqual([8, 16])
    expect(watch.stats.secondsWatchedSaved).toBe(16)
  })

  it('sends a change made during a save once that save answered, without its seconds', async () => {
    const { sent, play, send } = tracker(600)
    let answer = () => undefined as void
    send.mockImplementationOnce(
      (body: VideoViewsBody) =>
        new Promise<void>((resolve) => {
          sent.push(body.data.attributes)
          answer = resolve
        }),
    )
    play(1, 8)
    play(16, 23)
    expect(sent).toHaveLength(1)
    answer()
    await flush()
    expect(sent.map((record) => record.watchtime)).toEqual([8, 8])
    expect(sent[1].excerpts.slice(0, 3)).toEqual([true, true, false])
  })
})
