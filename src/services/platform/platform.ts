import { Platform } from 'quasar'

/**
 * The one place that knows which device and shell the app runs on. Screens,
 * families and services ask `platform.is`; tests force a device with
 * `forcePlatform` instead of faking user agents.
 */
export interface PlatformIs {
  /** a phone or tablet: the app shell or a mobile browser */
  mobile: boolean
  /** inside the native phone app */
  cordova: boolean
  ios: boolean
  android: boolean
  /** neither a phone nor a tablet */
  desktop: boolean
  /** the operating system as the UI kit names it ("android", "linux", "win", "mac"), "ios" on iOS, "web" when unknown */
  name: string
}

interface KitFlags {
  mobile?: boolean
  cordova?: boolean
  ios?: boolean
  android?: boolean
  desktop?: boolean
  platform?: string
}

let forced: Partial<PlatformIs> = {}

function detected(): PlatformIs {
  const kit: KitFlags = (Platform as { is?: KitFlags } | undefined)?.is ?? {}
  const ios = kit.ios === true
  return {
    mobile: kit.mobile === true,
    cordova: kit.cordova === true,
    ios,
    android: kit.android === true,
    desktop: kit.desktop === true,
    name: ios ? 'ios' : kit.platform || 'web',
  }
}

export const platform = {
  /** Read on every access: the app shell announces itself only once its script has run. */
  get is(): Readonly<PlatformIs> {
    return { ...detected(), ...forced }
  },
}

/** Tests: pretend to run on another device until `resetPlatform`. */
export function forcePlatform(flags: Partial<PlatformIs>): void {
  forced = { ...forced, ...flags }
}

export function resetPlatform(): void {
  forced = {}
}
