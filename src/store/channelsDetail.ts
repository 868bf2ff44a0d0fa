import type { StoreFamily } from './families'
import { channelsDetailActions } from './channelsDetailActions'
import { followedTimelineActions } from './followedTimeline'
import type { ChannelDetail, ChannelInvite, ChannelMedium, PagingMeta } from '@/types/channels'
import type { RecordId } from '@/types/courses'
import { sameId } from '@/utils/sameId'
import { keysToCamelCase } from '@/utils/validationHelpers'

/**
 * The open channel, the loaded timelines of any number of channels (keyed by slug, each paged on
 * its own) and the open channel's followers. Not namespaced: the channel page, its dialogs and
 * the invitation actions share its names. Its invitation list changes only through the four
 * invite mutations, which the automatic invitations keep in step after every create, edit, show
 * and delete.
 */

export interface ChannelsDetailState {
  detail: ChannelDetail
  timeline: Record<string, ChannelMedium[]>
  timelineMeta: Record<string, PagingMeta>
  followers: ChannelFollower[]
  /**
   * The channel a page has open, by the slug in its address; null while no page holds one.
   * Answers for the open channel and its followers that name another slug are dropped.
   */
  openSlug: string | null
  /**
   * Counts the invitation writes answered: a read of the channel begun before one of them holds
   * the invitations as they were, and the store's list, which those writes keep, stands instead.
   */
  inviteWrites: number
}

/** A follower: the id as the API gives it, then the user's attributes as sent. */
export interface ChannelFollower {
  id: number | string
  name?: string
  thumb_url?: string
  [attribute: string]: unknown
}

export interface TimelineArgs {
  channelSlug: string
  timeline: ChannelMedium[]
}

/** The lookup keys of a timeline edit, then the fields to set on the entry found. */
export type TimelineEdit = {
  channelSlug?: string
  mediumId?: number | string
  mediumMediumableId?: number | string
  id?: number | string
} & Record<string, unknown>

const LOOKUP_KEYS = ['mediumId', 'mediumMediumableId', 'id'] as const

export const emptyChannelDetail = (): ChannelDetail => ({
  $invites: [],
  access_type: null,
  admin_type: null,
  description: null,
  id: null,
  name: null,
  slug: null,
  style_type: null,
  style_value: null,
  subscriptions_count: null,
  admin_list: [],
  channel_admin_ids: [],
  channel_invitee_ids: [],
  invitee_list: [],
  following: false,
  channel_admin: false,
})

const invitesOf = (state: ChannelsDetailState): ChannelInvite[] =>
  Array.isArray(state.detail.$invites) ? state.detail.$invites : []

export function createChannelsDetailFamily() {
  return {
    module: {
      state: (): ChannelsDetailState => ({
        detail: emptyChannelDetail(),
        timeline: {},
        timelineMeta: {},
        followers: [],
        openSlug: null,
        inviteWrites: 0,
      }),
      getters: {
        getChannelDetail: (state: ChannelsDetailState) => state.detail,
        getChannelTimeline: (state: ChannelsDetailState) =>
          (state.detail.slug && state.timeline[state.detail.slug]) || [],
        getChannelTimelineBySlug: (state: ChannelsDetailState) => (slug: string) =>
          state.timeline[slug] ?? [],
        getChannelTimelineMetaBySlug: (state: ChannelsDetailState) => (slug: string) =>
          state.timelineMeta[slug] ?? {},
        getChannelTimelineTotalItems: (state: ChannelsDetailState) =>
          ((state.detail.slug && state.timeline[state.detail.slug]) || []).length,
        getChannelFollowers: (state: ChannelsDetailState) => state.followers,
        /** Whether an answer for this slug may change the open channel or its followers. */
        isOpenChannelSlug: (state: ChannelsDetailState) => (slug: string) =>
          state.openSlug === null || state.openSlug === slug,
      },
      mutations: {
        setChannelDetail: (state: ChannelsDetailState, detail: ChannelDetail) =>
          void (state.detail = detail),
        setChannelTimeline(state: ChannelsDetailState, { channelSlug, timeline }: TimelineArgs) {
          state.timeline = { ...state.timeline, [channelSlug]: [...timeline] }
        },
        concatenateChannelTimeline(
          state: ChannelsDetailState,
          { channelSlug, timeline }: TimelineArgs,
        ) {
          const held = state.timeline[channelSlug] ?? []
          state.timeline = { ...state.timeline, [channelSlug]: [...held, ...timeline] }
        },
        setChannelTimelineMeta(
          state: ChannelsDetailState,
          { channelSlug, meta }: { channelSlug: string; meta: object },
        ) {
          state.timelineMeta = {
            ...state.timelineMeta,
            [channelSlug]: keysToCamelCase(meta ?? {}) as PagingMeta,
          }
        },
        setChannelFollowers: (state: ChannelsDetailState, list: ChannelFollower[]) =>
          void (state.followers = list ?? []),
        resetChannelTimelineMetaBySlug(state: ChannelsDetailState, slug: string) {
          state.timelineMeta = { ...state.timelineMeta, [slug]: {} }
        },
        resetChannelStore(state: ChannelsDetailState) {
          state.detail = emptyChannelDetail()
          state.timeline = {}
          state.timelineMeta = {}
          state.followers = []
          state.openSlug = null
        },
        setOpenChannelSlug: (state: ChannelsDetailState, slug: string | null) =>
          void (state.openSlug = slug || null),
        resetTimeline(state: ChannelsDetailState) {
          state.timeline = {}
          state.timelineMeta = {}
        },
        setCardFromTimelineFavorite(
          state: ChannelsDetailState,
          {
            channelSlug,
            mediumId,
            active,
          }: { channelSlug?: string; mediumId?: number | string; active: boolean },
        ) {
          const item = channelSlug
            ? state.timeline[channelSlug]?.find((medium) => sameId(medium.mediumId, mediumId))
            : undefined
          if (item) item.meta = { ...item.meta, isUserFavorite: active }
        },
        editMediaFromTimeline(state: ChannelsDetailState, edit: TimelineEdit) {
          const { channelSlug } = edit
          const key = LOOKUP_KEYS.find((name) => edit[name] !== undefined && edit[name] !== null)
          if (!channelSlug || !key) return
          const item = state.timeline[channelSlug]?.find((medium) => sameId(medium[key], edit[key]))
          if (!item) return
          for (const [field, value] of Object.entries(edit)) {
            if (field === 'channelSlug' || (LOOKUP_KEYS as readonly string[]).includes(field))
              continue
            ;(item as Record<string, unknown>)[field] = value
          }
        },
        removeMediaFromTimeline(
          state: ChannelsDetailState,
          { channelSlug, mediumId }: { channelSlug: string; mediumId?: number | string },
        ) {
          const held = state.timeline[channelSlug]
          if (!held) return
          state.timeline = {
            ...state.timeline,
            [channelSlug]: held.filter((medium) => !sameId(medium.mediumId, mediumId)),
          }
        },
        insertChannelInvite(state: ChannelsDetailState, invite: ChannelInvite) {
          state.detail.$invites = [...invitesOf(state), invite]
          state.inviteWrites += 1
        },
        updateChannelInvite(state: ChannelsDetailState, invite: ChannelInvite) {
          state.detail.$invites = invitesOf(state).map((held) =>
            sameId(held.id, invite.id) ? invite : held,
          )
          state.inviteWrites += 1
        },
        removeChannelInvite(state: ChannelsDetailState, inviteId: RecordId) {
          state.detail.$invites = invitesOf(state).filter((held) => !sameId(held.id, inviteId))
          state.inviteWrites += 1
        },
        setChannelInviteInviteesCount(
          state: ChannelsDetailState,
          { inviteId, inviteesCount }: { inviteId: RecordId; inviteesCount: number | null },
        ) {
          const invite = invitesOf(state).find((held) => sameId(held.id, inviteId))
          if (invite) invite.inviteesCount = inviteesCount
          state.inviteWrites += 1
        },
      },
      actions: { ...channelsDetailActions, ...followedTimelineActions },
    },
  } satisfies StoreFamily<ChannelsDetailState>
}
