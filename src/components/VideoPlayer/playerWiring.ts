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

/** The player's parts in their order, and those of its control bar. */
function playerParts(settings: BuildSettings): string[] {
  return [
    'mediaLoader',
    'posterImage',
    'textTrackDisplay',
    'bigPlayButton',
    'controlBar',
    'errorDisplay',
    'textTrackSettings',
    'resizeManager',
    ...(settings.title && !settings.phone ? ['TitleBar'] : []),
    'ProgressCircular',
    'PlayPauseButton',
    'AddComment',
  ]
}

function barParts({ phone, live }: BuildSettings): string[] {
  return [
    'playToggle',
    'volumePanel',
    'currentTimeDisplay',
    'progressControl',
    ...(phone ? ['ResolutionButton'] : []),
    'PlaybackRatesButton',
    ...(!phone && !live ? ['pictureInPictureToggle'] : []),
    'FullscreenButton',
  ]
}

/**
 * Parts nobody sees in the first moments, each a good share of the build: the picture, the
 * caption area, the big play button and the size watch (the poster stands over the player
 * until it is whole), the error and caption settings panels (closed until an error or a pick),
 * the volume and the time line of the control bar (hidden until the pointer comes over a player
 * that is still building). Built in one go with the rest, the player held a slow phone for some
 * 400 ms; they are added after it, a group in a task of its own (`PlayerPartsToAdd`), in their
 * places. The media loader (which builds the technology that plays the video element) and the
 * control bar too come in tasks of their own, the bar before the volume and the time line it
 * holds: built with the player, they kept its one task at some 250 ms. The player asks nothing
 * of its technology until its source is given, after every part is in, and the poster covers it
 * until then, so none of this is seen.
 */
const LATER_COVERED_PARTS = ['posterImage', 'textTrackDisplay', 'bigPlayButton', 'resizeManager']
const LATER_PARTS = [
  'mediaLoader',
  ...LATER_COVERED_PARTS,
  'controlBar',
  'errorDisplay',
  'textTrackSettings',
]
const LATER_BAR_PARTS = ['volumePanel', 'progressControl']

const PROGRESS_CONTROL = { children: ['seekBar', 'CommentsIndicator'] }

/** The rest of a player built by `buildPlayer`: each call adds one part, in its place. */
export type PlayerPartsToAdd = Array<() => void>

/** A video.js component as far as adding a part in its place goes. */
interface PartHost {
  /** Its parts, and any element put among them (which has no name). */
  children(): { name?: () => string }[]
  getChild(name: string): { el?: () => Element | null } | undefined
  addChild(name: string, options: object, index: number): { el?: () => Element | null }
  options_: { playerOptions?: unknown }
}

/** Adds `name` to `host` where `order` puts it: after the nearest part before it already there. */
function addInPlace(host: PartHost, name: string, order: string[], options: object = {}) {
  const present = host.children().map((child) => child.name?.().toLowerCase())
  const before = order.slice(0, order.indexOf(name))
  const index = Math.max(...before.map((part) => present.indexOf(part.toLowerCase()))) + 1
  // The video element the player took in stays ahead of every part, as the library keeps it.
  const leading = present.findIndex((part) => part !== undefined)
  const child = host.addChild(
    name,
    { ...options, playerOptions: host.options_.playerOptions },
    Math.max(index, leading === -1 ? present.length : leading),
  )
  // As the library does for the parts it is built with: each is also its parent's property.
  ;(host as unknown as Record<string, unknown>)[name] = child
  // The library puts the element before that of the part that follows, or last when that part
  // has none (the resize watch): it goes after the element of the part before it instead.
  const element = child.el?.()
  const previous = before
    .map((part) => host.getChild(part)?.el?.())
    .reverse()
    .find((candidate) => candidate?.parentNode && candidate.parentNode === element?.parentNode)
  if (element && previous) previous.after(element)
}

/**
 * A player built in the box, with our placeholders in its control bar and over the picture, and
 * the parts added after it (`rest`): the caller runs each in a task of its own before it shows
 * the player.
 */
export function buildPlayer(
  videojs: VideoJsApi,
  box: HTMLElement,
  settings: BuildSettings,
): { player: VjsPlayer; rest: PlayerPartsToAdd } {
  const video = videoElement(settings)
  box.appendChild(video)
  const ownHls = usesOwnHlsEngine(videojs)
  const parts = playerParts(settings)
  const bar = barParts(settings)
  const player = videojs(video, {
    language: settings.language,
    controls: true,
    // No option names the big play button: one that did would have it built with the player.
    loadingSpinner: false,
    techOrder: settings.youtube ? ['html5', 'youtube'] : ['html5'],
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
    // A part named among the options is built even when its list leaves it out: the control
    // bar's own options are given when it is added.
    children: parts.filter((part) => !LATER_PARTS.includes(part)),
  })
  const host = player as unknown as PartHost
  const controlBar = () => player.getChild('ControlBar') as unknown as PartHost | undefined
  const rest: PlayerPartsToAdd = [
    () => addInPlace(host, 'mediaLoader', parts),
    () => {
      for (const name of LATER_COVERED_PARTS) {
        if (parts.includes(name)) addInPlace(host, name, parts)
      }
    },
    () =>
      addInPlace(host, 'controlBar', parts, {
        children: bar.filter((part) => !LATER_BAR_PARTS.includes(part)),
        // Named among the options, the time line would be built with the bar.
        progressControl: false,
      }),
    () => {
      const barHost = controlBar()
      if (!barHost) return
      addInPlace(barHost, 'volumePanel', bar)
      addInPlace(barHost, 'progressControl', bar, PROGRESS_CONTROL)
    },
    () => addInPlace(host, 'errorDisplay', parts),
    () => addInPlace(host, 'textTrackSettings', parts),
  ]
  return { player, rest }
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
