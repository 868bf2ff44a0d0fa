/**
 * What an invitation by groups is made of, whoever owns it: its two models, the payloads a new
 * and an edited invitation are sent with, and the plain reads of an owner's invitations.
 */
import type { RecordId } from '@/types/courses'
import type { InviteAttributes } from '@/types/invites'
import { sameId } from '@/utils/sameId'

export type InviteModel = 'permanent' | 'punctual'
/** The warning that a search text replaces the ticked groups of a permanent invitation. */
export type PermanentAlert = 'off' | 'shown' | 'dismissed'

/** An invitation of groups as it is sent; an edit leaves out the model when none was picked. */
export interface GroupInvitePayload {
  data: {
    id?: RecordId
    type: 'invite' | 'invites'
    attributes: Omit<InviteAttributes, 'automated_groups'> & { automated_groups?: boolean }
  }
}

interface PickedGroups {
  selected: readonly number[]
  unselected: readonly number[]
}

/** A new invitation: it follows its search text only once the search question says so. */
export function newInvitePayload(fields: {
  name: string
  role: 'participant' | 'grader'
  model: InviteModel | null
  query: string
  picked: PickedGroups
}): GroupInvitePayload {
  return {
    data: {
      type: 'invite',
      attributes: {
        name: fields.name,
        role: fields.role,
        automated_groups: fields.model === 'permanent',
        automated_query: false,
        query: fields.query,
        selected_group_ids: [...fields.picked.selected],
        unselected_group_ids: [...fields.picked.unselected],
      },
    },
  }
}

/** An edit of a stored invitation; `automatedGroups` undefined leaves its model as it is. */
export function editedInvitePayload(
  id: RecordId | undefined,
  fields: {
    name: string
    automatedGroups: boolean | undefined
    automatedQuery: boolean
    picked: PickedGroups
  },
): GroupInvitePayload {
  return {
    data: {
      id,
      type: 'invites',
      attributes: {
        name: fields.name,
        ...(fields.automatedGroups === undefined
          ? {}
          : { automated_groups: fields.automatedGroups }),
        automated_query: fields.automatedQuery,
        selected_group_ids: [...fields.picked.selected],
        unselected_group_ids: [...fields.picked.unselected],
      },
    },
  }
}

/** An owner's invitations of one role, the newest first. */
export function invitesOfRole<T extends { role?: unknown; createdAt?: unknown }>(
  invites: readonly T[],
  role: string,
): T[] {
  return invites
    .filter((invite) => invite.role === role)
    .sort((a, b) => String(b.createdAt ?? '').localeCompare(String(a.createdAt ?? '')))
}

/** Whether another of the owner's invitations already has this name. */
export function nameTakenAmong(
  invites: readonly { id: RecordId; name?: unknown }[],
  name: string,
  editing: RecordId | null,
): boolean {
  if (name === '') return false
  return invites.some(
    (invite) => invite.name === name && !(editing !== null && sameId(invite.id, editing)),
  )
}

/** A stored invitation as the group tree reads it, which is what a plain form holds. */
export interface ShownGroupInvite {
  name?: string
  automated_groups?: boolean
  automated_query?: boolean
  [field: string]: unknown
}

/**
 * The form of owners that edit the invitation as the group tree reads it: each opening remounts
 * the picker, the search question closes the form, and only a picked model weighs a search text.
 */
export const shownInviteForm = {
  rebuildsPickerByKey: false,
  askClosesForm: true,
  trimsSearch: false,
  closesDeleteFirst: false,
  emptyForm: (): ShownGroupInvite => ({ name: '' }),
  modelForSearch: ({ chosen }: { chosen: InviteModel | null }) => chosen,
} as const
