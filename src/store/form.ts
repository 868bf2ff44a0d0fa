import type { StoreFamily } from './families'
import type { NormalizedRecord } from '@/types/jsonapi'
import { actionsOnUse } from './actionsOnUse'

/**
 * The partner sign-up form of the current institution and the sign-up through
 * it. The calls address the API root but go through the institution client,
 * so that they carry the bearer token and product headers. Only a visitor who
 * asks to sign up runs them: their code is fetched on first use.
 */

export type PartnerForm = NormalizedRecord<{ $formFields?: NormalizedRecord[] }>

export interface FormState {
  form: PartnerForm | null
  loading: boolean
}

export interface SignUpArgs {
  formId: number | string
  /** The person's answers, by the form's field names. */
  user: Record<string, unknown>
}

export interface SearchArgs {
  /** Relative to the API root, as the form names it. */
  path: string
  query: Record<string, unknown>
  /** The JSON:API type of the results. */
  modelType: string
}

type FormActions = (typeof import('./formActions'))['formActions']

export function createFormFamily() {
  return {
    module: {
      namespaced: true,
      state: (): FormState => ({ form: null, loading: false }),
      getters: {
        get: (state) => state.form,
        getLoading: (state) => state.loading,
      },
      mutations: {
        set: (state, form: PartnerForm | null) => void (state.form = form),
        setLoading: (state, value: boolean) => void (state.loading = value),
      },
      actions: actionsOnUse<FormActions>(
        { fetch: true, fetchSearchResults: true, signUp: true },
        () => import('./formActions').then((module) => module.formActions),
      ),
    },
  } satisfies StoreFamily<FormState>
}
