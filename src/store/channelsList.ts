/*
 * Builds a Vuex module around the institution's channel list, with the requests that fill it.
 * Every action awaits an API client, returns `asFailure` when the answer is not ok, and commits
 * only after that check, so a failed request leaves the state as it was. Answers are read in one
 * of two ways: `resourcesOf` takes the raw JSON:API resources, while `recordsOf` goes through the
 * normalizer. Following and unfollowing share `follow`, whose commit adjusts the loaded channels
 * in place instead of fetching the list again.
 */
import type { ActionContext } from 'vuex'
import type { StoreFamily } from './families'
import type { RootState } from './index'
import { asFailure } from './actionResults'
import { latestAsks } from './latestAsk'
import { sameId } from '@/utils/sameId'
import { sendSettingState } from './createOnce'
import { apiClients } from '@/services/api/clients'
import { apiPath, pathSegment, requestWithPath } from '@/services/api/pathIds'
import { normalizeResponse } from '@/services/jsonapi/normalizer'
import type { ApiResponse, JsonApiResource } from '@/types/api'
import type { ChannelListItem, ChannelMedium } from '@/types/channels'

/**
 * The paged list of channels, the highlighted recent media, the channels the user administers,
 * and following from a list.
 */

export interface ChannelsListState {
  channels: ChannelListItem[]
  /**
   * Starts as an empty list; the getter also turns null into one, so its readers can iterate
   * without a check.
   */
  lastAdded: ChannelMedium[] | null
  /**
   * True or null as `fetchChannels` sets it: null covers both "no first page yet" and "there are
   * channels, or the user has neither role".
   */
  isAdminOrEditorAndThereIsNoChannel: boolean | null
  myAdminChannels: Array<{ id: number; name: string }>
}

type Context = ActionContext<ChannelsListState, RootState>

export interface FollowFromListArgs {
  channelId: number | string
  slugChannel: string
}

export interface ChannelFollowing {
  channelId: number | string
  newFollowingStatus: boolean
}

/** The list records of an answer, in its order, without the items of other types. */
export function recordsOf<R>(response: ApiResponse, types: string | readonly string[]): R[] {
  const result = normalizeResponse(response, types)
  // A single record is wrapped and an empty result becomes an empty list, so callers do not have
  // to look at the shape of the answer.
  const list = Array.isArray(result) ? result : result ? [result] : []
  // Closes the gaps and keeps the order: [a, undefined, b] becomes [a, b]. The cast is unchecked,
  // so the caller has to choose an R that fits `types`.
  return list.filter((record) => record !== undefined) as R[]
}

const resourcesOf = (response: ApiResponse): JsonApiResource[] => {
  // A single resource or missing data gives an empty list here, unlike `recordsOf`, which wraps a
  // single record.
  const data = response.data?.data
  return Array.isArray(data) ? data : []
}

/**
 * `id` stands after the spread so that it wins over an attribute of the same name. JSON:API ids
 * are strings, so "12" becomes 12.
 */
const listItem = (resource: JsonApiResource): ChannelListItem => ({
  ...resource.attributes,
  id: Number(resource.id),
})

async function follow(
  { commit }: Context,
  { channelId, slugChannel }: FollowFromListArgs,
  verb: 'subscribe' | 'unsubscribe',
) {
  // Both callbacks defer the work: the path is built when `requestWithPath` runs its callback, so
  // an error thrown by `pathSegment` arises inside that wrapper.
  const response = await sendSettingState(() =>
    requestWithPath(() =>
      apiClients.institutionApi.post(
        apiPath`/channels/${pathSegment(slugChannel)}/${pathSegment(verb)}`,
      ),
    ),
  )
  if (!response.ok) return asFailure(response)
  // The request names the channel by slug and the commit by id, so the two arguments have to
  // describe the same channel.
  commit('setChannelFollowing', { channelId, newFollowingStatus: verb === 'subscribe' })
  return response
}

export function createChannelsListFamily() {
  // Held in the closure, so all `fetchChannels` calls of one family share the tracker while it
  // stays out of the store's state.
  const ask = latestAsks()
  return {
    module: {
      state: (): ChannelsListState => ({
        channels: [],
        lastAdded: [],
        isAdminOrEditorAndThereIsNoChannel: null,
        myAdminChannels: [],
      }),
      getters: {
        getChannels: (state: ChannelsListState) => state.channels,
        getLastAdded: (state: ChannelsListState) => state.lastAdded ?? [],
        getMyAdminChannels: (state: ChannelsListState) => state.myAdminChannels,
        isAdminOrEditorAndThereIsNoChannel: (state: ChannelsListState) =>
          state.isAdminOrEditorAndThereIsNoChannel,
      },
      mutations: {
        setChannels: (state: ChannelsListState, list: ChannelListItem[]) =>
          void (state.channels = list),
        setLastAdded: (state: ChannelsListState, list: ChannelMedium[]) =>
          void (state.lastAdded = list),
        setMyAdminChannels: (
          state: ChannelsListState,
          list: ChannelsListState['myAdminChannels'],
        ) => void (state.myAdminChannels = list),
        setIsAdminOrEditorAndThereIsNoChannel: (state: ChannelsListState, flag: boolean | null) =>
          void (state.isAdminOrEditorAndThereIsNoChannel = flag),
        // Touches every loaded channel with this id, so a channel present twice in the list stays
        // consistent. The count may be missing or not a number yet: "4" becomes 5 on following,
        // and a missing count becomes 1.
        setChannelFollowing(
          state: ChannelsListState,
          { channelId, newFollowingStatus }: ChannelFollowing,
        ) {
          for (const channel of state.channels) {
            // `listItem` made the loaded ids numbers, while the caller may pass a string.
            if (!sameId(channel.id, channelId)) continue
            channel.following = newFollowingStatus
            channel.subscriptions_count =
              Number(channel.subscriptions_count ?? 0) + (newFollowingStatus ? 1 : -1)
          }
        },
      },
      actions: {
        async fetchLastAdded({ commit }: Context) {
          const response = await apiClients.v2Api.get('/channels/media/highlights')
          if (!response.ok) return asFailure(response)
          // Text media and videos share the list: every item is read as a medium.
          const typed: ApiResponse = {
            ...response,
            data: {
              ...response.data,
              data: resourcesOf(response).map((item) => ({ ...item, type: 'media' })),
            },
          }
          // One type name is enough because each copied item above carries 'media'; the copies
          // leave the response itself unchanged.
          const list = recordsOf<ChannelMedium>(typed, 'media')
          commit('setLastAdded', list)
          return list
        },
        async fetchChannels(
          { commit, state, rootGetters }: Context,
          { page = 1, pagination = 8 }: { page?: number; pagination?: number } = {},
        ) {
          // A page asked before the list started again (a new channel, a new visit) is dropped:
          // it would add its channels to the new first page.
          const isLatest = ask('channels')
          const response = await apiClients.institutionApi.get('/channels', {
            'page[number]': page,
            'page[size]': pagination,
          })
          if (!response.ok) return asFailure(response)
          // The caller of a superseded request still gets its ok answer; only the commits are
          // skipped. A failure is reported before this check, even for an old request.
          if (!isLatest()) return response
          const items = resourcesOf(response).map(listItem)
          // Page 1 replaces the list and later pages extend it: 8 channels held plus a page of 8
          // make 16. The state is read after the await, so the new items join the list as it is
          // now.
          commit('setChannels', page === 1 ? items : [...state.channels, ...items])
          // Each first page decides again whether the institution has no channel yet.
          if (page === 1) {
            // An empty first page is not enough: for a user who is neither admin nor editor the
            // flag goes to null.
            const none = Boolean(rootGetters.isAdmin || rootGetters.isEditor) && items.length === 0
            commit('setIsAdminOrEditorAndThereIsNoChannel', none ? true : null)
          }
          return response
        },
        followChannelFromList: (context: Context, args: FollowFromListArgs) =>
          follow(context, args, 'subscribe'),
        unfollowChannelFromList: (context: Context, args: FollowFromListArgs) =>
          follow(context, args, 'unsubscribe'),
        async fetchChannelsICanAdmin({ commit, rootGetters }: Context) {
          // The fallback keeps the word "undefined" out of the header when there is no token.
          const response = await apiClients.institutionApi.get(
            '/channels/my_admin_channels',
            {},
            {
              headers: { Authorization: `Bearer ${String(rootGetters.getToken ?? '')}` },
              data: {},
            },
          )
          if (!response.ok) return asFailure(response)
          // Replaces the whole list with id and name pairs; a resource without a name gets an
          // empty one, so `name` is a string throughout.
          commit(
            'setMyAdminChannels',
            resourcesOf(response).map((item) => ({
              id: Number(item.id),
              name: String(item.attributes?.name ?? ''),
            })),
          )
          return response
        },
      },
    },
  } satisfies StoreFamily<ChannelsListState>
}
