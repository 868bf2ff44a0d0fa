import { basicApiClients } from '@/services/api/clients'
import { buildSettings } from '@/config/buildSettings'
import { endSession } from '@/services/sessionHooks'
import {
  loadTermsData,
  navigateAroundTerms,
  resetTermsOfUse,
  termsOfUseState as state,
  termsReturnPath,
} from '@/services/termsOfUseState'
import { CONNECTION_PROBLEM_MESSAGE, connectionProblem } from '@/utils/apiFailure'

/**
 * The terms the user must accept before going on, for the page that shows them and sends the
 * user's answer. The API monitors fill the same state through `termsOfUseState`, which imports
 * no client: the clients run those monitors.
 */

export { resetTermsOfUse }
export type { TermsData, TermsKind, TermsOfUseState } from '@/services/termsOfUseState'

const ANSWER_FAILED = 'general.terms_and_policy.answer_failed'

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
      await navigateAroundTerms(termsReturnPath())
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
