import type { RecordId } from '@/types/courses'
import type { GroupInviteOwner, GroupInvitePayloadShape } from './inviteOwner'
import type { InviteCountPoll, InviteState } from './inviteState'

/** The form's moves the sending closes and reopens. */
export interface InviteFormMoves<Step extends string> {
  hideForm: () => void
  closeForm: () => void
  openForm: (step: Step) => Promise<void>
}

/**
 * Saving an invitation: a permanent one with a search text first asks whether it follows the
 * text or the ticked groups; "save and create another" opens a new form of the same role once
 * the first is stored; each stored invitation's invitee count is followed until it is known.
 */
export function useInviteSending<
  Form extends { name?: string },
  Invite extends { id: RecordId },
  Payload extends GroupInvitePayloadShape,
  Step extends string,
>(
  owner: GroupInviteOwner<Form, Invite, Payload, Step>,
  state: InviteState<Form, Invite, Payload, Step>,
  form: InviteFormMoves<Step>,
  counts: InviteCountPoll,
) {
  function saveForm(): Promise<void> {
    state.invitePayload.value = owner.buildPayload(state.currentStep())
    if (state.searchModel() === 'permanent' && state.hasSearch()) {
      if (owner.askClosesForm) form.closeForm()
      else form.hideForm()
      state.dialogConfirmSearchTermAutomation.value = true
      return Promise.resolve()
    }
    return sendInvite()
  }

  function saveAndCreateOther(): Promise<void> {
    state.createOtherInviteRole.value = state.currentStep()
    return saveForm()
  }

  /** The search-term question: follow the ticked groups, or the search text. */
  function answerSearchTerm(byQuery: boolean): Promise<void> {
    const payload = state.invitePayload.value
    if (payload) owner.applySearchAnswer(payload, byQuery, state.isEditInvite.value)
    return sendInvite()
  }

  async function sendInvite(): Promise<void> {
    const another = state.createOtherInviteRole.value
    const step = state.currentStep()
    state.creatingInviteLoader.value = true
    state.creatingOtherInviteLoader.value = another !== ''
    const payload = state.invitePayload.value
    const sentName = String(payload?.data.attributes.name ?? '')
    try {
      const saved = await owner.send(payload, {
        isEdit: state.isEditInvite.value,
        inviteId: state.inviteId.value,
      })
      if (saved === 'taken') {
        owner.onNameTaken?.(sentName)
        return
      }
      // The server counts the invitation's people: the count is followed until known.
      counts.start(saved.id, String(saved.role ?? owner.roleOf(step)))
      state.currentSearchInput.value = ''
      form.closeForm()
      if (another) await form.openForm(another)
    } catch {
      owner.fail('invite.error_create_invite')
    } finally {
      state.creatingInviteLoader.value = false
      state.creatingOtherInviteLoader.value = false
      state.createOtherInviteRole.value = ''
      state.dialogConfirmSearchTermAutomation.value = false
      owner.onSettled?.()
    }
  }

  return { saveForm, saveAndCreateOther, answerSearchTerm, sendInvite }
}
