/**
 * The folder dialog's invitations by groups: the list of participant invitations, the form that
 * writes one (new, edit, view), the search-term question, deletion and the invitee counts. An
 * invitation is sent only after the folder's own save has answered, to the slug that save
 * answered, so a renamed folder is never addressed by its old name.
 */
import { computed, nextTick, onBeforeUnmount, ref, type InjectionKey } from 'vue'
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
import type { CourseInvite } from '@/types/courses'
import type { Folder } from '@/types/folders'
import type { InviteRecord } from '@/types/invites'
import { sameId } from '@/utils/sameId'
import type { FolderDialogContext } from './useFolderDialog'

export type InviteStep = 'participants' | 'graders'
export type { InviteModel }

/**
 * Ties each form step to the role stored on its invitations. The payload builder and the roleOf
 * option read the role here, while the groups address is built from the step itself, so the two
 * vocabularies must not be mixed.
 */
export const STEP_ROLE: Record<InviteStep, 'participant' | 'grader'> = {
  participants: 'participant',
  graders: 'grader',
}

type ShownInvite = ShownGroupInvite

/**
 * Built anew on each call, so that changes made through the ref between two forms never reach the
 * next reset.
 */
const emptyParams = () => ({ sort: 'name', 'page[number]': 1, 'page[size]': 10 })

export function useFolderInvites(dialog: FolderDialogContext) {
  const store = useAppStore()
  const { folder, oldSlug, alert } = dialog

  // The answer being carried out for the search-term question; null while no answer is running.
  const searchTermChoice = ref<'query' | 'selected' | null>(null)
  const inviteGroupsParams = ref<Record<string, unknown>>(emptyParams())
  const inviteGroupsSearchInput = ref('')
  const loadingInviteGroups = ref(false)

  const storedFolder = computed(() => store.getters['courses/folders/getFolder'] as Folder)
  // The family's list once it holds this folder (it follows every invitation answer); the
  // form's copy before that.
  const allInvites = computed<CourseInvite[]>(() => {
    const stored = storedFolder.value
    // The store may hold another folder than the one in the form, so its list counts only when the
    // ids match. A folder without a list is treated as having no invitations.
    if (stored && sameId(stored.id, folder.value.id)) return stored.$invites ?? []
    return folder.value.$invites ?? []
  })
  const participantInvites = computed(() => invitesOfRole(allInvites.value, 'participant'))

  // The shared composable drives the form and its steps; the options below supply what is
  // particular to folders: which store actions run, which slug they are sent to and what is reset
  // afterwards.
  const invites = useGroupInvites<ShownInvite, CourseInvite, GroupInvitePayload, InviteStep>({
    defaultStep: 'participants',
    closedWithoutStep: true,
    ...shownInviteForm,
    async readInvite(invite) {
      try {
        // The action leaves its answer in the store, so the getter may only be read once the
        // dispatch has finished.
        await store.dispatch('showFolderInvite', { slug: oldSlug.value, inviteId: invite.id })
        const shown = (store.getters.getShowInvite ?? {}) as ShownInvite
        store.commit('setSelectedGroups', (shown.selected_group_ids as number[]) ?? [])
        store.commit('setUnselectedGroups', (shown.unselected_group_ids as number[]) ?? [])
        // One flag is enough: an invitation with automated_groups false and automated_query true
        // still opens as permanent. Only one with neither flag opens as punctual.
        const model: InviteModel =
          shown.automated_groups || shown.automated_query ? 'permanent' : 'punctual'
        return { form: { ...shown }, model }
      } catch {
        // The form opens empty, with nothing chosen.
        return { form: { name: '' }, model: null }
      }
    },
    buildPayload,
    applySearchAnswer(payload, byQuery) {
      // Declining changes nothing, so the payload keeps the value it was built with.
      if (byQuery) payload.data.attributes.automated_query = true
    },
    async send(payload, { isEdit, inviteId }) {
      // Sent to the slug the folder's own save answered, never to a name it may have left.
      const slug = await dialog.save(false)
      // Throwing here stops the send before the invitation's own request, so no invitation is
      // stored for a folder whose save failed.
      if (slug === null) throw new Error('the folder was not saved')
      const invite = (await store.dispatch(
        isEdit ? 'automatic_invite/editFolderInvite' : 'automatic_invite/createFolderInvite',
        isEdit ? { slug, inviteId, payload } : { slug, payload },
      )) as InviteRecord
      dialog.touch()
      // Lets Vue apply the pending reactive updates before the edited record is handed back.
      if (isEdit) await nextTick()
      return invite
    },
    remove: async (inviteId) => {
      await store.dispatch('automatic_invite/deleteFolderInvite', {
        slug: oldSlug.value,
        inviteId,
      })
    },
    async afterRemove() {
      // The list is fetched first because the dialog then reloads itself from the store; in the
      // other order it would copy the list that still has the deleted invitation.
      await store.dispatch('courses/folders/fetchInvites', { folderSlug: oldSlug.value })
      dialog.reloadFromStore()
      alert('success', 'folders.save_success')
    },
    readCount: async (inviteId) =>
      (
        (await store.dispatch('automatic_invite/showFolderInvite', {
          slug: oldSlug.value,
          inviteId,
        })) as InviteRecord
      )?.inviteesCount,
    roleOf: (step) => STEP_ROLE[step],
    fail: (key) => alert('error', key),
    // Closing clears the search text, the chosen groups and the paging together, so the next form
    // does not start from the previous one's choices.
    onClose() {
      inviteGroupsSearchInput.value = ''
      store.commit('cleanGroups')
      inviteGroupsParams.value = emptyParams()
    },
    onSettled: () => (searchTermChoice.value = null),
  })
  const { currentInvite, chosenInvitation, isEditInvite, inviteId, currentSearchInput, counts } =
    invites

  // ---- the form -----------------------------------------------------------------------------
  const nameExists = invites.nameTakenIn(() => allInvites.value)
  // A name and a model are always needed, plus either a chosen group or a search term: a free
  // name, 'punctual', no groups and the term 'bio' can be saved. After a failed read the model is
  // null, which blocks saving until one is chosen.
  const canSaveInvite = computed(
    () =>
      String(currentInvite.value.name ?? '') !== '' &&
      !nameExists.value &&
      chosenInvitation.value !== null &&
      (invites.selectedGroups().length > 0 || currentSearchInput.value !== ''),
  )

  // The slug is user text and goes in encoded, as does the step.
  const endPoint = invites.groupsEndPoint(() => {
    // A closed form has no step, so the address falls back to the participants one. With the slug
    // 'a/b' it reads folders/a%2Fb/invites/participants/groups.
    const step = encodeURIComponent(invites.dialogInviteUsers.value.step || 'participants')
    return `folders/${encodeURIComponent(oldSlug.value)}/invites/${step}/groups`
  })

  // The invitation has to be selected before its groups are read, since readInviteGroups returns
  // without a request when none is selected.
  async function viewInvite(invite: CourseInvite): Promise<void> {
    await invites.viewInvite(invite, 'participants')
    await readInviteGroups({ sort: 'name,ancestry' })
  }

  async function readInviteGroups(params: Record<string, unknown> = {}): Promise<void> {
    const selected = invites.selectedInvite.value
    if (!selected) return
    // New values are laid over the current ones and kept: after { sort: 'name,ancestry' } the page
    // number stays 1 and the size 10, and a later page change keeps that sort.
    inviteGroupsParams.value = { ...inviteGroupsParams.value, ...params }
    loadingInviteGroups.value = true
    try {
      await store.dispatch('automatic_invite/showInviteGroups', {
        inviteId: selected.id,
        params: inviteGroupsParams.value,
      })
    } catch {
      // The table shows no groups.
    } finally {
      loadingInviteGroups.value = false
    }
  }

  async function inviteUsers(): Promise<void> {
    try {
      // Saving first brings oldSlug up to date, and the form's later requests are addressed by it.
      // When the save fails the form stays closed.
      await dialog.updateBasics()
    } catch {
      alert('error', 'folders.save_error')
      return
    }
    await invites.openForm('participants')
  }

  // ---- saving -------------------------------------------------------------------------------
  function buildPayload(step: InviteStep): GroupInvitePayload {
    const picked = { selected: invites.selectedGroups(), unselected: invites.unselectedGroups() }
    const name = String(currentInvite.value.name ?? '')
    // A new invitation carries its role, model and search term; an edited one sends only its name,
    // groups and automation flags. The query flag starts as false on an edit, and
    // applySearchAnswer may still turn it on.
    if (!isEditInvite.value) {
      return newInvitePayload({
        name,
        role: STEP_ROLE[step],
        model: chosenInvitation.value,
        query: currentSearchInput.value,
        picked,
      })
    }
    return editedInvitePayload(inviteId.value ?? undefined, {
      name,
      automatedGroups: chosenInvitation.value === 'permanent',
      automatedQuery: false,
      picked,
    })
  }

  function answerSearchTerm(choice: 'query' | 'selected'): void {
    // Without a payload waiting for the answer there is nothing to send, and the choice would be
    // set with no run to clear it.
    if (!invites.invitePayload.value) return
    searchTermChoice.value = choice
    void invites.answerSearchTerm(choice === 'query')
  }

  /** Every invitation the folder holds when the dialog is first shown gets its count read. */
  function watchAllCounts(): void {
    // Goes through the whole list, not just participantInvites, so invitations of other roles are
    // counted too.
    for (const invite of allInvites.value) counts.start(invite.id)
  }
  // Ends the counts still running, so none outlives the dialog.
  onBeforeUnmount(() => counts.stopAll())

  return {
    dialogInviteUsers: invites.dialogInviteUsers,
    currentInvite,
    chosenInvitation,
    isEditInvite,
    inviteId,
    selectedInvite: invites.selectedInvite,
    currentSearchInput,
    showPermanentInviteAlert: invites.showPermanentInviteAlert,
    creatingInviteLoader: invites.creatingInviteLoader,
    creatingOtherInviteLoader: invites.creatingOtherInviteLoader,
    dialogConfirmSearchTermAutomation: invites.dialogConfirmSearchTermAutomation,
    searchTermChoice,
    dialogConfirmDeleteInvite: invites.dialogConfirmDeleteInvite,
    inviteDeleteLoader: invites.inviteDeleteLoader,
    inviteGroupsParams,
    inviteGroupsSearchInput,
    loadingInviteGroups,
    openingInvite: invites.openingInvite,
    participantInvites,
    nameExists,
    canSaveInvite,
    isCounting: counts.isLoading,
    watchAllCounts,
    setInviteName: invites.setTrimmedName,
    chooseModel: invites.chooseModel,
    isModelSelected: invites.isModelSelected,
    viewedPermanent: invites.viewedPermanent,
    endPoint,
    searchChanged: invites.searchChanged,
    openForm: (step: InviteStep, invite?: CourseInvite) => invites.openForm(step, invite),
    viewInvite,
    readInviteGroups,
    closeForm: invites.closeForm,
    inviteUsers,
    // The promise is dropped on purpose: callers get nothing to await and follow the progress
    // through the loader refs.
    saveForm: () => void invites.saveForm(),
    saveAndCreateOther: () => void invites.saveAndCreateOther(),
    answerSearchTerm,
    askDelete: (invite: CourseInvite) => invites.askDelete(invite.id),
    confirmDelete: invites.confirmDelete,
  }
}

export type FolderInvitesContext = ReturnType<typeof useFolderInvites>
export const folderInvitesKey: InjectionKey<FolderInvitesContext> = Symbol('folderInvites')
