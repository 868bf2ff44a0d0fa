/*
 * Checks the decision taken before an HLS playlist plays, then the wait for a renewed one. The
 * decision functions get plain hours and addresses, while PlaylistRenewal runs on fake timers
 * against stub services that log what the player is told. The order of that log is the main
 * evidence: 'loading' opens a start, and 'ready' follows on success, failure or a spent budget of
 * checks. The stubs' clock stands still, so the hours left don't change while timers advance.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  hoursLeft,
  isS3Playlist,
  PlaylistRenewal,
  playlistDecision,
  playlistVideoId,
  type RenewalServices,
} from './playlistCheck'

// Fake timers left installed would stall the timers of the next test.
afterEach(() => void vi.useRealTimers())

describe('the decision before playing', () => {
  it.each([
    ['more than 72 h left', 73, 1200, 'play'],
    ['72 h left', 72, 1200, 'renewAndPlay'],
    ['10 h left, a 20-minute video', 10, 1200, 'renewAndPlay'],
    ['25 minutes left, a 20-minute video', 25 / 60, 1200, 'renewAndPlay'],
    ['10 minutes left, a 20-minute video', 10 / 60, 1200, 'renewAndWait'],
    ['already expired', -3, 1200, 'renewAndWait'],
    ['10 h left, no length', 10, undefined, 'renewAndWait'],
    ['no expiry, no length', 0, 0, 'renewAndWait'],
  ])('%s: %s', (_case, hours, duration, decision) => {
    // A 20-minute video needs 20 + 5 = 25 minutes, so 25 left is just enough to play at once and
    // 10 left has to wait. Exactly 72 h already renews, since only more than 72 plays untouched.
    expect(playlistDecision(hours as number, duration as number | undefined)).toBe(decision)
  })

  it('reads the hours to the expiry, 0 without one', () => {
    const now = Date.parse('2024-03-08T12:00:00Z')
    expect(hoursLeft('2024-03-11T13:00:00Z', now)).toBe(73)
    expect(hoursLeft(null, now)).toBe(0)
    expect(hoursLeft('not a date', now)).toBe(0)
  })

  it('takes the video id from the second path segment', () => {
    // Splitting on '/' gives the scheme, an empty part and the host at indexes 0 to 2, so '12'
    // sits at index 4.
    expect(playlistVideoId('https://cdn.example.com/hls/12/master.m3u8?sig=a')).toBe('12')
    expect(playlistVideoId('https://cdn.example.com/')).toBeUndefined()
  })

  it('knows a playlist on the storage service by its parsed host', () => {
    expect(isS3Playlist('https://bucket.s3.amazonaws.com/v/1/index.m3u8')).toBe(true)
    // The host has to end in amazonaws.com; here that name only begins another host.
    expect(isS3Playlist('https://amazonaws.com.evil.test/v/1/index.m3u8')).toBe(false)
    expect(isS3Playlist('https://bucket.s3.amazonaws.com/v/1/video.mp4')).toBe(false)
  })
})

const NOW = Date.parse('2024-03-08T12:00:00Z')
/**
 * Ten minutes is less than the 25 that the 1200 s source needs, so start waits for a renewed
 * playlist.
 */
const soon = new Date(NOW + 10 * 60_000).toISOString()
const renewed = new Date(NOW + 7 * 24 * 3_600_000).toISOString()

function services(answers: Array<string | Error>) {
  const events: string[] = []
  const fetchVideo = vi.fn(async (id: string) => {
    // Answers are used up in order and the last one repeats, so a list of one expiry stands for a
    // playlist that is never renewed.
    const answer = answers.length > 1 ? answers.shift()! : answers[0]
    if (answer instanceof Error) throw answer
    return {
      meta: {
        mediumHlsLink: `https://cdn.test/hls/${id}/new.m3u8`,
        mediumHlsPlaylistExpiresAt: answer,
      },
    }
  })
  const value: RenewalServices = {
    refreshVideoHls: vi.fn(async () => undefined),
    fetchVideo,
    onLoading: (loading) => void events.push(loading ? 'loading' : 'ready'),
    onRenewed: (link) => void events.push(`renewed ${link}`),
    now: () => NOW,
  }
  return { value, events, fetchVideo }
}

const source = (id: number, expiresAt: string | null = soon) => ({
  link: `https://cdn.test/hls/${id}/master.m3u8`,
  expiresAt,
  duration: 1200,
})

describe('waiting for a renewed playlist', () => {
  it('checks every 5 s until the expiry changes, then hands over the new link', async () => {
    vi.useFakeTimers()
    const { value, events, fetchVideo } = services([soon, soon, renewed])
    const renewal = new PlaylistRenewal(value)
    await renewal.start(source(7))
    expect(value.refreshVideoHls).toHaveBeenCalledWith('7')
    await vi.advanceTimersByTimeAsync(10_000)
    expect(fetchVideo).toHaveBeenCalledTimes(3)
    expect(events).toEqual(['loading', 'renewed https://cdn.test/hls/7/new.m3u8'])
    await vi.advanceTimersByTimeAsync(600)
    expect(events.at(-1)).toBe('ready')
  })

  it('gives up after 30 unchanged checks, and a new address gets 30 checks of its own', async () => {
    vi.useFakeTimers()
    const { value, events, fetchVideo } = services([soon])
    const renewal = new PlaylistRenewal(value)
    await renewal.start(source(7))
    await vi.advanceTimersByTimeAsync(30 * 5000)
    // start makes the first check at once and 30 more follow, 5 s apart. The 31st raises the count
    // above the limit, which ends the wait before its answer is compared.
    expect(fetchVideo).toHaveBeenCalledTimes(31)
    expect(events).toEqual(['loading', 'ready'])
    await vi.advanceTimersByTimeAsync(60_000)
    expect(fetchVideo).toHaveBeenCalledTimes(31)

    await renewal.start(source(8))
    expect(renewal.countRetryPlaylist).toBe(1)
    await vi.advanceTimersByTimeAsync(30 * 5000)
    expect(fetchVideo).toHaveBeenCalledTimes(31 + 31)
    expect(events).toEqual(['loading', 'ready', 'loading', 'ready'])
  })

  it('never hands the earlier video playlist to a new address', async () => {
    vi.useFakeTimers()
    const { value, events } = services([soon, renewed])
    const renewal = new PlaylistRenewal(value)
    await renewal.start(source(7))
    // Seven days left is 168 h, which plays untouched. Starting it also clears the timer of video
    // 7, so the queued renewed answer is never fetched.
    await renewal.start(source(9, renewed))
    await vi.advanceTimersByTimeAsync(20_000)
    expect(events.filter((event) => event.startsWith('renewed'))).toEqual([])
  })

  it('shows the player with its link when the renewal or a check fails', async () => {
    const failing = services([new Error('offline')])
    await new PlaylistRenewal(failing.value).start(source(7))
    expect(failing.events).toEqual(['loading', 'ready'])

    const refused = services([renewed])
    vi.mocked(refused.value.refreshVideoHls).mockRejectedValue({ ok: false })
    await new PlaylistRenewal(refused.value).start(source(7))
    expect(refused.events).toEqual(['loading', 'ready'])
    expect(refused.fetchVideo).not.toHaveBeenCalled()
  })
})
