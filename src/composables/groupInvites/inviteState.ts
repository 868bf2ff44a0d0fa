import { computed, ref, type ComputedRef, type Ref } from 'vue'
import type { useInviteCountPoll } from '@/mixins/useInviteCountPoll'
import type { RecordId } from '@/types/courses'
import type { GroupInviteOwner, GroupInvitePayloadShape } from './inviteOwner'
import type { InviteModel, PermanentAlert } from './invitePayloads'

/**
 * The invitation machine's state, one set per form: what the form holds and which invitation it
 * edits, the payload waiting on the search-term question, and the flags of its dialogs and
 * buttons. The form, the sending and the deletion all read and write this one set.
 */
export function createInviteState<
  Form extends { name?: string },
  Invite extends { id: RecordId },
  Payload extends GroupInvitePayloadShape,
  Step extends string,
>(owner: GroupInviteOwner<Form, Invite, Payload, Step>) {
  const dialogInviteUsers = ref({ status: false, step: owner.defaultStep }) as Ref<{
    status: boolean
    step: Step | ''
  }>
  if (owner.closedWithoutStep) dialogInviteUsers.value.step = ''
  const currentInvite = ref(owner.emptyForm()) as Ref<Form>
  const chosenInvitation = ref<InviteModel | null>(null)
  const isEditInvite = ref(false)
  const inviteId = ref<RecordId | null>(null)
  const selectedInvite = ref(null) as Ref<Invite | null>
  const invitePayload = ref(null) as Ref<Payload | null>
  const currentSearchInput = ref('')
  const showPermanentInviteAlert = ref<PermanentAlert>('off')
  const creatingInviteLoader = ref(false)
  const creatingOtherInviteLoader = ref(false)
  const createOtherInviteRole = ref('') as Ref<Step | ''>
  const openingInvite = ref(false)
  const dialogConfirmSearchTermAutomation = ref(false)
  const dialogConfirmDeleteInvite = ref(false)
  const clickedInviteId = ref<RecordId | null>(null)
  const inviteDeleteLoader = ref(false)

  const currentStep = () => (dialogInviteUsers.value.step || owner.defaultStep) as Step
  const hasSearch = () =>
    (owner.trimsSearch ? currentSearchInput.value.trim() : currentSearchInput.value) !== ''

  /** The model tile picked, else (while editing) the stored one. */
  const shownModel = computed<InviteModel | null>(() => {
    if (chosenInvitation.value !== null) return chosenInvitation.value
    if (!isEditInvite.value) return null
    const stored = (currentInvite.value as { automated_groups?: unknown }).automated_groups
    return stored === true ? 'permanent' : 'punctual'
  })
  const searchModel = () =>
    owner.modelForSearch({ chosen: chosenInvitation.value, shown: shownModel.value })
  const isModelSelected = (model: InviteModel) => shownModel.value === model

  /** The invitation being viewed follows its groups or its search text for good. */
  const viewedPermanent = computed(() => {
    const viewed = selectedInvite.value as { automatedGroups?: unknown; automatedQuery?: unknown }
    return viewed?.automatedGroups === true || viewed?.automatedQuery === true
  })

  /**
   * Where the form's group tree reads from: an edited invitation's own tree, addressed only by a
   * plain positive id, else the owner's address for a new one.
   */
  const groupsEndPoint = (newInvitePath: () => string) =>
    computed(() => {
      if (!isEditInvite.value) return newInvitePath()
      const id = String(inviteId.value ?? '')
      return /^[1-9][0-9]*$/.test(id) ? `invites/${id}/tree_groups` : ''
    })

  return {
    dialogInviteUsers,
    currentInvite,
    chosenInvitation,
    isEditInvite,
    inviteId,
    selectedInvite,
    invitePayload,
    currentSearchInput,
    showPermanentInviteAlert,
    creatingInviteLoader,
    creatingOtherInviteLoader,
    createOtherInviteRole,
    openingInvite,
    dialogConfirmSearchTermAutomation,
    dialogConfirmDeleteInvite,
    clickedInviteId,
    inviteDeleteLoader,
    shownModel,
    currentStep,
    hasSearch,
    searchModel,
    isModelSelected,
    viewedPermanent,
    groupsEndPoint,
  }
}

export type InviteState<
  Form extends { name?: string },
  Invite extends { id: RecordId },
  Payload extends GroupInvitePayloadShape,
  Step extends string,
> = ReturnType<typeof createInviteState<Form, Invite, Payload, Step>>

/** What the invitation form of any owner shows and answers, from that owner's machine. */
export interface InviteFormBinding {
  selectedInvite: Ref<unknown>
  currentInvite: Ref<{ name?: string }>
  chosenInvitation: Ref<InviteModel | null>
  isEditInvite: Ref<boolean>
  showPermanentInviteAlert: Ref<PermanentAlert>
  creatingInviteLoader: Ref<boolean>
  creatingOtherInviteLoader: Ref<boolean>
  viewedPermanent: ComputedRef<boolean>
  nameExists: ComputedRef<boolean>
  canSaveInvite: ComputedRef<boolean>
  isModelSelected: (model: InviteModel) => boolean
  setInviteName: (name: string) => void
  chooseModel: (model: InviteModel) => void
  searchChanged: (text: string) => void
  closeForm: () => void
}

/** The invitee counts the machine follows after each save. */
export type InviteCountPoll = ReturnType<typeof useInviteCountPoll>
