/**
 * Who takes and who grades the course being edited: open to the whole institution, or by
 * invitations of groups, each for participants or for graders (shown as moderators).
 *
 * The course is never opened to everyone as a side effect: removing the last participant
 * invitation leaves it private, and opening it asks first while it has invitations and is not
 * possible while its folder is private.
 */
import { computed, ref, shallowRef, watch, type Ref } from 'vue'
import { flattenGroupItems } from '@/utils/flattenGroupItems'
import type { AppStore } from '@/store/names'
import type { Course, CourseInvite, RecordId } from '@/types/courses'
import type { InviteRecord } from '@/types/invites'
import { useInviteCountPoll } from '@/mixins/useInviteCountPoll'
import { useCourseEditorAccess } from './courseEditorAccess'
import type { CourseEditorContext } from './editorContext'
import {
  createPayload,
  editPayload,
  emptyForm,
  formFromDetails,
  newestFirst,
  roleOf,
  type GroupInvitePayload,
  type InviteForm,
  type InviteModel,
  type InviteStep,
  type PickerRow,
} from './inviteForm'

export type { InviteForm, InviteModel, InviteStep, PickerRow }

// The invitation family builds its action names per owner, so they are reached by name.
type Dispatch = (name: string, payload: unknown) => Promise<unknown>

export function useCourseEditorInvites(
  store: AppStore,
  editor: Pick<CourseEditorContext, 'course' | 'saveCourse' | 'touch'>,
  options: {
    alert: (key: string) => void
    folderInfoPublic: Ref<boolean>
    loadingCourse: Ref<boolean>
  },
) {
  const { course } = editor
  const dispatch = store.dispatch as unknown as Dispatch
  const { alert } = options

  const dialogInviteUsers = ref<{ status: boolean; step: InviteStep }>({
    status: false,
    step: 'participants',
  })
  const currentInvite = ref<InviteForm>(emptyForm())
  const isEditInvite = ref(false)
  const inviteId = ref<RecordId | null>(null)
  const selectedInvite = ref<CourseInvite | null>(null)
  const chosenInvitation = ref<InviteModel | null>(null)
  const invitePayload = ref<GroupInvitePayload | null>(null)
  const currentSearchInput = ref('')
  /** false: hidden; true: shown; 0: closed by the user until the model changes. */
  const showPermanentInviteAlert = ref<boolean | 0>(false)
  const createOtherInviteRole = ref<InviteStep | ''>('')
  const creatingInviteLoader = ref(false)
  const creatingOtherInviteLoader = ref(false)
  const inviteDeleteLoader = ref(false)
  const clickedInviteId = ref<RecordId | null>(null)
  const dialogConfirmDeleteInvite = ref(false)
  const dialogConfirmSearchTermAutomation = ref(false)
  /** The name the server refused as taken, until the name is changed. */
  const refusedName = ref<string | null>(null)
  /** The name of the invitation being edited, as loaded. */
  const loadedName = ref<string | null>(null)
  /** Bumped whenever the dialog opens, so that the group picker is built afresh. */
  const pickerKey = ref(0)

  const storeCourse = computed(() => (store.getters['courses/get'] ?? {}) as Course)
  const invites = computed(() => (storeCourse.value.$invites ?? []) as CourseInvite[])
  const participantInvites = computed(() =>
    invites.value.filter((invite) => invite.role === 'participant').sort(newestFirst),
  )
  const graderInvites = computed(() =>
    invites.value.filter((invite) => invite.role === 'grader').sort(newestFirst),
  )
  const courseId = () => (storeCourse.value.id ?? course.value.id) as RecordId

  const poll = useInviteCountPoll(
    async (id) => {
      const invite = (await dispatch('automatic_invite/showCourseInvite', {
        courseId: courseId(),
        inviteId: id,
      })) as InviteRecord
      return invite?.inviteesCount ?? null
    },
    () => alert('invite.error_invitee_count'),
  )

  // Once the opener has the course, every invitation it holds without a count is followed.
  watch(
    options.loadingCourse,
    (loading) => {
      if (loading) return
      poll.stopAll()
      for (const invite of invites.value) {
        const known = invite.inviteesCount !== null && invite.inviteesCount !== undefined
        poll.start(invite.id, String(invite.role), known)
      }
    },
    { immediate: true },
  )

  const loadingInvitees = (id: RecordId) => options.loadingCourse.value || poll.isLoading(id)

  const access = useCourseEditorAccess(editor, {
    folderInfoPublic: options.folderInfoPublic,
    participantInvites,
    stopRole: (role) => poll.stopRole(role),
  })

  // --- the invitation dialog -----------------------------------------------------------------

  const inviteNameExists = computed(() => {
    const name = currentInvite.value.name.trim()
    if (name === '') return false
    if (refusedName.value !== null && refusedName.value === name) return true
    if (isEditInvite.value && loadedName.value !== null && name === loadedName.value.trim()) {
      return false
    }
    return invites.value.some((invite) => String(invite.name ?? '').trim() === name)
  })

  const selectedGroups = () => (store.getters.getSelectedGroups ?? []) as number[]
  const unselectedGroups = () => (store.getters.getUnselectedGroups ?? []) as number[]

  /** Every row the picker has drawn, taken again whenever it has listed groups. */
  const flattenedGroupItems = shallowRef<PickerRow[]>([])
  function callMountFlattenedGroupItems(rows: readonly PickerRow[] | null | undefined): void {
    flattenedGroupItems.value = flattenGroupItems(rows)
  }

  // The rows' ticks are read live: a row's tick changes without a new listing.
  const anyRowTicked = computed(() =>
    flattenedGroupItems.value.some((row) => row.isSelected || row.isIndeterminate),
  )
  // A stored choice of a group the picker has not drawn (a closed branch) still counts.
  const storedOutsideTree = computed(() => {
    const drawn = new Set(flattenedGroupItems.value.map((row) => String(row.model?.id)))
    return currentInvite.value.selected_group_ids.some((id) => !drawn.has(String(id)))
  })

  /** A free name, and a group ticked, a stored choice out of sight or a search that chooses. */
  const inviteFormValid = computed(
    () =>
      !inviteNameExists.value &&
      currentInvite.value.name.trim() !== '' &&
      (anyRowTicked.value || storedOutsideTree.value || currentSearchInput.value.trim() !== ''),
  )

  function closeGroupsDialog(): void {
    dialogInviteUsers.value = { ...dialogInviteUsers.value, status: false }
    selectedInvite.value = null
    chosenInvitation.value = null
    currentSearchInput.value = ''
    flattenedGroupItems.value = []
    store.commit('setSelectedGroupIds', [])
    store.commit('cleanSelectedGroups')
    store.commit('automatic_invite/clearInviteGroupsData')
  }

  async function openDialogInviteUser(
    step: InviteStep,
    isEdit = false,
    invite: CourseInvite | null = null,
  ): Promise<void> {
    if (invite?.id !== undefined) inviteId.value = invite.id
    refusedName.value = null
    selectedInvite.value = null
    chosenInvitation.value = null
    currentSearchInput.value = ''
    if (isEdit && invite) {
      currentInvite.value = emptyForm()
      isEditInvite.value = true
      loadedName.value = String(invite.name ?? '')
      store.commit('cleanSelectedGroups')
      try {
        // The group tree's own reading of the invitation: it also pre-selects its groups.
        await dispatch('showInvite', { courseId: courseId(), inviteId: invite.id })
        const details = (store.getters.getShowInvite ?? {}) as Record<string, unknown>
        currentInvite.value = formFromDetails(details, invite)
        store.commit('setSelectedGroups', currentInvite.value.selected_group_ids)
        store.commit('setUnselectedGroups', currentInvite.value.unselected_group_ids)
      } catch {
        alert('invite.error_create_invite')
        return
      }
    } else {
      if (selectedGroups().length > 0 || unselectedGroups().length > 0) {
        store.commit('cleanSelectedGroups')
      }
      isEditInvite.value = false
      inviteId.value = null
      loadedName.value = null
      currentInvite.value = emptyForm()
    }
    showPermanentInviteAlert.value = false
    flattenedGroupItems.value = []
    pickerKey.value += 1
    dialogInviteUsers.value = { status: true, step }
  }

  function openInvite(invite: CourseInvite): void {
    selectedInvite.value = invite
    isEditInvite.value = false
    pickerKey.value += 1
    dialogInviteUsers.value = {
      status: true,
      step: invite.role === 'grader' ? 'graders' : 'participants',
    }
  }

  /** The model tile picked, else (while editing) the stored one. */
  const shownModel = computed<InviteModel | null>(() => {
    if (chosenInvitation.value) return chosenInvitation.value
    if (!isEditInvite.value) return null
    return currentInvite.value.automated_groups ? 'permanent' : 'punctual'
  })

  function chooseModel(model: InviteModel): void {
    chosenInvitation.value = model
    showPermanentInviteAlert.value = false
  }

  function dismissPermanentAlert(): void {
    showPermanentInviteAlert.value = 0
  }

  function groupsSearchChanged(text: string): void {
    currentSearchInput.value = text
    if (text !== '' && shownModel.value === 'permanent') {
      store.commit('cleanSelectedGroups')
      if (showPermanentInviteAlert.value !== 0) showPermanentInviteAlert.value = true
    }
  }

  function setName(value: string): void {
    currentInvite.value.name = value
    if (refusedName.value !== null && value.trim() !== refusedName.value) refusedName.value = null
  }

  function preparedPayload(): GroupInvitePayload {
    const picked = { selected: selectedGroups(), unselected: unselectedGroups() }
    if (isEditInvite.value)
      return editPayload(
        inviteId.value as RecordId,
        currentInvite.value,
        chosenInvitation.value,
        picked,
      )
    return createPayload(
      currentInvite.value,
      dialogInviteUsers.value.step,
      shownModel.value,
      currentSearchInput.value,
      picked,
    )
  }

  function saveGroupsDialog(): Promise<void> {
    if (!inviteFormValid.value) return Promise.resolve()
    invitePayload.value = preparedPayload()
    if (shownModel.value === 'permanent' && currentSearchInput.value.trim() !== '') {
      dialogInviteUsers.value = { ...dialogInviteUsers.value, status: false }
      dialogConfirmSearchTermAutomation.value = true
      return Promise.resolve()
    }
    return saveGroupsInvite(isEditInvite.value)
  }

  function saveGroupsDialogAndCreateOtherInvite(): Promise<void> {
    createOtherInviteRole.value = dialogInviteUsers.value.step
    return saveGroupsDialog()
  }

  function confirmSearchTermAutomation(bySearchTerm: boolean): Promise<void> {
    const payload = invitePayload.value
    if (payload)
      payload.data.attributes = { ...payload.data.attributes, automated_query: bySearchTerm }
    return saveGroupsInvite(isEditInvite.value)
  }

  async function saveGroupsInvite(isEdit: boolean): Promise<void> {
    const reopen = createOtherInviteRole.value
    creatingInviteLoader.value = true
    creatingOtherInviteLoader.value = reopen !== ''
    const payload = invitePayload.value
    const sentName = String(payload?.data.attributes.name ?? '')
    try {
      const saved = (await dispatch(
        isEdit ? 'automatic_invite/editCourseInvite' : 'automatic_invite/createCourseInvite',
        isEdit
          ? { courseId: courseId(), inviteId: inviteId.value, payload }
          : { courseId: courseId(), payload },
      )) as InviteRecord | 'taken'
      if (saved === 'taken') {
        // Nothing was made: the form stays open with the name marked.
        refusedName.value = sentName
        currentInvite.value.name = sentName
        dialogInviteUsers.value = { ...dialogInviteUsers.value, status: true }
        return
      }
      editor.touch('public')
      if (isEdit)
        void dispatch('automatic_invite/showCourseInvite', {
          courseId: courseId(),
          inviteId: inviteId.value,
        }).catch(() => undefined)
      poll.start(saved.id, String(saved.role ?? roleOf(dialogInviteUsers.value.step)))
      closeGroupsDialog()
      if (reopen) await openDialogInviteUser(reopen)
    } catch {
      alert('invite.error_create_invite')
    } finally {
      creatingInviteLoader.value = false
      creatingOtherInviteLoader.value = false
      createOtherInviteRole.value = ''
      dialogConfirmSearchTermAutomation.value = false
    }
  }

  // --- deletion ------------------------------------------------------------------------------

  function deleteInvite(id: RecordId): void {
    clickedInviteId.value = id
    dialogConfirmDeleteInvite.value = true
  }

  async function confirmDeleteInvite(): Promise<void> {
    dialogConfirmDeleteInvite.value = false
    const id = clickedInviteId.value
    if (id === null) return
    inviteDeleteLoader.value = true
    try {
      await dispatch('automatic_invite/deleteCourseInvite', { courseId: courseId(), inviteId: id })
      poll.stop(id)
      // The course stays as private as it was: opening it to everyone is the editor's choice.
    } catch {
      alert('invite.error_delete_invite')
    } finally {
      inviteDeleteLoader.value = false
    }
  }

  return {
    dialogInviteUsers,
    currentInvite,
    isEditInvite,
    inviteId,
    selectedInvite,
    chosenInvitation,
    shownModel,
    invitePayload,
    currentSearchInput,
    showPermanentInviteAlert,
    creatingInviteLoader,
    creatingOtherInviteLoader,
    inviteDeleteLoader,
    clickedInviteId,
    dialogConfirmDeleteInvite,
    dialogConfirmChangeToPublicInvite: access.dialogConfirmChangeToPublicInvite,
    dialogConfirmSearchTermAutomation,
    pickerKey,
    participantInvites,
    graderInvites,
    inviteNameExists,
    inviteFormValid,
    flattenedGroupItems,
    callMountFlattenedGroupItems,
    loadingInvitees,
    poll,
    publicInvitesClicked: access.publicInvitesClicked,
    confirmChangeToPublicInvite: access.confirmChangeToPublicInvite,
    privateInvitesClicked: access.privateInvitesClicked,
    openDialogInviteUser,
    openInvite,
    chooseModel,
    groupsSearchChanged,
    dismissPermanentAlert,
    setName,
    closeGroupsDialog,
    saveGroupsDialog,
    saveGroupsDialogAndCreateOtherInvite,
    confirmSearchTermAutomation,
    saveGroupsInvite,
    deleteInvite,
    confirmDeleteInvite,
  }
}

export type CourseEditorInvites = ReturnType<typeof useCourseEditorInvites>
