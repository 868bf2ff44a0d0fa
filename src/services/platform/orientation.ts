/**
 * Screen orientation in the phone app (the shell's orientation plugin behind
 * `screen.orientation.lock`). Off the phone app, or where the shell offers no
 * orientation control, nothing happens.
 */
import { nativeLane } from './appShell'
import { platform } from './platform'

export type LockedOrientation = 'landscape' | 'portrait'

interface OrientationControl {
  lock(orientation: LockedOrientation): Promise<void>
}

function nativeControl(): OrientationControl | undefined {
  const control = (globalThis.screen as { orientation?: Partial<OrientationControl> } | undefined)
    ?.orientation
  return typeof control?.lock === 'function' ? (control as OrientationControl) : undefined
}

export function lockOrientation(orientation: LockedOrientation): Promise<void> {
  if (!platform.is.cordova) return Promise.resolve()
  return nativeLane.run(
    `lock the screen to ${orientation}`,
    (done, fail) => {
      const control = nativeControl()
      if (!control) return done(undefined)
      control.lock(orientation).then(() => done(undefined), fail)
    },
    undefined,
  )
}
