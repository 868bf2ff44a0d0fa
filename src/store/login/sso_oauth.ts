import type { Module } from 'vuex'
import type { RootState } from '../index'
import { apiClients } from '@/services/api/clients'
import { normalizeResponse } from '@/services/jsonapi/normalizer'
import type { NormalizedRecord } from '@/types/jsonapi'

/**
 * What an OAuth sign-in hands back (the user, whose access token the return
 * page passes to the single sign-on route) and the look-up of an LTI provider.
 */

export type OauthUser = NormalizedRecord<{ accessToken?: string; email?: string; name?: string }>

export interface SsoOauthState {
  user: OauthUser | null
  /**
   * The provider's access token of the last OAuth return, for the screens that hand it on to
   * the institution's own services. Held here only: a provider token is never written to storage.
   */
  ssoAccessToken: string | null
}

/** The OAuth return page sends `provider`, `code`, `id_token`, `access_token`, `code_verifier`. */
export type OauthReturn = Record<string, unknown>

export const ssoOauthModule = {
  namespaced: true,
  state: (): SsoOauthState => ({ user: null, ssoAccessToken: null }),
  getters: {
    getUser: (state) => state.user,
    getSsoAccessToken: (state) => state.ssoAccessToken,
  },
  mutations: {
    setUser: (state, user: OauthUser | null) => void (state.user = user),
    setSsoAccessToken: (state, token: string | null) => void (state.ssoAccessToken = token),
  },
  actions: {
    async fetchUser({ commit }, payload: OauthReturn) {
      const response = await apiClients.rootApi.post('auths/sso/oauths', payload)
      if (!response.ok) return Promise.reject(response)
      const user = normalizeResponse(response, 'users')
      commit('setUser', Array.isArray(user) ? (user[0] ?? null) : (user ?? null))
      return response
    },

    /** The launch page sends `{ iss }`; the answer's attributes hold the provider's `url` and `params`. */
    async checkLtiProvider(_context, attributes: Record<string, unknown>) {
      const response = await apiClients.rootApi.post('auths/sso/ltis/fetch', {
        data: { attributes },
      })
      return response.ok ? response : Promise.reject(response)
    },
  },
} satisfies Module<SsoOauthState, RootState>
