/**
 * The app's end of a package's `API`: it opens the relay page on the packages' origin, answers
 * its greeting with what the data model may know (the learner's id and name, the stored values),
 * and plays every relayed call on the app's own runtime, which stores with the session. Messages
 * count only when they come from that origin and that window.
 */
import type { ScormApi, StoredScormValue } from './API'
import type { ScormErrorCode, ScormLearner } from './datamodel'
import { RELAY_CHANNEL, readRelayMessage, type AppMessage } from './relayProtocol'
import { buildSettings } from '@/config/buildSettings'
import {
  packageWindow,
  type PackageWindow,
  type WindowPlacement,
} from '@/services/platform/packageWindow'
import { platform } from '@/services/platform/platform'
import { packageAddress } from '@/utils/scormLaunch'

/** Where and how large the package's window opens. */
export const PACKAGE_WINDOW: WindowPlacement = { width: 1280, height: 720, left: 50, top: 150 }

export interface RelayConnection {
  api: ScormApi
  learner: ScormLearner
  stored: readonly StoredScormValue[]
  channel: PackageWindow
  packagesOrigin: string
}

/** The relay page's address for a launch, or null when the launch is refused. */
export function relayAddress(
  launch: unknown,
  appOrigin: string = window.location.origin,
  packagesUrl: string = buildSettings.SCORM_PACKAGES_URL,
  inShell = false,
): string | null {
  const content = packageAddress(packagesUrl, launch)
  const relay = packageAddress(packagesUrl, 'scorm-relay.html')
  if (!content || !relay) return null
  const base = `${packagesUrl.replace(/\/+$/, '')}/`
  const address = new URL(relay)
  // The shell's in-app browser has no opener to answer to: the relay uses the shell's channel.
  address.search = new URLSearchParams(
    inShell
      ? { launch: content.slice(base.length), shell: '1' }
      : { launch: content.slice(base.length), app: appOrigin },
  ).toString()
  return address.href
}

export interface Relaying {
  /** Stops listening. */
  disconnect(): void
  /** Tells the relay that nothing more will be stored, then stops listening. */
  release(): void
}

/** Plays the relay's calls on the app's runtime until released. */
export function connectRelay({
  api,
  learner,
  stored,
  channel,
  packagesOrigin,
}: RelayConnection): Relaying {
  const post = (message: AppMessage) => channel.post(message, packagesOrigin)
  const onStored = () =>
    post({ channel: RELAY_CHANNEL, type: 'error', code: api.LMSGetLastError() as ScormErrorCode })
  let greeted = false
  const greet = () => {
    // A second greeting is a reloaded page, which starts over.
    greeted = true
    post({
      channel: RELAY_CHANNEL,
      type: 'init',
      learner: { id: learner.id, name: learner.name },
      stored: stored.map(({ element, value }) => ({ element, value })),
    })
  }

  const onData = (data: unknown) => {
    const message = readRelayMessage(data)
    if (!message) return
    if (message.type === 'ready') return greet()
    if (!greeted) return
    const call = api[message.fn] as (...args: string[]) => unknown
    call.apply(api, message.args)
  }

  api.on('stored', onStored)
  const stopListening = channel.listen(packagesOrigin, onData)
  const stopLoaded = channel.onLoaded(packagesOrigin, greet)
  const disconnect = () => {
    stopListening()
    stopLoaded()
    api.off('stored', onStored)
  }
  return {
    disconnect,
    release() {
      post({ channel: RELAY_CHANNEL, type: 'released' })
      disconnect()
    },
  }
}

/**
 * An empty package window, opened while the learner's click still counts as one (browsers block
 * windows opened later, after the package's data has loaded); `pointPackageWindow` gives it its
 * address. Null when it was blocked.
 */
export function reservePackageWindow(): PackageWindow | null {
  return packageWindow.reserve(PACKAGE_WINDOW)
}

/** Whether this app can open packages at all (a phone shell without a channel cannot). */
export function canOpenPackages(): boolean {
  return packageWindow.available
}

/** Sends a reserved window to the relay of a launch; null (the window left alone) when refused. */
export function pointPackageWindow(reserved: PackageWindow, launch: unknown): string | null {
  const address = relayAddress(launch, undefined, undefined, platform.is.cordova)
  if (!address) return null
  reserved.go(address)
  return new URL(address).origin
}
