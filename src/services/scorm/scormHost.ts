/**
 * The app's end of a package's `API`: it opens the relay page on the packages' origin, answers
 * its greeting with what the data model may know (the learner's id and name, the stored values),
 * and plays every relayed call on the app's own runtime, which stores with the session. Messages
 * count only when they come from that origin and that window.
 */
import type { ScormApi, StoredScormValue } from './API'
import type { ScormLearner } from './datamodel'
import { RELAY_CHANNEL, readRelayMessage, type AppMessage } from './relayProtocol'
import { buildSettings } from '@/config/buildSettings'
import { packageWindow, type WindowPlacement } from '@/services/platform/packageWindow'
import { packageAddress } from '@/utils/scormLaunch'

/** Where and how large the package's window opens. */
export const PACKAGE_WINDOW: WindowPlacement = { width: 1280, height: 720, left: 50, top: 150 }

export interface RelayConnection {
  api: ScormApi
  learner: ScormLearner
  stored: readonly StoredScormValue[]
  relayWindow: Window
  packagesOrigin: string
  /** The window that listens; the app's own. */
  host?: Window
}

/** The relay page's address for a launch, or null when the launch is refused. */
export function relayAddress(
  launch: unknown,
  appOrigin: string = window.location.origin,
  packagesUrl: string = buildSettings.SCORM_PACKAGES_URL,
): string | null {
  const content = packageAddress(packagesUrl, launch)
  const relay = packageAddress(packagesUrl, 'scorm-relay.html')
  if (!content || !relay) return null
  const base = `${packagesUrl.replace(/\/+$/, '')}/`
  const address = new URL(relay)
  address.search = new URLSearchParams({
    launch: content.slice(base.length),
    app: appOrigin,
  }).toString()
  return address.href
}

/** Listens for the relay's messages until the returned function is called. */
export function connectRelay({
  api,
  learner,
  stored,
  relayWindow,
  packagesOrigin,
  host = window,
}: RelayConnection): () => void {
  const post = (message: AppMessage) => relayWindow.postMessage(message, packagesOrigin)
  const onStored = () =>
    post({ channel: RELAY_CHANNEL, type: 'error', code: api.LMSGetLastError() })
  let greeted = false

  const onMessage = (event: MessageEvent) => {
    if (event.origin !== packagesOrigin || event.source !== relayWindow) return
    const message = readRelayMessage(event.data)
    if (!message) return
    if (message.type === 'ready') {
      // The relay greets once; a second greeting is a reloaded page, which starts over.
      greeted = true
      post({
        channel: RELAY_CHANNEL,
        type: 'init',
        learner: { id: learner.id, name: learner.name },
        stored: stored.map(({ element, value }) => ({ element, value })),
      })
      return
    }
    if (!greeted) return
    const call = api[message.fn] as (...args: string[]) => unknown
    call.apply(api, message.args)
  }

  api.on('stored', onStored)
  host.addEventListener('message', onMessage)
  return () => {
    host.removeEventListener('message', onMessage)
    api.off('stored', onStored)
  }
}

export interface OpenedPackage {
  relayWindow: Window
  origin: string
}

/** Opens the relay window for a launch; null when the launch is refused or no window opened. */
export function openPackageWindow(launch: unknown): OpenedPackage | null {
  const address = relayAddress(launch)
  if (!address) return null
  const relayWindow = packageWindow.open(address, PACKAGE_WINDOW)
  return relayWindow ? { relayWindow, origin: new URL(address).origin } : null
}

/**
 * An empty package window, opened while the learner's click still counts as one (browsers block
 * windows opened later, after the package's data has loaded); `pointPackageWindow` gives it its
 * address.
 */
export function reservePackageWindow(): Window | null {
  return packageWindow.open('about:blank', PACKAGE_WINDOW)
}

/** Sends a reserved window to the relay of a launch; null (the window left alone) when refused. */
export function pointPackageWindow(reserved: Window, launch: unknown): OpenedPackage | null {
  const address = relayAddress(launch)
  if (!address) return null
  reserved.location.replace(address)
  return { relayWindow: reserved, origin: new URL(address).origin }
}
