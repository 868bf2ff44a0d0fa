import { platform } from './platform'
import type { SessionPushService } from '@/services/session/sessionFacilities'

/**
 * Push messages of the phone. The phone shell's push plugin hands out this
 * device's token, reports its renewals and learns whose device it is; in a
 * browser nothing of this exists and the module stays inert. Screens and
 * families use `PushService`, never the plugin's global.
 *
 * Native calls wait for the shell's device-ready event and run one after
 * another; a native failure is logged and answered with "nothing" instead of
 * being thrown into the caller.
 */

export type PushService = SessionPushService

/** The part of the phone shell's push plugin (`window.FirebasePlugin`) this app calls. */
export interface NativePushPlugin {
  getToken(success: (token: string | null) => void, failure?: (error: unknown) => void): void
  onTokenRefresh(success: (token: string) => void, failure?: (error: unknown) => void): void
  setUserId?(id: string, success?: () => void, failure?: (error: unknown) => void): void
  setUserProperty?(
    name: string,
    value: string,
    success?: () => void,
    failure?: (error: unknown) => void,
  ): void
}

/** Nothing to do off the phone: no token, no renewals. */
export const browserPushService: PushService = {
  ready: async () => undefined,
  getToken: async () => null,
  identify: async () => undefined,
  onTokenRefresh: () => () => undefined,
}

/** Settles once the shell reports device-ready; the shell replays the event to late listeners. */
function shellReady(): Promise<void> {
  return new Promise((resolve) => {
    document.addEventListener('deviceready', () => resolve(), { once: true })
  })
}

export function nativePushService(
  plugin: NativePushPlugin,
  deviceReady: () => Promise<void> = shellReady,
): PushService {
  let ready: Promise<void> | undefined
  let queue: Promise<unknown> = Promise.resolve()

  const whenReady = () => {
    ready ??= deviceReady()
    return ready
  }

  // One native call at a time, each after device-ready.
  const native = <T>(
    what: string,
    call: (done: (value: T) => void, fail: (error: unknown) => void) => void,
    fallback: T,
  ) => {
    const run = queue.then(() =>
      whenReady().then(
        () =>
          new Promise<T>((resolve) => {
            try {
              call(resolve, (error) => {
                console.warn(`Push: ${what} failed.`, error)
                resolve(fallback)
              })
            } catch (error) {
              console.warn(`Push: ${what} failed.`, error)
              resolve(fallback)
            }
          }),
      ),
    )
    queue = run
    return run
  }

  return {
    ready: whenReady,

    getToken: () =>
      native<string | null>('reading the token', (done, fail) => plugin.getToken(done, fail), null),

    async identify(userId, { name, email }) {
      await native<void>(
        'naming the user',
        (done, fail) => (plugin.setUserId ? plugin.setUserId(String(userId), done, fail) : done()),
        undefined,
      )
      for (const [property, value] of [
        ['name', name],
        ['email', email],
      ]) {
        await native<void>(
          'naming the user',
          (done, fail) =>
            plugin.setUserProperty ? plugin.setUserProperty(property, value, done, fail) : done(),
          undefined,
        )
      }
    },

    onTokenRefresh(listener) {
      // The plugin offers no way to stop listening; a stopped listener is skipped instead.
      let active = true
      void whenReady().then(() => {
        try {
          plugin.onTokenRefresh(
            (token) => {
              if (active && token) listener(token)
            },
            (error) => console.warn('Push: following token renewals failed.', error),
          )
        } catch (error) {
          console.warn('Push: following token renewals failed.', error)
        }
      })
      return () => {
        active = false
      }
    },
  }
}

function pluginGlobal(): NativePushPlugin | undefined {
  const candidate = (globalThis as { FirebasePlugin?: unknown }).FirebasePlugin
  return candidate && typeof (candidate as NativePushPlugin).getToken === 'function'
    ? (candidate as NativePushPlugin)
    : undefined
}

/**
 * The app's push service: the native one inside the phone shell when its
 * plugin is there, the inert one otherwise. Chosen at each call, since the
 * shell announces itself and its plugins only once its script has run.
 */
export function createAppPushService(
  plugin: () => NativePushPlugin | undefined = pluginGlobal,
): PushService {
  let native: { plugin: NativePushPlugin; service: PushService } | undefined
  const pick = (): PushService => {
    const found = platform.is.cordova ? plugin() : undefined
    if (!found) return browserPushService
    if (native?.plugin !== found) native = { plugin: found, service: nativePushService(found) }
    return native.service
  }
  return {
    ready: () => pick().ready(),
    getToken: () => pick().getToken(),
    identify: (userId, properties) => pick().identify(userId, properties),
    onTokenRefresh: (listener) => pick().onTokenRefresh(listener),
  }
}

export const appPushService: PushService = createAppPushService()
