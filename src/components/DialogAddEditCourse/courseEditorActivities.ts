/**
 * The activities of the course being edited: the type palette, which creates an activity on the
 * server as soon as its type is picked and opens that type's editor dialog, the editing and the
 * deletion of activities and of question choices, and the video preview.
 *
 * The editor dialogs are mounted once for the whole editor and load on first use; an operation
 * that needs one waits until its instance is registered, without polling.
 */
import { computed, inject, nextTick, onBeforeUnmount, ref, type InjectionKey } from 'vue'
import type { AppStore } from '@/store/names'
import type { CourseActivity, CourseMod, QuestionKind, RecordId } from '@/types/courses'
import { isCardInvalid } from '@/utils/isCardInvalid'
import { activityTitleOf, activityTypeOf, OTHER_TYPE } from '@/utils/activityTypes'
import { sameId } from '@/utils/sameId'
import type { CourseEditorContext } from './editorContext'

/** What the list calls on an activity editor dialog. */
export interface EditorDialogHandle {
  cardId: number | null
  createActivity(cardType: string, hasMandatoryMentor?: boolean): Promise<unknown>
  createQuestionActivity?(): Promise<unknown>
  /** Counts a write that makes the new activity: closing waits for it. */
  trackMaking?<T>(work: Promise<T>): Promise<T>
  activityDialogOpened(): unknown
}

export interface ActivityDescriptor {
  name: string
  title: string
  icon: string
  key: string
}

/** The choice's dialog has drawn its fields this long after it opened. */
const CHOICE_FOCUS_DELAY_MS = 500

/** Kinds whose work a mentor evaluates from the start. */
const MENTORED_KINDS = new Set<string>(['open_question', 'form'])

type Translate = (key: string, values?: Record<string, unknown>) => string

export function useCourseEditorActivities(
  store: AppStore,
  t: Translate,
  editor: Pick<CourseEditorContext, 'course' | 'saveCourse'>,
  alert: (key: string) => void,
) {
  const { course } = editor
  const activitiesButtons = ref(false)
  const paletteModId = ref<RecordId | null>(null)
  const currentModId = ref<RecordId | null>(null)
  const currentCardId = ref<RecordId | null>(null)
  const currentChoiceId = ref<RecordId | null>(null)
  const currentQuestionId = ref<RecordId | null>(null)
  /** The key of the editor dialog that is open, if any. */
  const openDialog = ref<string | null>(null)
  const dialogDeleteActivityConfirmation = ref(false)
  const dialogDeleteChoiceConfirmation = ref(false)
  const dialogDeleteNoAnswer = ref(false)
  const dialogVideoPlayer = ref(false)
  const deletingActivity = ref(false)

  let choiceTimer: ReturnType<typeof setTimeout> | undefined
  onBeforeUnmount(() => clearTimeout(choiceTimer))

  const handles = new Map<string, EditorDialogHandle>()
  const waiting = new Map<string, Array<(handle: EditorDialogHandle) => void>>()

  /** The ref callback of each mounted dialog. */
  function registerDialog(key: string, instance: unknown): void {
    if (!instance) {
      handles.delete(key)
      return
    }
    const handle = instance as EditorDialogHandle
    handles.set(key, handle)
    for (const resolve of waiting.get(key) ?? []) resolve(handle)
    waiting.delete(key)
  }

  function dialogHandle(key: string): Promise<EditorDialogHandle> {
    const held = handles.get(key)
    if (held) return Promise.resolve(held)
    return new Promise((resolve) => waiting.set(key, [...(waiting.get(key) ?? []), resolve]))
  }

  const storeCourseId = () =>
    ((store.getters['courses/get'] as { id?: RecordId } | undefined)?.id ??
      course.value.id) as RecordId

  function getActivityDetails(activity: CourseActivity): ActivityDescriptor {
    const type = activityTypeOf(activity)
    const title = activityTitleOf(activity, t)
    if (!type) return { name: 'Outros', icon: OTHER_TYPE.icon, key: '', title }
    return { name: t(type.name), icon: type.icon, key: type.key, title }
  }

  function getActivityName(activity: CourseActivity): string {
    const { name } = getActivityDetails(activity)
    return isCardInvalid(activity) ? `${name} (${t('courses.add_edit.incomplete')})` : name
  }

  const getTrueOrFalse = (choice: { trueOrFalse?: boolean | null }) =>
    t(choice.trueOrFalse ? 'activities.true' : 'activities.false')

  function openActivitiesButtons(moduleId: RecordId): void {
    paletteModId.value = moduleId
    currentModId.value = moduleId
    activitiesButtons.value = true
  }

  function closePalette(): void {
    activitiesButtons.value = false
  }

  const isPaletteOpenFor = (moduleId: RecordId) =>
    activitiesButtons.value && sameId(paletteModId.value, moduleId)

  async function openForCreation(moduleId: RecordId, key: string): Promise<EditorDialogHandle> {
    activitiesButtons.value = false
    currentModId.value = moduleId
    openDialog.value = key
    await nextTick()
    const handle = await dialogHandle(key)
    // The dialog reads the module from its props: they must hold this module before it creates.
    await nextTick()
    return handle
  }

  async function addNewActivity(moduleId: RecordId, cardType: string): Promise<void> {
    const { key } = getActivityDetails({ cardType } as CourseActivity)
    if (!key) return
    const handle = await openForCreation(moduleId, key)
    await handle.createActivity(cardType, cardType === 'external_activity').catch(() => undefined)
  }

  async function addNewQuestionActivity(moduleId: RecordId, kind: QuestionKind): Promise<void> {
    const { key } = getActivityDetails({
      cardType: 'question',
      $question: { kind },
    } as CourseActivity)
    if (!key) return
    const handle = await openForCreation(moduleId, key)
    // One making from the activity to its question: a close between the two must wait too.
    const making = (async () => {
      try {
        await handle.createActivity('question', MENTORED_KINDS.has(kind))
      } catch {
        // The dialog reported it; no question is made for an activity that does not exist.
        return
      }
      await handle.createQuestionActivity?.()
    })()
    await (handle.trackMaking ? handle.trackMaking(making) : making)
  }

  async function editNewActivity(activity: CourseActivity, moduleId: RecordId): Promise<void> {
    const { key } = getActivityDetails(activity)
    if (!key) return
    openDialog.value = key
    currentModId.value = moduleId
    currentCardId.value = activity.id
    await nextTick()
    const handle = await dialogHandle(key)
    handle.cardId = Number(activity.id)
    await nextTick()
    await handle.activityDialogOpened()
  }

  /**
   * A choice's edit: its question's dialog opens and, once drawn, scrolls to that choice and puts
   * the caret in its text.
   */
  async function editChoice(
    activity: CourseActivity,
    moduleId: RecordId,
    choiceId: RecordId,
  ): Promise<void> {
    await editNewActivity(activity, moduleId)
    const handle = handles.get(getActivityDetails(activity).key) as
      | (EditorDialogHandle & {
          scrollToChoice?(id: RecordId): void
          focusChoice?(id: RecordId): void
        })
      | undefined
    clearTimeout(choiceTimer)
    choiceTimer = setTimeout(() => {
      handle?.scrollToChoice?.(choiceId)
      handle?.focusChoice?.(choiceId)
    }, CHOICE_FOCUS_DELAY_MS)
  }

  /** Every editor dialog's close: the course is saved whether or not anything changed. */
  function closeDialogAddEditActivity(key: string): void {
    if (openDialog.value === key) openDialog.value = null
    if (key === 'dialogAddEditMultipleChoiceQuestion') currentChoiceId.value = null
    editor.saveCourse().catch(() => undefined)
  }

  function confirmDeleteActivity(activity: CourseActivity, moduleId: RecordId): void {
    currentModId.value = moduleId
    currentCardId.value = activity.id
    dialogDeleteActivityConfirmation.value = true
  }

  async function deleteActivity(): Promise<void> {
    const modId = currentModId.value
    deletingActivity.value = true
    try {
      await store.dispatch('courses/cards/delete', {
        courseId: storeCourseId(),
        modId: modId as RecordId,
        cardId: currentCardId.value as RecordId,
      })
      // Without activities a module cannot stay published: the copy shows it so at once.
      const mod = ((course.value.$courseMods ?? []) as CourseMod[]).find((entry) =>
        sameId(entry.id, modId),
      )
      if (mod && mod.published && (mod.$courseCards ?? []).length === 0) mod.published = false
    } catch {
      alert('courses.add_edit.errors.delete_activity')
    } finally {
      deletingActivity.value = false
    }
  }

  function confirmDeleteChoice(
    activity: CourseActivity,
    moduleId: RecordId,
    choiceId: RecordId,
  ): void {
    currentModId.value = moduleId
    currentCardId.value = activity.id
    currentChoiceId.value = choiceId
    currentQuestionId.value = (activity.$question?.id ?? null) as RecordId | null
    dialogDeleteChoiceConfirmation.value = true
  }

  /** A multiple-choice question keeps at least one right option. */
  function checkDeleteNoCorrectAnswer(
    activity: CourseActivity,
    moduleId: RecordId,
    choiceId: RecordId,
  ): void {
    const others = (activity.$question?.$choices ?? []).filter(
      (choice) => !sameId(choice.id, choiceId),
    )
    if (!others.some((choice) => Number(choice.percent) === 100)) {
      dialogDeleteNoAnswer.value = true
      return
    }
    confirmDeleteChoice(activity, moduleId, choiceId)
  }

  async function removeChoice(): Promise<void> {
    try {
      await store.dispatch('courses/questions/deleteChoice', {
        courseId: course.value.id,
        modId: currentModId.value as RecordId,
        cardId: currentCardId.value as RecordId,
        questionId: currentQuestionId.value as RecordId,
        choiceId: currentChoiceId.value as RecordId,
      })
    } catch {
      alert('courses.add_edit.errors.delete_answer')
    }
  }

  function openVideoPlayer(): void {
    dialogVideoPlayer.value = true
  }

  function playCardVideo(activity: CourseActivity): void {
    dialogVideoPlayer.value = true
    void store.dispatch('setVideoDetailsFrom', {
      videoFrom: 'evidence',
      videoDetails: activity.$medium,
    } as never)
  }

  return {
    activitiesButtons,
    currentModId,
    currentCardId,
    currentChoiceId,
    currentQuestionId,
    openDialog,
    dialogDeleteActivityConfirmation,
    dialogDeleteChoiceConfirmation,
    dialogDeleteNoAnswer,
    dialogVideoPlayer,
    deletingActivity,
    isOpen: computed(() => (key: string) => openDialog.value === key),
    registerDialog,
    getActivityDetails,
    getActivityName,
    getTrueOrFalse,
    isCardInvalid,
    openActivitiesButtons,
    closePalette,
    isPaletteOpenFor,
    addNewActivity,
    addNewQuestionActivity,
    editNewActivity,
    editChoice,
    closeDialogAddEditActivity,
    confirmDeleteActivity,
    deleteActivity,
    checkDeleteNoCorrectAnswer,
    confirmDeleteChoice,
    removeChoice,
    openVideoPlayer,
    playCardVideo,
  }
}

export type CourseEditorActivities = ReturnType<typeof useCourseEditorActivities>

export const courseActivitiesKey: InjectionKey<CourseEditorActivities> = Symbol('courseActivities')

export function useCourseActivities(): CourseEditorActivities {
  const activities = inject(courseActivitiesKey)
  if (!activities) throw new Error('The activity list lives inside the course editor modules.')
  return activities
}
