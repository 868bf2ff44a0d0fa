import type { ActionContext, Store } from 'vuex'
import type { RootState } from '../index'
import type { CreateSessionPayload, UserState } from '../user'
import { commitIfPresent, dispatchIfPresent } from '../dispatchIfPresent'
import { currentInstitution, institutionFields } from './currentInstitution'
import { settle } from '@/services/session/settle'
import type { NormalizedEntity } from '@/types/jsonapi'
import { hasStoredInstitution } from './storedKeys'

/**
 * The institution a new session works in: the one kept from an earlier run, the user's only
 * one, or one chosen earlier in this run; otherwise the landing asks the user to pick.
 */
export async function chooseInstitution(
  store: Store<RootState>,
  { commit, dispatch }: ActionContext<UserState, RootState>,
  institutions: Record<string, NormalizedEntity>,
  payload: CreateSessionPayload,
): Promise<void> {
  if (hasStoredInstitution()) {
    const recovered = await settle(
      dispatchIfPresent(store, 'recoverInstitutionFromCookies'),
      'The stored institution is not among the user’s.',
    )
    await dispatch('redirectUser', {
      goHome: payload.goHome ?? true,
      urlRedirect: payload.urlRedirect,
      changeSubdomain: false,
    })
    if (recovered) commit('setFirstRedirectFinished', true)
    return
  }

  commit('setWaitSingleSignOn', false)
  const entries = Object.values(institutions)
  if (entries.length === 1) {
    const [only] = entries
    await settle(
      dispatchIfPresent(store, 'setCurrentInstitution', institutionFields(only)),
      'The institution could not be applied.',
    )
    commitIfPresent(store, 'persistCurrentInstitution', only)
    commit('setFirstRedirectFinished', true)
  } else {
    // One chosen earlier in this run, from the address of an institution's sign-in page.
    const current = currentInstitution(store)
    if (current?.subdomainAlias) {
      const listed =
        current.id !== undefined && current.id !== null && String(current.id) in institutions
      if (listed) commitIfPresent(store, 'persistCurrentInstitution', current)
      else commitIfPresent(store, 'resetInstitution')
      commit('setFirstRedirectFinished', true)
    }
  }
  await dispatch('redirectUser', { goHome: true, urlRedirect: payload.urlRedirect })
}
