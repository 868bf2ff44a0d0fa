import { inject, type ComputedRef, type InjectionKey, type Ref } from 'vue'
import type { SessionPayload } from '@/types/account'
import type { ApiResponse } from '@/types/api'
import type { LoginMethod, LoginStage } from './loginRules'
import type { SingleSignOnChoice } from './singleSignOn'

/**
 * What the stages of the sign-in page share. The page owns it and provides
 * it; each stage keeps its own fields and reads or moves only what it needs
 * from here: who is signing in, whether a request runs, how the last attempt
 * failed, and the moves to another stage.
 */

/** The account the identifier check found, or the signed-in user handed over for `set_email`. */
export interface LoginAccount {
  name?: string | null
  email?: string | null
  thumbUrl?: string | null
  accessToken?: string | null
}

/** Who is signing in, as far as the page knows. */
export interface LoginIdentity {
  identifier: string
  name: string
  /** The found account's e-mail address, or the one typed while creating the profile. */
  email: string
  thumbUrl: string
  /** A name is known (or the account may be imported): the name field stays hidden. */
  hasName: boolean
  account: LoginAccount | null
  /** What `createSession` receives once `set_email` has saved the address. */
  sessionPayload: SessionPayload | null
}

/**
 * Why the last attempt failed, when it was not an account state that a
 * dialog explains: the API refused what was typed, the server could not
 * answer, or no answer came at all. Only the first is the user's doing.
 */
export type AttemptFailure = 'refused' | 'server' | 'connection'

export interface LoginAttempt {
  loading: boolean
  /** False after a failed attempt, until the user touches a field. */
  loginOk: boolean
  failure: AttemptFailure | null
}

export interface LoginFlow {
  stage: Ref<LoginStage>
  identity: LoginIdentity
  attempt: LoginAttempt
  methods: ComputedRef<LoginMethod[]>
  emailOnly: ComputedRef<boolean>
  /** The identifier's name in the greeting and the field ("e-mail, login ou CPF"). */
  identifierLabel: ComputedRef<string>
  product: ComputedRef<string | undefined>
  signedIn: ComputedRef<boolean>
  /** The forgot-password and remember-password links may show. */
  isRecoverable: ComputedRef<boolean>
  sso: SingleSignOnChoice
  /** Typing in or clicking a field takes the last failure's error away. */
  touch(): void
  /** The failure of an attempt, which leaves the stage as it is. */
  failed(failure: AttemptFailure): void
  /** Opens the account dialog for a refusal; false when no dialog explains it. */
  explainRefusal(status: number | undefined, recovery?: boolean): boolean
  /** The sign-in answer carried a single sign-on token: the synchronisation takes over. */
  confirmSignIn(ssoToken: string): Promise<void>
  askForEmail(payload: { user: LoginAccount; sessionPayload: SessionPayload }): void
  resetLogin(): void
}

export const LOGIN_FLOW: InjectionKey<LoginFlow> = Symbol('login flow')

export function useLoginFlow(): LoginFlow {
  const flow = inject(LOGIN_FLOW)
  if (!flow) throw new Error('A sign-in stage is placed outside the sign-in page.')
  return flow
}

type Failure = Partial<ApiResponse> | undefined

export const statusOf = (failure: unknown): number | undefined => {
  const status = (failure as Failure)?.status
  return typeof status === 'number' ? status : undefined
}

const NO_ANSWER = new Set(['TIMEOUT_ERROR', 'CONNECTION_ERROR', 'NETWORK_ERROR'])

/**
 * A failed answer that no dialog explains. A 4xx is the API judging what was
 * typed; a 5xx, a 429 (too many requests) or a 408 is the server unable to
 * judge anything, and an answer without a status never reached it. Telling
 * those as a wrong password would send people to reset a correct one.
 */
export function failureOf(failure: unknown): AttemptFailure {
  const response = failure as Failure
  const status = statusOf(failure)
  if (status === undefined || NO_ANSWER.has(String(response?.problem))) return 'connection'
  if (status >= 500 || status === 429 || status === 408) return 'server'
  return status >= 400 ? 'refused' : 'server'
}

/** The notice for a failure the user did not cause; none for a refusal (the fields say it). */
export const FAILURE_NOTICE: Record<AttemptFailure, string | null> = {
  refused: null,
  server: 'errors.login.server_error',
  connection: 'errors.login.connection_error',
}
