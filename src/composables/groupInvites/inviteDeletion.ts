/*
 * Puts a question between the wish to delete an invitation and the request itself. Asking stores
 * the id in the shared state, and confirming reads it back from there, so the question has to come
 * first. The owner does the removal and decides whether the dialog closes before or after it.
 */
import type { RecordId } from '@/types/courses'
import type { GroupInviteOwner, GroupInvitePayloadShape } from './inviteOwner'
import type { InviteCountPoll, InviteState } from './inviteState'

/** Deleting an invitation behind its question; its invitee count is no longer followed. */
export function useInviteDeletion<
  Form extends { name?: string },
  Invite extends { id: RecordId },
  Payload extends GroupInvitePayloadShape,
  Step extends string,
>(
  owner: GroupInviteOwner<Form, Invite, Payload, Step>,
  state: InviteState<Form, Invite, Payload, Step>,
  counts: InviteCountPoll,
) {
  function askDelete(id: RecordId): void {
    state.clickedInviteId.value = id
    state.dialogConfirmDeleteInvite.value = true
  }

  async function confirmDelete(): Promise<void> {
    const id = state.clickedInviteId.value
    if (owner.closesDeleteFirst) {
      state.dialogConfirmDeleteInvite.value = false
      if (id === null) return
    }
    state.inviteDeleteLoader.value = true
    try {
      await owner.remove(id as RecordId)
      // Reached only once the removal has succeeded, so after a failed one the invitee count is
      // still followed.
      if (id !== null) counts.stop(id)
      await owner.afterRemove?.()
    } catch {
      owner.fail('invite.error_delete_invite')
    } finally {
      state.inviteDeleteLoader.value = false
      state.dialogConfirmDeleteInvite.value = false
    }
  }

  return { askDelete, confirmDelete }
}
