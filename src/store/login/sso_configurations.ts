import type { Module } from 'vuex'
import type { RootState } from '../index'
import { apiClients } from '@/services/api/clients'
import { normalizeResponse } from '@/services/jsonapi/normalizer'
import type { NormalizedRecord } from '@/types/jsonapi'

/**
 * The single sign-on buttons the institution offers on the login screen. The
 * login screen must open even when they cannot be read, so the fetch never
 * rejects: a failure shows as no button.
 */

export interface SsoConfigurationAttributes {
  /** `oauth_pkce` or another protocol. */
  protocol?: string
  buttonLabel?: string
  iconUrl?: string
  /** Listed apart, under the other access methods. */
  otherLogins?: boolean
}

export type SsoConfiguration = NormalizedRecord<
  SsoConfigurationAttributes,
  { providerUri?: string; redirectPathParam?: string; [key: string]: unknown }
>

export interface SsoConfigurationsState {
  /** Left without a list by an answer that has none: the screen then offers no button. */
  ssoConfigurations: SsoConfiguration[] | undefined
}

export const ssoConfigurationsModule = {
  namespaced: true,
  state: (): SsoConfigurationsState => ({ ssoConfigurations: [] }),
  getters: {
    getAll: (state) => state.ssoConfigurations,
  },
  mutations: {
    setSsoConfigurations: (state, list: SsoConfiguration[] | undefined) =>
      void (state.ssoConfigurations = list),
  },
  actions: {
    async fetchAll({ commit }) {
      try {
        const response = await apiClients.rootApi.get('auths/sso_configurations')
        const result = normalizeResponse(response, 'sso_configurations')
        const list = Array.isArray(result)
          ? result.filter((record): record is SsoConfiguration => record !== undefined)
          : undefined
        commit('setSsoConfigurations', list)
        return response
      } catch (error) {
        console.warn('The single sign-on configurations could not be read.', error)
        return []
      }
    },
  },
} satisfies Module<SsoConfigurationsState, RootState>
