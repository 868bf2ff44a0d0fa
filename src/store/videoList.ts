/*
 * Keeps one list of video records in state: two reads replace it, and a save or delete changes it
 * only after the server answered ok. Both reads take a ticket under the same `latestAsks` key
 * before their request and commit only while that ticket is the newest. A failed answer leaves
 * each action through `asFailure` before any commit. `kindOf` chooses between `lives` and
 * `videos`, which sets the path and body type of a save and the fields `videoAttributes` sends.
 * Deleting a live also updates the schedule and timers kept outside this module.
 */
import type { ActionContext, Store } from 'vuex'
import type { StoreFamily } from './families'
import type { RootState } from './index'
import { asFailure } from './actionResults'
import { asAppStore } from './typedStore'
import { latestAsks } from './latestAsk'
import { recordsOf } from './channelsList'
import { isLiveMedium } from '@/utils/liveMedium'
import { dayjs } from '@/utils/dates'
import { sameId } from '@/utils/sameId'
import { toSnakeCase } from '@/utils/stringHelpers'
import { vimeoVideoId, youtubeVideoId } from '@/utils/videoIds'
import { apiClients } from '@/services/api/clients'
import { apiPath, pathSegment, requestWithPath } from '@/services/api/pathIds'
import { normalizeResponse } from '@/services/jsonapi/normalizer'
import type { VideoRecord } from '@/types/channels'

/**
 * The user's gallery of videos, or on the favourites page the user's favourite media (one list:
 * only the read asked last is kept, so a slow answer for the tab the user has left never covers
 * the one they are on); saving and deleting videos and scheduled lives; one video or audio.
 */

export interface VideoListState {
  videoList: VideoRecord[]
}

type Context = ActionContext<VideoListState, RootState>

const FAVORITE_TYPES = ['images', 'audios', 'videos', 'text_media', 'lives', 'attachments'] as const

/**
 * The result serves as path segment, body `type` and normalizer type at once, so a new kind has to
 * be valid in all three places.
 */
const kindOf = (record: Partial<VideoRecord>) => (isLiveMedium(record) ? 'lives' : 'videos')

/** The attributes a saved record sends: every field in snake case, as the API names them. */
export function videoAttributes(record: Partial<VideoRecord>): Record<string, unknown> {
  const attributes: Record<string, unknown> = {}
  // This runs first because the lines below read and write the converted names: `styleValue` is
  // found as `style_value`.
  for (const [key, value] of Object.entries(record)) attributes[toSnakeCase(key)] = value
  if (kindOf(record) === 'lives') {
    const url = String(record.url ?? '')
    // A missing `url` becomes an empty text and not the word "undefined". The Vimeo reading is
    // tried only when the YouTube one gives nothing.
    attributes.identifier = youtubeVideoId(url) || vimeoVideoId(url)
    // The duration is in seconds: 5400 / 60 adds 90 minutes, so 2030-05-10T14:00 ends at
    // 2030-05-10T15:30. A zero or absent duration sets no end.
    if (attributes.duration) {
      attributes.finished_at = dayjs(String(attributes.scheduled_at))
        .add(Number(attributes.duration) / 60, 'minute')
        .format('YYYY-MM-DD[T]HH:mm')
    }
    // Removed only after the end was worked out from it; a live sends its end in place of a
    // duration.
    delete attributes.duration
  }
  // Only `undefined` skips this, so a null `style_value` is still copied to both thumbnail fields.
  if (attributes.style_value !== undefined) {
    attributes.vimeo_thumb_url = attributes.style_value
    attributes.thumb_url = attributes.style_value
  }
  return attributes
}

export function createVideoListFamily() {
  // Made once per family and shared by both reads. Created inside an action, it would know of no
  // other read and each answer would count as the latest.
  const ask = latestAsks()
  return {
    module: {
      state: (): VideoListState => ({ videoList: [] }),
      getters: {
        getVideos: (state: VideoListState) => state.videoList,
      },
      mutations: {
        // Null and undefined become an empty list, so readers of `getVideos` can always map over
        // it.
        setVideos: (state: VideoListState, list: VideoRecord[] | null | undefined) =>
          void (state.videoList = list ?? []),
        addVideoToList: (state: VideoListState, record: VideoRecord) =>
          void state.videoList.unshift(record),
        // Merges over the held row, so fields missing from `record` keep their values. An id not
        // in the list changes nothing and adds no row.
        updateVideoFromList(state: VideoListState, record: VideoRecord) {
          const index = state.videoList.findIndex((item) => sameId(item.id, record.id))
          if (index >= 0) state.videoList[index] = { ...state.videoList[index], ...record }
        },
        updateVideoDetailsFromList(
          state: VideoListState,
          {
            videoId,
            title,
            description,
          }: { videoId: number | string; title: string; description: string },
        ) {
          // Writes into the held row itself, and only these two fields; an unknown id is ignored.
          const item = state.videoList.find((video) => sameId(video.id, videoId))
          if (item) Object.assign(item, { title, description })
        },
        removeVideoFromList: (state: VideoListState, record: Pick<VideoRecord, 'id'>) =>
          void (state.videoList = state.videoList.filter((item) => !sameId(item.id, record.id))),
      },
      actions: {
        async fetchVideos({ commit }: Context) {
          // Taken before the request goes out, because the order of asking decides which answer is
          // kept, not the order of arrival.
          const isLatest = ask('videoList')
          const response = await apiClients.institutionApi.get('videos', {
            'filter[available][eq]': true,
            include: 'publisher',
            sort: '-created_at',
          })
          if (!response.ok) return asFailure(response)
          const list = recordsOf<VideoRecord>(response, 'videos')
          // An overtaken read skips only the commit; its caller still receives the list it asked
          // for.
          if (isLatest()) commit('setVideos', list)
          return list
        },
        async fetchFavoriteVideos({ commit }: Context) {
          // The key must be the same one `fetchVideos` uses, or a slow answer of one read could
          // replace the other's list.
          const isLatest = ask('videoList')
          const response = await apiClients.institutionApi.get('favorites', {
            include: 'publisher',
          })
          if (!response.ok) return asFailure(response)
          const list = recordsOf<VideoRecord>(response, FAVORITE_TYPES)
          if (isLatest()) commit('setVideos', list)
          return list
        },
        async fetchVideo(_context: Context, videoId: number | string) {
          // The path is built inside the callback, so an id that `apiPath` refuses takes the same
          // failure branch as a refused request.
          const response = await requestWithPath(() =>
            apiClients.institutionApi.get(apiPath`videos/${videoId}`),
          )
          if (!response.ok) return asFailure(response)
          return normalizeResponse(response, 'videos') as VideoRecord
        },
        async fetchAudio(
          _context: Context,
          { uploadId, audioId }: { uploadId: number | string; audioId: number | string },
        ) {
          const response = await requestWithPath(() =>
            apiClients.institutionApi.get(apiPath`uploads/${uploadId}/audios/${audioId}`),
          )
          if (!response.ok) return asFailure(response)
          return normalizeResponse(response, 'audios') as VideoRecord
        },
        async saveVideo({ commit }: Context, record: VideoRecord) {
          const kind = kindOf(record)
          const body = { data: { type: kind, attributes: videoAttributes(record) } }
          // A new record is posted to its collection. A stored one is put at `mediumId`, falling
          // back to `id` only when that is null or undefined: id 9 with medium 30 goes to
          // `videos/30`.
          const response = await requestWithPath(() =>
            record.new
              ? apiClients.institutionApi.post(kind, body)
              : apiClients.institutionApi.put(
                  apiPath`${pathSegment(kind)}/${record.mediumId ?? record.id}`,
                  body,
                ),
          )
          if (!response.ok) return asFailure(response)
          // May be undefined, and spreading that adds nothing. For a new record the server's
          // fields win over the local ones and `new` is cleared, so the next save is a PUT; an
          // edit merges the local record instead.
          const saved = normalizeResponse(response, kind) as VideoRecord | undefined
          // A new record is listed with the id the server gave it.
          if (record.new) commit('addVideoToList', { ...record, ...saved, new: undefined })
          else commit('updateVideoFromList', record)
          return saved
        },
        async deleteVideo(this: Store<RootState>, { commit }: Context, record: VideoRecord) {
          const response = await requestWithPath(() =>
            apiClients.institutionApi.delete(apiPath`${pathSegment(kindOf(record))}/${record.id}`),
          )
          if (!response.ok) return asFailure(response)
          // The row goes only once the server has agreed, so a failed delete leaves the list as it
          // was.
          commit('removeVideoFromList', record)
          if (kindOf(record) === 'lives') {
            // A deleted live must not light the live alert when its start comes.
            asAppStore(this).commit('removeLiveFromSchedule', { mediumId: record.id })
            // Comes after the schedule removal, so the deleted live is already out when the timers
            // are set.
            asAppStore(this).commit('setLivesTimers', {})
          }
          return response
        },
      },
    },
  } satisfies StoreFamily<VideoListState>
}
