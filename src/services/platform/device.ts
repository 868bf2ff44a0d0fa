import { platform } from './platform'
import { nativeLane, type NativeLane } from './appShell'

/**
 * The device's model and maker, from the shell's device plugin once the
 * device is ready; unknown off the phone.
 */

export interface DeviceDetails {
  model: string | null
  manufacturer: string | null
}

export interface DeviceInfo {
  details(): Promise<DeviceDetails>
}

const UNKNOWN: DeviceDetails = { model: null, manufacturer: null }

export const browserDeviceInfo: DeviceInfo = {
  details: async () => ({ ...UNKNOWN }),
}

/** The part of the shell's device plugin (`window.device`) read here. */
export interface NativeDevicePlugin {
  model?: string | null
  manufacturer?: string | null
}

const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null)

export function nativeDeviceInfo(
  plugin: () => NativeDevicePlugin | undefined = () =>
    (globalThis as { device?: NativeDevicePlugin }).device,
  lane: NativeLane = nativeLane,
): DeviceInfo {
  return {
    details: () =>
      lane.run<DeviceDetails>(
        'reading the device',
        (done, fail) => {
          const device = plugin()
          if (!device) return fail('no device plugin')
          done({ model: text(device.model), manufacturer: text(device.manufacturer) })
        },
        { ...UNKNOWN },
      ),
  }
}

export function appDeviceInfo(): DeviceInfo {
  return platform.is.cordova ? nativeDeviceInfo() : browserDeviceInfo
}
