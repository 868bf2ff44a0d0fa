import { buildSettings } from '@/config/buildSettings'
import { defaultAsset, productAsset } from '@/whitelabel/assets'

/**
 * What the phone layout hosts beyond the browser layout's parts (`optionalParts`) and search
 * (`layoutSearch`), which both dashboards share.
 */

/** The phone camera host records the videos the camera shortcut asks for. */
const cameraHostFiles = import.meta.glob('/src/components/CameraContainer/CameraContainer.vue')
export const hasCameraHost = Object.keys(cameraHostFiles).length > 0

/** The edition banner's campaign: the picture shipped with the app and the edition's link. */
export function editionBanner(): { src?: string; link?: string } {
  return {
    src:
      productAsset('trevlan', 'promotional-banner.png') ?? defaultAsset('promotional-banner.png'),
    link: buildSettings.TREVLAN_BANNER_LINK || undefined,
  }
}
