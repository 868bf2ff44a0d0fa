import type { NormalizedRecord } from '@/types/jsonapi'
import type { RecordId } from '@/types/courses'
import type { ApiResponse } from '@/types/api'
import { apiClients } from '@/services/api/clients'
import { apiPath } from '@/services/api/pathIds'
import { recordOf, recordsOf } from '../courses/courseTree'
import { latestOnly, metaOf, reportRequest, type ReportContext } from './reportRequest'

/** The channel and medium a medium report is about, as the route named them. */
export interface ChannelVideoParams {
  channelId: string
  videoId: string
}

/** The report of one medium of a channel: its figures, its record and its viewers. */
export interface ReportChannelsVideoState {
  params: ChannelVideoParams
  videoStats: Record<string, unknown>
  videoDetails: NormalizedRecord | Record<string, never>
  watchedExcerpts: Record<string, number>
  users: NormalizedRecord[]
  usersLength: number | ''
  loading: boolean
}

type State = ReportChannelsVideoState
type Context = ReportContext<State>

const MEDIUM_TYPES = ['images', 'audios', 'videos', 'text_media', 'lives', 'attachments'] as const

const basePath = ({ channelId, videoId }: { channelId: RecordId; videoId: RecordId }) =>
  apiPath`reports/channels/${channelId}/videos/${videoId}`

const sameParams = (a: ChannelVideoParams, b: ChannelVideoParams) =>
  a.channelId === b.channelId && a.videoId === b.videoId

/**
 * A request about the medium the family reports on: its answer is kept only while that medium is
 * still the one reported, so a slow answer about the medium opened before never shows as this
 * one's figures.
 */
function mediumRequest(
  context: Context,
  path: (params: ChannelVideoParams) => string,
  commit: (response: ApiResponse) => void,
): Promise<ApiResponse> {
  const asked = { ...context.state.params }
  return reportRequest(
    context,
    () => apiClients.institutionApi.get(path(asked)),
    (response) => {
      if (sameParams(asked, context.state.params)) commit(response)
    },
  )
}

export function createReportChannelsVideoModule() {
  // The medium's participants are read again for every filter and page: the last asked fills it.
  const latestUsers = latestOnly()
  return {
    namespaced: true as const,
    state: (): State => ({
      params: { channelId: '', videoId: '' },
      videoStats: {},
      videoDetails: {},
      watchedExcerpts: {},
      users: [],
      usersLength: '',
      loading: false,
    }),
    getters: {
      getParams: (state: State) => state.params,
      getVideoStats: (state: State) => state.videoStats,
      getVideoDetails: (state: State) => state.videoDetails,
      getWatchedExcerpts: (state: State) => state.watchedExcerpts,
      getUsers: (state: State) => state.users,
      getUsersLength: (state: State) => state.usersLength,
      getLoading: (state: State) => state.loading,
    },
    mutations: {
      setParams(state: State, { channelId, videoId }: { channelId: RecordId; videoId: RecordId }) {
        state.params = { channelId: String(channelId), videoId: String(videoId) }
      },
      setVideoStats(state: State, stats: Record<string, unknown>) {
        state.videoStats = stats
      },
      setVideoDetails(state: State, details: State['videoDetails']) {
        state.videoDetails = details
      },
      setWatchedExcerpts(state: State, excerpts: Record<string, number>) {
        state.watchedExcerpts = excerpts
      },
      setUsers(state: State, users: NormalizedRecord[]) {
        state.users = users
      },
      setUsersLength(state: State, length: number | '') {
        state.usersLength = length
      },
      setLoading(state: State, loading: boolean) {
        state.loading = loading
      },
    },
    actions: {
      /**
       * Opens the report of one medium. Only reads: nothing is asked of the server that would
       * start work, whatever kind the medium turns out to be. Returns at once; the pages follow
       * `getLoading`.
       */
      requestChannelVideoReports(
        { commit, dispatch, state }: Context,
        { videoId, channelId }: { videoId: RecordId; channelId: RecordId; isLive?: boolean },
      ): void {
        commit('setParams', { videoId, channelId })
        commit('setLoading', true)
        const asked = { ...state.params }
        const done = () => {
          if (sameParams(asked, state.params)) commit('setLoading', false)
        }
        void Promise.all([
          dispatch('fetchVideoStats'),
          dispatch('fetchVideoDetails'),
          dispatch('fetchWatchedExcerpts'),
        ]).then(done, done)
      },
      fetchVideoStats: (context: Context) =>
        mediumRequest(
          context,
          (params) => `${basePath(params)}/stats`,
          (response) => context.commit('setVideoStats', metaOf(response)),
        ),
      fetchVideoDetails: (context: Context) =>
        mediumRequest(context, basePath, (response) =>
          context.commit(
            'setVideoDetails',
            recordOf<NormalizedRecord>(response, [...MEDIUM_TYPES]) ?? {},
          ),
        ),
      fetchWatchedExcerpts: (context: Context) =>
        mediumRequest(
          context,
          (params) => `${basePath(params)}/watched_excerpts`,
          (response) => {
            const excerpts = metaOf(response).watched_excerpts
            context.commit(
              'setWatchedExcerpts',
              excerpts && typeof excerpts === 'object' ? { ...excerpts } : {},
            )
          },
        ),
      /** The medium's worksheet, asked by its own id; never part of opening the report. */
      mediumMediumables: (context: Context) =>
        reportRequest(context, () =>
          apiClients.institutionApi.post('reports/exports/medium_mediumables', {
            id: Number(context.state.params.videoId),
          }),
        ),
      fetchVideoUsers: (
        context: Context,
        {
          parameters,
          filters,
        }: {
          parameters: { videoId: RecordId; channelId: RecordId }
          filters: Record<string, unknown>
        },
      ) =>
        reportRequest(
          context,
          () => apiClients.institutionApi.get(`${basePath(parameters)}/users`, filters),
          latestUsers((response: ApiResponse) => {
            const total = Number(metaOf(response).total_count ?? 0)
            context.commit('setUsersLength', Number.isFinite(total) ? total : 0)
            context.commit('setUsers', recordsOf<NormalizedRecord>(response, 'users'))
          }),
        ),
    },
  }
}
