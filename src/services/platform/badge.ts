/*
 * Sets the count on the app icon through whichever plugin the phone shell offers, and does nothing
 * elsewhere. Native calls go through the shared lane, so they wait for device-ready and a failure
 * still resolves.
 */
import { platform } from './platform'
import { nativeLane, type NativeLane } from './appShell'

/** The number on the app's icon. Only the phone shell has one. */
export interface Badge {
  set(count: number): Promise<void>
}

export const browserBadge: Badge = {
  set: async () => undefined,
}

/** The badge plugin (`cordova.plugins.notification.badge`) or the push plugin's own setter. */
interface BadgePlugins {
  cordova?: {
    plugins?: { notification?: { badge?: { set(count: number, done?: () => void): void } } }
  }
  FirebasePlugin?: { setBadgeNumber?(count: number): void }
}

export function nativeBadge(
  globals: () => BadgePlugins = () => globalThis as BadgePlugins,
  lane: NativeLane = nativeLane,
): Badge {
  return {
    set: (count) =>
      lane.run<void>(
        'setting the badge',
        (done, fail) => {
          // Looked up inside the call, so the plugins are read after device-ready and not when the
          // badge object is made.
          const { cordova, FirebasePlugin } = globals()
          const badge = cordova?.plugins?.notification?.badge
          if (badge) return badge.set(count, () => done())
          if (typeof FirebasePlugin?.setBadgeNumber === 'function') {
            FirebasePlugin.setBadgeNumber(count)
            // This setter takes no callback, so the call is answered here; otherwise the lane
            // would wait for its timeout and report a failure.
            return done()
          }
          fail('no badge plugin')
        },
        undefined,
      ),
  }
}

export function appBadge(): Badge {
  return platform.is.cordova ? nativeBadge() : browserBadge
}
