import type { ActionContext } from 'vuex'
import type { RootState } from './index'
import type { ChannelsDetailState } from './channelsDetail'
import { apiClients } from '@/services/api/clients'
import type { JsonApiResource, JsonApiResourceIdentifier } from '@/types/api'
import type { ChannelMedium } from '@/types/channels'
import type { FollowedTimelineItem } from '@/types/home'

/**
 * The newest media of the channels the user follows, grouped by day. It is kept beside the
 * channels' own timelines under a key no channel slug can take (slugs never hold "#").
 */
export const FOLLOWED_TIMELINE_SLUG = '#followed'

type Context = ActionContext<ChannelsDetailState, RootState>

const firstIdentifier = (relationship: unknown): JsonApiResourceIdentifier | undefined => {
  const data = (relationship as { data?: unknown } | undefined)?.data
  const first = Array.isArray(data) ? data[0] : data
  return first && typeof first === 'object' ? (first as JsonApiResourceIdentifier) : undefined
}

/** The calendar day of a moment in local time; items without a date share one run. */
function dayOf(moment: unknown): string {
  const date = typeof moment === 'string' ? new Date(moment) : null
  if (!date || Number.isNaN(date.getTime())) return ''
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`
}

/** The items in the order received, cut into runs of the same day. */
export function groupByDay(items: FollowedTimelineItem[]): FollowedTimelineItem[][] {
  const runs: FollowedTimelineItem[][] = []
  let current = ''
  for (const item of items) {
    const day = dayOf(item.attributes.created_at)
    if (runs.length === 0 || day !== current) runs.push([])
    current = day
    runs[runs.length - 1].push(item)
  }
  return runs
}

export function followedTimelineItems(
  data: JsonApiResource[],
  included: JsonApiResource[],
): FollowedTimelineItem[] {
  const find = (ref: JsonApiResourceIdentifier | undefined) =>
    ref
      ? included.find((entry) => entry.type === ref.type && String(entry.id) === String(ref.id))
      : undefined
  return data.map((resource) => ({
    id: Number.parseInt(String(resource.id), 10),
    type: resource.type,
    attributes: { ...(resource.attributes ?? {}) },
    publisher: find(firstIdentifier(resource.relationships?.publisher)),
    channel: find(firstIdentifier(resource.relationships?.channel)),
  }))
}

export const followedTimelineActions = {
  async fetchFollowingChannelsTimeline({ commit }: Context) {
    const response = await apiClients.institutionApi.get('channels/followed_timeline', {
      include: 'publisher,channel',
    })
    if (!response.ok) return Promise.reject(response)
    const body = response.data
    const data = Array.isArray(body?.data) ? body.data : []
    const runs = groupByDay(followedTimelineItems(data, body?.included ?? []))
    // The channel timelines hold media; this one holds day runs, read only by its own getter.
    commit('setChannelTimeline', {
      channelSlug: FOLLOWED_TIMELINE_SLUG,
      timeline: runs as unknown as ChannelMedium[],
    })
    return response
  },
}
