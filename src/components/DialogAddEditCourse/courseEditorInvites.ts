/**
 * Who takes and who grades the course being edited: open to the whole institution, or by
 * invitations of groups, each for participants or for graders (shown as moderators).
 *
 * The course is never opened to everyone as a side effect: removing the last participant
 * invitation leaves it private, and opening it asks first while it has invitations and is not
 * possible while its folder is private.
 */
import { computed, ref, shallowRef, watch, type Ref } from 'vue'
import {
  invitesOfRole,
  useGroupInvites,
  type GroupInvites,
  type PermanentAlert,
} from '@/composables/useGroupInvites'
import { flattenGroupItems } from '@/utils/flattenGroupItems'
import type { AppStore } from '@/store/names'
import type { Course, CourseInvite, RecordId } from '@/types/courses'
import type { InviteRecord } from '@/types/invites'
import { useCourseEditorAccess } from './courseEditorAccess'
import type { CourseEditorContext } from './editorContext'
import {
  createPayload,
  editPayload,
  emptyForm,
  formFromDetails,
  roleOf,
  type GroupInvitePayload,
  type InviteForm,
  type InviteModel,
  type InviteStep,
  type PickerRow,
} from './inviteForm'

export type { InviteForm, InviteModel, InviteStep, PickerRow }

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
  const { alert } = options

  /** The name the server refused as taken, until the name is changed. */
  const refusedName = ref<string | null>(null)
  /** The name of the invitation being edited, as loaded. */
  const loadedName = ref<string | null>(null)
  /** Bumped whenever the dialog opens, so that the group picker is built afresh. */
  const pickerKey = ref(0)
  /** Every row the picker has drawn, taken again whenever it has listed groups. */
  const flattenedGroupItems = shallowRef<PickerRow[]>([])

  const storeCourse = computed(() => (store.getters['courses/get'] ?? {}) as Course)
  const invites = computed(() => (storeCourse.value.$invites ?? []) as CourseInvite[])
  const participantInvites = computed(() => invitesOfRole(invites.value, 'participant'))
  const graderInvites = computed(() => invitesOfRole(invites.value, 'grader'))
  const courseId = () => (storeCourse.value.id ?? course.value.id) as RecordId

  const machine: GroupInvites<InviteForm, CourseInvite, GroupInvitePayload, InviteStep> =
    useGroupInvites<InviteForm, CourseInvite, GroupInvitePayload, InviteStep>({
      defaultStep: 'participants',
      closedWithoutStep: false,
      rebuildsPickerByKey: true,
      askClosesForm: false,
      trimsSearch: true,
      emptyForm,
      modelForSearch: ({ shown }) => shown,
      async readInvite(invite) {
        loadedName.value = String(invite.name ?? '')
        store.commit('cleanSelectedGroups')
        try {
          // The group tree's own reading of the invitation: it also pre-selects its groups.
          await store.dispatch('showInvite', { courseId: courseId(), inviteId: invite.id })
          const details = (store.getters.getShowInvite ?? {}) as Record<string, unknown>
          const form = formFromDetails(details, invite)
          store.commit('setSelectedGroups', form.selected_group_ids)
          store.commit('setUnselectedGroups', form.unselected_group_ids)
          return { form, model: null }
        } catch {
          alert('invite.error_create_invite')
          return null
        }
      },
      buildPayload(step) {
        const picked = {
          selected: machine.selectedGroups(),
          unselected: machine.unselectedGroups(),
        }
        if (machine.isEditInvite.value)
          return editPayload(
            machine.inviteId.value as RecordId,
            machine.currentInvite.value,
            machine.chosenInvitation.value,
            picked,
          )
        return createPayload(
          machine.currentInvite.value,
          step,
          machine.shownModel.value,
          machine.currentSearchInput.value,
          picked,
        )
      },
      applySearchAnswer(payload, byQuery) {
        payload.data.attributes = { ...payload.data.attributes, automated_query: byQuery }
      },
      async send(payload, { isEdit, inviteId }) {
        const saved = (await store.dispatch(
          isEdit ? 'automatic_invite/editCourseInvite' : 'automatic_invite/createCourseInvite',
          isEdit ? { courseId: courseId(), inviteId, payload } : { courseId: courseId(), payload },
        )) as InviteRecord | 'taken'
        if (saved === 'taken') return saved
        editor.touch('public')
        if (isEdit)
          void store
            .dispatch('automatic_invite/showCourseInvite', {
              courseId: courseId(),
              inviteId,
            })
            .catch(() => undefined)
        return saved
      },
      remove: async (inviteId) => {
        await store.dispatch('automatic_invite/deleteCourseInvite', {
          courseId: courseId(),
          inviteId,
        })
        // The course stays as private as it was: opening it to everyone is the editor's choice.
      },
      closesDeleteFirst: true,
      async readCount(id) {
        const invite = (await store.dispatch('automatic_invite/showCourseInvite', {
          courseId: courseId(),
          inviteId: id,
        })) as InviteRecord
        return invite?.inviteesCount ?? null
      },
      roleOf,
      fail: alert,
      onOpen() {
        refusedName.value = null
        loadedName.value = null
        machine.currentSearchInput.value = ''
      },
      onShow() {
        flattenedGroupItems.value = []
        pickerKey.value += 1
      },
      onClose() {
        machine.currentSearchInput.value = ''
        flattenedGroupItems.value = []
      },
      onNameTaken(name) {
        // Nothing was made: the form stays open with the name marked.
        refusedName.value = name
        machine.currentInvite.value.name = name
        machine.dialogInviteUsers.value = { ...machine.dialogInviteUsers.value, status: true }
      },
    })
  const { currentInvite, isEditInvite, currentSearchInput, counts: poll } = machine
  const dialogInviteUsers = machine.dialogInviteUsers as Ref<{ status: boolean; step: InviteStep }>

  /** false: hidden; true: shown; 0: closed by the user until the model changes. */
  const showPermanentInviteAlert = computed<boolean | 0>({
    get: () => ALERT_SHOWN[machine.showPermanentInviteAlert.value],
    set: (shown) => {
      machine.showPermanentInviteAlert.value = shown === 0 ? 'dismissed' : shown ? 'shown' : 'off'
    },
  })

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

  function openDialogInviteUser(
    step: InviteStep,
    isEdit = false,
    invite: CourseInvite | null = null,
  ): Promise<void> {
    return machine.openForm(step, isEdit ? invite : null)
  }

  function openInvite(invite: CourseInvite): void {
    machine.selectedInvite.value = invite
    isEditInvite.value = false
    pickerKey.value += 1
    dialogInviteUsers.value = {
      status: true,
      step: invite.role === 'grader' ? 'graders' : 'participants',
    }
  }

  function dismissPermanentAlert(): void {
    showPermanentInviteAlert.value = 0
  }

  function setName(value: string): void {
    currentInvite.value.name = value
    if (refusedName.value !== null && value.trim() !== refusedName.value) refusedName.value = null
  }

  function saveGroupsDialog(): Promise<void> {
    if (!inviteFormValid.value) return Promise.resolve()
    return machine.saveForm()
  }

  function saveGroupsDialogAndCreateOtherInvite(): Promise<void> {
    machine.createOtherInviteRole.value = dialogInviteUsers.value.step
    return saveGroupsDialog()
  }

  return {
    dialogInviteUsers,
    currentInvite,
    isEditInvite,
    inviteId: machine.inviteId,
    selectedInvite: machine.selectedInvite,
    chosenInvitation: machine.chosenInvitation,
    shownModel: machine.shownModel,
    invitePayload: machine.invitePayload,
    currentSearchInput,
    showPermanentInviteAlert,
    creatingInviteLoader: machine.creatingInviteLoader,
    creatingOtherInviteLoader: machine.creatingOtherInviteLoader,
    inviteDeleteLoader: machine.inviteDeleteLoader,
    clickedInviteId: machine.clickedInviteId,
    dialogConfirmDeleteInvite: machine.dialogConfirmDeleteInvite,
    dialogConfirmChangeToPublicInvite: access.dialogConfirmChangeToPublicInvite,
    dialogConfirmSearchTermAutomation: machine.dialogConfirmSearchTermAutomation,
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
    chooseModel: machine.chooseModel,
    groupsSearchChanged: machine.searchChanged,
    dismissPermanentAlert,
    setName,
    closeGroupsDialog: machine.closeForm,
    saveGroupsDialog,
    saveGroupsDialogAndCreateOtherInvite,
    confirmSearchTermAutomation: machine.answerSearchTerm,
    saveGroupsInvite: () => machine.sendInvite(),
    deleteInvite: machine.askDelete,
    confirmDeleteInvite: machine.confirmDelete,
  }
}

const ALERT_SHOWN: Record<PermanentAlert, boolean | 0> = { off: false, shown: true, dismissed: 0 }

export type CourseEditorInvites = ReturnType<typeof useCourseEditorInvites>
