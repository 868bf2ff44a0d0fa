import type { StoreFamily } from './families'
import type { ChannelDetail, ChannelInvite } from '@/types/channels'
import type { RecordId } from '@/types/courses'
import { sameId } from '@/utils/sameId'

/**
 * The open channel. Not namespaced: the channel page, its dialogs and the invitation actions
 * share its names. Its invitation list changes only through the four invite mutations, which the
 * automatic invitations keep in step after every create, edit, show and delete.
 */

export interface ChannelsDetailState {
  detail: ChannelDetail
}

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
      state: (): ChannelsDetailState => ({ detail: emptyChannelDetail() }),
      mutations: {
        insertChannelInvite(state: ChannelsDetailState, invite: ChannelInvite) {
          state.detail.$invites = [...invitesOf(state), invite]
        },
        updateChannelInvite(state: ChannelsDetailState, invite: ChannelInvite) {
          state.detail.$invites = invitesOf(state).map((held) =>
            sameId(held.id, invite.id) ? invite : held,
          )
        },
        removeChannelInvite(state: ChannelsDetailState, inviteId: RecordId) {
          state.detail.$invites = invitesOf(state).filter((held) => !sameId(held.id, inviteId))
        },
        setChannelInviteInviteesCount(
          state: ChannelsDetailState,
          { inviteId, inviteesCount }: { inviteId: RecordId; inviteesCount: number | null },
        ) {
          const invite = invitesOf(state).find((held) => sameId(held.id, inviteId))
          if (invite) invite.inviteesCount = inviteesCount
        },
      },
    },
  } satisfies StoreFamily<ChannelsDetailState>
}
