/**
 * The session as the `user` family holds it, and the records that the session
 * takes from the user document (roles, push devices) or leaves behind for the
 * next sign-in screen (`LoginInfo`).
 */
import type { JsonApiResource } from '@/types/api'
import type { NormalizedEntity, NormalizedReference } from '@/types/jsonapi'

/** The role names the API gives a user in an institution. */
export type InstitutionRoleName =
  'admin' | 'editor' | 'viewer' | 'gestor' | 'professor' | 'mentor' | 'super_admin'

/**
 * One role of the user in one institution, in the indexed form of the user
 * document (a `roles` entity). The institution's id is the `data` id of the
 * `institution` relationship; `meta.reportAccess` is there when the user may
 * read that institution's reports.
 */
export interface InstitutionRole extends NormalizedEntity {
  attributes: { name: InstitutionRoleName | string } & Record<string, unknown>
  relationships?: {
    institution?: { data?: NormalizedReference | null }
    user?: { data?: NormalizedReference | null }
  } & NormalizedEntity['relationships']
  meta?: { reportAccess?: unknown } & Record<string, unknown>
}

/** The signed-in user and the session's app-wide flags: the `user` family's whole state. */
export interface SessionUser {
  accessToken: string | null
  company: Record<string, unknown>
  email: string | null
  id: number | null
  name: string | null
  /** "pending" and "expired" make the app ask for the numeric sign-up code. */
  numericConfirmationStatus: string | null
  meta: Record<string, unknown>
  /** By role id (text). */
  roles: Record<string, InstitutionRole>
  /** Permission rules by institution id. */
  rules: Record<string, unknown>
  showContentLoader: boolean
  showLoader: boolean
  thumbUrl: string | null
  /** A session is being restored or an institution's theme is loading. */
  waitSingleSignOn: boolean
  /** The first landing after sign-in is done. */
  firstRedirectFinished: boolean
  isOnline: boolean
  /** When set, screens lock the fields the user may not edit. */
  imported: unknown
  deviceModel: string | null
  deviceManufacturer: string | null
  /** The satisfaction survey of the current institution. */
  surveys: JsonApiResource | null
  showSignUp: boolean
  confirmationSignUp: boolean
}

/** Name, e-mail and picture of the last user who logged out, for the next sign-in screen. */
export interface LoginInfo {
  name: string | null
  email: string | null
  thumbUrl: string | null
}

/** This phone's registration for push messages, as the API returns the `push_devices` resource. */
export interface PushDevice {
  id: string | number | null
  attributes: {
    token: string | null
    platform?: 'ios' | 'android' | string
    product?: string
  }
}
