/*
 * Keeps the channel figures in a namespaced Vuex module: the totals, the channel table and the
 * media of the channel opened. Totals and table are replaced by the newest read's answer, while
 * the media grow page by page. The next page is worked out from the number of media in the state,
 * so resetChannelVideos has to run before another channel's media are read; otherwise the count of
 * the old channel picks the page and the new media join the old list.
 */
import type { NormalizedRecord } from '@/types/jsonapi'
import type { RecordId } from '@/types/courses'
import { apiClients } from '@/services/api/clients'
import { apiPath } from '@/services/api/pathIds'
import { recordsOf } from '../courses/courseTree'
import { latestOnly, metaOf, reportRequest, type ReportContext } from './reportRequest'
import type { ApiResponse } from '@/types/api'

/** The channel figures: the totals, the channel table and the media of the channel opened. */
export interface ReportChannelsState {
  headerData: Record<string, unknown>
  channels: NormalizedRecord[]
  channelVideos: NormalizedRecord[]
  /**
   * Starts as true, so that a first page can be asked for before any answer has said how many
   * there are.
   */
  channelVideosMetaData: Record<string, unknown> & { has_next: boolean }
}

type State = ReportChannelsState
type Context = ReportContext<State>

/**
 * Used both as the requested page size and to count pages, so the two cannot drift apart. With 10
 * media loaded the next page is 10/10 + 1 = 2; with 13 it is 2 + 1 = 3.
 */
export const CHANNEL_VIDEOS_PAGE_SIZE = 10
const MEDIUM_TYPES = ['images', 'audios', 'videos', 'text_media', 'lives', 'attachments'] as const

/** The page after the media loaded so far; the first when none are. */
export const nextMediaPage = (loaded: number) =>
  loaded === 0 ? 1 : Math.ceil(loaded / CHANNEL_VIDEOS_PAGE_SIZE) + 1

export function createReportChannelsModule() {
  // Each search of the channel table starts a fetch while the last may still run: only the newest
  // one's rows are kept, so a late answer never shows the channels of an older search.
  let latestChannels = 0
  const latestHeader = latestOnly()
  return {
    namespaced: true as const,
    state: (): State => ({
      headerData: {},
      channels: [],
      channelVideos: [],
      channelVideosMetaData: { has_next: true },
    }),
    getters: {
      getHeaderData: (state: State) => state.headerData,
      getChannels: (state: State) => state.channels,
      getChannelVideos: (state: State) => state.channelVideos,
      getChannelVideosMetaData: (state: State) => state.channelVideosMetaData,
    },
    mutations: {
      setHeaderData(state: State, data: Record<string, unknown>) {
        state.headerData = data
      },
      setChannels(state: State, channels: NormalizedRecord[]) {
        state.channels = channels
      },
      // Page 1 replaces the list, so reading it again does not double the media; later pages are
      // added behind in a new array.
      setChannelVideos(state: State, { media, page }: { media: NormalizedRecord[]; page: number }) {
        state.channelVideos = page === 1 ? media : [...state.channelVideos, ...media]
      },
      setChannelVideosMetaData(state: State, meta: State['channelVideosMetaData']) {
        state.channelVideosMetaData = meta
      },
      // Sets `has_next` back to true as well, or a list read to its end would make the next
      // channel look finished too.
      resetChannelVideos(state: State) {
        state.channelVideos = []
        state.channelVideosMetaData = { has_next: true }
      },
    },
    actions: {
      fetchHeaderData: (context: Context, { params }: { params?: Record<string, unknown> } = {}) =>
        reportRequest(
          context,
          () => apiClients.institutionApi.get('reports/channels/stats', params ?? {}),
          latestHeader((response: ApiResponse) =>
            context.commit('setHeaderData', metaOf(response)),
          ),
        ),
      fetchChannels: (context: Context, { params }: { params?: Record<string, unknown> } = {}) => {
        // Numbered before the request goes out. If two searches take 1 and 2, the answer to 1
        // finds the counter at 2 and leaves the table alone, whichever arrives first.
        const request = ++latestChannels
        return reportRequest(
          context,
          () => apiClients.institutionApi.get('reports/channels', params ?? {}),
          (response) => {
            if (request !== latestChannels) return
            context.commit('setChannels', recordsOf<NormalizedRecord>(response, 'channels'))
          },
        )
      },
      fetchChannelVideos: (context: Context, channelId: RecordId) => {
        // Fixed at dispatch, so the request, the merge and `has_next` all speak of the same page,
        // even if the list changes in the meantime.
        const page = nextMediaPage(context.state.channelVideos.length)
        return reportRequest(
          context,
          () =>
            apiClients.institutionApi.get(apiPath`reports/channels/${channelId}/videos`, {
              include: 'publisher',
              'fields[users]': 'name',
              'page[number]': page,
              'page[size]': CHANNEL_VIDEOS_PAGE_SIZE,
            }),
          (response) => {
            const meta = metaOf(response)
            context.commit('setChannelVideos', {
              media: recordsOf<NormalizedRecord>(response, [...MEDIUM_TYPES]),
              page,
            })
            // Spread first, so the computed `has_next` wins over one in the meta. With 3 pages in
            // total, page 2 gives true and page 3 false; a missing total counts as 0 and ends the
            // list.
            context.commit('setChannelVideosMetaData', {
              ...meta,
              has_next: page < Number(meta.total_pages ?? 0),
            })
          },
        )
      },
    },
  }
}
