/*
 * Holds one record and the place it was opened from, and works out its neighbours on each
 * evaluation from the list another module keeps. `setVideoDetailsFrom` fills both fields, and
 * `getVideoDetails` merges record, neighbours and origin into one object. A favourite is sent
 * first and changes the held record and the timeline card only after an ok answer. Refreshing a
 * playlist leaves the state alone.
 */
import type { ActionContext, Store } from 'vuex'
import type { StoreFamily } from './families'
import type { RootState } from './index'
import { asFailure } from './actionResults'
import { asAppStore } from './typedStore'
import { i18n } from '@/i18n'
import { sendSettingState } from './createOnce'
import { apiClients } from '@/services/api/clients'
import { apiPath, pathSegment, requestWithPath } from '@/services/api/pathIds'
import { sameId } from '@/utils/sameId'
import type { PlayableRecord, VideoFrom } from '@/types/channels'

/**
 * The record open in a player dialog and where it was opened from, the favourite of a video
 * record, and the renewal of a signed HLS playlist.
 */

export interface VideoPlayerState {
  from: VideoFrom
  detail: PlayableRecord
}

type Context = ActionContext<VideoPlayerState, RootState>

/**
 * The videos before and after the held one in the list it was opened from: the gallery (or the
 * favourites) the `videoList` family holds. Records are matched by their own `id`.
 */
function neighboursOf(
  state: VideoPlayerState,
  rootState: RootState,
): { previousVideo?: PlayableRecord; nextVideo?: PlayableRecord } {
  // Other origins have no list to step through, and a record without an id has no place in one.
  if (state.from !== 'gallery' || state.detail.id === undefined) return {}
  // The `videoList` module is reached through the root state and may not be registered, which the
  // cast allows for.
  const list = (rootState.videoList as { videoList?: PlayableRecord[] } | undefined)?.videoList
  const index = list?.findIndex((video) => sameId(video.id, state.detail.id)) ?? -1
  if (!list || index === -1) return {}
  // A key is left out at either end and not set to undefined: in a list of three, index 0 gives
  // only `nextVideo` and index 2 only `previousVideo`.
  return {
    ...(index > 0 ? { previousVideo: list[index - 1] } : {}),
    ...(index < list.length - 1 ? { nextVideo: list[index + 1] } : {}),
  }
}

export function createVideoPlayerFamily() {
  return {
    module: {
      state: (): VideoPlayerState => ({ from: '', detail: {} }),
      getters: {
        // The order of the spreads matters: neighbours and `from` override fields of the same name
        // on the record.
        getVideoDetails: (state: VideoPlayerState, _getters: unknown, rootState: RootState) => ({
          ...state.detail,
          ...neighboursOf(state, rootState),
          from: state.from,
        }),
      },
      mutations: {
        setVideoFrom: (state: VideoPlayerState, from: VideoFrom) => void (state.from = from),
        setVideoDetails: (state: VideoPlayerState, detail: PlayableRecord) =>
          void (state.detail = detail),
        // Makes a new object, so the record a caller passed to `setVideoDetails` is not changed
        // behind its back.
        setVideoDetailsFavorite: (state: VideoPlayerState, favorite: boolean) =>
          void (state.detail = { ...state.detail, favorite }),
        // Returns to the initial state; without an id in `detail`, no neighbours are looked for
        // either.
        resetVideoDetails(state: VideoPlayerState) {
          state.from = ''
          state.detail = {}
        },
      },
      actions: {
        setVideoDetailsFrom(
          { commit }: Context,
          { videoDetails, videoFrom }: { videoDetails: PlayableRecord; videoFrom: VideoFrom },
        ) {
          commit('setVideoFrom', videoFrom)
          commit('setVideoDetails', videoDetails)
        },
        async favoriteVideoCard(this: Store<RootState>, context: Context, video: PlayableRecord) {
          // The wanted state, not the present one: a favourite gives false and is deleted, while a
          // record with false or no `favorite` is posted.
          const active = !video.favorite
          const channelSlug = video.$channel?.slug
          const response = await sendSettingState(() =>
            requestWithPath(() => {
              // Built inside the callback, so a slug or id refused here is met by
              // `requestWithPath`.
              const path = apiPath`/channels/${pathSegment(channelSlug)}/videos/${video.mediumId}/favorite`
              return active
                ? apiClients.institutionApi.post(path)
                : apiClients.institutionApi.delete(path)
            }),
          )
          if (!response.ok) {
            // The `root` option sends this to the root action. The alert is awaited before the
            // failure is returned, and no favourite is committed on this branch.
            await context.dispatch(
              'newAlert',
              { context: 'error', html: i18n.global.t('store.cant_add_favorite_video') },
              { root: true },
            )
            return asFailure(response)
          }
          // The card is addressed by channel slug and medium id, the same pair the request path
          // used.
          asAppStore(this).commit('setCardFromTimelineFavorite', {
            channelSlug,
            mediumId: video.mediumId,
            active,
          })
          context.commit('setVideoDetailsFavorite', active)
          return response
        },
        async refreshVideoHls(_context: Context, videoId: number | string) {
          const response = await requestWithPath(() =>
            apiClients.institutionApi.put(apiPath`/videos/${videoId}/refresh_hls`),
          )
          // The ok response is handed to the caller as it came; nothing is committed.
          return response.ok ? response : asFailure(response)
        },
      },
    },
  } satisfies StoreFamily<VideoPlayerState>
}
