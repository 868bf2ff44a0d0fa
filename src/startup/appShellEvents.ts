import type { RouteLocationRaw, Router } from 'vue-router'
import { inAppRedirect, knownInAppPath } from '@/router/inAppPath'
import { eventBus, type AppBusEvents } from '@/services/eventBus'
import { appShell, type AppShell } from '@/services/platform/appShell'
import {
  ensureBackgroundUploader,
  type BackgroundUploadEventName,
  type BackgroundUploader,
} from '@/services/platform/backgroundUploader'
import { appBadge, type Badge } from '@/services/platform/badge'
import { notifyError } from '@/services/platform/crashReporter'
import { appDeepLinks, type DeepLinkData, type DeepLinks } from '@/services/platform/deepLinks'
import { appDeviceInfo, type DeviceInfo } from '@/services/platform/device'
import { appNetwork, type NetworkStatus } from '@/services/platform/network'
import { platform } from '@/services/platform/platform'
import { askBeforeOtherAccount } from '@/store/session/otherAccount'
import {
  appPushMessaging,
  type PushMessage,
  type PushMessaging,
} from '@/services/platform/pushMessaging'
import { sanitizeHtml } from '@/utils/sanitizeHtml'
import type { AppStore } from '@/store/names'

/**
 * What the root component wires inside the phone app: on device-ready the
 * device's details, push messages (when online), the deep link that opened the
 * app and the background uploader; on resume the online flag and the deep
 * link again. Off the phone none of this is loaded.
 *
 * Paths handed over by a push message or a link are only followed inside the
 * app; a link that signs in with a token asks first when someone else's
 * session could be open.
 */

export interface ShellFacilities {
  shell: AppShell
  network: NetworkStatus
  device: DeviceInfo
  push: PushMessaging
  badge: Badge
  deepLinks: DeepLinks
  /** The process's background uploader, created on first call; none off the phone. */
  ensureUploader(): BackgroundUploader | undefined
}

export function appShellFacilities(): ShellFacilities {
  return {
    shell: appShell(),
    network: appNetwork(),
    device: appDeviceInfo(),
    push: appPushMessaging(),
    badge: appBadge(),
    deepLinks: appDeepLinks(),
    ensureUploader: () => ensureBackgroundUploader(),
  }
}

/** How often a tapped message checks whether the landing after sign-in is done. */
export const TAPPED_MESSAGE_CHECK_MS = 500

const UPLOAD_EVENTS: Record<BackgroundUploadEventName, keyof AppBusEvents> = {
  success: 'background-upload-success',
  progress: 'background-upload-progress',
  error: 'background-upload-error',
}

const text = (value: unknown) => (typeof value === 'string' ? value : '')

/** The HTML of an alert for a message that arrived while the app was open. */
export function foregroundAlertHtml(message: PushMessage, ios: boolean): string {
  if (ios) {
    const alert = message.aps?.alert
    const { title, body } = typeof alert === 'object' && alert ? alert : { title: '', body: alert }
    return `${text(title) ? `${text(title)}<br/>` : ''}<br />${text(body)}`
  }
  const title = text(message.title)
  return `${title ? `${title}<br/>` : ''}${text(message.body)}`
}

export interface ShellWiringOptions {
  isIos?: () => boolean
}

export interface ShellWiring {
  /** Runs the deep-link check (as on device-ready and resume). */
  checkDeepLink(): Promise<void>
  /** Ends every listener, subscription and pending check. */
  stop(): void
}

export function wireAppShell(
  store: AppStore,
  router: Router,
  facilities: ShellFacilities = appShellFacilities(),
  { isIos = () => platform.is.ios }: ShellWiringOptions = {},
): ShellWiring {
  const { shell, network, device, push, badge, deepLinks } = facilities
  const stops: Array<() => void> = []
  const checks = new Set<ReturnType<typeof setInterval>>()
  let stopped = false

  const navigate = (to: RouteLocationRaw) =>
    router.push(to).catch((error: unknown) => {
      console.warn('Navigation from the phone shell failed.', (error as Error)?.message)
    })

  // A tapped message opens its page once the landing after sign-in is done, not before it.
  const openWhenLanded = (redirect: string) => {
    const check = setInterval(() => {
      if (store.getters.isFirstRedirectFinished !== true) return
      clearInterval(check)
      checks.delete(check)
      void navigate(inAppRedirect(redirect, router, '/'))
    }, TAPPED_MESSAGE_CHECK_MS)
    checks.add(check)
  }

  const onMessage = (message: PushMessage) => {
    if (stopped) return
    if (message.tap) {
      if (typeof message.redirect === 'string' && message.redirect !== '') {
        openWhenLanded(message.redirect)
      }
      return
    }
    void store.dispatch('newAlert', {
      context: 'success',
      html: sanitizeHtml(foregroundAlertHtml(message, isIos())),
    })
  }

  const setUpPush = async () => {
    await badge.set(0)
    if (!(await push.hasPermission())) await push.requestPermission()
    if (stopped) return
    stops.push(
      push.onMessage(onMessage, (error) =>
        console.warn('Push messages could not be followed.', error),
      ),
    )
  }

  // A token link signs in silently; over an open session of someone else's it asks first.
  const openWithToken = (token: string, redirect?: string) => {
    const query: Record<string, string> = { token }
    const inApp = redirect ? knownInAppPath(redirect, router) : undefined
    if (inApp) query.redirect = inApp
    askBeforeOtherAccount(store, token, () => void navigate({ path: '/sso', query }))
  }

  const followLink = (data: DeepLinkData) => {
    const plain = data['+non_branch_link']
    if (typeof plain === 'string' && plain !== '') {
      let address: URL
      try {
        address = new URL(plain)
      } catch {
        return
      }
      const token = address.searchParams.get('token')
      const redirect = address.searchParams.get('redirect') ?? undefined
      if (token) return openWithToken(token, redirect)
      if (redirect) void navigate(inAppRedirect(redirect, router, '/'))
      return
    }
    if (typeof data.token === 'string' && data.token !== '') openWithToken(data.token)
  }

  const checkDeepLink = async () => {
    const data = await deepLinks.sessionData()
    if (data && !stopped) followLink(data)
  }

  const startUploader = () => {
    const uploader = facilities.ensureUploader()
    if (!uploader) return
    for (const [name, busEvent] of Object.entries(UPLOAD_EVENTS) as Array<
      [BackgroundUploadEventName, keyof AppBusEvents]
    >) {
      stops.push(
        uploader.on(name, (event) => {
          if (name === 'error') notifyError(new Error(JSON.stringify(event)))
          eventBus.emit(busEvent, event)
        }),
      )
    }
  }

  const onDeviceReady = async () => {
    const { model, manufacturer } = await device.details()
    if (stopped) return
    store.commit('setDeviceModel', model)
    store.commit('setDeviceManufacturer', manufacturer)
    if (store.getters.isOnline === true) void setUpPush()
    void checkDeepLink()
    startUploader()
  }

  const onResume = () => {
    store.commit('setOnline', network.isOnline())
    void checkDeepLink()
  }

  stops.push(
    shell.onDeviceReady(() => void onDeviceReady()),
    shell.onResume(onResume),
  )

  return {
    checkDeepLink,
    stop() {
      stopped = true
      for (const stop of stops.splice(0)) stop()
      for (const check of checks) clearInterval(check)
      checks.clear()
    },
  }
}
