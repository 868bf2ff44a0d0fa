import { buildSettings } from '@/config/buildSettings'
import { defaultBrazilianDate, defaultEnglishDate } from './dates'
import { safePictureUrl } from './safeUrl'
import { publicUrlOf, type InstitutionWithAlias } from './urlHelpers'
import { keysToCamelCase } from './validationHelpers'
import { safeWebAddress } from './webAddress'
import { toSnakeCase } from './stringHelpers'
import type { ApiDocument, JsonApiResource } from '@/types/api'
import type { IssuedCertificateFields } from '@/types/certificates'

/** What the previews draw from: any of the three forms of fields, keys in camel case. */
export type ConvertedFields = Record<string, unknown>

export function convertedFields(fields: object | null | undefined): ConvertedFields {
  return fields ? (keysToCamelCase(fields) as ConvertedFields) : {}
}

/** Per field, whether the layout's hidden list names it; a signature that is not there is not hidden. */
export function hiddenMap(fields: ConvertedFields): Record<string, boolean> {
  const hidden = Array.isArray(fields.hiddenFields) ? fields.hiddenFields.map(String) : []
  const map: Record<string, boolean> = {}
  for (const key of Object.keys(fields)) map[key] = hidden.includes(toSnakeCase(key))
  if (!fields.signatureUrl) map.signatureUrl = false
  return map
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

export interface LogoSources {
  /** The `email` picture of the institution's customization. */
  emailImage?: string | null
  /** The institution's own logo. */
  institutionLogo?: string | null
}

/** The logo a certificate shows: its own picture, or the institution's when it keeps the default. */
export function certificateLogo(fields: ConvertedFields, sources: LogoSources): string {
  const own = fields.logoUrl
  const fallback = text(fields.logoUrlFallback)
  if (own === 'default' || own === null || own === undefined) {
    return text(sources.emailImage) || fallback || text(sources.institutionLogo)
  }
  return text(own) || fallback
}

/** The completion date in the interface language's order; empty for another language. */
export function finishDateText(finishedAt: unknown, locale: string): string {
  if (!finishedAt) return ''
  const value = String(finishedAt)
  if (locale.includes('en')) return defaultEnglishDate(value)
  if (locale.includes('es') || locale.includes('pt-br')) return defaultBrazilianDate(value)
  return ''
}

/** The PDF of an issued certificate, only over https whatever the build (it leaves the app). */
export function certificatePdfUrl(value: unknown): string | undefined {
  return safeWebAddress(value, true)
}

/**
 * The viewer page that shows the PDF in the frame: the deployment's document viewer, given by
 * setting, or none (the frame then shows the certificate's picture). `r` makes the viewer load
 * again when the fields change.
 */
export function pdfViewerAddress(
  pdfUrl: unknown,
  random: number,
  viewer: string = buildSettings.CERTIFICATE_PDF_VIEWER_URL,
): string | undefined {
  const pdf = certificatePdfUrl(pdfUrl)
  const base = safeWebAddress(viewer, true)
  if (!pdf || !base) return undefined
  const address = new URL(base)
  address.searchParams.set('url', pdf)
  address.searchParams.set('embedded', 'true')
  address.searchParams.set('r', String(Math.floor(random * 1000)))
  return address.href
}

/**
 * The public link of an issued certificate: `https://<alias>.<web domain>/certificate/<uuid>`,
 * on the port of the page when the page is on that web domain.
 */
export function certificatePublicUrl(
  uuid: string,
  institution: InstitutionWithAlias | null,
  pageOrigin?: string,
): string {
  return publicUrlOf(`/certificate/${encodeURIComponent(uuid)}`, institution, pageOrigin)
}

/** The sample link of a template preview: the same host, a code of 27 "x". */
export function sampleCertificateUrl(
  institution: InstitutionWithAlias | null,
  pageOrigin?: string,
): string {
  return publicUrlOf(`/certificate/code-${'x'.repeat(27)}`, institution, pageOrigin)
}

export type ShareTarget = 'facebook' | 'twitter' | 'linkedin' | 'email'

/**
 * The share address of a link. The link travels as one encoded query value, so that its own
 * "&" or "#" can never add parameters to the network's address or cut the link short.
 */
export function shareUrl(target: ShareTarget, link: string): string | undefined {
  const value = encodeURIComponent(link)
  switch (target) {
    case 'facebook':
      return `https://www.facebook.com/sharer/sharer.php?u=${value}`
    case 'twitter':
      return `https://twitter.com/intent/tweet?text=${value}`
    case 'linkedin':
      return `https://www.linkedin.com/shareArticle?mini=true&url=${value}`
    case 'email':
      return `mailto:?subject=${value}`
    default:
      return undefined
  }
}

const resources = (document: ApiDocument | null | undefined): JsonApiResource[] =>
  Array.isArray(document?.included) ? document.included : []

/** The first included resource of one of the types; the order of `included` carries no meaning. */
function includedOf(document: ApiDocument | null | undefined, types: string[]) {
  return resources(document).find((resource) => types.includes(resource.type))
}

/** The previews' form of an issued certificate's public data. */
export function issuedCertificateFields(
  document: ApiDocument | null | undefined,
): IssuedCertificateFields {
  const data = document?.data
  const attributes = (data && !Array.isArray(data) ? data.attributes : undefined) ?? {}
  const participant = includedOf(document, ['users', 'user'])
  const layout = includedOf(document, ['certificate_themes', 'certificate_theme'])
  return {
    thumbUrl: text(attributes.thumb_url),
    description: text(attributes.content_description),
    nameParticipant: text(participant?.attributes?.name),
    contentTitleCourse: text(attributes.content_title),
    finishedAt: text(attributes.finished_at),
    pdfUrl: text(attributes.pdf_url),
    percentFinishedCourse: attributes.achievement_percent as number | string | undefined,
    userName: text(attributes.user_name),
    ...(layout?.attributes ?? {}),
  }
}

/** A picture as a style object's background, when its address may be loaded. */
export function pictureStyle(address: unknown): Record<string, string> {
  const url = safePictureUrl(address)
  return url ? { backgroundImage: `url(${JSON.stringify(url)})` } : {}
}
