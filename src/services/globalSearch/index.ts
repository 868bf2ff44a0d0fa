/**
 * The one search state of the whole app: the search field, its drop-down, the results page, the
 * page layouts and the course and folder screens all work on the same reactive object, created
 * once and never replaced. It lives outside the store because every holder changes it through
 * these operations, not through mutations.
 */
import { reactive } from 'vue'
import { basicApiClients } from '@/services/api/clients'
import { SearchableModel, searchModelInfo } from '@/services/api/searchModelInfo'
import { normalizeResponseOrEmpty } from '@/services/jsonapi/normalizer'
import type { ApiResponse } from '@/types/api'
import type { NormalizedRecordOrEmpty } from '@/types/jsonapi'
import { quotedSearchText } from '@/utils/searchText'

export { SearchableModel }

export type SearchParams = Record<string, unknown>

export interface GlobalSearchState {
  search: string
  currentModels: SearchableModel[]
  currentPageSize: number
  loading: boolean
  results: NormalizedRecordOrEmpty[]
  noMoreResults: boolean
  hasPrevPage: boolean
  hasNextPage: boolean
  currentPage: number
  params: SearchParams
}

export const DEFAULT_SEARCH_MODELS: readonly SearchableModel[] = [
  SearchableModel.Course,
  SearchableModel.Folder,
  SearchableModel.Channel,
  SearchableModel.MediumMediumable,
]

export interface MultiSearchResult {
  response: ApiResponse
  transformedResponse?: NormalizedRecordOrEmpty[]
}

/** One request for the text in every given kind of content. */
export async function getMulti(
  text: string,
  models: readonly SearchableModel[] = DEFAULT_SEARCH_MODELS,
  params: SearchParams = {},
): Promise<MultiSearchResult> {
  const infos = models.flatMap((model) => searchModelInfo(model) ?? [])
  const response = (await basicApiClients.v2Api.get('search/multi', {
    // The quote ends the server's text and %, _ and \ are its wildcards: each is escaped.
    search_text: quotedSearchText(text),
    models: infos.map((info) => info.apiModel),
    ...params,
  })) as ApiResponse
  if (!response.ok) return { response }
  const records = normalizeResponseOrEmpty(
    response,
    infos.map((info) => info.normalizerType),
  )
  return { response, transformedResponse: Array.isArray(records) ? records : [records] }
}

const state = reactive<GlobalSearchState>({
  search: '',
  currentModels: [],
  currentPageSize: 4,
  loading: false,
  results: [],
  noMoreResults: false,
  hasPrevPage: false,
  hasNextPage: false,
  currentPage: 1,
  params: {},
})

// Each load takes a number; only the answer of the latest one is applied, so that a slow answer
// for an earlier text or page never replaces the newer one.
let lastLoad = 0
// A text typed while a load runs: it is searched as soon as that load ends.
let waitingText: string | null = null

function resetSearch(clearParams: boolean): void {
  if (clearParams) state.params = {}
  lastLoad += 1
  waitingText = null
  state.search = ''
  state.results = []
  state.loading = false
  state.noMoreResults = false
  state.hasPrevPage = false
  state.hasNextPage = false
  state.currentPage = 1
}

function nonEmpty(value: unknown): boolean {
  return typeof value === 'string' && value !== ''
}

async function loadResults(): Promise<void> {
  if (state.search === '' || state.noMoreResults) return
  const load = (lastLoad += 1)
  const page = state.currentPage
  state.loading = true
  const query: SearchParams = {
    'page[size]': state.currentPageSize,
    'page[number]': page,
    ...state.params,
  }
  const models = state.currentModels.length > 0 ? state.currentModels : DEFAULT_SEARCH_MODELS
  let answer: MultiSearchResult | undefined
  try {
    answer = await getMulti(state.search, [...models], query)
  } catch {
    answer = undefined
  }
  if (load !== lastLoad) return
  if (answer?.transformedResponse) {
    state.results =
      page === 1 ? answer.transformedResponse : [...state.results, ...answer.transformedResponse]
  }
  const links = (answer?.response.data as { links?: Record<string, unknown> } | undefined)?.links
  if (!answer?.transformedResponse || !nonEmpty(links?.next)) state.noMoreResults = true
  if (answer?.transformedResponse && links) {
    state.hasNextPage = nonEmpty(links.next)
    state.hasPrevPage = nonEmpty(links.prev)
  }
  state.loading = false
  if (waitingText !== null) {
    const text = waitingText
    waitingText = null
    if (text !== state.search) handleSearch(text)
  }
}

function handleSearch(text: string): void {
  if (state.loading) {
    waitingText = text
    return
  }
  if (text === '') {
    resetSearch(false)
    return
  }
  state.search = text
  state.results = []
  state.noMoreResults = false
  void loadResults()
}

/** Loads the current text again from its first results: after a screen changed content. */
function reload(): Promise<void> {
  state.results = []
  state.noMoreResults = false
  return loadResults()
}

function changeParams(params: SearchParams): void {
  state.params = { ...params }
}

export interface GlobalSearch {
  state: GlobalSearchState
  resetSearch: typeof resetSearch
  handleSearch: typeof handleSearch
  reload: typeof reload
  changeParams: typeof changeParams
  loadResults: typeof loadResults
}

const service: GlobalSearch = {
  state,
  resetSearch,
  handleSearch,
  reload,
  changeParams,
  loadResults,
}

/**
 * The shared search. A list of models or a page size, when given, becomes the current one for
 * every holder.
 */
export function globalSearch(models?: readonly SearchableModel[], pageSize?: number): GlobalSearch {
  if (pageSize !== undefined) state.currentPageSize = pageSize
  if (models !== undefined) state.currentModels = [...models]
  return service
}

export default globalSearch
