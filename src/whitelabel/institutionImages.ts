/**
 * The pictures and colours an institution shows: its own (customised by its administrators or
 * sent as `iconUrl` / `logoUrl`) weighed against its product's folder of the asset set.
 *
 * Every function takes the institution flat or as a resource with `attributes`, because both
 * reach here: the store keeps flat records, API documents and normalised lists carry resources.
 */
import type {
  CustomizationColors,
  CustomizationImages,
  Institution,
  InstitutionInput,
  InstitutionResource,
} from '@/types/institution'
import { defaultAsset, productAsset } from '@/whitelabel/assets'
import { safePictureUrl } from '@/utils/safeUrl'
import { validHexColor } from '@/utils/hexColor'

export { safePictureUrl }

type Maybe<T> = T | null | undefined

function hasAttributes(institution: InstitutionInput): institution is InstitutionResource {
  const { attributes } = institution as Partial<InstitutionResource>
  return !!attributes && typeof attributes === 'object'
}

/** A field of the institution: from `attributes` when they hold it, else from the record itself. */
function field<K extends keyof Institution>(
  institution: Maybe<InstitutionInput>,
  key: K,
): Institution[K] | undefined {
  if (!institution) return undefined
  if (hasAttributes(institution) && institution.attributes[key] !== undefined) {
    return institution.attributes[key]
  }
  return (institution as Partial<Institution>)[key]
}

function productOf(institution: Maybe<InstitutionInput>): string | undefined {
  return field(institution, 'customFeatures')?.product || undefined
}

/** The institution's own `iconUrl` or `logoUrl`, when it is a loadable picture. */
export function ownPicture(
  institution: Maybe<InstitutionInput>,
  key: 'iconUrl' | 'logoUrl',
): string | undefined {
  return safePictureUrl(field(institution, key))
}

/** The colours of `customization`; values that are not colours are left out. */
export function getCustomizationColors(institution: Maybe<InstitutionInput>): CustomizationColors {
  const colors = field(institution, 'customization')?.colors
  const out: Record<string, string> = {}
  if (!colors || typeof colors !== 'object') return out
  for (const [name, value] of Object.entries(colors)) {
    const color = validHexColor(value)
    if (color) out[name] = color
  }
  return out
}

/** The pictures of `customization`; addresses the app may not load are left out. */
export function getCustomizationImages(institution: Maybe<InstitutionInput>): CustomizationImages {
  const images = field(institution, 'customization')?.images
  const out: Record<string, string> = {}
  if (!images || typeof images !== 'object') return out
  for (const [name, url] of Object.entries(images)) {
    const safe = safePictureUrl(url)
    if (safe) out[name] = safe
  }
  return out
}

export function getInstitutionIcon(institution: Maybe<InstitutionInput>): string | null {
  return getCustomizationImages(institution).icon ?? ownPicture(institution, 'iconUrl') ?? null
}

export function getInstitutionLoginImage(institution: Maybe<InstitutionInput>): string | null {
  return getCustomizationImages(institution).login ?? ownPicture(institution, 'logoUrl') ?? null
}

// The next three stop at the product's folder: a product without the file shows none rather
// than the default brand's picture.

export function getInstitutionEmailImage(institution: Maybe<InstitutionInput>): string | null {
  return (
    getCustomizationImages(institution).email ??
    productAsset(productOf(institution), 'logo-web.png') ??
    null
  )
}

export function getInstitutionDashboardImage(institution: Maybe<InstitutionInput>): string | null {
  return (
    getCustomizationImages(institution).topBar ??
    productAsset(productOf(institution), 'icon-dashboard-web.png') ??
    null
  )
}

export function getInstitutionFavicon(institution: Maybe<InstitutionInput>): string | null {
  return (
    getCustomizationImages(institution).favicon ??
    productAsset(productOf(institution), 'favicon.ico') ??
    null
  )
}

/**
 * A copy of the institution, in the shape it came in, with `iconUrl` and `logoUrl` resolved: the
 * product's picture first, then the institution's own, then the default product's. The
 * customised `images` are not consulted; screens that honour them ask the functions above.
 */
export function resolveInstitutionImages<T extends InstitutionInput>(institution: T): T {
  const product = productOf(institution)
  const iconUrl =
    productAsset(product, 'icon-web.png') ??
    ownPicture(institution, 'iconUrl') ??
    defaultAsset('icon-web.png') ??
    null
  const logoUrl =
    productAsset(product, 'logo-login-web.png') ??
    ownPicture(institution, 'logoUrl') ??
    defaultAsset('logo-login-web.png') ??
    null
  if (hasAttributes(institution)) {
    return { ...institution, attributes: { ...institution.attributes, iconUrl, logoUrl } }
  }
  return { ...institution, iconUrl, logoUrl }
}

export const institutionImages = {
  resolveInstitutionImages,
  getCustomizationColors,
  getCustomizationImages,
  getInstitutionIcon,
  getInstitutionLoginImage,
  getInstitutionEmailImage,
  getInstitutionDashboardImage,
  getInstitutionFavicon,
}
