import { ref, type Ref } from 'vue'
import type { CourseInvite } from '@/types/courses'
import type { CourseEditorContext } from './editorContext'

/**
 * Whether the course being edited is open to the whole institution. It is never opened as a
 * side effect: opening it asks first while it has participant invitations, and is not possible
 * while its folder is private.
 */
export function useCourseEditorAccess(
  editor: Pick<CourseEditorContext, 'course' | 'saveCourse' | 'touch'>,
  options: {
    folderInfoPublic: Ref<boolean>
    participantInvites: Ref<CourseInvite[]>
    /** Stops following the counts of the invitations of a role. */
    stopRole: (role: string) => void
  },
) {
  const { course } = editor
  const dialogConfirmChangeToPublicInvite = ref(false)

  function saveAccess(): void {
    editor.touch('public')
    editor.saveCourse(true).catch(() => undefined)
  }

  function publicInvitesClicked(value: boolean): void {
    // A private folder keeps its courses private.
    if (value && !options.folderInfoPublic.value) return
    if (value && options.participantInvites.value.length > 0) {
      dialogConfirmChangeToPublicInvite.value = true
      return
    }
    course.value.public = value
    saveAccess()
  }

  function confirmChangeToPublicInvite(): void {
    dialogConfirmChangeToPublicInvite.value = false
    if (!options.folderInfoPublic.value) return
    course.value.public = true
    options.stopRole('participant')
    saveAccess()
  }

  function privateInvitesClicked(value: boolean): void {
    course.value.public = value
    saveAccess()
  }

  return {
    dialogConfirmChangeToPublicInvite,
    publicInvitesClicked,
    confirmChangeToPublicInvite,
    privateInvitesClicked,
  }
}
