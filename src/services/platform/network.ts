import { platform } from './platform'

/**
 * Whether the device is online, and its changes. The browser's own flag and
 * the window's `online` / `offline` events serve everywhere; inside the phone
 * shell the network plugin's connection type decides when it is known, and
 * its events (raised on the document) count too.
 */
export interface NetworkStatus {
  isOnline(): boolean
  /** Calls back with true on every `online` event, false on every `offline` one. */
  onChange(listener: (online: boolean) => void): () => void
}

type Listen = (target: EventTarget, listener: (online: boolean) => void) => () => void

const listenOn: Listen = (target, listener) => {
  const online = () => listener(true)
  const offline = () => listener(false)
  target.addEventListener('online', online)
  target.addEventListener('offline', offline)
  return () => {
    target.removeEventListener('online', online)
    target.removeEventListener('offline', offline)
  }
}

const browserFlag = () => globalThis.navigator?.onLine ?? true

export function browserNetwork(target: EventTarget = window): NetworkStatus {
  return {
    isOnline: browserFlag,
    onChange: (listener) => listenOn(target, listener),
  }
}

interface NetworkPluginGlobals {
  navigator?: { connection?: { type?: unknown } }
  Connection?: { NONE?: string; UNKNOWN?: string }
}

export function nativeNetwork(
  windowTarget: EventTarget = window,
  documentTarget: EventTarget = document,
  globals: () => NetworkPluginGlobals = () => globalThis as NetworkPluginGlobals,
): NetworkStatus {
  return {
    isOnline() {
      const { navigator, Connection } = globals()
      const type = navigator?.connection?.type
      const none = Connection?.NONE ?? 'none'
      const unknown = Connection?.UNKNOWN ?? 'unknown'
      // Before the device is ready the plugin reports "unknown": the browser's flag is better then.
      if (typeof type !== 'string' || type === unknown) return browserFlag()
      return type !== none
    },
    onChange(listener) {
      const stops = [listenOn(windowTarget, listener), listenOn(documentTarget, listener)]
      return () => stops.forEach((stop) => stop())
    },
  }
}

export function appNetwork(): NetworkStatus {
  return platform.is.cordova ? nativeNetwork() : browserNetwork()
}

/** How the device reaches the network, in the words the upload rules need. */
export type ConnectionKind = 'wifi' | 'cellular' | 'none' | 'other'

const CELLULAR = new Set(['cellular', '2g', '3g', '4g', '5g', 'slow-2g'])

/**
 * The connection at this moment: the phone shell's network plugin when it says, else the
 * browser's Network Information, else "other" (a wired or unknown link, which the upload rules
 * treat as Wi-Fi as long as the device is online).
 */
export function connectionKind(
  globals: () => NetworkPluginGlobals = () => globalThis as NetworkPluginGlobals,
): ConnectionKind {
  const { navigator, Connection } = globals()
  const type = String(navigator?.connection?.type ?? '').toLowerCase()
  if (type === '' || type === String(Connection?.UNKNOWN ?? 'unknown')) return 'other'
  if (type === String(Connection?.NONE ?? 'none')) return 'none'
  if (type === 'wifi') return 'wifi'
  if (CELLULAR.has(type)) return 'cellular'
  return 'other'
}
