import type { App, Directive, DirectiveBinding, ObjectDirective, Plugin } from 'vue'
import { TouchHold } from 'quasar'

/**
 * The touch gestures of the screens: a hold (`v-touch-hold`, the UI kit's
 * own, which calls its handler once the finger has stayed down long enough)
 * and a tap (`v-touch-tap`, a short touch that does not wander). Both read
 * their times from one set of settings, so every screen agrees on what a
 * hold and a tap are.
 */

export interface TouchGestureSettings {
  /** How long a finger stays down before it counts as a hold. */
  holdTime: number
  /** The longest touch that still counts as a tap. */
  tapTime: number
}

export const TOUCH_GESTURES: Readonly<TouchGestureSettings> = Object.freeze({
  holdTime: 600,
  tapTime: 200,
})

/** A finger that moves further than this is scrolling, not tapping. */
const TAP_SLOP_PX = 10

type TapHandler = (event: TouchEvent) => void

interface TapState {
  handler: TapHandler | undefined
  start?: { x: number; y: number; at: number }
  listeners: Array<[keyof HTMLElementEventMap, EventListener]>
}

const tapStates = new WeakMap<HTMLElement, TapState>()

export function touchTapDirective(
  settings: TouchGestureSettings,
): Directive<HTMLElement, TapHandler> {
  return {
    mounted(el, binding) {
      const state: TapState = { handler: binding.value, listeners: [] }
      const onStart = (event: TouchEvent) => {
        const touch = event.touches.length === 1 ? event.touches[0] : undefined
        state.start = touch ? { x: touch.clientX, y: touch.clientY, at: Date.now() } : undefined
      }
      const onMove = (event: TouchEvent) => {
        const touch = event.touches[0]
        const start = state.start
        if (!touch || !start) return
        if (Math.hypot(touch.clientX - start.x, touch.clientY - start.y) > TAP_SLOP_PX) {
          state.start = undefined
        }
      }
      const onEnd = (event: TouchEvent) => {
        const start = state.start
        state.start = undefined
        if (!start || Date.now() - start.at > settings.tapTime) return
        if (typeof state.handler === 'function') state.handler(event)
      }
      const onCancel = () => {
        state.start = undefined
      }
      state.listeners = [
        ['touchstart', onStart as EventListener],
        ['touchmove', onMove as EventListener],
        ['touchend', onEnd as EventListener],
        ['touchcancel', onCancel],
      ]
      for (const [type, listener] of state.listeners) {
        el.addEventListener(type, listener, { passive: true })
      }
      tapStates.set(el, state)
    },
    updated(el, binding) {
      const state = tapStates.get(el)
      if (state) state.handler = binding.value
    },
    beforeUnmount(el) {
      const state = tapStates.get(el)
      if (!state) return
      for (const [type, listener] of state.listeners) el.removeEventListener(type, listener)
      tapStates.delete(el)
    },
  }
}

/** The kit's hold, with the hold time of the settings unless the screen gives its own. */
export function touchHoldDirective(settings: TouchGestureSettings): ObjectDirective {
  const kit = TouchHold as ObjectDirective
  const withHoldTime = (binding: DirectiveBinding): DirectiveBinding =>
    binding.arg ? binding : { ...binding, arg: String(settings.holdTime) }
  return {
    ...kit,
    beforeMount: (el, binding, vnode, prev) =>
      kit.beforeMount?.(el, withHoldTime(binding), vnode, prev),
    updated: (el, binding, vnode, prev) => kit.updated?.(el, withHoldTime(binding), vnode, prev),
  }
}

/** Registers `touch-hold` and `touch-tap` with the given times. */
export function touchGesturePlugin(settings: TouchGestureSettings = TOUCH_GESTURES): Plugin {
  return {
    install(app: App) {
      app.directive('touch-hold', touchHoldDirective(settings))
      app.directive('touch-tap', touchTapDirective(settings))
    },
  }
}
