/**
 * The life of an invitation by groups, whoever owns it (a channel, a folder, a course): the form
 * that writes one (new or edit), the model and its search-text warning, the search-term question,
 * saving with "save and create another", deletion and the invitee counts that follow each save.
 *
 * The owner gives what is its own through an adapter: how an invitation is read, sent and
 * deleted (its requests and its ids), how its payload is built and what its form holds. The
 * form's rules that differ between owners (when a name is taken, when the form may be saved) stay
 * with the owner's own composable, which reads this one's state.
 */
import { computed, nextTick, ref, type Ref } from 'vue'
import { useAppStore } from '@/store/typedStore'
import type { RecordId } from '@/types/courses'
import type { InviteAttributes, InviteRecord } from '@/types/invites'
import { useInviteCountPoll } from '@/mixins/useInviteCountPoll'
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

/** The part of a payload this machine touches; the owner builds the rest. */
export interface GroupInvitePayloadShape {
  data: { attributes: { name?: string; automated_query?: boolean } }
}

/** What the form holds once an invitation is read, or `null` when it must not open. */
export interface ReadInvite<Form> {
  form: Form
  model: InviteModel | null
}

export interface GroupInviteOwner<
  Form extends { name?: string },
  Invite extends { id: RecordId },
  Payload extends GroupInvitePayloadShape,
  Step extends string,
> {
  /** The step a form opens on when none is named. */
  defaultStep: Step
  /** Whether a closed form forgets its step (its dialog is shown only with one). */
  closedWithoutStep: boolean
  /** Whether the group picker is built afresh by a key rather than by closing and reopening. */
  rebuildsPickerByKey: boolean
  /** Whether the search question closes the whole form (and its picks) or only hides it. */
  askClosesForm: boolean
  /** Whether a search text counts only once trimmed. */
  trimsSearch: boolean
  emptyForm: () => Form
  /** The model the search text is weighed against: the one picked, or also the stored one. */
  modelForSearch: (state: {
    chosen: InviteModel | null
    shown: InviteModel | null
  }) => InviteModel | null
  /** Reads a stored invitation for editing; `null` keeps the form closed. */
  readInvite: (invite: Invite) => Promise<ReadInvite<Form> | null>
  buildPayload: (step: Step) => Payload
  /** The answer to the search-term question, written into the payload. */
  applySearchAnswer: (payload: Payload, byQuery: boolean, isEdit: boolean) => void
  /** Sends the invitation; 'taken' when the server refused its name and made nothing. */
  send: (
    payload: Payload | null,
    target: { isEdit: boolean; inviteId: RecordId | null },
  ) => Promise<InviteRecord | 'taken'>
  remove: (id: RecordId) => Promise<void>
  /** After a deletion has been answered and its count no longer followed. */
  afterRemove?: () => Promise<void>
  /** Whether the deletion question closes as soon as it is answered, or once it is done. */
  closesDeleteFirst: boolean
  readCount: (id: RecordId) => Promise<number | null | undefined>
  roleOf: (step: Step) => string
  fail: (key: string) => void
  /** The owner's own clean-up when the form opens, closes or has sent. */
  onOpen?: () => void
  onShow?: () => void
  onClose?: () => void
  onSettled?: () => void
  onNameTaken?: (name: string) => void
}

export function useGroupInvites<
  Form extends { name?: string },
  Invite extends { id: RecordId },
  Payload extends GroupInvitePayloadShape,
  Step extends string,
>(owner: GroupInviteOwner<Form, Invite, Payload, Step>) {
  const store = useAppStore()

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

  const counts = useInviteCountPoll(owner.readCount, () => owner.fail('invite.error_invitee_count'))

  const currentStep = () => (dialogInviteUsers.value.step || owner.defaultStep) as Step
  const selectedGroups = () => (store.getters.getSelectedGroups ?? []) as number[]
  const unselectedGroups = () => (store.getters.getUnselectedGroups ?? []) as number[]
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
    currentSearchInput.value = text
    if (text !== '' && searchModel() === 'permanent') {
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

  // ---- saving -------------------------------------------------------------------------------
  function saveForm(): Promise<void> {
    invitePayload.value = owner.buildPayload(currentStep())
    if (searchModel() === 'permanent' && hasSearch()) {
      if (owner.askClosesForm) closeForm()
      else hideForm()
      dialogConfirmSearchTermAutomation.value = true
      return Promise.resolve()
    }
    return sendInvite()
  }

  function saveAndCreateOther(): Promise<void> {
    createOtherInviteRole.value = currentStep()
    return saveForm()
  }

  /** The search-term question: follow the ticked groups, or the search text. */
  function answerSearchTerm(byQuery: boolean): Promise<void> {
    const payload = invitePayload.value
    if (payload) owner.applySearchAnswer(payload, byQuery, isEditInvite.value)
    return sendInvite()
  }

  async function sendInvite(): Promise<void> {
    const another = createOtherInviteRole.value
    const step = currentStep()
    creatingInviteLoader.value = true
    creatingOtherInviteLoader.value = another !== ''
    const payload = invitePayload.value
    const sentName = String(payload?.data.attributes.name ?? '')
    try {
      const saved = await owner.send(payload, {
        isEdit: isEditInvite.value,
        inviteId: inviteId.value,
      })
      if (saved === 'taken') {
        owner.onNameTaken?.(sentName)
        return
      }
      // The server counts the invitation's people: the count is followed until known.
      counts.start(saved.id, String(saved.role ?? owner.roleOf(step)))
      currentSearchInput.value = ''
      closeForm()
      if (another) await openForm(another)
    } catch {
      owner.fail('invite.error_create_invite')
    } finally {
      creatingInviteLoader.value = false
      creatingOtherInviteLoader.value = false
      createOtherInviteRole.value = ''
      dialogConfirmSearchTermAutomation.value = false
      owner.onSettled?.()
    }
  }

  // ---- deleting -----------------------------------------------------------------------------
  function askDelete(id: RecordId): void {
    clickedInviteId.value = id
    dialogConfirmDeleteInvite.value = true
  }

  async function confirmDelete(): Promise<void> {
    const id = clickedInviteId.value
    if (owner.closesDeleteFirst) {
      dialogConfirmDeleteInvite.value = false
      if (id === null) return
    }
    inviteDeleteLoader.value = true
    try {
      await owner.remove(id as RecordId)
      if (id !== null) counts.stop(id)
      await owner.afterRemove?.()
    } catch {
      owner.fail('invite.error_delete_invite')
    } finally {
      inviteDeleteLoader.value = false
      dialogConfirmDeleteInvite.value = false
    }
  }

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
    counts,
    shownModel,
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
    saveForm,
    saveAndCreateOther,
    answerSearchTerm,
    sendInvite,
    askDelete,
    confirmDelete,
  }
}

export type GroupInvites<
  Form extends { name?: string },
  Invite extends { id: RecordId },
  Payload extends GroupInvitePayloadShape,
  Step extends string,
> = ReturnType<typeof useGroupInvites<Form, Invite, Payload, Step>>
