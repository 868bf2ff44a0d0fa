/**
 * How the player component drives the embedded player facility: the video element and the
 * facility's settings it is built with, the placeholders our controls go into, and what each
 * player event changes. The component keeps the state; this module only wires it up.
 */
import { nextTick } from 'vue'
import { eventBus } from '@/services/eventBus'
import type { PlayerComment } from './Components/commentMarkers'
import {
  PLACEHOLDERS,
  type PlaceholderName,
  type VideoJsApi,
  type VjsPlayer,
} from './playerFacility'

/** The controls' state, which the component hands to its control components. */
export interface PlayerControls {
  titleBar: { show: boolean; text: string }
  progress: { show: boolean; reloadingPlayer: boolean }
  playPause: { playIcon: boolean; pulse: boolean; keepVisible: boolean }
  markers: { show: boolean; comments: PlayerComment[]; totalTime: number | null }
  fullscreen: { show: boolean; isFullscreen: boolean }
}

export interface BuildSettings {
  phone: boolean
  live: boolean
  youtube: boolean
  autoplay: boolean
  poster: string
  title: string
  fluid: boolean
  /** The player library's language code, its texts already registered. */
  language: string
  width?: string
  height?: string
}

/** The player's own HLS engine needs media source extensions, which iPhones lack. */
export function usesOwnHlsEngine(videojs: { browser: { IS_IOS?: boolean } }): boolean {
  return !videojs.browser.IS_IOS && typeof window.MediaSource === 'function'
}

function videoElement(settings: BuildSettings): HTMLVideoElement {
  const video = document.createElement('video')
  video.className = 'video-js vjs-big-play-centered'
  video.preload = 'metadata'
  video.crossOrigin = 'anonymous'
  if (settings.phone) video.setAttribute('playsinline', '')
  if (settings.autoplay) video.autoplay = true
  if (settings.poster) video.poster = settings.poster
  return video
}

/** A player built in the box, with our placeholders in its control bar and over the picture. */
export function buildPlayer(
  videojs: VideoJsApi,
  box: HTMLElement,
  settings: BuildSettings,
): VjsPlayer {
  const { phone, live, youtube } = settings
  const video = videoElement(settings)
  box.appendChild(video)
  const ownHls = usesOwnHlsEngine(videojs)
  return videojs(video, {
    language: settings.language,
    controls: true,
    bigPlayButton: true,
    loadingSpinner: false,
    techOrder: youtube ? ['html5', 'youtube'] : ['html5'],
    youtube: { playsinline: 1 },
    fluid: settings.fluid,
    width: settings.width,
    height: settings.height,
    html5: {
      nativeTextTracks: false,
      // Browsers that play HLS themselves (Chromium does now) offer no quality levels, so the
      // player's own engine plays wherever media source extensions exist.
      vhs: { overrideNative: ownHls, useBandwidthFromLocalStorage: true },
      nativeAudioTracks: !ownHls,
      nativeVideoTracks: !ownHls,
    },
    children: [
      'mediaLoader',
      'posterImage',
      'textTrackDisplay',
      'bigPlayButton',
      'controlBar',
      'errorDisplay',
      'textTrackSettings',
      'resizeManager',
      ...(settings.title && !phone ? ['TitleBar'] : []),
      'ProgressCircular',
      'PlayPauseButton',
      'AddComment',
    ],
    controlBar: {
      children: [
        'playToggle',
        'volumePanel',
        'currentTimeDisplay',
        'progressControl',
        ...(phone ? ['ResolutionButton'] : []),
        'PlaybackRatesButton',
        ...(!phone && !live ? ['pictureInPictureToggle'] : []),
        'FullscreenButton',
      ],
      progressControl: { children: ['seekBar', 'CommentsIndicator'] },
    },
  })
}

/** The element of every placeholder the player created, by name. */
export function placeholderElements(
  current: VjsPlayer,
): Partial<Record<PlaceholderName, HTMLElement>> {
  const found: Partial<Record<PlaceholderName, HTMLElement>> = {}
  for (const name of PLACEHOLDERS) {
    const child =
      current.getChild(name) ??
      current.getChild('ControlBar')?.getChild(name) ??
      current.getChild('ControlBar')?.getChild('ProgressControl')?.getChild(name)
    const el = child?.el() as HTMLElement | undefined
    if (el) found[name] = el
  }
  return found
}

/** On phones a touch plays or pauses only on the picture, the poster or the play control. */
export function handleTouches(current: VjsPlayer, playPause: () => void): void {
  current.on('touchstart', (event: TouchEvent) => {
    const target = event.target as HTMLElement | null
    const onVideo = target?.tagName === 'VIDEO' && current.userActive()
    const onPoster = !!target?.closest('.vjs-poster')
    const onPlay = !!target?.closest('.vjs-play-control, .vjs-big-play-button')
    if (onVideo || onPoster || onPlay) playPause()
    else current.userActive(true)
  })
}

/** What the player's events reach of the component. */
export interface EventHooks {
  controls: PlayerControls
  log: (...line: unknown[]) => void
  later: (run: () => void, ms: number) => void
  pulse: () => void
  configComments: () => void
  onFullscreenChange: () => void
  /** Records a played second for the watch statistics, when they are kept. */
  recordPosition: (position: number) => void
  setVideoDuration: (length: number | null) => void
  isLive: () => boolean
  onPhone: () => boolean
  recordDuration: () => number
  emitStart: () => void
  emitTimeUpdate: (seconds: number) => void
  emitComplete: () => void
}

/** Connects every player event the controls, the statistics and the parent follow. */
export function handleEvents(current: VjsPlayer, hooks: EventHooks): () => void {
  const { controls, log, later, pulse } = hooks
  let seekedTimer: ReturnType<typeof setTimeout> | undefined
  const on = (name: string, reaction: () => void) =>
    current.on(name, () => {
      log(name)
      reaction()
    })
  on('play', () => {
    controls.playPause.playIcon = true
    controls.playPause.keepVisible = false
    pulse()
    hooks.emitStart()
  })
  on('playing', () => {
    controls.playPause.keepVisible = false
    controls.progress.show = false
  })
  on('pause', () => {
    controls.playPause.playIcon = false
    void nextTick(pulse)
    later(() => {
      controls.playPause.playIcon = true
      controls.playPause.keepVisible = true
    }, 800)
  })
  on('ended', () => {
    controls.progress.show = false
    hooks.emitComplete()
  })
  current.on('timeupdate', () => {
    if (current.paused()) return
    controls.playPause.keepVisible = false
    const position = current.currentTime() ?? 0
    hooks.emitTimeUpdate(position)
    hooks.recordPosition(position)
  })
  on('waiting', () => {
    controls.progress.show = true
    controls.progress.reloadingPlayer = false
  })
  on('canplay', () => {
    controls.markers.totalTime = (current.duration() ?? 0) * 1000
    hooks.configComments()
    controls.progress.show = false
    controls.progress.reloadingPlayer = false
  })
  on('loadedmetadata', () => {
    if (hooks.isLive() && hooks.onPhone()) void current.play()
    const length = hooks.recordDuration()
    if (length) controls.markers.totalTime = length * 1000
    hooks.configComments()
    hooks.setVideoDuration(length || null)
  })
  on('userinactive', () => (controls.titleBar.show = !!current.paused()))
  on('useractive', () => (controls.titleBar.show = true))
  on('dblclick', () =>
    current.isFullscreen() ? current.exitFullscreen() : current.requestFullscreen(),
  )
  on('fullscreenchange', hooks.onFullscreenChange)
  on('seeking', () => eventBus.emit('seeking', undefined))
  on('seeked', () => {
    clearTimeout(seekedTimer)
    seekedTimer = setTimeout(() => eventBus.emit('seeked', undefined), 1000)
    if (current.paused()) controls.playPause.keepVisible = true
  })
  const levels = (
    current as unknown as { qualityLevels?: () => { on: (n: string, f: () => void) => void } }
  ).qualityLevels?.()
  levels?.on('change', () => log('Source changed to %s', current.currentSrc()))
  return () => clearTimeout(seekedTimer)
}
