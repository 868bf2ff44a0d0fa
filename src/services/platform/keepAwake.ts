import { platform } from './platform'
import { nativeLane, type NativeLane } from './appShell'

/**
 * Keeping the phone from sleeping while a long upload runs. Inside the phone app it is the
 * shell's keep-awake plugin (`window.plugins.insomnia`); elsewhere there is nothing to keep
 * awake and both calls do nothing.
 */
export interface KeepAwake {
  readonly available: boolean
  keepAwake(): Promise<void>
  allowSleepAgain(): Promise<void>
}

export const inertKeepAwake: KeepAwake = {
  available: false,
  keepAwake: async () => undefined,
  allowSleepAgain: async () => undefined,
}

/** The part of the shell's keep-awake plugin called here. */
export interface NativeKeepAwakePlugin {
  keepAwake(done?: () => void, fail?: (error: unknown) => void): void
  allowSleepAgain(done?: () => void, fail?: (error: unknown) => void): void
}

const pluginGlobal = (): NativeKeepAwakePlugin | undefined =>
  (globalThis as { plugins?: { insomnia?: NativeKeepAwakePlugin } }).plugins?.insomnia

export function nativeKeepAwake(
  plugin: () => NativeKeepAwakePlugin | undefined = pluginGlobal,
  lane: NativeLane = nativeLane,
): KeepAwake {
  const call = (what: string, name: keyof NativeKeepAwakePlugin) =>
    lane.run<void>(
      what,
      (done, fail) => {
        const found = plugin()
        if (!found) return fail('no keep-awake plugin')
        found[name](() => done(), fail)
      },
      undefined,
    )
  return {
    available: true,
    keepAwake: () => call('keeping the device awake', 'keepAwake'),
    allowSleepAgain: () => call('letting the device sleep again', 'allowSleepAgain'),
  }
}

let forced: KeepAwake | undefined

/** The keep-awake service of this run. */
export function keepAwake(): KeepAwake {
  if (forced) return forced
  return platform.is.cordova ? nativeKeepAwake() : inertKeepAwake
}

/** Tests: use this service until `resetKeepAwake`. */
export function forceKeepAwake(service: KeepAwake): void {
  forced = service
}

export function resetKeepAwake(): void {
  forced = undefined
}
