/*
 * Reads and changes channels over HTTP and commits the results to the store. An action sends its
 * request, hands a failed response to asFailure before any success commit, and otherwise updates
 * the state and returns the response or the data read from it. Reads of the open channel and its
 * followers first check that the page still has that slug open, since the answer may arrive after
 * a move to another channel. Timeline paging relies on the meta stored per slug, so a list and its
 * meta are committed together. Favourites and removals also reach holders outside this module
 * through the root store.
 */
import type { ActionContext, Store } from 'vuex'
import { withHeldChildren } from './heldChildren'
import type { RootState } from './index'
import type { ChannelFollower, ChannelsDetailState } from './channelsDetail'
import { asFailure, startAndLog } from './actionResults'
import { recordsOf } from './channelsList'
import { nextPage } from './channelsSearch'
import { asAppStore } from './typedStore'
import { i18n } from '@/i18n'
import { appRouter } from '@/router/routerAccess'
import { sendSettingState } from './createOnce'
import { apiClients } from '@/services/api/clients'
import { apiPath, pathSegment, requestWithPath } from '@/services/api/pathIds'
import { globalSearch } from '@/services/globalSearch'
import { normalizeResponse } from '@/services/jsonapi/normalizer'
import type { ApiResponse, JsonApiResource, JsonApiResourceIdentifier } from '@/types/api'
import type { ChannelDetail, ChannelInvite, ChannelMedium } from '@/types/channels'
import { sameId } from '@/utils/sameId'
import {
  TIMELINE_PAGE_SIZE,
  channelDetailRead,
  channelTimelinePath,
  channelTimelineRead,
} from './firstReads'

type Context = ActionContext<ChannelsDetailState, RootState>

const mediaOf = (response: ApiResponse) => recordsOf<ChannelMedium>(response, 'media')

/**
 * Evens out the shapes a relationship can have: an array is returned as it is, a single identifier
 * becomes a list of one, and a missing or null one becomes an empty list.
 */
const identifiers = (relationship: unknown): JsonApiResourceIdentifier[] => {
  const data = (relationship as { data?: unknown } | undefined)?.data
  return Array.isArray(data) ? data : data ? [data as JsonApiResourceIdentifier] : []
}

/** The open channel as the page and the channel dialog read it, from a `/channels/<slug>` answer. */
function channelDetailFrom(response: ApiResponse): ChannelDetail {
  // Callers check the response first: the relationships and attributes below are read on the
  // assumption that a resource is present.
  const resource = response.data?.data as JsonApiResource
  const included = response.data?.included ?? []
  // Keys are turned into strings here and at the lookup, so an id matches whether it arrives as a
  // number or as a string.
  const users = new Map(
    included.filter((item) => item.type === 'users').map((item) => [String(item.id), item]),
  )
  const admins = identifiers(resource.relationships?.admins)
  // Without an author the text parsed is "undefined", which gives NaN and becomes a null authorId
  // below.
  const author = Number.parseInt(String(identifiers(resource.relationships?.author)[0]?.id), 10)
  const normalized = normalizeResponse(response, 'channels') as { $invites?: ChannelInvite[] }
  // The attributes are spread first so that the fields built here win over attributes of the same
  // name.
  return {
    ...(resource.attributes as Partial<ChannelDetail>),
    id: Number.parseInt(String(resource.id), 10),
    channel_admin_ids: admins.map((admin) => admin.id),
    channel_invitee_ids: [],
    admin_list: admins.map((admin) => ({
      status: true,
      id: admin.id,
      name: String(users.get(String(admin.id))?.attributes?.name ?? ''),
    })),
    invitee_list: [],
    $invites: Array.isArray(normalized?.$invites) ? normalized.$invites : [],
    authorId: Number.isNaN(author) ? null : author,
  } as ChannelDetail
}

/** Where a toggled favourite shows besides the timeline: the search, the home lists or the player. */
function spreadFavorite(
  store: Store<RootState>,
  rootState: RootState,
  mediumId: ChannelMedium['mediumId'],
  active: boolean,
) {
  const search = globalSearch().state
  // Any search text settles the case, even when no result matches: the home list and the player
  // are then left alone.
  if (search.search) {
    const found = search.results.find((result) => sameId(result.mediumId, mediumId))
    if (found) found.meta = { ...found.meta, isUserFavorite: active }
    return
  }
  if (appRouter()?.currentRoute.value.path === '/home') {
    if (mediumId !== undefined)
      asAppStore(store).commit('home/setCardFromHomeFavorite', { mediumId, active })
    return
  }
  // The player may hold another medium than the card's: its heart is left alone then.
  const held = (rootState.videoPlayer as { detail?: { mediumId?: unknown } } | undefined)?.detail
  if (sameId(held?.mediumId, mediumId)) asAppStore(store).commit('setVideoDetailsFavorite', active)
}

export interface SaveChannelVideosArgs {
  relationshipId: string
  newRelationship: Array<{ id: number | string }>
  type?: string
  vimeoChatEnabled?: boolean
}

interface FollowArgs {
  channelId: number | string
  slugChannel: string
}

/**
 * videoId is the medium id the timeline and the lives schedule are searched by; mediumMediumableId
 * is used in the request path.
 */
export interface RemoveChannelVideoArgs {
  channelSlug: string
  videoId: number | string
  mediumMediumableId: number | string
}

export const channelsDetailActions = {
  async fetchChannelDetail({ commit, getters, state }: Context, slug: string) {
    // Has to be read before the request. If it is 2 here and 3 when the answer arrives, an
    // invitation was written in between and the stored list is newer than the answer.
    const inviteWrites = state.inviteWrites
    const response = await requestWithPath(() => {
      const read = channelDetailRead(slug)
      return apiClients.institutionApi.get(read.path, read.params)
    })
    // A closed channel is for the page to explain: the held detail stays as it was.
    if (response.status === 403) return response
    if (!response.ok) return asFailure(response)
    // The page moved to another channel while this one was on its way.
    if (!getters.isOpenChannelSlug(slug)) return response
    const detail = channelDetailFrom(response)
    // An invitation written while this read was on its way is in the store's list, not the answer's.
    const held =
      state.inviteWrites !== inviteWrites && sameId(state.detail.id, detail.id)
        ? state.detail
        : null
    // Just $invites can come from the held detail; the other fields are taken from the answer.
    // With held null, the answer's invitations are stored too.
    commit('setChannelDetail', withHeldChildren(detail, held, ['$invites']))
    return response
  },
  /** The channel as `fetchChannelDetail` reads it, without replacing the open channel. */
  async requestChannelDetail(_context: Context, slug: string) {
    const response = await requestWithPath(() =>
      apiClients.institutionApi.get(apiPath`/channels/${pathSegment(slug)}`),
    )
    if (!response.ok) return asFailure(response)
    return channelDetailFrom(response)
  },
  async fetchChannelTimeline({ commit, state }: Context, slug: string) {
    // A slug with no meta starts at page 1. Page 1 of 2 leads to page 2, and page 2 of 2 leads
    // back to page 1.
    const page = nextPage(state.timelineMeta[slug] ?? {})
    const response = await requestWithPath(() => {
      const read = channelTimelineRead(slug, page)
      return apiClients.v2Api.get(read.path, read.params)
    })
    if (!response.ok) return asFailure(response)
    const timeline = mediaOf(response)
    // Page 1 begins the list anew; appending it after a wrap would show the same entries twice.
    commit(page === 1 ? 'setChannelTimeline' : 'concatenateChannelTimeline', {
      channelSlug: slug,
      timeline,
    })
    // Stored after a successful answer, so a failed page leaves the position unchanged and the
    // next call asks for the same page again.
    commit('setChannelTimelineMeta', { channelSlug: slug, meta: response.data?.meta ?? {} })
    return response
  },
  // Resolves with the media themselves, not the response. Storing the meta as well lets
  // fetchChannelTimeline carry on from the page shown here.
  async fetchChannelTimelinePreview({ commit }: Context, slug: string) {
    const response = await requestWithPath(() =>
      apiClients.v2Api.get(channelTimelinePath(slug), { 'page[size]': TIMELINE_PAGE_SIZE }),
    )
    if (!response.ok) return asFailure(response)
    const timeline = mediaOf(response)
    commit('setChannelTimeline', { channelSlug: slug, timeline })
    commit('setChannelTimelineMeta', { channelSlug: slug, meta: response.data?.meta ?? {} })
    return timeline
  },
  async fetchChannelVideo(
    _context: Context,
    { channelSlug, mediumId }: { channelSlug: string; mediumId: number | string },
  ) {
    const response = await requestWithPath(() =>
      apiClients.v2Api.get(channelTimelinePath(channelSlug), {
        'page[size]': 1,
        'filter[medium_id]': mediumId,
      }),
    )
    // An answer that succeeds but holds no medium takes the same path as a failed one, so callers
    // need not handle undefined.
    const [medium] = response.ok ? mediaOf(response) : []
    return medium ?? asFailure(response)
  },
  async fetchChannelFollowers({ commit, getters }: Context, slug: string) {
    const response = await requestWithPath(() =>
      apiClients.institutionApi.get(apiPath`/channels/${pathSegment(slug)}/followers`),
    )
    if (!response.ok) return asFailure(response)
    const data = response.data?.data
    // The attributes are spread after the id, so an attribute called id would replace it. An
    // answer without a list gives no followers.
    const followers: ChannelFollower[] = (Array.isArray(data) ? data : []).map((item) => ({
      id: item.id,
      ...item.attributes,
    }))
    if (getters.isOpenChannelSlug(slug)) commit('setChannelFollowers', followers)
    return response
  },
  // A method and not an arrow function, because Vuex passes the store as `this` and follow needs
  // it to commit.
  followChannel(this: Store<RootState>, _context: Context, args: FollowArgs) {
    return follow(this, args, 'subscribe')
  },
  unfollowChannel(this: Store<RootState>, _context: Context, args: FollowArgs) {
    return follow(this, args, 'unsubscribe')
  },
  async saveChannelVideos(
    { dispatch }: Context,
    { relationshipId, newRelationship, type = 'videos', vimeoChatEnabled }: SaveChannelVideosArgs,
  ) {
    // The kind and the chat flag are repeated on each record. An undefined flag leaves its key
    // out, while false is sent.
    const body = {
      data: newRelationship.map((record) => ({
        type,
        id: record.id,
        ...(vimeoChatEnabled === undefined ? {} : { vimeo_chat_enabled: vimeoChatEnabled }),
      })),
    }
    const response = await requestWithPath(() =>
      apiClients.institutionApi.post(
        apiPath`channels/${pathSegment(relationshipId)}/relationships/${pathSegment(type)}`,
        body,
      ),
    )
    if (!response.ok) return asFailure(response)
    // Not awaited, so the save resolves without waiting for the timeline to be read again.
    startAndLog(dispatch('fetchChannelTimeline', relationshipId), 'Refreshing the timeline')
    return response
  },
  async removeChannelVideo(
    this: Store<RootState>,
    { commit }: Context,
    { channelSlug, videoId, mediumMediumableId }: RemoveChannelVideoArgs,
  ) {
    const response = await requestWithPath(() =>
      apiClients.institutionApi.delete(
        apiPath`channels/${pathSegment(channelSlug)}/medium_mediumables/${mediumMediumableId}`,
      ),
    )
    if (!response.ok) return asFailure(response)
    // Done after the server has confirmed the removal; a refused delete leaves the timeline and
    // the schedule as they were.
    commit('removeMediaFromTimeline', { channelSlug, mediumId: videoId })
    asAppStore(this).commit('removeLiveFromSchedule', { mediumId: videoId })
    asAppStore(this).commit('setLivesTimers', {})
    return response
  },
  async favoriteCard(
    this: Store<RootState>,
    { commit, dispatch, rootState }: Context,
    card: ChannelMedium,
  ) {
    // Fixed before sending, so a repeated request asks for the same state. A card without meta
    // counts as not yet a favourite and gives true.
    const active = !card.meta?.isUserFavorite
    const channelSlug = card.meta?.mediumChannelSlug
    const response = await sendSettingState(() =>
      requestWithPath(() => {
        const path = apiPath`/channels/${pathSegment(channelSlug)}/videos/${card.mediumId}/favorite`
        return active
          ? apiClients.institutionApi.post(path)
          : apiClients.institutionApi.delete(path)
      }),
    )
    if (!response.ok) {
      await dispatch(
        'newAlert',
        { context: 'error', html: i18n.global.t('store.cant_add_favorite_video') },
        { root: true },
      )
      return asFailure(response)
    }
    // Changes nothing when the card has no channel slug or that timeline does not hold the medium;
    // the other holders are still updated next.
    commit('setCardFromTimelineFavorite', { channelSlug, mediumId: card.mediumId, active })
    spreadFavorite(this, rootState, card.mediumId, active)
    return response
  },
}

/**
 * The verb serves twice: as the last path segment, and to work out the new status, where
 * "subscribe" gives true and "unsubscribe" gives false.
 */
async function follow(
  store: Store<RootState>,
  { channelId, slugChannel }: { channelId: number | string; slugChannel: string },
  verb: 'subscribe' | 'unsubscribe',
) {
  const response = await sendSettingState(() =>
    requestWithPath(() =>
      apiClients.institutionApi.post(
        apiPath`/channels/${pathSegment(slugChannel)}/${pathSegment(verb)}`,
      ),
    ),
  )
  if (!response.ok) return asFailure(response)
  // The channel list's copy; the channel page keeps its own copy of the open channel.
  asAppStore(store).commit('setChannelFollowing', {
    channelId,
    newFollowingStatus: verb === 'subscribe',
  })
  return response
}
