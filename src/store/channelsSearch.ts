/*
 * Fetches search results page by page and keeps them with the paging data that decides the next
 * request. An action derives the page from the stored meta, notes the search round, sends the
 * request, and hands an accepted answer to `storePage`, which commits the list and then the new
 * meta. That meta is what the following call reads, so repeating an action walks through the
 * pages. `resetSearchResult` has to come before a new text, because the actions do not compare
 * texts themselves.
 */
import type { ActionContext } from 'vuex'
import type { StoreFamily } from './families'
import type { RootState } from './index'
import { asFailure } from './actionResults'
import { recordsOf } from './channelsList'
import { apiClients } from '@/services/api/clients'
import { keysToCamelCase } from '@/utils/validationHelpers'
import { quotedSearchText } from '@/utils/searchText'
import type { ApiResponse } from '@/types/api'
import type { ChannelMedium, PagingMeta } from '@/types/channels'

/**
 * Searching media inside channels and searching channels, each with its own paging: the next
 * page while there is one, page 1 otherwise (a new text starts with `resetSearchResult`).
 */

export interface ChannelsSearchState {
  contentSearchResult: ChannelMedium[]
  contentSearchResultMeta: PagingMeta
  /**
   * Typed like the media results because both lists pass through `storePage`, which reads its
   * records as `ChannelMedium`.
   */
  channelsSearchResult: ChannelMedium[]
  channelsSearchResultMeta: PagingMeta
  /** Counts the resets: an answer asked for before the latest reset belongs to an older text. */
  searchRound: number
}

type Context = ActionContext<ChannelsSearchState, RootState>

/**
 * Both searches accept both types, so one `storePage` can serve either.
 */
const RESULT_TYPES = ['media', 'channels'] as const

/** The page a paged list asks for next: the following one while there is one, else page 1. */
export function nextPage(meta: PagingMeta): number {
  const { currentPage, totalPages } = meta
  // Page 1 of 3 gives 2, page 3 of 3 gives 1, and the empty meta left by a reset gives 1. A
  // missing or zero current page also counts as not started.
  return currentPage && totalPages !== undefined && currentPage < totalPages ? currentPage + 1 : 1
}

/**
 * Stores one page through mutations given by name. `names.key` has to equal the payload field that
 * the chosen mutations destructure; otherwise they would receive undefined in place of the list.
 * Page 1 replaces the earlier results, and a later page is appended.
 */
function storePage(
  commit: Context['commit'],
  response: ApiResponse,
  page: number,
  names: { set: string; concatenate: string; meta: string; key: string },
) {
  const list = recordsOf<ChannelMedium>(response, RESULT_TYPES)
  commit(page === 1 ? names.set : names.concatenate, { [names.key]: list })
  // Without meta in the answer an empty object is stored, and the next request starts again at
  // page 1.
  commit(names.meta, { meta: response.data?.meta ?? {} })
}

export function createChannelsSearchFamily() {
  return {
    module: {
      state: (): ChannelsSearchState => ({
        contentSearchResult: [],
        contentSearchResultMeta: {},
        channelsSearchResult: [],
        channelsSearchResultMeta: {},
        searchRound: 0,
      }),
      getters: {
        getContentSearchResult: (state: ChannelsSearchState) => state.contentSearchResult ?? [],
        getChannelsSearchResult: (state: ChannelsSearchState) => state.channelsSearchResult ?? [],
        // The getter returns a function, so readers have to call it, as the action does with
        // `getters.getContentSearchResultMeta()`.
        getContentSearchResultMeta: (state: ChannelsSearchState) => () =>
          state.contentSearchResultMeta ?? {},
        getChannelsSearchResultMeta: (state: ChannelsSearchState) => () =>
          state.channelsSearchResultMeta ?? {},
      },
      mutations: {
        setContentSearchResult: (
          state: ChannelsSearchState,
          { contentSearchResult }: { contentSearchResult: ChannelMedium[] },
        ) => void (state.contentSearchResult = contentSearchResult),
        concatenateContentSearchResult: (
          state: ChannelsSearchState,
          { contentSearchResult }: { contentSearchResult: ChannelMedium[] },
        ) =>
          void (state.contentSearchResult = [...state.contentSearchResult, ...contentSearchResult]),
        // Turns keys such as `current_page` into `currentPage`, the form `nextPage` reads. The
        // cast does not check that the keys are present.
        setContentSearchResultMeta: (state: ChannelsSearchState, { meta }: { meta: object }) =>
          void (state.contentSearchResultMeta = keysToCamelCase(meta) as PagingMeta),
        setChannelsSearchResult: (
          state: ChannelsSearchState,
          { channelsSearchResult }: { channelsSearchResult: ChannelMedium[] },
        ) => void (state.channelsSearchResult = channelsSearchResult),
        concatenateChannelsSearchResult: (
          state: ChannelsSearchState,
          { channelsSearchResult }: { channelsSearchResult: ChannelMedium[] },
        ) =>
          void (state.channelsSearchResult = [
            ...state.channelsSearchResult,
            ...channelsSearchResult,
          ]),
        setChannelsSearchResultMeta: (state: ChannelsSearchState, { meta }: { meta: object }) =>
          void (state.channelsSearchResultMeta = keysToCamelCase(meta) as PagingMeta),
        // Clears both searches together. Emptying the meta matters as much as emptying the lists:
        // with page 1 of 3 left in place, a new text would start at page 2.
        resetSearchResult(state: ChannelsSearchState) {
          state.contentSearchResult = []
          state.contentSearchResultMeta = {}
          state.channelsSearchResult = []
          state.channelsSearchResultMeta = {}
          // Counts up instead of starting over, so a round noted by a pending request cannot match
          // again. Both searches share the counter, so one reset drops the pending answers of
          // either.
          state.searchRound = (state.searchRound ?? 0) + 1
        },
      },
      actions: {
        async fetchContentSearchResult(
          { commit, getters, state }: Context,
          {
            pageSize = 10,
            searchText,
            channelId = null,
          }: { pageSize?: number; searchText: string; channelId?: number | string | null },
        ) {
          // The page is fixed before the request and used again when storing, so the choice
          // between replacing and appending fits the page that was asked for, whatever the meta
          // says by then.
          const page = nextPage(getters.getContentSearchResultMeta())
          // Noted before the await; a reset during the request makes the two numbers differ.
          const round = state.searchRound
          // The channel filter is left out for null and undefined, which searches without naming a
          // channel; an id of 0 would still be sent.
          const response = await apiClients.v2Api.get('search/media', {
            'mediumable_types[]': 'Channel',
            'page[number]': page,
            'page[size]': pageSize,
            search_text: quotedSearchText(searchText),
            ...(channelId != null ? { 'mediumable_ids[]': channelId } : {}),
          })
          if (!response.ok) return asFailure(response)
          // A text typed since then has emptied the results: this answer is not for it.
          if (state.searchRound !== round) return response
          // The four names belong together: a set mutation, its appending twin, the meta mutation,
          // and the field the first two read.
          storePage(commit, response, page, {
            set: 'setContentSearchResult',
            concatenate: 'concatenateContentSearchResult',
            meta: 'setContentSearchResultMeta',
            key: 'contentSearchResult',
          })
          return response
        },
        // Follows the same steps as the media search but with its own meta, so paging through
        // channels does not move the media search forward.
        async fetchChannelsSearchResult(
          { commit, getters, state }: Context,
          { pageSize = 2, searchText }: { pageSize?: number; searchText: string },
        ) {
          const page = nextPage(getters.getChannelsSearchResultMeta())
          const round = state.searchRound
          const response = await apiClients.v2Api.get('search/channels', {
            'page[number]': page,
            'page[size]': pageSize,
            search_text: quotedSearchText(searchText),
          })
          if (!response.ok) return asFailure(response)
          // After a reset the answer still goes back to the caller as ok, while lists and meta
          // stay untouched.
          if (state.searchRound !== round) return response
          storePage(commit, response, page, {
            set: 'setChannelsSearchResult',
            concatenate: 'concatenateChannelsSearchResult',
            meta: 'setChannelsSearchResultMeta',
            key: 'channelsSearchResult',
          })
          return response
        },
      },
    },
  } satisfies StoreFamily<ChannelsSearchState>
}
