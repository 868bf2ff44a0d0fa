/**
 * The course sets of the cycle being configured: loading them, and adding and removing
 * courses, each sent at once. The sets live in the store; the card holds only its flags.
 */
import { computed, ref } from 'vue'
import type { AppStore } from '@/store/names'
import type { ConfiguredCycle, CycleCourseSet } from '@/types/cycles'
import { STEP_RULE } from '../stepRules'
import { findSet, pickerQuery, setsQuery, type LevelingFormWithRanges } from './courseSets'

type Id = number | string

/**
 * Query text for create, where load passes an object instead. It names the same relations as
 * setsQuery: without its rule a new set would look like the plain set to findSet.
 */
export const SET_INCLUDE = '?include=courses,cycle,leveling_form_rule'

/**
 * Call openPicker before addCourses: it stores the range that addCourses reads.
 */
export function useCourseSets(store: AppStore, t: (key: string) => string) {
  const loadingSets = ref(false)
  const adding = ref(false)
  // The range whose set the picker fills; null for the plain set.
  const targetRange = ref<Id | null>(null)
  // Null while the picker is closed. It is worked out once on opening and does not follow later
  // changes to the set.
  const pickerParams = ref<Record<string, string | boolean> | null>(null)

  const cycle = computed(() => store.getters.getCycle as ConfiguredCycle)
  const sets = computed(() => (store.getters['cycleCourses/getAll'] ?? []) as CycleCourseSet[])

  const alert = (context: 'success' | 'error', key: string) =>
    store.dispatch('newAlert', { context, html: t(key) })

  // Searches the store's current sets on every call, so a set created by one add is found by the
  // next.
  const setOf = (rangeId: Id | null) => findSet(sets.value, cycle.value.id, rangeId)

  async function load(form: LevelingFormWithRanges | null): Promise<void> {
    if (cycle.value.id === null || cycle.value.id === undefined) return
    loadingSets.value = true
    try {
      await store.dispatch('cycleCourses/fetchAll', {
        cycleId: cycle.value.id,
        params: setsQuery(form),
      })
    } catch {
      // The failure ends here: load resolves either way, and its caller learns of it only through
      // the alert.
      void alert('error', 'courses.errors.load_course_data')
    } finally {
      loadingSets.value = false
    }
  }

  function openPicker(rangeId: Id | null): void {
    targetRange.value = rangeId
    pickerParams.value = pickerQuery(setOf(rangeId))
  }

  // Leaves targetRange alone, because addCourses still needs it after the picker has closed.
  function closePicker(): void {
    pickerParams.value = null
  }

  async function addCourses(courseIds: Id[]): Promise<void> {
    const rangeId = targetRange.value
    const set = setOf(rangeId)
    const cycleId = cycle.value.id
    if (cycleId === null) return
    adding.value = true
    try {
      // An existing set gains the courses through its relationship. Otherwise the set is created
      // together with them: range 4562 sends rule id 4562, the plain set sends null.
      if (set) {
        await store.dispatch('cycleRelationshipsCourses/create', {
          cycleId,
          cycleCourse: set,
          courseIds,
        })
      } else {
        await store.dispatch('cycleCourses/create', {
          cycleId,
          courseIds,
          levelingFormRuleId: rangeId,
          params: SET_INCLUDE,
        })
      }
      void alert('success', `${STEP_RULE}.course_added_to_process`)
    } catch {
      void alert('error', `${STEP_RULE}.add_courses_error`)
    } finally {
      adding.value = false
      // Reset only once the request is over, since isAddingTo compares against it while adding is
      // true.
      targetRange.value = null
    }
  }

  async function removeCourse(rangeId: Id | null, courseId: Id): Promise<void> {
    const set = setOf(rangeId)
    const cycleId = cycle.value.id
    // A range without a set has nothing to remove, so this ends without a request or a message.
    if (!set || cycleId === null) return
    try {
      await store.dispatch('cycleRelationshipsCourses/delete', {
        cycleId,
        cycleCourse: set,
        courseIds: [courseId],
      })
      void alert('success', `${STEP_RULE}.course_removed_of_process`)
    } catch {
      void alert('error', `${STEP_RULE}.remove_courses_error`)
    }
  }

  /** Whether courses are being added to this range's set (null: the plain set). */
  const isAddingTo = (rangeId: Id | null) =>
    adding.value &&
    (rangeId === null ? targetRange.value === null : String(targetRange.value) === String(rangeId))

  return {
    cycle,
    sets,
    loadingSets,
    pickerParams,
    setOf,
    load,
    openPicker,
    closePicker,
    addCourses,
    removeCourse,
    isAddingTo,
  }
}
