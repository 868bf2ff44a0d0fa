import type { InstitutionInput } from '@/types/institution'
import type { WhiteLabelProduct } from '@/types/whitelabel'
import { DEFAULT_PRODUCT } from '@/types/whitelabel'
import { defaultAsset, productAsset } from '@/whitelabel/assets'
import { ownPicture } from '@/whitelabel/institutionImages'
import headerPicture from './tavolin/signup-header.svg?url'

/** The picture atop the sign-up pages: the default product's own header. */
export const signUpHeaderPicture: string = headerPicture

/**
 * What tops the public sign-up card: the header picture under the default product; under any
 * other its phone logo, else its web logo, else the institution's logo, else the default logo.
 */
export function signUpCardPicture(
  product: WhiteLabelProduct | null | undefined,
  institution?: InstitutionInput | null,
): { src: string | undefined; isHeader: boolean } {
  if (!product || product === DEFAULT_PRODUCT) return { src: signUpHeaderPicture, isHeader: true }
  return {
    src:
      productAsset(product, 'logo-mobile.png') ??
      productAsset(product, 'logo-web.png') ??
      ownPicture(institution, 'logoUrl') ??
      defaultAsset('logo-mobile.png'),
    isHeader: false,
  }
}
