import { reactive } from 'vue'
import { isInAppPath } from '@/router/inAppPath'
import { navigationHooks } from '@/services/navigationHooks'
import { keysToCamelCase } from '@/utils/validationHelpers'

/**
 * The terms the user must accept before going on, as the API monitors hand them over. It sits
 * below the API clients, so the monitors those clients run can fill it without importing them;
 * sending the user's answer, which needs a client, lives in `useTermsOfUse`.
 */

export type TermsKind = 'general' | 'institutional'

/** What the monitor hands over: built from an alert, or a `meta` in snake case as the API sent it. */
export interface TermsData {
  kind?: TermsKind | string
  href?: string
  htmlUrl?: string
  pdfUrl?: string
  [key: string]: unknown
}

export interface TermsOfUseState {
  pdfUrl: string
  termsHTML: string
  termAcceptanceUrl: string
  /** where to return after acceptance: a path of our own routes, with its query */
  persistPath: string
  loadingAcceptTerms: boolean
  kind: string
  /** Why the last answer was not taken (a message key), so the page can say so; empty otherwise. */
  answerFailure: string
}

const TERMS_PATH = '/terms-of-use'
const FALLBACK_PATH = '/home'

// Pages from which returning makes no sense: the terms page itself and sign-in.
const NOT_RETURNABLE = new Set(['/terms-of-use', '/mobile/terms-of-use', '/login', '/mobile/login'])

const initialState = (): TermsOfUseState => ({
  pdfUrl: '',
  termsHTML: '',
  termAcceptanceUrl: '',
  persistPath: '',
  loadingAcceptTerms: false,
  kind: '',
  answerFailure: '',
})

export const termsOfUseState = reactive<TermsOfUseState>(initialState())

function text(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/**
 * Where acceptance leads: the remembered route when it is still a route of ours, else `/home`.
 * Only ever a path inside the app, whatever the state was made to hold.
 */
export function termsReturnPath(): string {
  const router = navigationHooks()
  const path = termsOfUseState.persistPath
  const known = router ? router.knownPath(path) : isInAppPath(path) ? path : undefined
  return known ?? FALLBACK_PATH
}

export async function navigateAroundTerms(path: string): Promise<void> {
  try {
    await navigationHooks()?.push(path)
  } catch (error) {
    console.warn('Navigation to or from the terms of use failed.', error)
  }
}

export function loadTermsData(data: TermsData | Record<string, unknown>): void {
  const route = navigationHooks()?.currentRoute()
  const terms = keysToCamelCase(data ?? {}) as Record<string, unknown>

  termsOfUseState.pdfUrl = text(terms.pdfUrl)
  termsOfUseState.termsHTML = text(terms.htmlUrl)
  termsOfUseState.termAcceptanceUrl = text(terms.href)
  termsOfUseState.kind = text(terms.kind)

  if (route && !NOT_RETURNABLE.has(route.path)) termsOfUseState.persistPath = route.fullPath
  void navigateAroundTerms(TERMS_PATH)
}

/**
 * Back to the state of a fresh start. The session's end calls it: the terms and the route
 * remembered for a user are that user's, and the next one to sign in on this device must never
 * be sent back to them.
 */
export function resetTermsOfUse(): void {
  Object.assign(termsOfUseState, initialState())
}
