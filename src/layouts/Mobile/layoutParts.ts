import { buildSettings } from '@/config/buildSettings'
import { defaultAsset, productAsset } from '@/whitelabel/assets'

/**
 * What the phone layout hosts beyond the browser layout's parts (`optionalParts`) and search
 * (`layoutSearch`), which both dashboards share.
 */

/** The edition banner's campaign: the picture shipped with the app and the edition's link. */
export function editionBanner(): { src?: string; link?: string } {
  return {
    src:
      productAsset('trevlan', 'promotional-banner.png') ?? defaultAsset('promotional-banner.png'),
    link: buildSettings.TREVLAN_BANNER_LINK || undefined,
  }
}
