import type { NormalizedRecord } from './jsonapi'

/**
 * The attributes an invitation is created with; an edit sends neither `role` nor `query`, and
 * leaves out `automated_groups` to keep the invitation's model as it is.
 */
export interface InviteAttributes {
  name: string
  role?: 'participant' | 'grader'
  automated_groups?: boolean
  automated_query: boolean
  query?: string
  selected_group_ids: number[]
  unselected_group_ids: number[]
}

/**
 * A course's automatic invitation of one role: its switch (empty until the user has chosen) and
 * at most five group search terms.
 */
export interface AutomaticInviteAttributes {
  role: string
  automated: boolean | ''
  queries: string[]
}

/** The body the invitation dialogs build; the family sends it as it stands. */
export interface InvitePayload {
  data: { id?: number | string; type: 'invite' | 'invites'; attributes: InviteAttributes }
}

/** The body of a course's automatic invitation. */
export interface AutomaticInvitePayload {
  data: { type: 'invite'; attributes: AutomaticInviteAttributes }
}

/** An invitation as it comes back; `inviteesCount` is null while the server still counts. */
export type InviteRecord = NormalizedRecord<{
  name?: string
  role?: string
  automatedGroups?: boolean
  automatedQuery?: boolean
  automated?: boolean
  query?: string | null
  selectedGroupIds?: number[]
  unselectedGroupIds?: number[]
  inviteesCount?: number | null
  userName?: string
  createdAt?: string
}>

/** The page of groups one invitation covers, as its dialog's table shows it. */
export interface InviteGroupsState {
  groups: NormalizedRecord[]
  paginationLinks: Record<string, unknown>
  meta: Record<string, unknown>
}
