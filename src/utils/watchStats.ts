import { getExcerptInfo } from './videoExcerpts'

/**
 * What one player records of the seconds it played, and when it reports them. Each change of
 * the watched-excerpt count sends one `video_views` record with the seconds since the last
 * successful save; a failed save leaves the sent counters alone, so its seconds go with the next
 * one. A tracker belongs to one source: the player starts a new one for every new address, and
 * an answer only ever changes the tracker that sent it.
 */

export interface WatchStats {
  /** Excerpt set i holds the whole-second positions played in excerpt i. */
  data: Array<Set<number>>
  videoDuration: number | null
  excerptDuration: number
  excerptsWatched: number
  secondsWatched: number
  excerptsWatchedSaved: number
  secondsWatchedSaved: number
}

export interface VideoViewsBody {
  data: { attributes: { watchtime: number; excerpts: boolean[] } }
}

export type SendVideoViews = (body: VideoViewsBody) => Promise<unknown>

const MINUTE = 60

export function freshStats(): WatchStats {
  return {
    data: [],
    videoDuration: null,
    excerptDuration: 0,
    excerptsWatched: 0,
    secondsWatched: 0,
    excerptsWatchedSaved: 0,
    secondsWatchedSaved: 0,
  }
}

/** Lives, and videos whose length is unknown, are measured in excerpts of one minute. */
export function shouldTrackByMinute(isLive: boolean, videoDuration: number | null): boolean {
  return isLive || !videoDuration || Number.isNaN(videoDuration)
}

export class WatchStatsTracker {
  readonly stats: WatchStats = freshStats()
  private saving = false
  private changedWhileSaving = false

  constructor(
    private readonly isLive: boolean,
    private readonly send: SendVideoViews,
    private readonly log: (...line: unknown[]) => void = () => undefined,
  ) {}

  private get byMinute(): boolean {
    return shouldTrackByMinute(this.isLive, this.stats.videoDuration)
  }

  /** The length reported with the metadata; the sets start over for it. */
  setVideoDuration(seconds: number | null | undefined): void {
    const whole = seconds == null || Number.isNaN(Number(seconds)) ? null : Math.trunc(seconds)
    if (whole === this.stats.videoDuration) return
    this.stats.videoDuration = whole
    this.createStatsArray()
  }

  private createStatsArray(): void {
    const info = getExcerptInfo(this.stats.videoDuration ?? 0)
    if (this.byMinute) {
      this.stats.excerptDuration = MINUTE
      this.stats.data = []
    } else {
      this.stats.excerptDuration = info.excerptDuration
      this.stats.data = Array.from({ length: info.excerptsTotal }, () => new Set<number>())
    }
    this.log('Total de quadrantes: ', this.stats.data.length, info)
  }

  /** A time update while playing, at `position` seconds. */
  recordPosition(position: number): void {
    const second = Math.trunc(position)
    const { stats } = this
    if (!(second > 0)) return
    if (!this.byMinute && second > (stats.videoDuration ?? 0)) return
    if (stats.data.length === 0) this.createStatsArray()
    const length = this.byMinute ? MINUTE : stats.excerptDuration
    const index = Math.ceil(second / length) - 1
    while (stats.data.length <= index) stats.data.push(new Set<number>())
    const set = stats.data[index]
    if (set.has(second)) return
    set.add(second)
    this.evaluate()
  }

  private threshold(): number {
    return Math.ceil((this.isLive ? MINUTE : this.stats.excerptDuration) / 2)
  }

  watchedFlags(): boolean[] {
    const threshold = this.threshold()
    return this.stats.data.map((set) => set.size >= threshold)
  }

  private evaluate(): void {
    const { stats } = this
    const before = stats.excerptsWatched
    stats.excerptsWatched = this.watchedFlags().filter(Boolean).length
    stats.secondsWatched = stats.data.reduce((sum, set) => sum + set.size, 0)
    if (stats.excerptsWatched !== before) {
      this.log('Quadrantes assistidos', stats.excerptsWatched)
      this.save()
    }
  }

  private save(): void {
    const { stats } = this
    if (stats.excerptsWatched === stats.excerptsWatchedSaved) return
    // One record at a time: a change during a save is sent once that save has answered, with
    // whatever the answer left unsent.
    if (this.saving) {
      this.changedWhileSaving = true
      return
    }
    const watchtime = stats.secondsWatched - stats.secondsWatchedSaved
    const watched = stats.excerptsWatched
    this.saving = true
    this.send({ data: { attributes: { watchtime, excerpts: this.watchedFlags() } } })
      .then(() => {
        stats.excerptsWatchedSaved = watched
        stats.secondsWatchedSaved += watchtime
      })
      .catch(() => undefined)
      .finally(() => {
        this.saving = false
        if (this.changedWhileSaving) {
          this.changedWhileSaving = false
          this.save()
        }
      })
  }
}
