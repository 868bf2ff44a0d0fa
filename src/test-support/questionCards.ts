/**
 * What the question card tests share: a course holding one question activity (course 40, module
 * 41, activity 411, question 50), the view and finish records the server sends back, and a card
 * mounted against the real course families.
 */
import { http, HttpResponse } from 'msw'
import { flushPromises } from '@vue/test-utils'
import { mountWithKit } from './mount'
import { makeCourseStore } from './courseStore'
import { apiUrl, useMswServer } from './msw'
import { doc, ref, resource } from './jsonapi'
import type { CourseActivity, CourseMod, OpenCourse } from '@/types/courses'

export const QUESTION_BASE = apiUrl('institutions/1')
export const QUESTION_PATH = `${QUESTION_BASE}/courses/40/course_mods/41/course_cards/411/questions/50`

export const questionChoice = (id: number, fields: Record<string, unknown>) => ({
  id,
  type: 'choices',
  text: `statement ${id}`,
  ...fields,
})

/** Two attempts, the answers and the feedback between attempts shown, unless `settings` says. */
export const questionCourse = (
  kind: string,
  choices: object[],
  settings: object = {},
): OpenCourse =>
  ({
    id: 40,
    type: 'courses',
    percentFinished: 0,
    activitiesRecurrency: 2,
    showActivitiesAnswers: true,
    feedbackRecurrencyAttempts: true,
    ...settings,
    $courseMods: [
      {
        id: 41,
        type: 'courseMods',
        published: true,
        $courseCards: [
          {
            id: 411,
            type: 'courseCards',
            cardType: 'question',
            published: true,
            hasRecurrency: true,
            $answers: [],
            $question: { id: 50, type: 'questions', kind, text: '<p>Q</p>', $choices: choices },
          },
        ],
      },
    ],
  }) as unknown as OpenCourse

export const questionViewDoc = doc(
  resource('record_views', 70, {}, { record: ref('records', 80) }),
  [resource('records', 80, { recurrency: 0, finished_at: null })],
)
export const questionFinishDoc = (recurrency: number, finishedAt: string | null) =>
  doc(resource('records', 80, { recurrency, finished_at: finishedAt }))

/** The frame's audio player asks for the activity's description; these activities have none. */
export function withoutAudioDescriptions(msw: ReturnType<typeof useMswServer>) {
  msw.server.use(
    http.get(`${QUESTION_BASE}/audio_descriptionables/:cardId/audio_description`, () =>
      HttpResponse.json({ data: null }),
    ),
  )
}

const mounted: { unmount: () => void }[] = []

/** Unmounts every card mounted so far, with what it placed outside itself (its dialogs). */
export function unmountQuestionCards() {
  for (const wrapper of mounted.splice(0)) wrapper.unmount()
}

export async function mountQuestionCard(
  component: unknown,
  kind: string,
  choices: object[],
  { settings = {}, props = {} }: { settings?: object; props?: object } = {},
) {
  const store = await makeCourseStore()
  store.commit('courses/setCourse', questionCourse(kind, choices, settings))
  const card = () =>
    (store.getters['courses/get'] as OpenCourse).$courseMods?.[0]?.$courseCards?.[0]
  const held = card()
  const alerts: { context: string }[] = []
  store.subscribeAction((action) => {
    if (action.type === 'newAlert') alerts.push(action.payload)
  })
  const wrapper: ReturnType<typeof mountWithKit> = mountWithKit(component, {
    store,
    props: {
      card: held as CourseActivity,
      activeCardId: 411,
      activeModule: { id: 41 } as CourseMod,
      isCurrentCourseOrientationHorizontal: true,
      ...props,
    },
    global: { mocks: { $route: { path: '/courses/40', query: {} } } },
  })
  mounted.push(wrapper)
  await flushPromises()
  return { wrapper, store, alerts, held: held as CourseActivity, card }
}
