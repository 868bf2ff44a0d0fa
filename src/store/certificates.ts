import type { ActionContext } from 'vuex'
import type { StoreFamily } from './families'
import type { RootState } from './index'
import { asFailure } from './actionResults'
import { actionsOnUse } from './actionsOnUse'
import { latestAsks } from './latestAsk'
import { recordsOf } from './channelsList'
import { buildSettings } from '@/config/buildSettings'
import { apiClients } from '@/services/api/clients'
import { apiPath, pathSegment, requestWithPath } from '@/services/api/pathIds'
import type { ApiDocument, ApiResponse, JsonApiResource } from '@/types/api'
import type { Certificate, CertificateCard, UserCertificate } from '@/types/certificates'
import { createCertificateThemeModule } from './certificateTheme'

/**
 * Certificate templates (the administrator's list, their layout and drawing layout, the save
 * indicators of the editor), the signed-in user's issued certificates and the public data of
 * one issued certificate. The background presets live in the `theme` sub-module.
 */

export const CERTIFICATE_PAGE_SIZE = 10

export interface CertificatesState {
  idCertificate: number | string | null
  certificates: Certificate[]
  userCertificates: UserCertificate[]
  links: Record<string, unknown>
  /** The user's list keeps its own links and empty flag: the two lists never mix them up. */
  userLinks: Record<string, unknown>
  userIsEmpty: boolean
  saving: boolean | null
  dateCertificate: Date | null
  isEmpty: boolean
  loading: boolean
  /** A row left the administrator's list: the next page fetch starts from the first page again. */
  reloadFromFirstPage: boolean
}

export type Context = ActionContext<CertificatesState, RootState>
type Query = Record<string, unknown>

export const api = () => apiClients.institutionApi

const ADMIN_SEARCH = 'filter[name][like]'
const USER_SEARCH = 'filter[content_title,content_description][like]'

/** The page after the rows loaded so far. */
export function nextPage(loaded: number): number {
  return 1 + Math.ceil(loaded / CERTIFICATE_PAGE_SIZE)
}

const hasSearch = (query: Query, key: string) =>
  query[key] !== undefined && query[key] !== null && query[key] !== ''

function pageQuery(page: number, query: Query): Query {
  return { 'page[size]': CERTIFICATE_PAGE_SIZE, 'page[number]': page, sort: 'created_at', ...query }
}

const dataList = (response: ApiResponse): JsonApiResource[] => {
  const data = (response.data as ApiDocument | undefined)?.data
  return Array.isArray(data) ? data : data ? [data] : []
}

const linksOf = (response: ApiResponse) =>
  ((response.data as ApiDocument | undefined)?.links ?? {}) as Record<string, unknown>

type CertificateWrites = (typeof import('./certificateWrites'))['certificateWrites']

const CERTIFICATE_WRITES: Record<keyof CertificateWrites, true> = {
  showCertificate: true,
  fetchPreviewCertificate: true,
  setCertificate: true,
  updateCertificateName: true,
  updateCertificate: true,
  deleteCertificate: true,
}

const certificateWrites = actionsOnUse<CertificateWrites>(CERTIFICATE_WRITES, () =>
  import('./certificateWrites').then((code) => code.certificateWrites),
)

export function createCertificatesFamily() {
  // A further page still on its way when a search starts belongs to the list the search emptied:
  // only the read asked last of each list lands.
  const ask = latestAsks()
  return {
    module: {
      namespaced: true as const,
      state: (): CertificatesState => ({
        idCertificate: null,
        certificates: [],
        userCertificates: [],
        links: {},
        userLinks: {},
        userIsEmpty: false,
        saving: null,
        dateCertificate: null,
        isEmpty: false,
        loading: false,
        reloadFromFirstPage: false,
      }),
      getters: {
        idCertificate: (state: CertificatesState) => state.idCertificate,
        certificates: (state: CertificatesState): CertificateCard[] =>
          state.certificates.map((record) => ({
            id: String(record.id),
            title: record.name,
            // A template's card always says how many courses it serves; none counted is none.
            certificateablesCount: record.certificateCertificateablesCount ?? 0,
            published: record.published,
            styleType: 3,
            type: 'certificates',
          })),
        userCertificates: (state: CertificatesState): CertificateCard[] =>
          state.userCertificates.map((resource) => {
            const attributes = resource.attributes ?? {}
            const template = resource.relationships?.certificate?.data
            return {
              id: template && !Array.isArray(template) ? String(template.id) : '',
              uuid: String(attributes.uuid ?? ''),
              title: String(attributes.content_title ?? ''),
              description: String(attributes.content_description ?? ''),
              finishedAt: String(attributes.finished_at ?? ''),
              styleType: 3,
              styleValue: String(attributes.thumb_url ?? ''),
              type: 'certificates',
            }
          }),
        getLoading: (state: CertificatesState) => state.loading,
        getLinks: (state: CertificatesState) => state.links,
        getSaving: (state: CertificatesState) => state.saving,
        getDate: (state: CertificatesState) => state.dateCertificate,
        getIsEmpty: (state: CertificatesState) => state.isEmpty,
        getUserLinks: (state: CertificatesState) => state.userLinks,
        getUserIsEmpty: (state: CertificatesState) => state.userIsEmpty,
      },
      mutations: {
        setIdCertificate: (state: CertificatesState, id: number | string | null) =>
          void (state.idCertificate = id),
        setCertificates(state: CertificatesState, list: Certificate[]) {
          state.certificates = list
          state.reloadFromFirstPage = false
        },
        setUserCertificates: (state: CertificatesState, list: UserCertificate[]) =>
          void (state.userCertificates = list),
        setLoading: (state: CertificatesState, loading: boolean) => void (state.loading = loading),
        setSaving: (state: CertificatesState, saving: boolean | null) =>
          void (state.saving = saving),
        setDate: (state: CertificatesState, date: Date | null) =>
          void (state.dateCertificate = date),
        setLinks: (state: CertificatesState, links: Record<string, unknown>) =>
          void (state.links = links ?? {}),
        setEmpty: (state: CertificatesState, rows: unknown[]) =>
          void (state.isEmpty = rows.length === 0),
        setUserLinks: (state: CertificatesState, links: Record<string, unknown>) =>
          void (state.userLinks = links ?? {}),
        setUserEmpty: (state: CertificatesState, rows: unknown[]) =>
          void (state.userIsEmpty = rows.length === 0),
        removeCertificate(state: CertificatesState, id: number | string) {
          const before = state.certificates.length
          state.certificates = state.certificates.filter((row) => String(row.id) !== String(id))
          // The rows after it moved up one place on the server: counting pages from what is left
          // would skip the first row of the next page.
          if (state.certificates.length !== before) state.reloadFromFirstPage = true
        },
      },
      actions: {
        async fetchCertificates({ commit, state }: Context, parameters: Query = {}) {
          const { page: given, ...query } = parameters
          // A page the caller names is fetched as asked; a computed one restarts after a deletion.
          const reload = given === undefined && state.reloadFromFirstPage
          const page =
            given !== undefined ? Number(given) : reload ? 1 : nextPage(state.certificates.length)
          const isLatest = ask('certificates')
          const response = await api().get('certificates', pageQuery(page, query))
          if (!response.ok) return asFailure(response)
          if (!isLatest()) return response
          const rows = recordsOf<Certificate>(response, 'certificates')
          const replace = reload || (page === 1 && !hasSearch(query, ADMIN_SEARCH))
          commit('setCertificates', replace ? rows : [...state.certificates, ...rows])
          commit('setLinks', linksOf(response))
          commit('setEmpty', rows)
          return response
        },
        async fetchUserCertificates({ commit, state }: Context, query: Query = {}) {
          const page = nextPage(state.userCertificates.length)
          const isLatest = ask('userCertificates')
          const response = await api().get('user_certificates', pageQuery(page, query))
          if (!response.ok) return asFailure(response)
          if (!isLatest()) return response
          const rows = dataList(response)
          const replace = page === 1 && !hasSearch(query, USER_SEARCH)
          commit('setUserCertificates', replace ? rows : [...state.userCertificates, ...rows])
          commit('setUserLinks', linksOf(response))
          if (page === 1) commit('setUserEmpty', rows)
          return response
        },
        async showUserCertificate(_context: Context, code: string) {
          const response = await requestWithPath(() =>
            apiClients.rootApi.get(apiPath`certificates/${pathSegment(code)}/data`),
          )
          if (!response.ok) return asFailure(response)
          return response
        },
        // The list screens open with the reads above: the editor's reads and saves and the
        // preview's presets come with the first one.
        ...certificateWrites,
      },
      modules: { theme: createCertificateThemeModule(() => buildSettings.API_URL) },
    },
  } satisfies StoreFamily<CertificatesState>
}
