/**
 * The group invitations of a private channel: the list with its invitee counts, the form that
 * writes one (new, edit, view), the search-term question and deletion. Invitations are written
 * on the server at once, to the channel's slug as the server knows it, whatever becomes of the
 * channel's own unsaved changes.
 */
import { computed, nextTick, ref, type InjectionKey } from 'vue'
import { useInviteCountPoll } from '@/mixins/useInviteCountPoll'
import { useAppStore } from '@/store/typedStore'
import type { ChannelDetail, ChannelInvite } from '@/types/channels'
import type { RecordId } from '@/types/courses'
import type { InviteRecord } from '@/types/invites'
import { sameId } from '@/utils/sameId'
import type { ChannelDialogContext } from './useChannelDialog'

export type InviteModel = 'permanent' | 'punctual'
/**
 * A dismissed alert stays away while the user goes on searching; only chooseModel and openForm put
 * it back to off.
 */
type PermanentAlert = 'off' | 'shown' | 'dismissed'

/** An invitation as the list reads it: the record's fields the channel family keeps. */
export type ListedInvite = ChannelInvite & {
  authorName?: string
  automatedQuery?: boolean
  query?: string
  selectedGroupIds?: number[]
  unselectedGroupIds?: number[]
}

/**
 * The invitation as the form edits it, with the server's snake_case names, unlike the camelCase
 * rows of the list.
 */
interface ShownInvite {
  name?: string
  automated_groups?: boolean
  automated_query?: boolean
  [field: string]: unknown
}

/**
 * The id is sent for an edit only, while role and query are sent for a new invitation only.
 */
export interface ChannelInvitePayload {
  data: {
    id?: RecordId
    type: 'invite' | 'invites'
    attributes: {
      name: string
      role?: 'participant'
      automated_groups?: boolean
      automated_query: boolean
      query?: string
      selected_group_ids: number[]
      unselected_group_ids: number[]
    }
  }
}

/**
 * Either flag is enough, and it must be exactly true: a missing invitation or an absent flag
 * counts as not permanent.
 */
export const isPermanent = (invite: Partial<ListedInvite> | null | undefined) =>
  invite?.automatedGroups === true || invite?.automatedQuery === true

export function useChannelInvites(dialog: ChannelDialogContext) {
  const store = useAppStore()
  const { channel, alert, touch } = dialog
  // The invitation family builds its action names per owner, so they are reached by name.
  const dispatchByName = store.dispatch as unknown as (
    name: string,
    payload: unknown,
  ) => Promise<unknown>

  const formOpen = ref(false)
  const currentInvite = ref<ShownInvite>({ name: '' })
  const chosenInvitation = ref<InviteModel | null>(null)
  const selectedInvite = ref<ListedInvite | null>(null)
  const isEditInvite = ref(false)
  const inviteId = ref<RecordId | null>(null)
  const invitePayload = ref<ChannelInvitePayload | null>(null)
  const currentSearchInput = ref('')
  const showPermanentInviteAlert = ref<PermanentAlert>('off')
  const creatingInviteLoader = ref(false)
  const creatingOtherInviteLoader = ref(false)
  const createOtherInvite = ref(false)
  const openingInvite = ref(false)
  const dialogConfirmSearchTermAutomation = ref(false)
  const dialogConfirmDeleteInvite = ref(false)
  const clickedInviteId = ref<RecordId | null>(null)
  const inviteDeleteLoader = ref(false)

  const openChannel = computed(() => store.getters.getChannelDetail as ChannelDetail)
  const slug = computed(() => String(openChannel.value?.slug ?? ''))
  const allInvites = computed<ListedInvite[]>(() =>
    Array.isArray(openChannel.value?.$invites) ? openChannel.value.$invites : [],
  )
  // filter makes a new array, so the sort leaves the store's own list untouched. Newest come
  // first; an invitation without createdAt compares as an empty string and ends up last.
  const participantInvites = computed(() =>
    allInvites.value
      .filter((invite) => invite.role === 'participant')
      .sort((a, b) => String(b.createdAt ?? '').localeCompare(String(a.createdAt ?? ''))),
  )
  // The access type is read from the dialog's channel while the invitations come from the store,
  // so switching the dialog to public hides the list without touching the invitations.
  const showList = computed(
    () => channel.value.access_type !== 'public' && participantInvites.value.length > 0,
  )
  const selectedGroups = computed(() => (store.getters.getSelectedGroups as number[]) ?? [])

  // The poll asks for one invitation at a time by id and reads only its count; an empty answer
  // gives undefined. The slug is read at each request, not once at setup.
  const counts = useInviteCountPoll(
    async (id) => {
      const invite = (await dispatchByName('automatic_invite/showChannelInvite', {
        slug: slug.value,
        inviteId: id,
      })) as InviteRecord
      return invite?.inviteesCount
    },
    () => alert('error', 'invite.error_invitee_count'),
  )

  function followAllCounts(): void {
    for (const invite of allInvites.value) counts.start(invite.id)
  }

  // ---- the form -----------------------------------------------------------------------------
  const nameExists = computed(() => {
    const name = String(currentInvite.value.name ?? '')
    if (name === '') return false
    return allInvites.value.some(
      (invite) =>
        invite.name === name && !(isEditInvite.value && sameId(invite.id, inviteId.value)),
    )
  })
  // An invitation needs something to invite: at least one selected group or a search text. A name
  // alone is not enough.
  const canSaveInvite = computed(
    () =>
      String(currentInvite.value.name ?? '') !== '' &&
      !nameExists.value &&
      (selectedGroups.value.length > 0 || currentSearchInput.value !== ''),
  )

  // Trimming here keeps a name of spaces from passing the empty check, and "Turma A " from
  // slipping past the duplicate check beside "Turma A".
  function setInviteName(name: string): void {
    currentInvite.value = { ...currentInvite.value, name: name.trim() }
  }

  function chooseModel(model: InviteModel): void {
    chosenInvitation.value = model
    showPermanentInviteAlert.value = 'off'
  }

  // A choice made in this form wins. Without one, a new invitation shows no model, and an edited
  // one shows its stored flag: with automated_groups false, 'punctual' gives false === false, so
  // it is selected.
  function isModelSelected(model: InviteModel): boolean {
    if (chosenInvitation.value !== null) return chosenInvitation.value === model
    if (!isEditInvite.value) return false
    return (currentInvite.value.automated_groups === true) === (model === 'permanent')
  }

  // For a permanent invitation a search text and a group selection exclude each other, so typing
  // drops the selected groups. The alert appears only from off, so further keystrokes do not bring
  // back a dismissed one.
  function searchChanged(text: string): void {
    currentSearchInput.value = text
    if (text !== '' && chosenInvitation.value === 'permanent') {
      store.commit('cleanSelectedGroups')
      if (showPermanentInviteAlert.value === 'off') showPermanentInviteAlert.value = 'shown'
    }
  }

  // The form and its group tree start afresh on every opening.
  async function reopen(): Promise<void> {
    // The tick between false and true lets Vue render the closed state; without it both writes
    // would fall into one update and the old form would stay mounted.
    formOpen.value = false
    await nextTick()
    formOpen.value = true
  }

  // With an invitation this opens an edit, without one a blank form. Clearing the chosen model
  // first matters for edits: buildPayload sends automated_groups only when a model was chosen in
  // this opening.
  async function openForm(invite?: ListedInvite): Promise<void> {
    selectedInvite.value = null
    chosenInvitation.value = null
    if (invite) {
      openingInvite.value = true
      let shown: ShownInvite
      try {
        const response = (await store.dispatch('showChannelInvite', {
          slug: slug.value,
          inviteId: invite.id,
        })) as { data?: { data?: { attributes?: Record<string, unknown> } } }
        const attributes = response?.data?.data?.attributes ?? {}
        // The groups go into the store before reopen mounts the form. Missing lists become empty
        // ones, so the selection of an earlier invitation does not remain.
        store.commit('setSelectedGroups', (attributes.selected_group_ids as number[]) ?? [])
        store.commit('setUnselectedGroups', (attributes.unselected_group_ids as number[]) ?? [])
        shown = { ...((store.getters.getShowInvite ?? {}) as ShownInvite) }
      } catch {
        // Without the invitation's own data the form would save over it with another's.
        alert('error', 'channels.create_edit.invite_open_error')
        // Leaving here keeps the edit flag, the id and the current invitation as they were and
        // does not open the form; the finally block still ends the loading state.
        return
      } finally {
        openingInvite.value = false
      }
      inviteId.value = invite.id
      isEditInvite.value = true
      currentInvite.value = shown
    } else {
      // A blank form must not inherit the groups selected for the invitation before it.
      if (selectedGroups.value.length > 0) store.commit('cleanSelectedGroups')
      isEditInvite.value = false
      inviteId.value = null
      currentInvite.value = { name: '' }
    }
    showPermanentInviteAlert.value = 'off'
    await reopen()
  }

  // Viewing uses the list row as it is and asks the server for nothing, so the row's own group ids
  // fill the tree.
  async function viewInvite(invite: ListedInvite): Promise<void> {
    selectedInvite.value = invite
    store.commit('setSelectedGroups', invite.selectedGroupIds ?? [])
    store.commit('setUnselectedGroups', invite.unselectedGroupIds ?? [])
    await reopen()
  }

  // Leaves isEditInvite, inviteId and invitePayload alone: when the search-term question follows,
  // sendInvite still needs them after the form has closed.
  function closeForm(): void {
    formOpen.value = false
    selectedInvite.value = null
    chosenInvitation.value = null
    store.commit('cleanGroups')
    store.commit('cleanSelectedGroups')
    store.commit('setSelectedGroupIds', [])
    store.commit('automatic_invite/clearInviteGroupsData')
  }

  // ---- saving -------------------------------------------------------------------------------
  function buildPayload(): ChannelInvitePayload {
    // The lists are copied because closeForm empties the store's selection, possibly before this
    // payload is sent.
    const selected = [...selectedGroups.value]
    const unselected = [...((store.getters.getUnselectedGroups as number[]) ?? [])]
    const name = String(currentInvite.value.name ?? '')
    const model = chosenInvitation.value
    if (isEditInvite.value) {
      return {
        data: {
          id: inviteId.value ?? undefined,
          type: 'invites',
          attributes: {
            name,
            ...(model === null ? {} : { automated_groups: model === 'permanent' }),
            // An invitation that follows a search text keeps following it.
            automated_query: currentInvite.value.automated_query === true,
            selected_group_ids: selected,
            unselected_group_ids: unselected,
          },
        },
      }
    }
    return {
      data: {
        type: 'invite',
        attributes: {
          name,
          role: 'participant',
          automated_groups: model === 'permanent',
          automated_query: false,
          query: currentSearchInput.value,
          selected_group_ids: selected,
          unselected_group_ids: unselected,
        },
      },
    }
  }

  function saveGroupsDialog(): void {
    // The payload must be built before closeForm, which clears the selected groups and the chosen
    // model it is made from.
    invitePayload.value = buildPayload()
    // Only a permanent invitation with a search text is ambiguous: it could follow the groups or
    // the text. Sending then waits for answerSearchTerm; all others go out at once.
    if (chosenInvitation.value === 'permanent' && currentSearchInput.value !== '') {
      closeForm()
      dialogConfirmSearchTermAutomation.value = true
      return
    }
    void sendInvite()
  }

  function saveGroupsDialogAndCreateOtherInvite(): void {
    createOtherInvite.value = true
    saveGroupsDialog()
  }

  /** The search-term question: follow the selection, or the search text (new invitations). */
  function answerSearchTerm(choice: 'selected' | 'query'): void {
    const payload = invitePayload.value
    if (!payload) return
    // An edit keeps the automated_query that buildPayload took from the invitation, whatever is
    // answered here.
    if (!isEditInvite.value) payload.data.attributes.automated_query = choice === 'query'
    void sendInvite()
  }

  // Dropping the payload makes a late answer do nothing, and resetting the flag keeps the next
  // plain save from opening another form.
  function cancelSearchTerm(): void {
    dialogConfirmSearchTermAutomation.value = false
    invitePayload.value = null
    createOtherInvite.value = false
  }

  async function sendInvite(): Promise<void> {
    const payload = invitePayload.value
    if (!payload) return
    // Read before the first await, so the decision to open another form belongs to this request.
    const another = createOtherInvite.value
    creatingInviteLoader.value = true
    creatingOtherInviteLoader.value = another
    try {
      if (isEditInvite.value) {
        const invite = (await dispatchByName('automatic_invite/editChannelInvite', {
          slug: slug.value,
          inviteId: inviteId.value,
          payload,
        })) as InviteRecord
        // The channel is marked as touched only once the server has accepted the invitation; a
        // failed request skips this.
        touch('access_type')
        await nextTick()
        // The server counts the edited invitation again: its count is followed until known.
        counts.start(invite.id)
      } else {
        const invite = (await dispatchByName('automatic_invite/createChannelInvite', {
          slug: slug.value,
          payload,
        })) as InviteRecord
        touch('access_type')
        counts.start(invite.id)
      }
      currentSearchInput.value = ''
      // A failed request does not get this far, so a form that was sent directly stays open with
      // what was entered.
      closeForm()
      // openForm without an argument also leaves edit mode, so the next save creates an invitation
      // instead of changing the last one.
      if (another) await openForm()
    } catch {
      alert('error', 'invite.error_create_invite')
    } finally {
      // Runs after success and failure alike, so neither the loaders nor the search-term question
      // can be left standing.
      creatingInviteLoader.value = false
      creatingOtherInviteLoader.value = false
      createOtherInvite.value = false
      dialogConfirmSearchTermAutomation.value = false
    }
  }

  // ---- deleting -----------------------------------------------------------------------------
  function askDelete(invite: ListedInvite): void {
    clickedInviteId.value = invite.id
    dialogConfirmDeleteInvite.value = true
  }

  // The count poll stops only after the server has deleted the invitation; if deletion fails, the
  // count is still followed. The question closes either way.
  async function confirmDelete(): Promise<void> {
    const id = clickedInviteId.value
    inviteDeleteLoader.value = true
    try {
      await dispatchByName('automatic_invite/deleteChannelInvite', {
        slug: slug.value,
        inviteId: id,
      })
      if (id !== null) counts.stop(id)
    } catch {
      alert('error', 'invite.error_delete_invite')
    } finally {
      inviteDeleteLoader.value = false
      dialogConfirmDeleteInvite.value = false
    }
  }

  // The clicked id and the create-another flag are not handed out; they change only through
  // askDelete and the save methods, while the refs returned here can be written by the form.
  return {
    formOpen,
    currentInvite,
    chosenInvitation,
    selectedInvite,
    isEditInvite,
    inviteId,
    invitePayload,
    currentSearchInput,
    showPermanentInviteAlert,
    creatingInviteLoader,
    creatingOtherInviteLoader,
    openingInvite,
    dialogConfirmSearchTermAutomation,
    dialogConfirmDeleteInvite,
    inviteDeleteLoader,
    slug,
    participantInvites,
    showList,
    nameExists,
    canSaveInvite,
    isCounting: counts.isLoading,
    pendingCounts: counts.pending,
    stopCounts: counts.stopAll,
    followAllCounts,
    setInviteName,
    chooseModel,
    isModelSelected,
    searchChanged,
    openForm,
    viewInvite,
    closeForm,
    saveGroupsDialog,
    saveGroupsDialogAndCreateOtherInvite,
    answerSearchTerm,
    cancelSearchTerm,
    askDelete,
    confirmDelete,
  }
}

export type ChannelInvitesContext = ReturnType<typeof useChannelInvites>
/**
 * Provider and consumer must import this same constant, since each Symbol call makes a different
 * key. The type gives inject the full context without a cast.
 */
export const channelInvitesKey: InjectionKey<ChannelInvitesContext> = Symbol('channelInvites')
