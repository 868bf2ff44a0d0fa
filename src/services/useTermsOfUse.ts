import { reactive } from 'vue'
import { basicApiClients } from '@/services/api/clients'
import { buildSettings } from '@/config/buildSettings'
import { appRouter } from '@/router/routerAccess'
import { isInAppPath, knownInAppPath } from '@/router/inAppPath'
import { endSession } from '@/services/sessionHooks'
import { CONNECTION_PROBLEM_MESSAGE, connectionProblem } from '@/utils/apiFailure'
import { keysToCamelCase } from '@/utils/validationHelpers'

/**
 * The terms the user must accept before going on, shared by the API monitor
 * that receives them and the page that shows them.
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
const ANSWER_FAILED = 'general.terms_and_policy.answer_failed'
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

const state = reactive<TermsOfUseState>(initialState())

function text(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/**
 * The acceptance goes out with the bearer token, so it is sent only to our
 * own API: a relative address, or an absolute one on the API's origin.
 */
function isApiAddress(address: string): boolean {
  if (!/^[a-z][a-z\d+.-]*:|^\/\//i.test(address)) return true
  try {
    return new URL(address).origin === new URL(buildSettings.API_URL).origin
  } catch {
    return false
  }
}

/**
 * Where acceptance leads: the remembered route when it is still a route of ours, else `/home`.
 * Only ever a path inside the app, whatever the state was made to hold.
 */
function returnPath(): string {
  const router = appRouter()
  const path = state.persistPath
  const known = router ? knownInAppPath(path, router) : isInAppPath(path) ? path : undefined
  return known ?? FALLBACK_PATH
}

async function navigate(path: string): Promise<void> {
  try {
    await appRouter()?.push(path)
  } catch (error) {
    console.warn('Navigation to or from the terms of use failed.', error)
  }
}

function loadTermsData(data: TermsData | Record<string, unknown>): void {
  const route = appRouter()?.currentRoute.value
  const terms = keysToCamelCase(data ?? {}) as Record<string, unknown>

  state.pdfUrl = text(terms.pdfUrl)
  state.termsHTML = text(terms.htmlUrl)
  state.termAcceptanceUrl = text(terms.href)
  state.kind = text(terms.kind)

  if (route && !NOT_RETURNABLE.has(route.path)) state.persistPath = route.fullPath
  void navigate(TERMS_PATH)
}

/**
 * Posts the user's answer. Resolves true when the server took it; on a
 * failure the page stays as it is, `answerFailure` says why, and the user may
 * answer again.
 */
async function termAcceptanceHandler(accepted: boolean): Promise<boolean> {
  const address = state.termAcceptanceUrl
  state.answerFailure = ''
  if (!address || !isApiAddress(address)) {
    state.answerFailure = ANSWER_FAILED
    return false
  }

  state.loadingAcceptTerms = true
  try {
    const response = await basicApiClients.v2Api.post(address, {
      data: { attributes: { accepted } },
    })
    if (!response.ok) {
      const problem = connectionProblem(response)
      state.answerFailure = problem ? CONNECTION_PROBLEM_MESSAGE[problem] : ANSWER_FAILED
      return false
    }
    if (accepted) {
      await navigate(returnPath())
    } else {
      await endSession('Logout after refusing the terms of use failed.')
    }
    return true
  } finally {
    state.loadingAcceptTerms = false
  }
}

export function useTermsOfUse() {
  return { state, loadTermsData, termAcceptanceHandler }
}

/**
 * Back to the state of a fresh start. The session's end calls it: the terms and the route
 * remembered for a user are that user's, and the next one to sign in on this device must never
 * be sent back to them.
 */
export function resetTermsOfUse(): void {
  Object.assign(state, initialState())
}
