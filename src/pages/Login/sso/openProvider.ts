import { openExternal } from '@/services/platform/browser'
import { platform } from '@/services/platform/platform'

/**
 * Leaves for the identity provider: in the phone shell through the system
 * browser (the provider's page must not run inside the app's web view), in
 * a browser in this same window, which the provider sends back to.
 */
export function openProviderAddress(address: string): void {
  if (platform.is.cordova) openExternal(address)
  else window.location.assign(address)
}
