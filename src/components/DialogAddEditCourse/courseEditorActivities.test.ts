/*
 * Runs useCourseEditorActivities outside any component, against a store seeded with course 7 and
 * hand-made editor dialogs, and checks the state it exposes and the calls it makes. A test first
 * awaits setUp, which fills the store and mirrors its course into a ref as the real editor would.
 * It then registers a fake dialog under the key that the activity type resolves to, and drives
 * creation, editing or closing through it. The deletion tests work on the one-question fixture,
 * and only the activity deletion answers a request through msw.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { ref, watch } from 'vue'
import { cloneDeep } from 'lodash-es'
import type { AppStore } from '@/store/names'
import { apiUrl, useMswServer } from '@/test-support/msw'
import {
  loadCourseFamiliesFirst,
  makeCourseStore,
  prepareInstitutionApi,
} from '@/test-support/courseStore'
import type { CourseActivity, CourseMod } from '@/types/courses'
import { blankCourse, type EditedCourse } from './courseEditor'
import { useCourseEditorActivities } from './courseEditorActivities'
import { courseRecord } from '@/test-support/records'

const msw = useMswServer()
loadCourseFamiliesFirst()

/**
 * Returns the key itself, so the expected names and titles below are translation keys.
 */
const t = (key: string) => key
/**
 * Must return a promise: closeDialogAddEditActivity chains catch onto the result.
 */
const saveCourse = vi.fn(() => Promise.resolve({ ok: true }))
const alert = vi.fn()

const choice = (id: number, percent: number) => ({ id, type: 'choices', text: `c${id}`, percent })
/**
 * Only choice 1 carries percent 100, so it is the one option whose removal leaves the question
 * without a right answer.
 */
const question: CourseActivity = {
  id: 31,
  type: 'course_cards',
  cardType: 'question',
  position: 1,
  $question: {
    id: 41,
    type: 'questions',
    kind: 'multiple_choice',
    text: 'Q',
    $choices: [choice(1, 100), choice(2, 0)],
  },
} as CourseActivity

let store: AppStore

async function setUp(mods: CourseMod[]) {
  store = await makeCourseStore()
  store.commit('courses/setCourse', courseRecord(7, { $courseMods: mods }))
  // Deletion depends on the sync flush: deleteActivity reads the module's cards from this ref
  // right after its dispatch resolves, so the copy must already hold the shortened list. The deep
  // clone keeps what is then written to the copy out of the store.
  const course = ref<EditedCourse>(blankCourse())
  // As the editor's copy does: every change of the store's course replaces it.
  watch(
    () => store.getters['courses/get'],
    (stored) => void (course.value = cloneDeep({ ...blankCourse(), ...stored }) as EditedCourse),
    { deep: true, immediate: true, flush: 'sync' },
  )
  const activities = useCourseEditorActivities(
    store,
    t,
    { course, saveCourse: saveCourse as never },
    alert,
  )
  return { course, activities }
}

/**
 * Has no trackMaking, so addNewQuestionActivity awaits its own promise directly. With createFails,
 * only the activity's creation rejects; the question's would still succeed if called.
 */
function fakeDialog(createFails = false) {
  return {
    cardId: null as number | null,
    createActivity: vi.fn(() =>
      createFails ? Promise.reject(new Error('no')) : Promise.resolve(),
    ),
    createQuestionActivity: vi.fn(() => Promise.resolve()),
    activityDialogOpened: vi.fn(),
  }
}

beforeEach(() => {
  prepareInstitutionApi()
  // Clears the recorded calls but keeps the implementation, so saveCourse still returns its
  // promise in the next test.
  saveCourse.mockClear()
  alert.mockClear()
})

describe('creating activities from the palette', () => {
  it.each([
    ['open_question', 'dialogAddEditOpenQuestion', true],
    ['form', 'dialogAddEditFormQuestion', true],
    ['voice_capture', 'dialogAddEditVoiceCaptureQuestion', false],
    ['true_or_false', 'dialogAddEditTrueOrFalseQuestion', false],
  ] as const)('a %s question opens %s and asks for a mentor: %s', async (kind, key, mentor) => {
    const { activities } = await setUp([])
    const dialog = fakeDialog()
    // Opens the palette first; otherwise the later check that it is closed would hold from the
    // initial value alone.
    activities.openActivitiesButtons(5)
    // The dialog registers only once its code has loaded.
    const created = activities.addNewQuestionActivity(5, kind)
    // Creation is still suspended at its first nextTick here, so dialogHandle finds this instance
    // when it looks the key up.
    activities.registerDialog(key, dialog)
    await created
    expect(activities.openDialog.value).toBe(key)
    expect(activities.currentModId.value).toBe(5)
    expect(activities.activitiesButtons.value).toBe(false)
    expect(dialog.createActivity).toHaveBeenCalledWith('question', mentor)
    expect(dialog.createQuestionActivity).toHaveBeenCalledTimes(1)
  })

  it('makes no question for an activity that could not be created', async () => {
    const { activities } = await setUp([])
    const dialog = fakeDialog(true)
    activities.registerDialog('dialogAddEditMultipleChoiceQuestion', dialog)
    // Resolves despite the rejection, because the failed creation is caught before the question
    // step and ends the making there.
    await activities.addNewQuestionActivity(5, 'multiple_choice')
    expect(dialog.createQuestionActivity).not.toHaveBeenCalled()
  })

  it.each([
    ['external_activity', 'dialogAddEditLink', true],
    ['video', 'dialogAddEditVideo', false],
  ])('a %s activity starts with a mentor: %s', async (cardType, key, mentor) => {
    const { activities } = await setUp([])
    const dialog = fakeDialog()
    activities.registerDialog(key, dialog)
    await activities.addNewActivity(5, cardType)
    expect(dialog.createActivity).toHaveBeenCalledWith(cardType, mentor)
  })

  it("a choice's edit opens its question, then scrolls to the choice and focuses its text", async () => {
    const { activities } = await setUp([])
    const dialog = { ...fakeDialog(), scrollToChoice: vi.fn(), focusChoice: vi.fn() }
    activities.registerDialog('dialogAddEditMultipleChoiceQuestion', dialog)
    // Installed before editChoice so that its 500 ms timeout is a fake one. The nextTick awaits
    // inside run on promises and still resolve.
    vi.useFakeTimers()
    try {
      await activities.editChoice(question, 3, 2)
      expect(activities.openDialog.value).toBe('dialogAddEditMultipleChoiceQuestion')
      expect(dialog.cardId).toBe(31)
      expect(dialog.activityDialogOpened).toHaveBeenCalledTimes(1)
      // Stops one millisecond short of the 500 ms delay; the next single millisecond fires it.
      vi.advanceTimersByTime(499)
      expect(dialog.focusChoice).not.toHaveBeenCalled()
      vi.advanceTimersByTime(1)
      expect(dialog.scrollToChoice).toHaveBeenCalledWith(2)
      expect(dialog.focusChoice).toHaveBeenCalledWith(2)
    } finally {
      // Restored even when an expectation throws, so later tests don't inherit the fake clock.
      vi.useRealTimers()
    }
  })

  it('closing any editor dialog saves the course', async () => {
    const { activities } = await setUp([])
    activities.openDialog.value = 'dialogAddEditOrientation'
    activities.closeDialogAddEditActivity('dialogAddEditOrientation')
    expect(activities.openDialog.value).toBeNull()
    expect(saveCourse).toHaveBeenCalledTimes(1)
  })
})

describe('deleting activities and choices', () => {
  it('the last activity of a published module leaves it unpublished in the copy only', async () => {
    msw.server.use(
      http.delete(
        apiUrl('institutions/1/courses/7/course_mods/3/course_cards/31'),
        () => new HttpResponse(null, { status: 204 }),
      ),
    )
    const mod = { id: 3, type: 'course_mods', published: true, $courseCards: [question] }
    const { course, activities } = await setUp([mod as CourseMod])
    activities.confirmDeleteActivity(question, 3)
    await activities.deleteActivity()
    expect(course.value.$courseMods?.[0]?.$courseCards).toEqual([])
    expect(course.value.$courseMods?.[0]?.published).toBe(false)
    // The lone DELETE shows that unpublishing the emptied module sent no request of its own.
    expect((await msw.requests()).map((request) => request.method)).toEqual(['DELETE'])
    expect(activities.deletingActivity.value).toBe(false)
  })

  it('refuses to delete the only right option of a multiple-choice question', async () => {
    const { activities } = await setUp([])
    // Without choice 1 only the option at 0 percent remains, so the refusal opens and the
    // confirmation doesn't.
    activities.checkDeleteNoCorrectAnswer(question, 3, 1)
    expect(activities.dialogDeleteNoAnswer.value).toBe(true)
    expect(activities.dialogDeleteChoiceConfirmation.value).toBe(false)
    // Without choice 2 the option at 100 percent remains, so the call goes on to
    // confirmDeleteChoice, which also records question 41 for the removal.
    activities.checkDeleteNoCorrectAnswer(question, 3, 2)
    expect(activities.dialogDeleteChoiceConfirmation.value).toBe(true)
    expect(activities.currentQuestionId.value).toBe(41)
  })

  it('names an activity incomplete and titles it by its question', async () => {
    const { activities } = await setUp([])
    const empty = { ...question, $question: { ...question.$question, text: '' } } as CourseActivity
    expect(activities.getActivityName(empty)).toBe(
      'activities.type.multilpe_choices (courses.add_edit.incomplete)',
    )
    expect(activities.getActivityDetails(empty).title).toBe('activities.activity1')
    expect(activities.getActivityDetails(question)).toMatchObject({
      title: 'Q',
      key: 'dialogAddEditMultipleChoiceQuestion',
    })
  })
})
