import { nextTick, reactive, shallowReactive, shallowRef } from 'vue'
import { platform } from '@/services/platform/platform'
import { screenOrientation } from '@/services/platform/screenOrientation'
import type { PlayerComment } from './Components/commentMarkers'
import { PLACEHOLDERS, type PlaceholderName, type VjsPlayer } from './playerFacility'
import { placeholderElements, type PlayerControls } from './playerWiring'

export interface ControlsSource {
  comments?: PlayerComment[]
  hideCommmentsIndicator?: boolean
  goToComment?: (id: unknown) => void
  addComment?: (seconds: number) => void
}

/**
 * The state of our controls over the player, the placeholders they go into, and what they do to
 * it: play and pause, the pulse of the play button, full screen (which turns a phone's screen),
 * and the comment markers, whose buttons pause and leave full screen before they hand the
 * moment to the caller.
 */
export function usePlayerControls(
  props: ControlsSource,
  later: (run: () => void, ms: number) => unknown,
) {
  const player = shallowRef<VjsPlayer | null>(null)
  const controls = reactive<PlayerControls>({
    titleBar: { show: false, text: '' },
    progress: { show: false, reloadingPlayer: false },
    playPause: { playIcon: true, pulse: false, keepVisible: false },
    markers: { show: false, comments: [], totalTime: null },
    fullscreen: { show: false, isFullscreen: false },
  })

  const playerElement = shallowRef<HTMLElement | null>(null)
  const slots = shallowReactive<Partial<Record<PlaceholderName, HTMLElement>>>({})

  function findSlots(current: VjsPlayer) {
    const found = placeholderElements(current)
    for (const name of PLACEHOLDERS) {
      if (found[name]) slots[name] = found[name]
      else delete slots[name]
    }
    playerElement.value = current.el() as HTMLElement
  }

  function clearSlots() {
    playerElement.value = null
    for (const name of PLACEHOLDERS) delete slots[name]
  }

  /** Follows the player into and out of full screen; tells `onChange` where it now is. */
  function followFullscreen(current: VjsPlayer, onChange: (active: boolean) => void) {
    const follow = () => {
      controls.fullscreen.isFullscreen = !!current.isFullscreen()
    }
    follow()
    onChange(controls.fullscreen.isFullscreen)
    later(follow, 3000)
    const orientation = screenOrientation()
    if (platform.is.cordova && orientation.available) {
      void (controls.fullscreen.isFullscreen
        ? orientation.lockLandscape()
        : orientation.lockPortrait())
    }
  }

  function pulse() {
    controls.playPause.pulse = false
    void nextTick(() => {
      controls.playPause.pulse = true
      later(() => (controls.playPause.pulse = false), 1800)
    })
  }

  function configComments() {
    controls.markers.comments = props.comments ?? []
    controls.markers.show = !!props.comments && !props.hideCommmentsIndicator
  }

  function leaveFullscreen() {
    const current = player.value
    if (current?.isFullscreen()) void current.exitFullscreen()
  }

  function onAddComment() {
    const current = player.value
    if (!current || !props.addComment) return
    current.pause()
    leaveFullscreen()
    props.addComment(current.currentTime() ?? 0)
  }

  function onGoToComment(id: unknown) {
    player.value?.pause()
    leaveFullscreen()
    props.goToComment?.(id)
  }

  function playPause() {
    const current = player.value
    if (!current) return
    if (current.paused()) void current.play()
    else current.pause()
  }

  return {
    player,
    controls,
    slots,
    playerElement,
    findSlots,
    clearSlots,
    followFullscreen,
    pulse,
    configComments,
    onAddComment,
    onGoToComment,
    playPause,
  }
}
