import { platform } from './platform'
import { notifyError } from './crashReporter'
import { SHELL_RECEIVER } from '@/services/scorm/relayProtocol'

/**
 * The window packaged content opens in, and the message channel the app keeps with it.
 *
 * In a browser it is a new window of a given size and place, reserved while the learner's click
 * still counts (browsers block windows opened later) and sent to its address once the package's
 * data has loaded; the app talks to it with `postMessage`. Inside the phone app it is the shell's
 * in-app browser: the page there sends through the browser's message handler, and the app
 * answers by running a call to the page's receiver. A shell without those facilities has no
 * channel, and the opener says so (`available` false) instead of opening a window that could not
 * keep the learner's progress.
 */

export interface WindowPlacement {
  width: number
  height: number
  left: number
  top: number
}

export interface PackageWindow {
  /** Loads the address into the window (once the package's data is there). */
  go(address: string): void
  /** Sends a message to the page, when it shows `origin`. */
  post(message: unknown, origin: string): void
  /** Messages from this window while it shows a page of `origin`; the rest are dropped. */
  listen(origin: string, listener: (data: unknown) => void): () => void
  /** Calls back once when the window was closed, by the learner or the page. */
  onClosed(listener: () => void): () => void
  /** Calls back each time a page of `origin` has loaded (the shell's channel opens then). */
  onLoaded(origin: string, listener: () => void): () => void
  readonly closed: boolean
  focus(): void
  close(): void
}

export interface PackageWindowOpener {
  /** False where no window with a message channel can be opened (a shell without one). */
  readonly available: boolean
  /** Opens the window at once, empty; null when it was blocked. */
  reserve(placement: WindowPlacement): PackageWindow | null
}

const CLOSED_POLL_MS = 500

const originOf = (address: string): string | null => {
  try {
    return new URL(address).origin
  } catch {
    return null
  }
}

/** A browser window the app holds the handle of. */
export function browserPackageWindow(target: Window, host: Window = window): PackageWindow {
  return {
    go: (address) => target.location.replace(address),
    post: (message, origin) => target.postMessage(message, origin),
    listen(origin, listener) {
      const onMessage = (event: MessageEvent) => {
        if (event.origin === origin && event.source === target) listener(event.data)
      }
      host.addEventListener('message', onMessage)
      return () => host.removeEventListener('message', onMessage)
    },
    onClosed(listener) {
      // A window of another origin reports neither unload nor close: only `closed` tells.
      const timer = setInterval(() => {
        if (!target.closed) return
        clearInterval(timer)
        listener()
      }, CLOSED_POLL_MS)
      return () => clearInterval(timer)
    },
    // The browser's channel needs no load: the relay greets when it is ready.
    onLoaded: () => () => undefined,
    get closed() {
      return target.closed
    },
    focus: () => target.focus(),
    close: () => target.close(),
  }
}

const browserOpener: PackageWindowOpener = {
  available: true,
  reserve({ width, height, left, top }) {
    // No "noopener": the app needs the handle. The relay page drops its opener before any
    // package code runs.
    const opened = window.open(
      'about:blank',
      '_blank',
      `popup=yes,width=${width},height=${height},left=${left},top=${top}`,
    )
    return opened ? browserPackageWindow(opened) : null
  },
}

interface InAppBrowserEvent {
  type: string
  url?: string
  data?: unknown
}

/** The parts of the shell's in-app browser the channel uses. */
export interface InAppBrowserRef {
  addEventListener(type: string, listener: (event: InAppBrowserEvent) => void): void
  removeEventListener(type: string, listener: (event: InAppBrowserEvent) => void): void
  executeScript(details: { code: string }, callback?: () => void): void
  show(): void
  close(): void
}

export interface InAppBrowserPlugin {
  open(url: string, target: string, options?: string): InAppBrowserRef
}

function shellPlugin(): InAppBrowserPlugin | undefined {
  const cordova = (globalThis as { cordova?: { InAppBrowser?: InAppBrowserPlugin } }).cordova
  return typeof cordova?.InAppBrowser?.open === 'function' ? cordova.InAppBrowser : undefined
}

/**
 * The shell's in-app browser as a package window. It opens on `go` (the in-app browser is no
 * pop-up and cannot be blocked); messages count only while the page it shows is of the origin
 * that listens, so a page the package navigated to elsewhere cannot speak for it.
 */
export function shellPackageWindow(plugin: InAppBrowserPlugin): PackageWindow {
  let ref: InAppBrowserRef | null = null
  let shownOrigin: string | null = null
  let closed = false
  const closedListeners = new Set<() => void>()
  const pending: Array<(ref: InAppBrowserRef) => void> = []
  const withRef = (use: (ref: InAppBrowserRef) => void) => (ref ? use(ref) : pending.push(use))
  const track = (event: InAppBrowserEvent) => {
    shownOrigin = event.url ? originOf(event.url) : null
  }

  return {
    go(address) {
      try {
        ref = plugin.open(address, '_blank', 'location=no,hidden=no,clearcache=no')
      } catch (error) {
        notifyError(error instanceof Error ? error : new Error('The in-app browser failed.'))
        closed = true
        for (const listener of closedListeners) listener()
        return
      }
      ref.addEventListener('loadstart', track)
      ref.addEventListener('loadstop', track)
      ref.addEventListener('exit', () => {
        closed = true
        for (const listener of [...closedListeners]) listener()
      })
      for (const use of pending.splice(0)) use(ref)
    },
    post(message, origin) {
      if (!ref || closed || shownOrigin !== origin) return
      // The message travels as JSON text inside the call: it can hold no code.
      const code = `window.${SHELL_RECEIVER}&&window.${SHELL_RECEIVER}(${JSON.stringify(
        JSON.stringify(message),
      )})`
      ref.executeScript({ code })
    },
    listen(origin, listener) {
      const onMessage = (event: InAppBrowserEvent) => {
        if (shownOrigin === origin) listener(event.data)
      }
      withRef((opened) => opened.addEventListener('message', onMessage))
      return () => ref?.removeEventListener('message', onMessage)
    },
    onClosed(listener) {
      closedListeners.add(listener)
      return () => closedListeners.delete(listener)
    },
    onLoaded(origin, listener) {
      const onStop = (event: InAppBrowserEvent) => {
        if (event.url && originOf(event.url) === origin) listener()
      }
      withRef((opened) => opened.addEventListener('loadstop', onStop))
      return () => ref?.removeEventListener('loadstop', onStop)
    },
    get closed() {
      return closed
    },
    focus: () => ref?.show(),
    close: () => ref?.close(),
  }
}

const shellOpener: PackageWindowOpener = {
  get available() {
    return shellPlugin() !== undefined
  },
  reserve() {
    const plugin = shellPlugin()
    return plugin ? shellPackageWindow(plugin) : null
  },
}

let fake: PackageWindowOpener | null = null

const current = (): PackageWindowOpener =>
  fake ?? (platform.is.cordova ? shellOpener : browserOpener)

export const packageWindow: PackageWindowOpener = {
  get available() {
    return current().available
  },
  reserve: (placement) => current().reserve(placement),
}

/** Tests put a fake in place; null restores the platform's. */
export function setPackageWindowOpener(replacement: PackageWindowOpener | null): void {
  fake = replacement
}
