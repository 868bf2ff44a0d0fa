/**
 * The folder dialog's invitations by groups: the list of participant invitations, the form that
 * writes one (new, edit, view), the search-term question, deletion and the invitee counts. An
 * invitation is sent only after the folder's own save has answered, to the slug that save
 * answered, so a renamed folder is never addressed by its old name.
 */
import { computed, nextTick, onBeforeUnmount, ref, type InjectionKey } from 'vue'
import { useAppStore } from '@/store/typedStore'
import type { CourseInvite, RecordId } from '@/types/courses'
import type { Folder } from '@/types/folders'
import type { InvitePayload, InviteRecord } from '@/types/invites'
import { sameId } from '@/utils/sameId'
import { useInviteCountPoll } from '@/mixins/useInviteCountPoll'
import type { FolderDialogContext } from './useFolderDialog'

/**
 * The step is the form's own plural word; the API's singular role comes from STEP_ROLE when a new
 * invitation's payload is built.
 */
export type InviteStep = 'participants' | 'graders'
export type InviteModel = 'permanent' | 'punctual'
/**
 * The alert moves from off to shown once; dismissed keeps it hidden while the search text goes on
 * changing, until chooseModel or openForm sets it back to off.
 */
type PermanentAlert = 'off' | 'shown' | 'dismissed'

export const STEP_ROLE: Record<InviteStep, 'participant' | 'grader'> = {
  participants: 'participant',
  graders: 'grader',
}

/**
 * Fields as the showFolderInvite getter gives them, in snake_case, unlike the camelCase
 * CourseInvite of the list. The index signature leaves the other fields unknown, so the group ids
 * are cast where they are read.
 */
interface ShownInvite {
  name?: string
  automated_groups?: boolean
  automated_query?: boolean
  [field: string]: unknown
}

/**
 * A function rather than a constant, so that each reset gets a fresh object and page 1 again.
 */
const emptyParams = () => ({ sort: 'name', 'page[number]': 1, 'page[size]': 10 })

/**
 * Has to be called synchronously in a component's setup, because it registers an unmount hook. The
 * dialog context supplies the folder, its current slug, the alerts and the save that sendInvite
 * waits for.
 */
export function useFolderInvites(dialog: FolderDialogContext) {
  const store = useAppStore()
  const { folder, oldSlug, alert } = dialog
  // The invitation family builds its action names per owner, so the store's name table does not
  // list them; they are reached by name.
  const dispatchByName = store.dispatch as unknown as (
    name: string,
    payload: unknown,
  ) => Promise<unknown>

  const dialogInviteUsers = ref<{ status: boolean; step: InviteStep | '' }>({
    status: false,
    step: '',
  })
  const currentInvite = ref<ShownInvite>({ name: '' })
  const chosenInvitation = ref<InviteModel | null>(null)
  const isEditInvite = ref(false)
  const inviteId = ref<RecordId | null>(null)
  const selectedInvite = ref<CourseInvite | null>(null)
  // Holds the built payload between saveForm and sendInvite, so the search-term question can be
  // answered after the form has closed and its selection has been cleared.
  const invitePayload = ref<InvitePayload | null>(null)
  const currentSearchInput = ref('')
  const showPermanentInviteAlert = ref<PermanentAlert>('off')
  const creatingInviteLoader = ref(false)
  const creatingOtherInviteLoader = ref(false)
  // Doubles as a flag: a step means that sendInvite opens another new form after a successful
  // send, and the empty string means that it does not.
  const createOtherInviteRole = ref<InviteStep | ''>('')
  const dialogConfirmSearchTermAutomation = ref(false)
  const searchTermChoice = ref<'query' | 'selected' | null>(null)
  const dialogConfirmDeleteInvite = ref(false)
  const clickedInviteId = ref<RecordId | null>(null)
  const inviteDeleteLoader = ref(false)
  const inviteGroupsParams = ref<Record<string, unknown>>(emptyParams())
  const inviteGroupsSearchInput = ref('')
  const loadingInviteGroups = ref(false)
  const openingInvite = ref(false)

  const storedFolder = computed(() => store.getters['courses/folders/getFolder'] as Folder)
  // The family's list once it holds this folder (it follows every invitation answer); the
  // form's copy before that.
  const allInvites = computed<CourseInvite[]>(() => {
    const stored = storedFolder.value
    if (stored && sameId(stored.id, folder.value.id)) return stored.$invites ?? []
    return folder.value.$invites ?? []
  })
  // Newest first by comparing the creation times as text; an invitation without one counts as the
  // empty string and goes last. The filter makes a new array, so the sort does not reorder the
  // folder's own list.
  const participantInvites = computed(() =>
    allInvites.value
      .filter((invite) => invite.role === 'participant')
      .sort((a, b) => String(b.createdAt ?? '').localeCompare(String(a.createdAt ?? ''))),
  )
  const selectedGroups = computed(() => store.getters.getSelectedGroups as number[])

  const counts = useInviteCountPoll(
    async (id) => {
      // The slug is read at each call, not captured once, so a count read after a rename uses the
      // slug the dialog holds by then.
      const invite = (await dispatchByName('automatic_invite/showFolderInvite', {
        slug: oldSlug.value,
        inviteId: id,
      })) as InviteRecord
      return invite?.inviteesCount
    },
    () => alert('error', 'invite.error_invitee_count'),
  )

  // ---- the form -----------------------------------------------------------------------------
  const nameExists = computed(() => {
    const name = String(currentInvite.value.name ?? '')
    // An empty name is no duplicate; canSaveInvite refuses it by its own condition.
    if (name === '') return false
    // The comparison is exact and covers invitations of every role, not just the listed
    // participants. While editing, the invitation's own entry is skipped, otherwise saving it
    // under an unchanged name would be refused.
    return allInvites.value.some(
      (invite) =>
        invite.name === name && !(isEditInvite.value && sameId(invite.id, inviteId.value)),
    )
  })
  const canSaveInvite = computed(
    () =>
      String(currentInvite.value.name ?? '') !== '' &&
      !nameExists.value &&
      chosenInvitation.value !== null &&
      (selectedGroups.value.length > 0 || currentSearchInput.value !== ''),
  )

  function setInviteName(name: string): void {
    // Trimming here makes a name of spaces count as empty, and lets "Turma A " collide with an
    // existing "Turma A" in nameExists.
    currentInvite.value = { ...currentInvite.value, name: name.trim() }
  }

  function chooseModel(model: InviteModel): void {
    chosenInvitation.value = model
    // Choosing a model again rearms the alert, even after it was dismissed.
    showPermanentInviteAlert.value = 'off'
  }

  function searchChanged(text: string): void {
    currentSearchInput.value = text
    // A permanent invitation takes either picked groups or a search text: typing drops the groups
    // picked so far. With the punctual model, or with an emptied text, the selection stays.
    if (text !== '' && chosenInvitation.value === 'permanent') {
      store.commit('cleanSelectedGroups')
      if (showPermanentInviteAlert.value === 'off') showPermanentInviteAlert.value = 'shown'
    }
  }

  // Closes and opens in two separate ticks. Without the wait Vue would batch both writes, and the
  // form would not see the change from closed to open when it was open already.
  async function reopen(step: InviteStep): Promise<void> {
    dialogInviteUsers.value = { status: false, step: '' }
    await nextTick()
    dialogInviteUsers.value = { status: true, step }
  }

  // Without an invitation the form starts blank for a new one; with one it is filled from the
  // server before it opens. The step is set last, by reopen, so the form appears with its values
  // in place.
  async function openForm(step: InviteStep, invite?: CourseInvite): Promise<void> {
    selectedInvite.value = null
    currentInvite.value = { name: '' }
    chosenInvitation.value = null
    if (!invite) {
      // Groups left from an earlier form would otherwise count as chosen for the new invitation.
      if (selectedGroups.value.length > 0) store.commit('cleanSelectedGroups')
      isEditInvite.value = false
      inviteId.value = null
    } else {
      inviteId.value = invite.id
      isEditInvite.value = true
      openingInvite.value = true
      try {
        await store.dispatch('showFolderInvite', { slug: oldSlug.value, inviteId: invite.id })
        const shown = (store.getters.getShowInvite ?? {}) as ShownInvite
        // The stored selection goes back into the shared group state, where buildPayload later
        // reads it; a missing list becomes an empty one.
        store.commit('setSelectedGroups', (shown.selected_group_ids as number[]) ?? [])
        store.commit('setUnselectedGroups', (shown.unselected_group_ids as number[]) ?? [])
        currentInvite.value = { ...shown }
        // Either automation flag makes the invitation permanent, so one that follows only its
        // search query (groups false, query true) is shown as permanent too.
        chosenInvitation.value =
          shown.automated_groups || shown.automated_query ? 'permanent' : 'punctual'
      } catch {
        // The form opens empty, with nothing chosen.
      } finally {
        openingInvite.value = false
      }
    }
    showPermanentInviteAlert.value = 'off'
    await reopen(step)
  }

  // Shows an invitation from the list's own record, without asking the server for it again; only
  // its groups are fetched. Setting selectedInvite first matters, as readInviteGroups returns at
  // once without it.
  async function viewInvite(invite: CourseInvite): Promise<void> {
    selectedInvite.value = invite
    store.commit('setSelectedGroups', (invite.selectedGroupIds as number[] | undefined) ?? [])
    store.commit('setUnselectedGroups', (invite.unselectedGroupIds as number[] | undefined) ?? [])
    await reopen('participants')
    await readInviteGroups({ sort: 'name,ancestry' })
  }

  async function readInviteGroups(params: Record<string, unknown> = {}): Promise<void> {
    if (!selectedInvite.value) return
    // New parameters are laid over the ones in use, so a caller passes only what changes. After
    // viewInvite, a call with page[number] 2 sends sort name,ancestry, page 2 and size 10.
    inviteGroupsParams.value = { ...inviteGroupsParams.value, ...params }
    loadingInviteGroups.value = true
    try {
      await store.dispatch('automatic_invite/showInviteGroups', {
        inviteId: selectedInvite.value.id,
        params: inviteGroupsParams.value,
      })
    } catch {
      // The table shows no groups.
    } finally {
      loadingInviteGroups.value = false
    }
  }

  // Clears the form and the shared group state, but leaves isEditInvite, inviteId and
  // invitePayload alone: saveForm closes the form before the search-term question, and sendInvite
  // still needs all three after the answer.
  function closeForm(): void {
    dialogInviteUsers.value = { status: false, step: '' }
    selectedInvite.value = null
    inviteGroupsSearchInput.value = ''
    chosenInvitation.value = null
    store.commit('cleanGroups')
    store.commit('cleanSelectedGroups')
    store.commit('setSelectedGroupIds', [])
    inviteGroupsParams.value = emptyParams()
    store.commit('automatic_invite/clearInviteGroupsData')
  }

  // The folder's basics are stored before the form opens; if that fails, the user gets the alert
  // and no form.
  async function inviteUsers(): Promise<void> {
    try {
      await dialog.updateBasics()
    } catch {
      alert('error', 'folders.save_error')
      return
    }
    await openForm('participants')
  }

  // ---- saving -------------------------------------------------------------------------------
  function buildPayload(step: InviteStep): InvitePayload {
    // Copies, because closeForm clears the store's selection while this payload may still be
    // waiting for the search-term answer.
    const selected = [...(store.getters.getSelectedGroups as number[])]
    const unselected = [...(store.getters.getUnselectedGroups as number[])]
    const name = String(currentInvite.value.name ?? '')
    const permanent = chosenInvitation.value === 'permanent'
    // An edit names the invitation by id and sends neither role nor query; those two go only with
    // a new one.
    if (isEditInvite.value) {
      return {
        data: {
          id: inviteId.value ?? undefined,
          type: 'invites',
          attributes: {
            name,
            automated_groups: permanent,
            automated_query: false,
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
          role: STEP_ROLE[step],
          automated_groups: permanent,
          automated_query: false,
          query: currentSearchInput.value,
          selected_group_ids: selected,
          unselected_group_ids: unselected,
        },
      },
    }
  }

  // The payload has to be built before closeForm, which empties the step, the model and the
  // selected groups. A permanent invitation with a search text waits for answerSearchTerm; any
  // other is sent at once.
  function saveForm(): void {
    const step = (dialogInviteUsers.value.step || 'participants') as InviteStep
    invitePayload.value = buildPayload(step)
    if (chosenInvitation.value === 'permanent' && currentSearchInput.value !== '') {
      closeForm()
      dialogConfirmSearchTermAutomation.value = true
      return
    }
    void sendInvite()
  }

  function saveAndCreateOther(): void {
    // Noted before saveForm runs, since that may close the form and blank the step.
    createOtherInviteRole.value = (dialogInviteUsers.value.step || 'participants') as InviteStep
    saveForm()
  }

  function answerSearchTerm(choice: 'query' | 'selected'): void {
    if (!invitePayload.value) return
    searchTermChoice.value = choice
    // The other answer needs no change, as the payload was built with automated_query false.
    if (choice === 'query') invitePayload.value.data.attributes.automated_query = true
    void sendInvite()
  }

  // Saves the folder first, then sends the waiting payload to the slug that save returned. In the
  // direct path the form is still open and stays so after a failure; after the search-term
  // question it has been closed already.
  async function sendInvite(): Promise<void> {
    const payload = invitePayload.value
    if (!payload) return
    creatingInviteLoader.value = true
    creatingOtherInviteLoader.value = createOtherInviteRole.value !== ''
    try {
      const slug = await dialog.save(false)
      // A null slug means there is no saved folder to address; throwing leads to the same alert
      // and cleanup as a failed request.
      if (slug === null) throw new Error('the folder was not saved')
      if (isEditInvite.value) {
        const invite = (await dispatchByName('automatic_invite/editFolderInvite', {
          slug,
          inviteId: inviteId.value,
          payload,
        })) as InviteRecord
        dialog.touch()
        await nextTick()
        counts.start(invite.id)
      } else {
        const invite = (await dispatchByName('automatic_invite/createFolderInvite', {
          slug,
          payload,
        })) as InviteRecord
        dialog.touch()
        counts.start(invite.id)
      }
      // closeForm does not touch the search text, so it is cleared here, before the next form
      // could start with it.
      currentSearchInput.value = ''
      closeForm()
      // Runs before the finally block resets the role, and after closeForm, which would otherwise
      // close the new form again.
      if (createOtherInviteRole.value) await openForm(createOtherInviteRole.value)
    } catch {
      alert('error', 'invite.error_create_invite')
    } finally {
      creatingInviteLoader.value = false
      creatingOtherInviteLoader.value = false
      createOtherInviteRole.value = ''
      // The question goes away after a failure as well as after a success.
      dialogConfirmSearchTermAutomation.value = false
      searchTermChoice.value = null
    }
  }

  // ---- deleting -----------------------------------------------------------------------------
  function askDelete(invite: CourseInvite): void {
    clickedInviteId.value = invite.id
    dialogConfirmDeleteInvite.value = true
  }

  async function confirmDelete(): Promise<void> {
    // Taken once at the start, so the request and the stopped poll concern the same invitation
    // even if another is clicked meanwhile.
    const id = clickedInviteId.value
    inviteDeleteLoader.value = true
    try {
      await dispatchByName('automatic_invite/deleteFolderInvite', {
        slug: oldSlug.value,
        inviteId: id,
      })
      if (id !== null) counts.stop(id)
      // The list is fetched again before reloadFromStore, so that the dialog copies a list without
      // the deleted invitation.
      await store.dispatch('courses/folders/fetchInvites', { folderSlug: oldSlug.value })
      dialog.reloadFromStore()
      alert('success', 'folders.save_success')
    } catch {
      alert('error', 'invite.error_delete_invite')
    } finally {
      inviteDeleteLoader.value = false
      dialogConfirmDeleteInvite.value = false
    }
  }

  /** Every invitation the folder holds when the dialog is first shown gets its count read. */
  function watchAllCounts(): void {
    for (const invite of allInvites.value) counts.start(invite.id)
  }
  onBeforeUnmount(() => counts.stopAll())

  return {
    dialogInviteUsers,
    currentInvite,
    chosenInvitation,
    isEditInvite,
    inviteId,
    selectedInvite,
    currentSearchInput,
    showPermanentInviteAlert,
    creatingInviteLoader,
    creatingOtherInviteLoader,
    dialogConfirmSearchTermAutomation,
    searchTermChoice,
    dialogConfirmDeleteInvite,
    inviteDeleteLoader,
    inviteGroupsParams,
    inviteGroupsSearchInput,
    loadingInviteGroups,
    openingInvite,
    participantInvites,
    nameExists,
    canSaveInvite,
    isCounting: counts.isLoading,
    watchAllCounts,
    setInviteName,
    chooseModel,
    searchChanged,
    openForm,
    viewInvite,
    readInviteGroups,
    closeForm,
    inviteUsers,
    saveForm,
    saveAndCreateOther,
    answerSearchTerm,
    askDelete,
    confirmDelete,
  }
}

/**
 * Derived from the returned object, so a member added there reaches the injecting components with
 * its type.
 */
export type FolderInvitesContext = ReturnType<typeof useFolderInvites>
export const folderInvitesKey: InjectionKey<FolderInvitesContext> = Symbol('folderInvites')
