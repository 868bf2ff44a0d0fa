import type { ActionContext, Store } from 'vuex'
import type { RootState } from '../index'
import type { CreateSessionPayload, UserState } from '../user'
import { asAppStore } from '../typedStore'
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
  const app = asAppStore(store)
  if (hasStoredInstitution()) {
    const recovered = await settle(
      app.dispatch('recoverInstitutionFromCookies'),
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
      app.dispatch('setCurrentInstitution', institutionFields(only)),
      'The institution could not be applied.',
    )
    app.commit('persistCurrentInstitution', only)
    commit('setFirstRedirectFinished', true)
  } else {
    // One chosen earlier in this run, from the address of an institution's sign-in page.
    const current = currentInstitution(store)
    if (current?.subdomainAlias) {
      const listed =
        current.id !== undefined && current.id !== null && String(current.id) in institutions
      if (listed) app.commit('persistCurrentInstitution', current)
      else app.commit('resetInstitution')
      commit('setFirstRedirectFinished', true)
    }
  }
  await dispatch('redirectUser', { goHome: true, urlRedirect: payload.urlRedirect })
}
