import type { ActionContext } from 'vuex'
import type { RootState } from './index'
import { asFailure } from './actionResults'
import { apiClients } from '@/services/api/clients'
import type { ApiDocument, JsonApiResource } from '@/types/api'
import type { ThemeBasis } from '@/types/certificates'

/**
 * The background presets of certificates, the same for every institution: served at the API
 * root, asked for with the institution client's headers and token. Not name-spaced: its names
 * sit under the certificates family's own.
 */

export interface CertificateThemeState {
  themes: JsonApiResource[]
}

type Context = ActionContext<CertificateThemeState, RootState>

export function createCertificateThemeModule(rootAddress: () => string) {
  async function fetchBases() {
    return apiClients.institutionApi.get('certificate_theme_bases', {}, { baseURL: rootAddress() })
  }
  const resourcesOf = (document: unknown): JsonApiResource[] => {
    const data = (document as ApiDocument | undefined)?.data
    return Array.isArray(data) ? data : []
  }
  return {
    state: (): CertificateThemeState => ({ themes: [] }),
    getters: {
      themes: (state: CertificateThemeState): ThemeBasis[] =>
        state.themes.map((resource) => ({
          id: String(resource.id),
          name: String(resource.attributes?.name ?? ''),
          background_theme_url: String(resource.attributes?.background_theme_url ?? ''),
        })),
    },
    mutations: {
      setTheme: (state: CertificateThemeState, list: JsonApiResource[]) =>
        void (state.themes = list ?? []),
    },
    actions: {
      async fetchTheme({ commit }: Context) {
        const response = await fetchBases()
        if (!response.ok) return asFailure(response)
        commit('setTheme', resourcesOf(response.data))
        return response
      },
      /** Keeps only the bases of the chosen type: none for an own picture ("customized"). */
      async changeTheme({ commit }: Context, themeType: string) {
        const response = await fetchBases()
        if (!response.ok) return asFailure(response)
        commit(
          'setTheme',
          resourcesOf(response.data).filter((base) => base.attributes?.name === themeType),
        )
        return response
      },
    },
  }
}
