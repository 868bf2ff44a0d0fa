import { inject, type InjectionKey } from 'vue'
import type { useCourseEditor } from './courseEditor'
import type { useCourseReorder } from './courseReorder'

/** What the editor's areas share: the working copy, its dirty state and its saves. */
export type CourseEditorContext = ReturnType<typeof useCourseEditor> &
  ReturnType<typeof useCourseReorder> & {
    /** Saves at once; a change that is refused or breaks a rule is kept for the next save. */
    immediateSave(...fields: string[]): void
  }

export const courseEditorKey: InjectionKey<CourseEditorContext> = Symbol('courseEditor')

export function editorContext(
  editor: ReturnType<typeof useCourseEditor>,
  reorder: ReturnType<typeof useCourseReorder>,
): CourseEditorContext {
  return {
    ...editor,
    ...reorder,
    immediateSave(...fields: string[]) {
      // Refused or not sent: the change stays dirty and goes out with the next save.
      editor.saveCourse().catch(() => editor.touch(...fields))
    },
  }
}

export function useCourseEditorContext(): CourseEditorContext {
  const editor = inject(courseEditorKey)
  if (!editor) throw new Error('The course editor areas live inside DialogAddEditCourse.')
  return editor
}
