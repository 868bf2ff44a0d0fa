/**
 * The editor's reorder operations, for the module and activity lists that drag their rows: the
 * working copy already holds the dragged order; the server is told, and on its yes the rows are
 * numbered 1, 2, 3... and the store's course takes that order.
 */
import type { Ref } from 'vue'
import type { AppStore } from '@/store/names'
import type { ActivityChoice, CourseActivity, CourseMod } from '@/types/courses'
import { sameId } from '@/utils/sameId'
import type { EditedCourse } from './courseEditor'

type Positioned = { id: number | string; position?: number }

const idsOf = (items: readonly Positioned[]) => items.map((item) => item.id)
/**
 * Positions are 1-based: the row at index 0 gets position 1. Each row is a shallow copy, so the
 * items passed in keep their old position.
 */
const renumbered = <T extends Positioned>(items: readonly T[]): T[] =>
  items.map((item, index) => ({ ...item, position: index + 1 }))

export function useCourseReorder(
  store: AppStore,
  course: Ref<EditedCourse>,
  alert: (key: string) => void,
) {
  const mods = () => (course.value.$courseMods ?? []) as CourseMod[]

  /** The store's course in the order the working copy shows. */
  function commitOrder(): void {
    // These three fields belong to the working copy only. Pulling them out leaves `stored` without
    // them, so the store's course never receives them.
    const {
      duration_hours: _hours,
      duration_minutes: _minutes,
      forceSave: _force,
      ...stored
    } = course.value
    store.commit('courses/setCourse', { ...stored })
  }

  async function modHasMoved(): Promise<void> {
    try {
      // The request goes first and the renumbering waits for it. On a refusal the function returns
      // early: the working copy keeps the dragged order with its old positions, and the store is
      // not touched.
      await store.dispatch('courses/mods/reorder', {
        courseId: course.value.id,
        sortedIds: idsOf(mods()),
      })
    } catch {
      alert('courses.add_edit.errors.reorder_modules')
      return
    }
    course.value.$courseMods = renumbered(mods())
    commitOrder()
  }

  async function cardHasMoved(modIndex: number): Promise<void> {
    const mod = mods()[modIndex]
    // An index outside the module list gives undefined, and then nothing is sent.
    if (!mod) return
    try {
      await store.dispatch('courses/cards/reorder', {
        courseId: course.value.id,
        modId: mod.id,
        params: { sorted_ids_array: idsOf(mod.$courseCards ?? []) },
      })
    } catch {
      alert('courses.add_edit.errors.reorder_activities')
      return
    }
    // `mod` is an element of the working copy's own list, so this assignment is what commitOrder
    // passes on.
    mod.$courseCards = renumbered(mod.$courseCards ?? [])
    commitOrder()
  }

  async function answerHasMoved(activity: CourseActivity, modId: number | string): Promise<void> {
    const question = activity.$question
    if (!question) return
    const choices = (question.$choices ?? []) as ActivityChoice[]
    try {
      await store.dispatch('courses/questions/reorderChoices', {
        courseId: course.value.id,
        modId,
        cardId: activity.id,
        questionId: question.id,
        params: { ordered_ids: idsOf(choices) },
      })
    } catch {
      alert('courses.add_edit.errors.reorder_answers')
      return
    }
    const mod = mods().find((entry) => sameId(entry.id, modId))
    // Positions count from 1 and the list from 0, so position 3 reads index 2. A missing position
    // gives -1, which finds no card; the choices are then not replaced, though the commit still
    // runs.
    const index = (activity.position ?? 0) - 1
    const target = mod?.$courseCards?.[index]
    if (target?.$question) target.$question = { ...target.$question, $choices: renumbered(choices) }
    commitOrder()
  }

  return { modHasMoved, cardHasMoved, answerHasMoved }
}
