/**
 * The institution the user works in, as the API sends its attributes (camel-case keys). Fields
 * the API may leave out are optional; the empty record holds null in the always-present ones.
 */
import type { WhiteLabelProduct } from '@/types/whitelabel'

/** White-label settings of an institution. */
export interface CustomFeatures {
  /** The product whose palettes, pictures, style class and request header apply. */
  product?: WhiteLabelProduct
  /** `pt-br` (when absent), `en` or `es`. */
  language?: string
  title?: string
  colorPrimary?: string
  /** Sign-in identifiers offered: `email`, `login`, `cpf`. */
  customLogin?: string[]
  hasPasswordRecovery?: boolean
}

/** The institution's own pictures; a missing or null entry falls back to the product's. */
export interface CustomizationImages {
  icon?: string | null
  login?: string | null
  email?: string | null
  topBar?: string | null
  favicon?: string | null
}

/** Colours chosen by the institution's administrators. */
export interface CustomizationColors {
  primary?: string | null
  secondary?: string | null
}

/** One stage entry offered to new cycles under the cycles tab. */
export interface MenuStageEntry {
  kind: string
  text?: string
  icon?: string
  visible?: boolean
}

/** One tab of the main menu, as stored. */
export interface MenuItem {
  tab: string
  visible?: boolean
  text?: string
  /** The tab's own name, kept beside the text the institution shows. */
  label?: string
  icon?: string
  /** The stage entries of the cycles tab; null on every other tab. */
  submenu?: MenuStageEntry[] | null
}

/** The earlier name of a stage entry of the cycles tab. */
export type MenuSubItem = MenuStageEntry

export interface InstitutionCustomization {
  menu?: MenuItem[]
  images?: CustomizationImages | null
  colors?: CustomizationColors | null
  features?: { fullRankingVisible?: boolean } | null
  formSignup?: { enabled?: boolean; partner?: string } | null
  uploads?: { allowExternalVideoUploads?: boolean } | null
}

export interface InstitutionFeatureFlags {
  insightStage?: boolean
  evidenceTranscription?: boolean
  /** Administrators may hand a password-reset link to users another system brought in. */
  importedUsersResetLink?: boolean
}

export interface Institution {
  id: number | null
  name: string | null
  subdomain: string | null
  subdomainAlias: string | null
  iconUrl: string | null
  logoUrl: string | null
  active?: boolean | null
  address?: string | null
  admEmail?: string | null
  city?: string | null
  phone?: string | null
  state?: string | null
  settings?: Record<string, unknown> | null
  customFeatures?: CustomFeatures | null
  customization?: InstitutionCustomization | null
  featureFlags?: InstitutionFeatureFlags | null
  meta?: { hasGamification?: boolean } & Record<string, unknown>
  stages?: string[]
  publicCyclePermited?: boolean
  customLoginBgImages?: string[] | null
  description?: string | null
}

/** An institution as a resource, its fields under `attributes`. */
export interface InstitutionResource {
  id?: number | string | null
  type?: string
  attributes: Partial<Institution>
}

/** Either shape, as the functions that read an institution's pictures and colours accept it. */
export type InstitutionInput = Partial<Institution> | InstitutionResource

/**
 * One entry of the session's institution list: the `institutions` resource as the document index
 * holds it (text id, camel-case attributes, relationships kept as sent). Not flattened, because
 * the list is read by screens that show the user's institutions side by side.
 */
export interface InstitutionListEntry {
  id: string
  type: string
  attributes: Partial<Institution>
  relationships?: Record<string, { data?: unknown; links?: Record<string, unknown> }>
  meta?: Record<string, unknown>
  links?: Record<string, unknown>
}

/** The institution list of a session, by institution id (as text). */
export type InstitutionMap = Record<string, InstitutionListEntry>

/** The main-menu tab as `getMenu` gives it: the stored tab with its route and menu picture. */
export interface MenuEntry extends MenuItem {
  route?: string
  component?: string
}

/** What `saveInstitutionDetails` was asked to do with a picture, to word its alert. */
export interface DeleteImageAction {
  isIcon?: boolean
  isImage?: boolean
  removing?: boolean
}
