import type { ActionTree } from 'vuex'
import type { RootState } from './index'
import type { FormState, PartnerForm, SearchArgs, SignUpArgs } from './form'
import { buildSettings } from '@/config/buildSettings'
import { apiClients } from '@/services/api/clients'
import { apiPath, requestWithPath } from '@/services/api/pathIds'
import { normalizeResponse } from '@/services/jsonapi/normalizer'
import { settle } from '@/services/session/settle'
import { appRouter } from '@/router/routerAccess'
import { actionsLoaded } from './actionsOnUse'
import { userSessionActions } from './session/sessionActions'
import type { ApiDocument, ApiResponse } from '@/types/api'
import type { NormalizedRecord } from '@/types/jsonapi'

/** The form family's calls (`form.ts`), fetched the first time one runs. */

/** A 201 carries the new user's document: the account exists and may sign in at once. */
const CREATED = 201

const atRoot = () => ({ baseURL: buildSettings.API_URL })

function currentInstitutionId(rootGetters: Record<string, unknown>): unknown {
  return (rootGetters.getCurrentInstitution as { id?: unknown } | null | undefined)?.id
}

function formOf(response: ApiResponse): PartnerForm | null {
  const result = normalizeResponse(response, 'forms')
  const form = Array.isArray(result) ? result.find((record) => record !== undefined) : result
  return (form as PartnerForm | undefined) ?? null
}

export const formActions = {
  async fetch({ commit, rootGetters }, partner: string) {
    commit('setLoading', true)
    try {
      const institution = currentInstitutionId(rootGetters)
      const response = await requestWithPath(() =>
        apiClients.institutionApi.get(
          apiPath`institutions/${institution}/forms`,
          { partner },
          atRoot(),
        ),
      )
      if (!response.ok) return await Promise.reject(response)
      commit('set', formOf(response))
      return response
    } finally {
      commit('setLoading', false)
    }
  },

  /** The records a searching field offers: an API path of the form's, read at the root. */
  async fetchSearchResults(
    _context,
    { path, query, modelType }: SearchArgs,
  ): Promise<NormalizedRecord[]> {
    const response = await apiClients.rootApi.get(path, query)
    if (!response.ok) return Promise.reject(response)
    const found = normalizeResponse(response, modelType)
    return (Array.isArray(found) ? found : found ? [found] : []) as NormalizedRecord[]
  },

  async signUp({ dispatch, rootGetters }, { formId, user }: SignUpArgs) {
    const institution = currentInstitutionId(rootGetters)
    const response = await requestWithPath(() =>
      apiClients.institutionApi.post(
        apiPath`institutions/${institution}/forms/${formId}/users?include=institutions,roles,push_devices`,
        { data: { attributes: user } },
        atRoot(),
      ),
    )
    if (!response.ok) return Promise.reject(response)
    // Another success status (226: the e-mail is in use) leaves the session as it was.
    if (response.status === CREATED) {
      // The session's code first, so the session holds the new user and its token by the time
      // the form goes on (see `startSession` of the account actions).
      await actionsLoaded(userSessionActions).catch(() => undefined)
      const redirect = appRouter()?.currentRoute.value.query.redirect
      void settle(
        dispatch(
          'createSession',
          {
            apiResponse: response.data as ApiDocument,
            ...(typeof redirect === 'string' && redirect !== '' ? { urlRedirect: redirect } : {}),
          },
          { root: true },
        ),
        'The session of the new account could not be created.',
      )
    }
    return response
  },
} satisfies ActionTree<FormState, RootState>
