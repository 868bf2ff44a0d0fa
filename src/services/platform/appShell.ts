import { platform } from './platform'
import { notifyError } from './crashReporter'

/**
 * The native phone app around the web view: its device-ready and resume
 * events, and the one lane every native call of this app's platform modules
 * runs on. Off the phone nothing here ever fires.
 *
 * Plugins may only be called once the shell has reported device-ready, and
 * several of them misbehave when called concurrently, so calls wait for the
 * event and then run one after another. A call that fails, throws or never
 * answers is reported to the crash reporter and answered with its fallback:
 * the screen that asked goes on without the facility.
 */

export interface AppShell {
  /** Inside the native phone app. */
  readonly available: boolean
  /** Calls back once the native side is ready, also when that happened earlier. */
  onDeviceReady(listener: () => void): () => void
  /** Calls back whenever the app comes back to the foreground. */
  onResume(listener: () => void): () => void
}

export const browserAppShell: AppShell = {
  available: false,
  onDeviceReady: () => () => undefined,
  onResume: () => () => undefined,
}

/** The shell's document events; it replays device-ready to late listeners. */
export function nativeAppShell(target: Document = document): AppShell {
  const listen = (name: string, listener: () => void) => {
    const handler = () => listener()
    target.addEventListener(name, handler)
    return () => target.removeEventListener(name, handler)
  }
  return {
    available: true,
    onDeviceReady: (listener) => listen('deviceready', listener),
    onResume: (listener) => listen('resume', listener),
  }
}

/** The shell of this run: the native one inside the phone app, the inert one elsewhere. */
export function appShell(): AppShell {
  return platform.is.cordova && typeof document !== 'undefined' ? nativeAppShell() : browserAppShell
}

/** Settles once the shell reports device-ready. */
export function shellReady(shell: AppShell = appShell()): Promise<void> {
  return new Promise((resolve) => {
    const stop = shell.onDeviceReady(() => {
      stop()
      resolve()
    })
  })
}

export interface NativeCallOptions {
  /** Give up after this long (ms); 0 waits for as long as it takes (a permission prompt). */
  timeoutMs?: number
}

export type NativeCall<T> = (done: (value: T) => void, fail: (error: unknown) => void) => void

export interface NativeLane {
  run<T>(what: string, call: NativeCall<T>, fallback: T, options?: NativeCallOptions): Promise<T>
}

const DEFAULT_TIMEOUT_MS = 15_000

export function createNativeLane(ready: () => Promise<void> = () => shellReady()): NativeLane {
  let readiness: Promise<void> | undefined
  let queue: Promise<unknown> = Promise.resolve()

  const once = <T>(what: string, call: NativeCall<T>, fallback: T, timeoutMs: number) =>
    new Promise<T>((resolve) => {
      let settled = false
      let timer: ReturnType<typeof setTimeout> | undefined
      const finish = (value: T) => {
        if (settled) return
        settled = true
        if (timer) clearTimeout(timer)
        resolve(value)
      }
      const failed = (error: unknown) => {
        if (settled) return
        const reason = error instanceof Error ? error.message : JSON.stringify(error ?? null)
        notifyError(new Error(`Native call failed: ${what}: ${reason}`))
        console.warn(`Native call failed: ${what}.`)
        finish(fallback)
      }
      if (timeoutMs > 0) timer = setTimeout(() => failed('no answer'), timeoutMs)
      try {
        call(finish, failed)
      } catch (error) {
        failed(error)
      }
    })

  return {
    run(what, call, fallback, { timeoutMs = DEFAULT_TIMEOUT_MS } = {}) {
      readiness ??= ready()
      const next = queue.then(() => readiness).then(() => once(what, call, fallback, timeoutMs))
      queue = next
      return next
    },
  }
}

/** The lane of this process. */
export const nativeLane: NativeLane = createNativeLane()
