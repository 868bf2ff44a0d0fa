/**
 * The logo of the phone's sign-in and sign-up screens. Only the folders `custom` (the logo a
 * client's phone package brings) and `tavolin` carry one in this set.
 */
import type { InstitutionInput } from '@/types/institution'
import type { WhiteLabelProduct } from '@/types/whitelabel'
import { defaultAsset, productAsset } from '@/whitelabel/assets'
import { ownPicture } from '@/whitelabel/institutionImages'

const logos: Record<string, string> = import.meta.glob<string>(
  ['./custom/logo-mobile.png', './tavolin/logo-mobile.png'],
  { eager: true, query: '?url', import: 'default' },
)

/** The logo at `./<folder>/logo-mobile.png`; throws, as a missing module would, for other folders. */
export function mobileLogos(path: string): string {
  if (!Object.hasOwn(logos, path)) throw new Error(`Cannot find module '${path}'`)
  return logos[path]
}

/**
 * The sign-in logo on the phone: the product's phone logo, else its web logo, else the
 * institution's own logo, else the default phone logo.
 */
export function signInLogo(
  product: WhiteLabelProduct | null | undefined,
  institution?: InstitutionInput | null,
): string | undefined {
  try {
    return mobileLogos(`./${product}/logo-mobile.png`)
  } catch {
    return (
      productAsset(product, 'logo-web.png') ??
      ownPicture(institution, 'logoUrl') ??
      defaultAsset('logo-mobile.png')
    )
  }
}
