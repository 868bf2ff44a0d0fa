/**
 * The course editor's working copy: a plain copy of the store's open course that the screen
 * edits, saved two seconds after the last edit while the course is dirty and its name valid.
 */
import { computed, onBeforeUnmount, ref, watch } from 'vue'
import { cloneDeep } from 'lodash-es'
import type { AppStore } from '@/store/names'
import type { ApiResponse } from '@/types/api'
import type { Course } from '@/types/courses'

export const AUTOSAVE_DELAY_MS = 2000
export const NAME_MIN_LENGTH = 3

export function blankCourse(): Course {
  return {
    id: null as unknown as number,
    type: 'courses',
    $courseMods: [],
    instructors: [],
    description: '',
    imageUrl: '',
    name: '',
    styleType: '',
    styleValue: '',
    updatedAt: null,
    videoUrl: null,
    level: null,
    duration: null,
    percentFinished: 0,
    public: false,
    published: false,
    mandatoryActivities: false,
    showActivitiesAnswers: true,
    showModuleFinishedResult: true,
    accessType: 'invitees',
    orientation: 'horizontal',
  } as unknown as Course
}

export function nameError(name: unknown): 'required' | 'min_length' | null {
  const text = typeof name === 'string' ? name : ''
  if (text.length === 0) return 'required'
  return text.length < NAME_MIN_LENGTH ? 'min_length' : null
}

/** The module and activity of a publishing refusal, when the server named them. */
export function refusedActivity(response: ApiResponse | undefined, course: Course) {
  const errors = (response?.data as { errors?: Array<{ meta?: Record<string, unknown> }> })?.errors
  const mod = errors?.[0]?.meta?.course_mod as
    { id?: unknown; course_card?: { id?: unknown } } | undefined
  if (!mod?.id || !mod.course_card?.id) return null
  const found = (course.$courseMods ?? []).find((item) => String(item.id) === String(mod.id))
  const card = (found?.$courseCards ?? []).find(
    (item) => String(item.id) === String(mod.course_card?.id),
  )
  return found && card ? { moduleName: String(found.name ?? ''), position: card.position } : null
}

export function useCourseEditor(
  store: AppStore,
  t: (key: string, values?: Record<string, unknown>) => string,
  onSaved: (response: ApiResponse) => void,
) {
  const course = ref<Course>(blankCourse())
  const dirtyFields = ref(new Set<string>())
  // Fields typed in while a save was on its way: its answer must not take them back.
  let editedDuringSave = new Set<string>()
  let saving = 0
  const loading = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined

  const stored = computed(() => store.getters['courses/get'] as Course)
  const dirty = computed(() => dirtyFields.value.size > 0)
  const nameShownError = computed(() =>
    dirtyFields.value.has('name') ? nameError(course.value.name) : null,
  )

  function touch(field: string): void {
    dirtyFields.value = new Set([...dirtyFields.value, field])
    if (saving > 0) editedDuringSave.add(field)
  }

  function resetDirty(): void {
    dirtyFields.value = new Set(editedDuringSave)
  }

  function cancelTimer(): void {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  function copyFromStore(): void {
    const typed = Object.fromEntries(
      [...editedDuringSave].map((field) => [
        field,
        (course.value as Record<string, unknown>)[field],
      ]),
    )
    course.value = cloneDeep({ ...blankCourse(), ...stored.value, ...typed })
    resetDirty()
  }

  async function saveCourse(): Promise<ApiResponse> {
    cancelTimer()
    loading.value = true
    saving += 1
    if (saving === 1) editedDuringSave = new Set()
    try {
      const response = (await store.dispatch(
        'courses/update',
        cloneDeep(course.value),
      )) as ApiResponse
      onSaved(response)
      return response
    } catch (failure) {
      const refused = refusedActivity(failure as ApiResponse, course.value)
      void store.dispatch('newAlert', {
        context: 'error',
        html: refused
          ? t('courses.publish_course_error', {
              activityPosition: refused.position,
              moduleName: refused.moduleName,
            })
          : t('courses.save_course_error'),
      })
      throw failure
    } finally {
      loading.value = false
      resetDirty()
      saving -= 1
      // Once every save has answered, what was typed meanwhile is dirty and saved in turn.
      if (saving === 0) {
        const typed = editedDuringSave
        editedDuringSave = new Set()
        dirtyFields.value = new Set(typed)
        if (typed.size > 0) course.value = { ...course.value }
      }
    }
  }

  const canAutosave = () => dirty.value && nameError(course.value.name) === null

  watch(
    course,
    () => {
      cancelTimer()
      if (!canAutosave()) return
      timer = setTimeout(() => {
        timer = undefined
        saveCourse().catch(() => undefined)
      }, AUTOSAVE_DELAY_MS)
    },
    { deep: true },
  )

  // At once, while the save that brought the answer still knows what was typed meanwhile.
  watch(stored, copyFromStore, { deep: true, immediate: true, flush: 'sync' })

  /** A save still waiting is sent now, so that nothing typed is lost when the editor closes. */
  async function flushPending(): Promise<void> {
    if (timer === undefined) return
    cancelTimer()
    await saveCourse().catch(() => undefined)
  }

  onBeforeUnmount(cancelTimer)

  return {
    course,
    dirty,
    loading,
    nameShownError,
    touch,
    resetDirty,
    saveCourse,
    flushPending,
    hasPendingSave: () => timer !== undefined,
  }
}
