import { commitIfPresent, dispatchIfPresent } from '../dispatchIfPresent'
import { platform } from '@/services/platform/platform'
import type { NormalizedEntity } from '@/types/jsonapi'
import type { PushDevice } from '@/types/session'
import type { SessionPushService } from '@/services/session/sessionFacilities'
import { settle } from '@/services/session/settle'
import type { AppStore } from '../names'

// Renewals are followed once per push service for the whole run, whoever signs in later.
const renewalSubscriptions = new WeakSet<SessionPushService>()

function devicePlatform(): 'ios' | 'android' {
  return platform.is.ios ? 'ios' : 'android'
}

// The push devices are a family of the signed-in screens, loaded after the store is created; the
// session waits for them, but their load may have failed (a dropped connection), and then the
// phone is registered at the next sign-in.
function registerDevice(store: AppStore, token: string, platformName: string): void {
  void settle(
    dispatchIfPresent(store, 'registerDevice', { token, platform: platformName }),
    'The push device could not be registered.',
  )
}

/**
 * Keeps this phone's registration when the user document already lists it,
 * and registers it otherwise. Waiting for a renewal alone is not enough: the
 * token stays the same when another user signs in on this phone, or the same
 * one after a logout deleted the registration, and no renewal comes then.
 */
export async function setUpPushDevice(
  store: AppStore,
  push: SessionPushService,
  devices: NormalizedEntity[],
  user: { id: number; name: string; email: string },
): Promise<void> {
  const platformName = devicePlatform()
  try {
    await push.ready()
    const token = await push.getToken()
    if (token) {
      const match = devices.find(
        (device) =>
          device.attributes?.token === token && device.attributes?.platform === platformName,
      )
      if (match) {
        const device: PushDevice = { id: match.id, attributes: { ...match.attributes, token } }
        // As above: the push devices' family, if it loaded.
        commitIfPresent(store, 'setDevice', device)
      } else {
        registerDevice(store, token, platformName)
      }
    }
    await push.identify(user.id, { name: user.name, email: user.email })
    if (!renewalSubscriptions.has(push)) {
      renewalSubscriptions.add(push)
      push.onTokenRefresh((renewed) => registerDevice(store, renewed, platformName))
    }
  } catch (error) {
    console.warn('Push notifications could not be set up.', error)
  }
}
