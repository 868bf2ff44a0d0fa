import { inject, type InjectionKey } from 'vue'
import type { useCourseEditor } from './courseEditor'
import type { useCourseReorder } from './courseReorder'
import { InvalidCourseError } from './courseEditor'

/** What the editor's areas share: the working copy, its dirty state and its saves. */
export type CourseEditorContext = ReturnType<typeof useCourseEditor> &
  ReturnType<typeof useCourseReorder> & {
    /** Saves at once; a copy that breaks a rule keeps the change for the next valid save. */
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
      editor.saveCourse().catch((failure: unknown) => {
        if (failure instanceof InvalidCourseError) editor.touch(...fields)
      })
    },
  }
}

export function useCourseEditorContext(): CourseEditorContext {
  const editor = inject(courseEditorKey)
  if (!editor) throw new Error('The course editor areas live inside DialogAddEditCourse.')
  return editor
}
