/**
 * The life of an invitation by groups, whoever owns it (a channel, a folder, a course): the form
 * that writes one (new or edit), the model and its search-text warning, the search-term question,
 * saving with "save and create another", deletion and the invitee counts that follow each save.
 *
 * The owner gives what is its own through an adapter: how an invitation is read, sent and
 * deleted (its requests and its ids), how its payload is built and what its form holds. The
 * form's rules that differ between owners (when a name is taken, when the form may be saved) stay
 * with the owner's own composable, which reads this one's state.
 *
 * This is the one machine every owner runs; its state, its sending and its deletion are pieces
 * of it in `groupInvites/`, and the form's own moves are here.
 */
import { computed, nextTick } from 'vue'
import { useAppStore } from '@/store/typedStore'
import type { RecordId } from '@/types/courses'
import { useInviteCountPoll } from '@/mixins/useInviteCountPoll'
import type {
  GroupInviteOwner,
  GroupInvitePayloadShape,
  ReadInvite,
} from './groupInvites/inviteOwner'
export type { InviteFormBinding } from './groupInvites/inviteState'
import { nameTakenAmong, type InviteModel } from './groupInvites/invitePayloads'
import { createInviteState } from './groupInvites/inviteState'
import { useInviteSending } from './groupInvites/inviteSending'
import { useInviteDeletion } from './groupInvites/inviteDeletion'

export * from './groupInvites/invitePayloads'
export type {
  GroupInviteOwner,
  GroupInvitePayloadShape,
  ReadInvite,
} from './groupInvites/inviteOwner'

export function useGroupInvites<
  Form extends { name?: string },
  Invite extends { id: RecordId },
  Payload extends GroupInvitePayloadShape,
  Step extends string,
>(owner: GroupInviteOwner<Form, Invite, Payload, Step>) {
  const store = useAppStore()

  const state = createInviteState(owner)
  const {
    dialogInviteUsers,
    currentInvite,
    chosenInvitation,
    isEditInvite,
    inviteId,
    selectedInvite,
    showPermanentInviteAlert,
    openingInvite,
  } = state

  const counts = useInviteCountPoll(owner.readCount, () => owner.fail('invite.error_invitee_count'))

  const selectedGroups = () => (store.getters.getSelectedGroups ?? []) as number[]
  const unselectedGroups = () => (store.getters.getUnselectedGroups ?? []) as number[]

  /** Whether another of the listed invitations already has the form's name. */
  const nameTakenIn = (listed: () => readonly { id: RecordId; name?: unknown }[]) =>
    computed(() =>
      nameTakenAmong(
        listed(),
        String(currentInvite.value.name ?? ''),
        isEditInvite.value ? inviteId.value : null,
      ),
    )

  function setTrimmedName(name: string): void {
    currentInvite.value = { ...currentInvite.value, name: name.trim() }
  }

  function chooseModel(model: InviteModel): void {
    chosenInvitation.value = model
    showPermanentInviteAlert.value = 'off'
  }

  // A search text chooses the groups of a permanent invitation: the ticked ones are let go.
  function searchChanged(text: string): void {
    state.currentSearchInput.value = text
    if (text !== '' && state.searchModel() === 'permanent') {
      store.commit('cleanSelectedGroups')
      if (showPermanentInviteAlert.value === 'off') showPermanentInviteAlert.value = 'shown'
    }
  }

  // ---- the form -----------------------------------------------------------------------------
  async function show(step: Step): Promise<void> {
    owner.onShow?.()
    if (!owner.rebuildsPickerByKey) {
      // The form and its group tree start afresh on every opening.
      dialogInviteUsers.value = { status: false, step: owner.closedWithoutStep ? '' : step }
      await nextTick()
    }
    dialogInviteUsers.value = { status: true, step }
  }

  async function openForm(step: Step = owner.defaultStep, invite?: Invite | null): Promise<void> {
    selectedInvite.value = null
    chosenInvitation.value = null
    currentInvite.value = owner.emptyForm()
    owner.onOpen?.()
    if (invite) {
      openingInvite.value = true
      let read: ReadInvite<Form> | null
      try {
        read = await owner.readInvite(invite)
      } finally {
        openingInvite.value = false
      }
      // Without the invitation's own data the form would save over it with another's.
      if (read === null) return
      inviteId.value = invite.id
      isEditInvite.value = true
      currentInvite.value = read.form
      chosenInvitation.value = read.model
    } else {
      if (selectedGroups().length > 0 || unselectedGroups().length > 0) {
        store.commit('cleanSelectedGroups')
      }
      isEditInvite.value = false
      inviteId.value = null
    }
    showPermanentInviteAlert.value = 'off'
    await show(step)
  }

  /** Shows a stored invitation's groups without editing it. */
  async function viewInvite(
    invite: Invite & { selectedGroupIds?: unknown; unselectedGroupIds?: unknown },
    step: Step = owner.defaultStep,
  ): Promise<void> {
    selectedInvite.value = invite
    store.commit('setSelectedGroups', (invite.selectedGroupIds as number[] | undefined) ?? [])
    store.commit('setUnselectedGroups', (invite.unselectedGroupIds as number[] | undefined) ?? [])
    await show(step)
  }

  function hideForm(): void {
    dialogInviteUsers.value = {
      status: false,
      step: owner.closedWithoutStep ? '' : dialogInviteUsers.value.step,
    }
  }

  function closeForm(): void {
    hideForm()
    selectedInvite.value = null
    chosenInvitation.value = null
    owner.onClose?.()
    store.commit('cleanSelectedGroups')
    store.commit('setSelectedGroupIds', [])
    store.commit('automatic_invite/clearInviteGroupsData')
  }

  const sending = useInviteSending(owner, state, { hideForm, closeForm, openForm }, counts)
  const deletion = useInviteDeletion(owner, state, counts)

  return {
    dialogInviteUsers,
    currentInvite,
    chosenInvitation,
    isEditInvite,
    inviteId,
    selectedInvite,
    invitePayload: state.invitePayload,
    currentSearchInput: state.currentSearchInput,
    showPermanentInviteAlert,
    creatingInviteLoader: state.creatingInviteLoader,
    creatingOtherInviteLoader: state.creatingOtherInviteLoader,
    createOtherInviteRole: state.createOtherInviteRole,
    openingInvite,
    dialogConfirmSearchTermAutomation: state.dialogConfirmSearchTermAutomation,
    dialogConfirmDeleteInvite: state.dialogConfirmDeleteInvite,
    clickedInviteId: state.clickedInviteId,
    inviteDeleteLoader: state.inviteDeleteLoader,
    counts,
    shownModel: state.shownModel,
    isModelSelected: state.isModelSelected,
    viewedPermanent: state.viewedPermanent,
    groupsEndPoint: state.groupsEndPoint,
    nameTakenIn,
    setTrimmedName,
    selectedGroups,
    unselectedGroups,
    chooseModel,
    searchChanged,
    openForm,
    viewInvite,
    hideForm,
    closeForm,
    ...sending,
    ...deletion,
  }
}

export type GroupInvites<
  Form extends { name?: string },
  Invite extends { id: RecordId },
  Payload extends GroupInvitePayloadShape,
  Step extends string,
> = ReturnType<typeof useGroupInvites<Form, Invite, Payload, Step>>
