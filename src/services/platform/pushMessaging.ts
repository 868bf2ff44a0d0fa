import { platform } from './platform'
import { createNativeLane, type NativeLane } from './appShell'

/**
 * Push messages and their permission, for the root component inside the phone
 * app. The token and device side of push lives in `push.ts`, which the session
 * needs from the first screen on; this side is needed only once the phone
 * shell is ready and is fetched with the shell's wiring.
 */

/**
 * A push message as the shell delivers it. `tap` is set when the user opened
 * the app by tapping the notification; iOS puts the visible texts under
 * `aps.alert`.
 */
export interface PushMessage {
  title?: string
  body?: string
  /** An in-app path to open. */
  redirect?: string
  tap?: unknown
  aps?: { alert?: { title?: string; body?: string } | string }
  [key: string]: unknown
}

/** The root component's side of push: the permission and the incoming messages. */
export interface PushMessaging {
  hasPermission(): Promise<boolean>
  /** Asks the user; answers whether notifications are now permitted. */
  requestPermission(): Promise<boolean>
  /** Calls back with every message; `onError` with a failure of the subscription. */
  onMessage(listener: (message: PushMessage) => void, onError: (error: unknown) => void): () => void
}

/** The part of the push plugin (`window.FirebasePlugin`) the messages need. */
export interface NativePushMessagingPlugin {
  hasPermission(done: (granted: boolean) => void, fail?: (error: unknown) => void): void
  grantPermission(done: (granted: boolean) => void, fail?: (error: unknown) => void): void
  onMessageReceived(listener: (message: PushMessage) => void, fail?: (error: unknown) => void): void
}

export const browserPushMessaging: PushMessaging = {
  hasPermission: async () => false,
  requestPermission: async () => false,
  onMessage: () => () => undefined,
}

// A lane of its own: the permission prompt waits on the user and must not hold up other calls.
let messagingLane: NativeLane | undefined

export function nativePushMessaging(
  plugin: NativePushMessagingPlugin,
  lane: NativeLane = (messagingLane ??= createNativeLane()),
): PushMessaging {
  return {
    hasPermission: () =>
      lane.run<boolean>(
        'reading the push permission',
        (done, fail) => plugin.hasPermission((granted) => done(granted === true), fail),
        false,
      ),
    requestPermission: () =>
      lane.run<boolean>(
        'asking for the push permission',
        (done, fail) => plugin.grantPermission((granted) => done(granted === true), fail),
        false,
        // The user decides at their own pace.
        { timeoutMs: 0 },
      ),
    onMessage(listener, onError) {
      // The plugin offers no way to stop listening; a stopped listener is skipped instead.
      let active = true
      void lane.run<void>(
        'following push messages',
        (done) => {
          plugin.onMessageReceived(
            (message) => {
              if (active && message && typeof message === 'object') listener(message)
            },
            (error) => {
              if (active) onError(error)
            },
          )
          done()
        },
        undefined,
      )
      return () => {
        active = false
      }
    },
  }
}

function messagingPluginGlobal(): NativePushMessagingPlugin | undefined {
  const candidate = (globalThis as { FirebasePlugin?: Partial<NativePushMessagingPlugin> })
    .FirebasePlugin
  return typeof candidate?.onMessageReceived === 'function' &&
    typeof candidate.hasPermission === 'function' &&
    typeof candidate.grantPermission === 'function'
    ? (candidate as NativePushMessagingPlugin)
    : undefined
}

/** The messaging of this run: the plugin's inside the phone shell, the inert one elsewhere. */
export function appPushMessaging(
  plugin: () => NativePushMessagingPlugin | undefined = messagingPluginGlobal,
): PushMessaging {
  const found = platform.is.cordova ? plugin() : undefined
  return found ? nativePushMessaging(found) : browserPushMessaging
}
