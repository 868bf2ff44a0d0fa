import type {
  PresetBox,
  PresetDocument,
  PresetProps,
  PresetText,
  PreviewPresets,
} from '@/types/certificates'

/** The page the server prints on when the drawing layout names none (A4 landscape, in points). */
export const DEFAULT_CERTIFICATE_PAGE: PresetDocument = { width: 842, height: 595 }

type WireElement = { props?: PresetProps; at?: unknown; space?: unknown }
type WireLayout = Record<string, unknown>

const BOXES = {
  content_box: 'contentBox',
  logo: 'logo',
  signature: 'signature',
  signature_box: 'signatureBox',
  validation_box: 'validationBox',
} as const
const TEXTS = {
  title: 'title',
  label: 'label',
  placeholder: 'placeholder',
  signature_name: 'signatureName',
} as const
const STYLES = {
  date: 'date',
  signature_job: 'signatureJob',
  validation_code: 'validationCode',
} as const

const elementOf = (value: unknown): WireElement =>
  value !== null && typeof value === 'object' ? (value as WireElement) : {}

const numberOr = (value: unknown, fallback: number): number => {
  const number = Number(value)
  return Number.isFinite(number) ? number : fallback
}

function box(value: unknown): PresetBox {
  const element = elementOf(value)
  const at = Array.isArray(element.at) ? element.at : []
  return { ...element.props, left: numberOr(at[0], 0), bottom: numberOr(at[1], 0) }
}

function text(value: unknown): PresetText {
  const element = elementOf(value)
  const space = element.space === undefined ? {} : { space: numberOr(element.space, 0) }
  return { ...element.props, ...space }
}

/**
 * The drawing layout as the drawer reads it: `at` [left, top] of each box becomes `left` and
 * `bottom` (coordinates grow upwards from the bottom of the page), texts keep their `space`.
 */
export function parsePreviewPresets(wire: WireLayout | null | undefined): PreviewPresets {
  const source: WireLayout = wire && typeof wire === 'object' ? wire : {}
  const parsed: Record<string, unknown> = { ...source }
  for (const [key, name] of Object.entries(BOXES)) parsed[name] = box(source[key])
  for (const [key, name] of Object.entries(TEXTS)) parsed[name] = text(source[key])
  for (const [key, name] of Object.entries(STYLES))
    parsed[name] = { ...elementOf(source[key]).props }
  return parsed as PreviewPresets
}

/** The page size a drawing layout asks for, or the default page. */
export function certificatePage(presets: PreviewPresets | null | undefined): PresetDocument {
  const page = presets?.document
  if (!page) return DEFAULT_CERTIFICATE_PAGE
  return {
    width: numberOr(page.width, DEFAULT_CERTIFICATE_PAGE.width),
    height: numberOr(page.height, DEFAULT_CERTIFICATE_PAGE.height),
  }
}

/** Where a box lies in the frame, measured from the frame's outer left and lower edges. */
export function boxPlacement(box: PresetBox): Record<string, string> {
  const height = numberOr(box.height, 0)
  return {
    left: `${box.left}px`,
    bottom: `${box.bottom - height}px`,
    width: `${numberOr(box.width, 0)}px`,
    height: `${height}px`,
  }
}

type TextField = 'size' | 'color' | 'style' | 'align' | 'space'

/** The style of a text from its preset, limited to the fields that text takes. */
export function textStyle(
  preset: PresetText | PresetProps | undefined,
  fields: readonly TextField[],
): Record<string, string> {
  const style: Record<string, string> = {}
  if (!preset) return style
  const value = (name: TextField) => (preset as PresetText)[name]
  if (fields.includes('size') && value('size') !== undefined) {
    style.fontSize = `${numberOr(value('size'), 0)}px`
    style.lineHeight = style.fontSize
  }
  // Six hexadecimal digits, never free text: a colour goes into a style object only when it is one.
  const color = String(value('color') ?? '')
  if (fields.includes('color') && /^[0-9a-fA-F]{3,8}$/.test(color)) style.color = `#${color}`
  if (fields.includes('style') && value('style') !== undefined)
    style.fontWeight = String(value('style'))
  if (fields.includes('align') && value('align') !== undefined)
    style.textAlign = String(value('align'))
  if (fields.includes('space') && value('space') !== undefined)
    style.marginBottom = `${numberOr(value('space'), 0)}px`
  return style
}
