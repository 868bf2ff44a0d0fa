/**
 * The course editor's working copy: a plain copy of the store's open course that the screen
 * edits, saved two seconds after the last edit while the course is dirty and valid, or at once
 * for the controls that save on their own.
 *
 * Saves go out one at a time, each with the copy as it stands when it leaves. An answer replaces
 * the copy but never a field typed into since its request left; a failed save leaves the copy
 * dirty, so the next change sends the refused values again.
 */
import { computed, onBeforeUnmount, ref, watch } from 'vue'
import { cloneDeep, isEqual } from 'lodash-es'
import { globalSearch } from '@/services/globalSearch'
import type { AppStore } from '@/store/names'
import type { ApiResponse } from '@/types/api'
import type { Course, CourseInstructor } from '@/types/courses'
import { durationParts, tagsOf, videoUrlValid } from '@/utils/courseSettings'

export const AUTOSAVE_DELAY_MS = 2000
export const NAME_MIN_LENGTH = 3

/** The working copy: the course with the two fields through which its duration is typed. */
export type EditedCourse = Course & {
  duration_hours: number | null
  duration_minutes: string | null
  forceSave?: number | false
}

const EDITOR_ONLY = ['duration_hours', 'duration_minutes', 'forceSave'] as const

export function blankCourse(): EditedCourse {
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
    duration_hours: null,
    duration_minutes: null,
    percentFinished: 0,
    public: false,
    published: false,
    forceSave: false,
    mandatoryActivities: false,
    showActivitiesAnswers: true,
    showModuleFinishedResult: true,
    accessType: 'invitees',
    orientation: 'horizontal',
  } as unknown as EditedCourse
}

export function nameError(name: unknown): 'required' | 'min_length' | null {
  const text = typeof name === 'string' ? name : ''
  if (text.trim().length === 0) return 'required'
  return text.length < NAME_MIN_LENGTH ? 'min_length' : null
}

/** Whether the copy may be sent: a valid name, a valid video link, every author named. */
export function courseValid(course: Course): boolean {
  const authors = (course.instructors ?? []) as CourseInstructor[]
  return (
    nameError(course.name) === null &&
    videoUrlValid(course.videoUrl) &&
    authors.every((author) => typeof author.name === 'string' && author.name.trim() !== '')
  )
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

/** What a save refused to send, because the copy breaks a rule. */
export class InvalidCourseError extends Error {
  constructor() {
    super('The course breaks a rule and was not sent.')
    this.name = 'InvalidCourseError'
  }
}

/** The store's course as the editor shows it. */
function editedCopy(stored: Course | undefined): EditedCourse {
  const copy = cloneDeep({ ...blankCourse(), ...(stored ?? {}) }) as EditedCourse
  const parts = durationParts(copy.duration as number | null)
  copy.duration_hours = parts.hours
  copy.duration_minutes = parts.minutes
  copy.tagList = tagsOf(copy.tagList)
  return copy
}

const fieldsOf = (record: object) => Object.keys(record) as Array<keyof EditedCourse & string>

export function useCourseEditor(
  store: AppStore,
  t: (key: string, values?: Record<string, unknown>) => string,
  onSaved: (response: ApiResponse) => void,
) {
  const course = ref<EditedCourse>(blankCourse())
  const dirtyFields = ref(new Set<string>())
  const loading = ref(false)
  /** Some save of this editor was accepted. */
  const savedOnce = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined
  // The copy as the running save sent it: what differs from it was typed since.
  let inFlight: EditedCourse | null = null
  // The store's copy when that save left: until the answer changes a field, the store is behind.
  let storedAtSend: Record<string, unknown> | null = null
  let copiedDuringSave = false
  let queue: Promise<unknown> = Promise.resolve()
  let waiting: Promise<ApiResponse> | null = null

  const stored = computed(() => store.getters['courses/get'] as Course)
  const dirty = computed(() => dirtyFields.value.size > 0)
  const isDirty = (field: string) => dirtyFields.value.has(field)
  const nameShownError = computed(() => (isDirty('name') ? nameError(course.value.name) : null))
  const videoShownError = computed(
    () => isDirty('videoUrl') && !videoUrlValid(course.value.videoUrl),
  )

  function touch(...fields: string[]): void {
    dirtyFields.value = new Set([...dirtyFields.value, ...fields])
  }

  /** The course as touched in every field (the retry controls and the access choice). */
  function touchAll(): void {
    touch(...fieldsOf(course.value).filter((field) => !field.startsWith('$')))
  }

  function resetDirty(): void {
    dirtyFields.value = new Set()
  }

  function cancelTimer(): void {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  /** Fields whose typed value a copy from the store must keep. */
  function keptFields(): string[] {
    const current = course.value as Record<string, unknown>
    if (inFlight) {
      const sent = inFlight as Record<string, unknown>
      return fieldsOf(current).filter((field) => !isEqual(current[field], sent[field]))
    }
    return [...dirtyFields.value]
  }

  /**
   * Fields the running save sent that the store has not had back yet: another change of the
   * stored course (an activity added meanwhile) still carries their old values.
   */
  function unanswered(copy: Record<string, unknown>): string[] {
    if (!inFlight || !storedAtSend) return []
    const sent = inFlight as Record<string, unknown>
    const before = storedAtSend
    return fieldsOf(sent).filter(
      (field) => !isEqual(sent[field], before[field]) && isEqual(copy[field], before[field]),
    )
  }

  function copyFromStore(): void {
    // A picked release date stays in its picker until OK sends it, so the copy from the store
    // has nothing of it to keep: every change of the stored course is copied.
    const kept = keptFields()
    const copy = editedCopy(stored.value) as Record<string, unknown>
    const current = course.value as Record<string, unknown>
    const held = [...kept, ...unanswered(copy)]
    // An author's name is tracked as `instructors.<index>.name`; the copy keeps the whole list.
    for (const field of new Set(held.map((name) => name.split('.')[0]))) {
      copy[field] = cloneDeep(current[field])
    }
    if (held.includes('duration_hours') || held.includes('duration_minutes')) {
      copy.duration = current.duration
    }
    course.value = copy as EditedCourse
    dirtyFields.value = new Set(kept)
    if (inFlight) copiedDuringSave = true
  }

  /** The working copy as a save sends it. */
  function outgoing(): EditedCourse {
    if (course.value.orientation === 'vertical') {
      course.value.showActivitiesAnswers = false
      course.value.activitiesRecurrency = null
    }
    return cloneDeep(course.value)
  }

  async function send(clearInvites: boolean): Promise<ApiResponse> {
    cancelTimer()
    if (!courseValid(course.value)) {
      // Nothing is lost: what the author changed goes out with the next valid save.
      if (nameError(course.value.name) !== null) touch('name')
      if (!videoUrlValid(course.value.videoUrl)) touch('videoUrl')
      ;((course.value.instructors ?? []) as CourseInstructor[]).forEach((author, index) => {
        if (typeof author.name !== 'string' || author.name.trim() === '') {
          touch(`instructors.${index}.name`)
        }
      })
      throw new InvalidCourseError()
    }
    loading.value = true
    const sent = outgoing()
    const sentDirty = new Set(dirtyFields.value)
    inFlight = sent
    storedAtSend = editedCopy(stored.value) as Record<string, unknown>
    copiedDuringSave = false
    try {
      const body = Object.fromEntries(
        Object.entries(sent).filter(
          ([field]) => !(EDITOR_ONLY as readonly string[]).includes(field),
        ),
      )
      const response = (await store.dispatch('courses/update', body as Course)) as ApiResponse
      savedOnce.value = true
      // A copy of the answer already left what was typed since dirty; without one, compare.
      if (!copiedDuringSave) dirtyFields.value = new Set(keptFields())
      if (clearInvites) store.commit('courses/clearCourseInvites')
      void globalSearch().reload()
      onSaved(response)
      return response
    } catch (failure) {
      dirtyFields.value = new Set([...sentDirty, ...keptFields()])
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
      inFlight = null
      storedAtSend = null
      loading.value = false
    }
  }

  /**
   * Saves the copy after the save under way, if any. Calls made while one waits share it: it
   * leaves with the copy as it stands then.
   */
  function saveCourse(clearInvites = false): Promise<ApiResponse> {
    if (waiting && !clearInvites) return waiting
    const next = queue.then(() => {
      if (waiting === next) waiting = null
      return send(clearInvites)
    })
    waiting = next
    queue = next.catch(() => undefined)
    return next
  }

  const canAutosave = () => dirty.value && courseValid(course.value)

  watch(
    course,
    () => {
      cancelTimer()
      if (!canAutosave()) return
      timer = setTimeout(() => {
        timer = undefined
        saveCourse()
          .then(() => {
            if (course.value.forceSave !== false) course.value.forceSave = false
          })
          .catch(() => undefined)
      }, AUTOSAVE_DELAY_MS)
    },
    { deep: true },
  )

  // At once, while the save that brought the answer still knows what it sent.
  watch(stored, copyFromStore, { deep: true, immediate: true, flush: 'sync' })

  /** A save still waiting is sent now, so that nothing typed is lost when the editor closes. */
  async function flushPending(): Promise<void> {
    if (timer === undefined) return
    cancelTimer()
    await saveCourse().catch(() => undefined)
  }

  /** Every save asked for so far has answered. */
  const settled = () => queue

  onBeforeUnmount(cancelTimer)

  return {
    course,
    dirty,
    isDirty,
    loading,
    savedOnce,
    nameShownError,
    videoShownError,
    touch,
    touchAll,
    resetDirty,
    saveCourse,
    flushPending,
    settled,
    copyFromStore,
    cancelPending: cancelTimer,
    hasPendingSave: () => timer !== undefined,
  }
}
