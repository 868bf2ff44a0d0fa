import { dispatchIfPresent } from '@/store/dispatchIfPresent'
import type { AppStore } from '@/store/names'
import { WatchStatsTracker, type VideoViewsBody } from '@/utils/watchStats'

export interface StatsTarget {
  statsAction?: string
  statsPayload?: Record<string, unknown>
}

/**
 * The watch statistics of the player: a tracker per loaded source, sent through the action the
 * caller names. The name is the caller's and may belong to any family, including the video and
 * course families that load with the signed-in screens; without it (or without a store) nothing
 * is sent.
 */
export function usePlayerStats(
  props: StatsTarget,
  store: AppStore | null,
  isLive: () => boolean,
  log: (...line: unknown[]) => void,
) {
  // The action is named by the player's host, from whichever family counts its views; a
  // player drawn before that family joined (or without it) counts nothing.
  const send = (payload: VideoViewsBody): Promise<unknown> | undefined =>
    store && props.statsAction
      ? dispatchIfPresent(store, props.statsAction, { ...props.statsPayload, payload })
      : undefined

  function newTracker(): WatchStatsTracker {
    return new WatchStatsTracker(
      isLive(),
      (payload: VideoViewsBody) =>
        store && props.statsAction
          ? (send(payload) ?? Promise.reject(new Error('No statistics action')))
          : Promise.resolve(),
      log,
    )
  }
  let tracker = newTracker()

  return {
    tracker: () => tracker,
    resetStats() {
      tracker = newTracker()
    },
    /** A Vimeo frame reports nothing back: its opening counts as one short view. */
    saveVimeoView() {
      const payload: VideoViewsBody = { data: { attributes: { watchtime: 10, excerpts: [true] } } }
      send(payload)?.catch(() => undefined)
    },
  }
}
