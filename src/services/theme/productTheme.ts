/**
 * Applies an institution's white-label product to the page and the app: language, the product
 * header of every API client, the web app manifest, favicon, theme colour, the product's body
 * class, the title and the product's style variables.
 */
import { setLocale, supportedLocale } from '@/i18n'
import { setProductHeader } from '@/services/api/clients'
import { defaultAsset, productAsset } from '@/whitelabel/assets'
import { getCustomizationColors, getCustomizationImages } from '@/whitelabel/institutionImages'
import type { CustomFeatures, InstitutionInput } from '@/types/institution'
import { DEFAULT_PRODUCT, type WhiteLabelProduct } from '@/types/whitelabel'
import { applyStyleVariables } from './styleVariables'

/** The class the body carries for the product shown; the style sheet keys product rules to it. */
export const PRODUCT_CLASS_PREFIX = '-current-product-'
export const MANIFEST_LINK_ID = 'tavolin-manifest'
const MANIFEST_ICON_SIZES = ['48x48', '72x72', '96x96', '144x144', '168x168', '192x192', '256x256']

export interface WebAppManifest {
  name: string
  short_name: string
  background_color?: string
  theme_color?: string
  display: 'standalone'
  icons: Array<{ src: string; sizes: string; type: 'image/png' }>
}

function field<T>(institution: InstitutionInput | null | undefined, key: string): T | undefined {
  if (!institution) return undefined
  const attributes = (institution as { attributes?: Record<string, unknown> }).attributes
  if (attributes && typeof attributes === 'object' && attributes[key] !== undefined) {
    return attributes[key] as T
  }
  return (institution as Record<string, unknown>)[key] as T | undefined
}

/** The institution's product id; an institution that names none runs under the default one. */
export function productOf(institution: InstitutionInput | null | undefined): WhiteLabelProduct {
  const product = field<CustomFeatures | null>(institution, 'customFeatures')?.product
  return typeof product === 'string' && product !== '' ? product : DEFAULT_PRODUCT
}

/**
 * Sets the message tables' and the date library's language; gives the language set. Both follow
 * as soon as they are loaded; if they cannot be, they stay in the language they were.
 */
export function applyLanguage(language: unknown): string {
  const locale = supportedLocale(typeof language === 'string' ? language : '')
  setLocale(locale).catch((error: unknown) => {
    console.warn(`The ${locale} messages could not be loaded`, error)
  })
  // The date library comes with the first screen that formats a date, not with the sign-in page.
  import('@/utils/dates').then(
    ({ applyDateLocale }) => applyDateLocale(locale),
    (error: unknown) => console.warn(`The ${locale} date formats could not be loaded`, error),
  )
  return locale
}

// The manifest is a document of its own (a blob), so its icons need whole addresses.
function absolute(url: string): string {
  try {
    return new URL(url, globalThis.document?.baseURI).href
  } catch {
    return url
  }
}

export function buildManifest(
  name: string,
  icon: string | undefined,
  primary: string | undefined,
): WebAppManifest {
  return {
    name,
    short_name: name,
    ...(primary ? { background_color: primary, theme_color: primary } : {}),
    display: 'standalone',
    icons: icon
      ? MANIFEST_ICON_SIZES.map((sizes) => ({ src: absolute(icon), sizes, type: 'image/png' }))
      : [],
  }
}

function headElement<K extends 'link' | 'meta'>(
  doc: Document,
  tag: K,
  find: (element: HTMLElementTagNameMap[K]) => boolean,
): HTMLElementTagNameMap[K] {
  return [...doc.getElementsByTagName(tag)].find(find) ?? doc.createElement(tag)
}

let manifestAddress: string | undefined

function pointManifestAt(doc: Document, manifest: WebAppManifest): void {
  const link =
    (doc.getElementById(MANIFEST_LINK_ID) as HTMLLinkElement | null) ?? doc.createElement('link')
  if (!link.isConnected) {
    link.id = MANIFEST_LINK_ID
    link.rel = 'manifest'
    doc.head.appendChild(link)
  }
  const previous = manifestAddress
  const blob = new Blob([JSON.stringify(manifest)], { type: 'application/json' })
  manifestAddress = URL.createObjectURL(blob)
  link.setAttribute('href', manifestAddress)
  if (previous) URL.revokeObjectURL(previous)
}

function setBodyClass(doc: Document, product: WhiteLabelProduct, previous: WhiteLabelProduct) {
  const classes = doc.body.classList
  classes.remove(`${PRODUCT_CLASS_PREFIX}${previous}`)
  // Exactly one product class, also when something else put one there.
  for (const name of [...classes]) if (name.startsWith(PRODUCT_CLASS_PREFIX)) classes.remove(name)
  classes.add(`${PRODUCT_CLASS_PREFIX}${product}`)
}

/** Everything `setProduct` changes outside the store. */
export function applyProduct(
  institution: InstitutionInput,
  product: WhiteLabelProduct,
  previousProduct: WhiteLabelProduct,
): void {
  const name = field<string | null>(institution, 'name') ?? ''
  const language = field<CustomFeatures | null>(institution, 'customFeatures')?.language
  const images = getCustomizationImages(institution)
  const colors = getCustomizationColors(institution)

  applyLanguage(language)
  setProductHeader(product)

  const doc = globalThis.document
  if (!doc) return
  const ownFavicon = images.favicon ?? undefined
  const icon = ownFavicon ?? productAsset(product, 'icon-web.png') ?? defaultAsset('icon-web.png')
  pointManifestAt(doc, buildManifest(name, icon, colors.primary ?? undefined))

  const themeColor = headElement(doc, 'meta', (meta) => meta.name.includes('theme-color'))
  themeColor.name = 'theme-color'
  if (colors.primary) themeColor.content = colors.primary
  else themeColor.removeAttribute('content')

  const favicon = headElement(doc, 'link', (link) => link.rel.includes('shortcut icon'))
  favicon.setAttribute('sizes', '16x16')
  favicon.rel = 'shortcut icon'
  const faviconUrl =
    ownFavicon ?? productAsset(product, 'favicon.ico') ?? defaultAsset('favicon.ico')
  if (faviconUrl) favicon.href = faviconUrl
  favicon.type = ownFavicon ? 'image/png' : 'image/x-icon'

  setBodyClass(doc, product, previousProduct)
  if (name) doc.title = name
  doc.head.append(favicon, themeColor)
  // The body class switches the product's colours: the variables follow it.
  applyStyleVariables(product)
}
