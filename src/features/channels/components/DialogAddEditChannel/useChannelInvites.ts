/**
 * The group invitations of a private channel: the list with its invitee counts, the form that
 * writes one (new, edit, view), the search-term question and deletion. Invitations are written
 * on the server at once, to the channel's slug as the server knows it, whatever becomes of the
 * channel's own unsaved changes.
 */
import { computed, nextTick, type InjectionKey } from 'vue'
import {
  editedInvitePayload,
  invitesOfRole,
  newInvitePayload,
  useGroupInvites,
  shownInviteForm,
  type GroupInvitePayload,
  type ShownGroupInvite,
  type InviteModel,
} from '@/composables/useGroupInvites'
import { useAppStore } from '@/store/typedStore'
import type { ChannelDetail, ChannelInvite } from '@/types/channels'
import type { InviteRecord } from '@/types/invites'
import type { ChannelDialogContext } from './useChannelDialog'

export type { InviteModel }

/** An invitation as the list reads it: the record's fields the channel family keeps. */
export type ListedInvite = ChannelInvite & {
  /**
   * Optional, so code reading a listed invitation has to cope with their absence.
   */
  authorName?: string
  automatedQuery?: boolean
  query?: string
  selectedGroupIds?: number[]
  unselectedGroupIds?: number[]
}

type ShownInvite = ShownGroupInvite

export type ChannelInvitePayload = GroupInvitePayload

/**
 * Supplies the shared invitation logic with what is particular to a channel: the store actions,
 * the payloads and the single role. From the dialog it takes the access type to decide on the
 * list, the alerts, and touch to mark a change. The form's state lives in the shared part and is
 * mostly passed through in the result.
 */
export function useChannelInvites(dialog: ChannelDialogContext) {
  const store = useAppStore()
  const { channel, alert, touch } = dialog

  // Read from the store's open channel, not from the dialog's working copy, whose slug may be
  // edited and not yet saved. Requests built on that one would address a channel the server
  // doesn't know.
  const openChannel = computed(() => store.getters.getChannelDetail as ChannelDetail)
  const slug = computed(() => String(openChannel.value?.slug ?? ''))
  // Anything but an array, such as a channel whose invitations are not loaded, counts as an empty
  // list.
  const allInvites = computed<ListedInvite[]>(() =>
    Array.isArray(openChannel.value?.$invites) ? openChannel.value.$invites : [],
  )
  const participantInvites = computed(() => invitesOfRole(allInvites.value, 'participant'))
  // Only 'public' hides the list; an access type not chosen yet leaves it visible as long as there
  // are participant invitations.
  const showList = computed(
    () => channel.value.access_type !== 'public' && participantInvites.value.length > 0,
  )

  const invites = useGroupInvites<ShownInvite, ListedInvite, ChannelInvitePayload, 'participants'>({
    defaultStep: 'participants',
    closedWithoutStep: false,
    ...shownInviteForm,
    // Gives null when the read fails, after an alert, and the form then stays closed. The group
    // picks are committed before the form is returned, so it opens with the stored selection.
    async readInvite(invite) {
      try {
        const response = (await store.dispatch('showChannelInvite', {
          slug: slug.value,
          inviteId: invite.id,
        })) as { data?: { data?: { attributes?: Record<string, unknown> } } }
        const attributes = response?.data?.data?.attributes ?? {}
        // A missing list becomes an empty one, so picks left from another invitation don't carry
        // over.
        store.commit('setSelectedGroups', (attributes.selected_group_ids as number[]) ?? [])
        store.commit('setUnselectedGroups', (attributes.unselected_group_ids as number[]) ?? [])
        // A shallow copy, so typing a name doesn't change the store's record. The null model means
        // that none has been clicked, which buildPayload relies on for edits.
        return { form: { ...((store.getters.getShowInvite ?? {}) as ShownInvite) }, model: null }
      } catch {
        alert('error', 'channels.create_edit.invite_open_error')
        return null
      }
    },
    buildPayload,
    // Changes the waiting payload in place: for a new invitation, answering with the search text
    // sets true and with the selection false.
    applySearchAnswer(payload, byQuery, isEdit) {
      // An edit keeps what the invitation follows.
      if (!isEdit) payload.data.attributes.automated_query = byQuery
    },
    async send(payload, { isEdit, inviteId }) {
      const invite = (await store.dispatch(
        isEdit ? 'automatic_invite/editChannelInvite' : 'automatic_invite/createChannelInvite',
        isEdit ? { slug: slug.value, inviteId, payload } : { slug: slug.value, payload },
      )) as InviteRecord
      // Reached only when the write succeeded, since a failed dispatch throws first. The touched
      // field makes the dialog ask before it closes from its icon.
      touch('access_type')
      if (isEdit) await nextTick()
      return invite
    },
    remove: async (inviteId) => {
      await store.dispatch('automatic_invite/deleteChannelInvite', { slug: slug.value, inviteId })
    },
    // A null count means the server is still counting, and the follower asks again. A number ends
    // it.
    readCount: async (inviteId) =>
      (
        (await store.dispatch('automatic_invite/showChannelInvite', {
          slug: slug.value,
          inviteId,
        })) as InviteRecord
      )?.inviteesCount,
    roleOf: () => 'participant',
    fail: (key) => alert('error', key),
    // The picks are kept in the store rather than in the form, so they are cleared on closing;
    // otherwise the next form would start with them.
    onClose: () => store.commit('cleanGroups'),
  })
  const { currentInvite, chosenInvitation, isEditInvite, inviteId, currentSearchInput, counts } =
    invites

  // Writable, so a dialog can bind to it directly. Setting it replaces the whole object but keeps
  // its other fields, such as the step.
  const formOpen = computed({
    get: () => invites.dialogInviteUsers.value.status,
    set: (status: boolean) => {
      invites.dialogInviteUsers.value = { ...invites.dialogInviteUsers.value, status }
    },
  })

  // Sees only the invitations present at the moment of the call, so it belongs after the channel's
  // detail has loaded. It covers those of every role, not just the listed participants.
  function followAllCounts(): void {
    for (const invite of allInvites.value) counts.start(invite.id)
  }

  // ---- the form -----------------------------------------------------------------------------
  const nameExists = invites.nameTakenIn(() => allInvites.value)
  // Picked groups or a search text are enough alone: 'Convite busca' with no group and the text
  // 'Vértice' can be saved, but the name alone can't.
  const canSaveInvite = computed(
    () =>
      String(currentInvite.value.name ?? '') !== '' &&
      !nameExists.value &&
      (invites.selectedGroups().length > 0 || currentSearchInput.value !== ''),
  )

  // The slug is user text and goes in encoded.
  const endPoint = invites.groupsEndPoint(
    () => `channels/${encodeURIComponent(slug.value)}/invites/participants/groups`,
  )

  // ---- saving -------------------------------------------------------------------------------
  function buildPayload(): ChannelInvitePayload {
    // This function is handed to useGroupInvites before `invites` is assigned, so it may read it
    // only when a save calls it, not while the composable is being set up.
    const picked = { selected: invites.selectedGroups(), unselected: invites.unselectedGroups() }
    const name = String(currentInvite.value.name ?? '')
    const model = chosenInvitation.value
    if (!isEditInvite.value) {
      return newInvitePayload({
        name,
        role: 'participant',
        model,
        query: currentSearchInput.value,
        picked,
      })
    }
    // With no model clicked, automatedGroups is undefined and drops out of the request, leaving
    // the stored choice alone. Clicking 'permanent' sends true and another model false. The picks
    // are sent in each case.
    return editedInvitePayload(inviteId.value ?? undefined, {
      name,
      automatedGroups: model === null ? undefined : model === 'permanent',
      // An invitation that follows a search text keeps following it.
      automatedQuery: currentInvite.value.automated_query === true,
      picked,
    })
  }

  /** The search-term question: follow the selection, or the search text (new invitations). */
  function answerSearchTerm(choice: 'selected' | 'query'): void {
    // Without a waiting payload there is nothing to answer, as after a cancel.
    if (!invites.invitePayload.value) return
    void invites.answerSearchTerm(choice === 'query')
  }

  // Dropping the payload is what makes the cancel final, because a later answer finds nothing to
  // send. The role kept for creating another invitation is cleared with it.
  function cancelSearchTerm(): void {
    invites.dialogConfirmSearchTermAutomation.value = false
    invites.invitePayload.value = null
    invites.createOtherInviteRole.value = ''
  }

  return {
    formOpen,
    currentInvite,
    chosenInvitation,
    selectedInvite: invites.selectedInvite,
    isEditInvite,
    inviteId,
    invitePayload: invites.invitePayload,
    currentSearchInput,
    showPermanentInviteAlert: invites.showPermanentInviteAlert,
    creatingInviteLoader: invites.creatingInviteLoader,
    creatingOtherInviteLoader: invites.creatingOtherInviteLoader,
    openingInvite: invites.openingInvite,
    dialogConfirmSearchTermAutomation: invites.dialogConfirmSearchTermAutomation,
    dialogConfirmDeleteInvite: invites.dialogConfirmDeleteInvite,
    inviteDeleteLoader: invites.inviteDeleteLoader,
    slug,
    participantInvites,
    showList,
    nameExists,
    canSaveInvite,
    isCounting: counts.isLoading,
    pendingCounts: counts.pending,
    stopCounts: counts.stopAll,
    followAllCounts,
    setInviteName: invites.setTrimmedName,
    chooseModel: invites.chooseModel,
    isModelSelected: invites.isModelSelected,
    viewedPermanent: invites.viewedPermanent,
    endPoint,
    searchChanged: invites.searchChanged,
    // Called without an invitation it opens an empty form for a new one; with one, the invitation
    // is read from the server first.
    openForm: (invite?: ListedInvite) => invites.openForm('participants', invite),
    viewInvite: (invite: ListedInvite) => invites.viewInvite(invite),
    closeForm: invites.closeForm,
    // The promise is dropped, so callers learn the outcome from the exposed state and the alerts,
    // not from a return value.
    saveGroupsDialog: () => void invites.saveForm(),
    saveGroupsDialogAndCreateOtherInvite: () => void invites.saveAndCreateOther(),
    answerSearchTerm,
    cancelSearchTerm,
    askDelete: (invite: ListedInvite) => invites.askDelete(invite.id),
    confirmDelete: invites.confirmDelete,
  }
}

export type ChannelInvitesContext = ReturnType<typeof useChannelInvites>
/**
 * The symbol is unique to this module, so provider and consumers must both import this key; its
 * type gives inject the right context.
 */
export const channelInvitesKey: InjectionKey<ChannelInvitesContext> = Symbol('channelInvites')
