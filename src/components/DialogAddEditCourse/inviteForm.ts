/**
 * The invitation form of the course editor as data: what the form holds, how a stored
 * invitation fills it, and what is sent when it is saved.
 */
import type { GroupTreeItem } from '@/utils/flattenGroupItems'
import type { CourseInvite, RecordId } from '@/types/courses'
import {
  editedInvitePayload,
  newInvitePayload,
  type GroupInvitePayload,
  type InviteModel,
} from '@/composables/useGroupInvites'

export type { GroupInvitePayload }

/** A row of the group picker as it exposes itself: its node, its ticks and its child rows. */
export interface PickerRow extends GroupTreeItem {
  model?: (GroupTreeItem['model'] & { id?: RecordId }) | null
  isSelected?: boolean
  isIndeterminate?: boolean
}

export type InviteStep = 'participants' | 'graders'
export type { InviteModel }

export interface InviteForm {
  name: string
  selected_group_ids: number[]
  unselected_group_ids: number[]
  automated_groups: boolean | null
  automated_query: boolean | null
}

export const emptyForm = (): InviteForm => ({
  name: '',
  selected_group_ids: [],
  unselected_group_ids: [],
  automated_groups: null,
  automated_query: null,
})

export const roleOf = (step: InviteStep) => (step === 'participants' ? 'participant' : 'grader')

/** The form of a stored invitation, from the group tree's reading of it. */
export function formFromDetails(
  details: Record<string, unknown>,
  invite: CourseInvite,
): InviteForm {
  const ids = (value: unknown) => (Array.isArray(value) ? value.map(Number) : [])
  const flag = (value: unknown) => (typeof value === 'boolean' ? value : null)
  return {
    name: String(details.name ?? invite.name ?? ''),
    selected_group_ids: ids(details.selected_group_ids),
    unselected_group_ids: ids(details.unselected_group_ids),
    automated_groups: flag(details.automated_groups),
    automated_query: flag(details.automated_query),
  }
}

/**
 * An edit of a stored invitation. A stored choice of a group the picker has neither ticked
 * nor unticked goes back as it was.
 */
export function editPayload(
  id: RecordId,
  form: InviteForm,
  chosen: InviteModel | null,
  picked: { selected: readonly number[]; unselected: readonly number[] },
): GroupInvitePayload {
  const selected = [...picked.selected]
  const unselected = [...picked.unselected]
  for (const groupId of form.selected_group_ids) {
    if (!selected.includes(groupId) && !unselected.includes(groupId)) selected.push(groupId)
  }
  for (const groupId of form.unselected_group_ids) {
    if (!selected.includes(groupId) && !unselected.includes(groupId)) unselected.push(groupId)
  }
  return editedInvitePayload(id, {
    name: form.name.trim(),
    automatedGroups: chosen ? chosen === 'permanent' : undefined,
    // The stored choice goes back as it was; only the search-term confirmation changes it.
    automatedQuery: form.automated_query === true,
    picked: { selected, unselected },
  })
}

/** A new invitation of the step's role. */
export function createPayload(
  form: InviteForm,
  step: InviteStep,
  model: InviteModel | null,
  query: string,
  picked: { selected: readonly number[]; unselected: readonly number[] },
): GroupInvitePayload {
  return newInvitePayload({ name: form.name.trim(), role: roleOf(step), model, query, picked })
}
