/**
 * Keeping a signed HLS playlist usable. The server renews a playlist on request; a playlist that
 * expires within 72 hours is renewed before it is played, and when its signatures would not
 * outlast the video by five minutes the player waits for the renewed one, checking every five
 * seconds, at most 30 times per address.
 */

export const RENEWAL_HOURS = 72
export const LIMIT_RETRY_PLAYLIST = 30
export const CHECK_INTERVAL_MS = 5000
const SPARE_MINUTES = 5

export type PlaylistDecision = 'play' | 'renewAndPlay' | 'renewAndWait'

/** Hours from now to the expiry; 0 for a playlist without one. */
export function hoursLeft(expiresAt: string | null | undefined, now: number = Date.now()): number {
  if (!expiresAt) return 0
  const expiry = Date.parse(expiresAt)
  return Number.isNaN(expiry) ? 0 : (expiry - now) / 3_600_000
}

/** What the player does with a playlist before playing it. */
export function playlistDecision(hours: number, durationSeconds: number | null | undefined) {
  if (hours > RENEWAL_HOURS) return 'play'
  if (!durationSeconds) return 'renewAndWait'
  return hours * 60 >= durationSeconds / 60 + SPARE_MINUTES ? 'renewAndPlay' : 'renewAndWait'
}

/** The video id of a playlist address: its second path segment (`https://host/hls/12/...`). */
export function playlistVideoId(address: string): string | undefined {
  return address.split('/')[4] || undefined
}

/** Whether an address is an HLS playlist on Amazon S3 (either web scheme). */
export function isS3Playlist(address: string | null | undefined): boolean {
  if (!address) return false
  try {
    const url = new URL(address)
    return (
      /^https?:$/.test(url.protocol) &&
      /(^|\.)amazonaws\.com$/.test(url.hostname) &&
      url.pathname.includes('.m3u8')
    )
  } catch {
    return false
  }
}

export interface PlaylistSource {
  /** The playlist address the record holds (or the player's `url`). */
  link: string
  expiresAt: string | null | undefined
  duration: number | null | undefined
}

export interface RenewalServices {
  refreshVideoHls: (videoId: string) => Promise<unknown>
  fetchVideo: (
    videoId: string,
  ) => Promise<{ meta?: { mediumHlsLink?: string; mediumHlsPlaylistExpiresAt?: string } }>
  onLoading: (loading: boolean) => void
  /** A renewed link arrived: the player reloads with it. */
  onRenewed: (link: string) => void
  now?: () => number
}

export class PlaylistRenewal {
  countRetryPlaylist = 0
  readonly limitRetryPlaylist = LIMIT_RETRY_PLAYLIST
  private current = 0
  private timer: ReturnType<typeof setTimeout> | undefined

  constructor(private readonly services: RenewalServices) {}

  /**
   * Examines the playlist of a new address. A wait still running for an earlier address is
   * abandoned, and every address gets its own budget of checks.
   */
  async start(source: PlaylistSource): Promise<void> {
    this.stop()
    const run = ++this.current
    this.countRetryPlaylist = 0
    const { services } = this
    services.onLoading(true)
    const hours = hoursLeft(source.expiresAt, services.now?.() ?? Date.now())
    const decision = playlistDecision(hours, source.duration)
    const videoId = playlistVideoId(source.link)
    if (decision === 'play' || !videoId) {
      services.onLoading(false)
      return
    }
    try {
      await services.refreshVideoHls(videoId)
    } catch {
      if (run === this.current) services.onLoading(false)
      return
    }
    if (run !== this.current) return
    if (decision === 'renewAndPlay') services.onLoading(false)
    else await this.check(run, videoId, source.expiresAt ?? '')
  }

  private async check(run: number, videoId: string, oldExpiry: string): Promise<void> {
    let video
    try {
      video = await this.services.fetchVideo(videoId)
    } catch {
      if (run === this.current) this.services.onLoading(false)
      return
    }
    if (run !== this.current) return
    this.countRetryPlaylist += 1
    if (this.countRetryPlaylist > this.limitRetryPlaylist) {
      this.services.onLoading(false)
      return
    }
    const expiry = video.meta?.mediumHlsPlaylistExpiresAt ?? ''
    const link = video.meta?.mediumHlsLink
    if (expiry !== oldExpiry && link) {
      this.services.onRenewed(link)
      this.timer = setTimeout(() => run === this.current && this.services.onLoading(false), 600)
      return
    }
    this.timer = setTimeout(() => void this.check(run, videoId, oldExpiry), CHECK_INTERVAL_MS)
  }

  /** Abandons any wait (a new address, or the player goes away). */
  stop(): void {
    this.current += 1
    clearTimeout(this.timer)
    this.timer = undefined
  }
}

/** An address (and type) of a medium the player plays with its streaming engine: a playlist. */
export function isStreamedAddress(url: string | undefined, type: string | undefined): boolean {
  return (
    /mpegurl/i.test(type ?? '') || /\.m3u8(\?|#|$)/i.test(url ?? '') || isS3Playlist(url ?? '')
  )
}
