/**
 * What the sign-in, sign-up, password and profile screens hand to the
 * account actions of the `user` family, and what some of them answer.
 */
import type { ApiDocument } from '@/types/api'
import type { NormalizedRecord } from '@/types/jsonapi'
import type { WhiteLabelProduct } from '@/types/whitelabel'

/** The attributes of a user body, in the snake-case names the API takes. */
export type UserBodyAttributes = Record<string, unknown>

/** Calls made from a sign-in screen: the product it shows and its bot-protection token. */
export interface SignInContext {
  /** Sent as `Product` only when given. */
  product?: WhiteLabelProduct | null
  /** The token obtained for the action "login"; empty where there is no bot protection. */
  recaptchaToken?: string | null
}

export interface LoginArgs extends SignInContext {
  /** `identifier` and `password`, or `identifier` and `sso_token` for Azure AD. */
  payload: UserBodyAttributes
}

export interface LoginConfirmationArgs {
  ssoToken: string
  product?: WhiteLabelProduct | null
}

/** What `createSession` receives. */
export interface SessionPayload {
  apiResponse: ApiDocument
  urlRedirect?: string
  goHome?: boolean
}

/** The answer of `loginConfirmation`: the screen finishes the session itself when `user` has no e-mail. */
export interface LoginConfirmationResult {
  user: NormalizedRecord<{ email?: string | null; accessToken?: string; name?: string }>
  sessionPayload: SessionPayload
}

export interface ValidateTokenCpfArgs {
  accessToken: string
  /** Handed over by the screen; the API does not take it. */
  cycleId?: number | string
}

export interface NewUserConfirmationArgs {
  /** `confirmation_token`, `name`, `password`. */
  attributes: UserBodyAttributes
  product?: WhiteLabelProduct | null
}

export interface SignUpCpfArgs {
  /** `name`, `cpf`, `email`, `password`, `password_confirmation`. */
  user: UserBodyAttributes
  institution: number | string
  /** The public cycle's invitation token. */
  token: string
}

export interface GuestRolesArgs {
  institution: number | string
  token: string
  /** The new guest's access token: the guest has no session yet. */
  accessToken: string
}

export interface GuestProcessesArgs extends GuestRolesArgs {
  /** The team group the guest joins. */
  group: number | string
}

export interface PublicCycleArgs {
  institution: number | string
  cycle: number | string
}

export interface RecoverAccessArgs {
  email: string
  recaptchaToken?: string | null
  subdomain?: string | null
}

export interface ConfirmPasswordUpdateArgs {
  identifier: string
  password: string
  passwordConfirmation: string
  name: string
  email?: string | null
  recaptchaToken?: string | null
}

export interface CheckIdentifierArgs extends SignInContext {
  identifier: string
}

/** The fields to change (API names) and, apart from them, headers for this one call. */
export type UpdateUserArgs = UserBodyAttributes & { requestHeaders?: Record<string, string> }

export interface SurveyResponseArgs {
  institution_id: number | string
  survey_id: number | string
  answered: boolean
}
