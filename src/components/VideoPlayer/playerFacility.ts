/**
 * The embedded player facility (video.js with its own HLS engine and quality levels, the YouTube
 * technology and the quality menu), loaded only by the screens that play video. Our controls are
 * Vue components; the facility only gets empty placeholders under their names, into which the
 * player puts them.
 */
import type VideoJs from 'video.js'
import { localePercent } from '@/i18n/numbers'
import { localiseLoadProgress } from './playerLanguage'
import { isStreamedAddress } from './playlistCheck'

export type VideoJsApi = typeof VideoJs
export type VjsPlayer = ReturnType<VideoJsApi>

/** The placeholders the player registers; each is filled by the control of the same name. */
export const PLACEHOLDERS = [
  'TitleBar',
  'ProgressCircular',
  'PlayPauseButton',
  'AddComment',
  'CommentsIndicator',
  'FullscreenButton',
  'PlaybackRatesButton',
  'ResolutionButton',
] as const

export type PlaceholderName = (typeof PLACEHOLDERS)[number]

let facility: Promise<VideoJsApi> | undefined
let core: Promise<VideoJsApi> | undefined
let youtube: Promise<void> | undefined

function registerPlaceholders(videojs: VideoJsApi): void {
  const Component = videojs.getComponent('Component')
  for (const name of PLACEHOLDERS) {
    const className = `tavolin-vjs-${name.replace(/[A-Z]/g, (c, i) => (i ? '-' : '') + c.toLowerCase())}`
    class Placeholder extends Component {
      override createEl() {
        return super.createEl('div', { className })
      }
    }
    videojs.registerComponent(name, Placeholder)
  }
}

/**
 * video.js with our placeholders. Streamed media (HLS playlists, lives) and YouTube get the whole
 * facility: the streaming engine, the quality menu and, when asked for, the YouTube technology.
 * Media served as plain files get video.js without its streaming engine, less than half of it,
 * unless the whole facility is already there.
 */
export function loadPlayerFacility({
  withYoutube,
  streamed = true,
}: {
  withYoutube: boolean
  streamed?: boolean
}): Promise<VideoJsApi> {
  if (!streamed && !withYoutube) return facility ?? loadCore()
  facility ??= Promise.all([
    import('video.js'),
    import('video.js/dist/video-js.css'),
    import('videojs-contrib-quality-menu/dist/videojs-contrib-quality-menu.css'),
  ]).then(async ([module]) => {
    const videojs = module.default
    // The menu registers itself on the facility it imports, which is this same module.
    await import('videojs-contrib-quality-menu')
    registerPlaceholders(videojs)
    localiseLoadProgress(videojs, (percent) => localePercent(percent, 2))
    return videojs
  })
  facility.catch(() => (facility = undefined))
  if (!withYoutube) return facility
  // The YouTube technology asks for the platform's script as soon as it loads, so it loads only
  // for a player that plays a YouTube address.
  youtube ??= facility.then(() => import('videojs-youtube')).then(() => undefined)
  youtube.catch(() => (youtube = undefined))
  return Promise.all([facility, youtube]).then(([videojs]) => videojs)
}

/**
 * Fetches, ahead of its player, the facility a medium at this address will be played with: for a
 * screen whose largest picture is the player's, so that the player takes its place soon after.
 */
export function preloadPlayerFacility(source: { url?: string; type?: string }): void {
  const streamed = isStreamedAddress(source.url, source.type)
  loadPlayerFacility({ withYoutube: false, streamed }).catch(() => undefined)
}

function loadCore(): Promise<VideoJsApi> {
  core ??= Promise.all([import('video.js/core.es.js'), import('video.js/dist/video-js.css')]).then(
    ([module]) => {
      const videojs = module.default
      registerPlaceholders(videojs)
      localiseLoadProgress(videojs, (percent) => localePercent(percent, 2))
      return videojs
    },
  )
  core.catch(() => (core = undefined))
  return core
}
