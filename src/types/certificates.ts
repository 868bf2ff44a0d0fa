import type { JsonApiResource } from './api'
import type { NormalizedRecord } from './jsonapi'

/** A certificate template as the administrator's list holds it. */
export type Certificate = NormalizedRecord<{
  name: string
  published: boolean
  certificateCertificateablesCount?: number
  createdAt?: string
  updatedAt?: string
}>

/** The layout in the client's form (`certificate_theme` on the wire, keys in snake case). */
export interface CertificateFields {
  logoUrl: string | null
  title: string
  participantNameLabel: string
  contentNameLabel: string
  achievementLabel: string
  finishedAtLabel: string
  /** Wire names of the hidden fields (`participant_name_label`, ...). */
  hiddenFields: string[]
  signatureUrl: string | null
  signatureLabel1: string
  signatureLabel2: string
  backgroundThemeUrl: string
  certificateThemeBasisId: number | string | null
  logoUrlFallback?: string | null
  [extra: string]: unknown
}

export type ThemeType = 'default' | 'customized' | 'classic' | 'abstract' | 'waves' | 'simple'

/** A background preset, flattened. */
export interface ThemeBasis {
  id: string
  name: string
  background_theme_url: string
}

/** Style fields of one element of the drawing layout. */
export interface PresetProps {
  width?: number
  height?: number
  color?: string
  size?: number
  style?: string | number
  align?: string
  [extra: string]: unknown
}

/** A positioned box: `bottom` is the height of its top edge above the bottom of the page. */
export type PresetBox = PresetProps & { left: number; bottom: number }
export type PresetText = PresetProps & { space?: number }

export interface PresetDocument {
  width: number
  height: number
}

/** The parsed drawing layout; every wire key stays beside the parsed ones. */
export interface PreviewPresets {
  document?: PresetDocument
  contentBox: PresetBox
  logo: PresetBox
  signature: PresetBox
  signatureBox: PresetBox
  validationBox: PresetBox
  title: PresetText
  label: PresetText
  placeholder: PresetText
  signatureName: PresetText
  date: PresetProps
  signatureJob: PresetProps
  validationCode: PresetProps
  [wireKey: string]: unknown
}

/** One of the signed-in user's issued certificates, as received. */
export type UserCertificate = JsonApiResource

/** The client form of an issued certificate's public data that the previews show. */
export interface IssuedCertificateFields {
  thumbUrl?: string
  description?: string
  nameParticipant?: string
  contentTitleCourse?: string
  finishedAt?: string
  pdfUrl?: string
  percentFinishedCourse?: number | string
  userName?: string
  [layoutKey: string]: unknown
}

/** A card of either list (cover style 3: a picture address in `styleValue`). */
export interface CertificateCard {
  id: string
  title: string
  type: 'certificates'
  styleType: 3
  styleValue?: string
  certificateablesCount?: number
  published?: boolean
  uuid?: string
  description?: string
  finishedAt?: string
}
