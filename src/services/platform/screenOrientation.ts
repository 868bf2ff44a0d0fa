import { platform } from './platform'
import { nativeLane, type NativeLane } from './appShell'

/**
 * Locking the screen's orientation. Only the phone app can: its orientation plugin gives the web
 * view the standard `screen.orientation.lock` and `unlock`, which a plain browser refuses outside
 * full screen. Everywhere else this does nothing.
 */
export interface ScreenOrientationControl {
  /** Whether this device can lock its orientation at all. */
  readonly available: boolean
  lockPortrait(): Promise<void>
  /** The video player holds the screen in landscape while it is full screen. */
  lockLandscape(): Promise<void>
  unlock(): Promise<void>
}

export const inertScreenOrientation: ScreenOrientationControl = {
  available: false,
  lockPortrait: async () => undefined,
  lockLandscape: async () => undefined,
  unlock: async () => undefined,
}

interface OrientationApi {
  lock?(orientation: string): Promise<void> | void
  unlock?(): void
}

const orientationApi = (): OrientationApi | undefined =>
  (globalThis as { screen?: { orientation?: OrientationApi } }).screen?.orientation

export function nativeScreenOrientation(
  api: () => OrientationApi | undefined = orientationApi,
  lane: NativeLane = nativeLane,
): ScreenOrientationControl {
  const lockTo = (orientation: 'portrait' | 'landscape') =>
    lane.run<void>(
      `locking the screen to ${orientation}`,
      (done, fail) => {
        const lock = api()?.lock
        if (typeof lock !== 'function') return fail('no orientation lock')
        Promise.resolve(lock.call(api(), orientation)).then(() => done(), fail)
      },
      undefined,
    )
  return {
    available: true,
    lockPortrait: () => lockTo('portrait'),
    lockLandscape: () => lockTo('landscape'),
    unlock: () =>
      lane.run<void>(
        'unlocking the screen orientation',
        (done, fail) => {
          const unlock = api()?.unlock
          if (typeof unlock !== 'function') return fail('no orientation unlock')
          unlock.call(api())
          done()
        },
        undefined,
      ),
  }
}

let forced: ScreenOrientationControl | undefined

/** The orientation control of this run. */
export function screenOrientation(): ScreenOrientationControl {
  if (forced) return forced
  return platform.is.cordova && typeof orientationApi()?.lock === 'function'
    ? nativeScreenOrientation()
    : inertScreenOrientation
}

/** Tests: use this control until `resetScreenOrientation`. */
export function forceScreenOrientation(control: ScreenOrientationControl): void {
  forced = control
}

export function resetScreenOrientation(): void {
  forced = undefined
}
