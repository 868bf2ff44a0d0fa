/*
 * Declares the props of the video player and their default values. Every prop is optional and has
 * an entry in the defaults, so a prop added to one belongs in the other as well.
 */
import type { PlayableRecord } from '@/types/channels'
import type { PlayerComment } from './Components/commentMarkers'

/** What a page gives the video player. */
export interface VideoPlayerProps {
  url?: string
  type?: string
  isYoutube?: boolean
  isVimeo?: boolean
  videoDetails?: PlayableRecord | null
  title?: string
  poster?: string
  subtitle?: string
  autoplay?: boolean
  /**
   * Left undefined by default, which keeps "no start position given" distinct from a start at 0
   * seconds.
   */
  startAt?: number
  width?: string
  height?: string
  fluid?: boolean
  statsAction?: string
  statsPayload?: Record<string, unknown>
  comments?: PlayerComment[]
  goToComment?: (id: unknown) => void
  addComment?: (seconds: number) => void
  showAddCommentButton?: boolean
  hideCommmentsIndicator?: boolean
  commentsIndicatorClasses?: string[]
  liveStatsActive?: boolean
  mobile?: boolean
}

/** The player's defaults: a fluid player that shows its live figures and its comment button. */
export const VIDEO_PLAYER_DEFAULTS = {
  url: '',
  type: '',
  isYoutube: false,
  isVimeo: false,
  videoDetails: undefined,
  title: '',
  poster: '',
  subtitle: '',
  autoplay: false,
  startAt: undefined,
  width: undefined,
  height: undefined,
  fluid: true,
  statsAction: undefined,
  // A function, so that each call yields a fresh object and players don't share one payload.
  statsPayload: () => ({}),
  comments: undefined,
  goToComment: undefined,
  addComment: undefined,
  showAddCommentButton: true,
  hideCommmentsIndicator: false,
  // A new array per call, for the same reason as the payload.
  commentsIndicatorClasses: () => [],
  liveStatsActive: true,
  mobile: false,
}
