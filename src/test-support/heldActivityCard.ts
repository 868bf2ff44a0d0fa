import { flushPromises } from '@vue/test-utils'
import { mountWithKit } from './mount'
import { makeCourseStore } from './courseStore'
import { doc, ref, resource } from './jsonapi'
import type { CourseActivity, CourseMod, OpenCourse } from '@/types/courses'

/** What a card's start is answered with: view 70, record 80. */
export const startedViewDoc = doc(
  resource('record_views', 70, {}, { record: ref('records', 80) }),
  [resource('records', 80, { recurrency: 0, finished_at: null })],
)

/**
 * A card mounted as the course player holds it: activity 411 of module 41 of the open course
 * 40, the current one, with the store's copy passed as its `card`. The actions strip and the
 * spoken description are stubbed (they have tests of their own). `held()` reads the store's
 * copy again; `alerts` collects every alert raised.
 */
export async function mountHeldCard(
  component: unknown,
  fields: Record<string, unknown>,
  props: Record<string, unknown> = {},
  stubs: Record<string, unknown> = {},
) {
  const store = await makeCourseStore()
  store.commit('courses/setCourse', {
    id: 40,
    type: 'courses',
    percentFinished: 0,
    $courseMods: [
      {
        id: 41,
        type: 'courseMods',
        published: true,
        $courseCards: [{ id: 411, type: 'courseCards', hasComments: {}, ...fields }],
      },
    ],
  } as unknown as OpenCourse)
  const held = () =>
    (store.getters['courses/get'] as OpenCourse).$courseMods?.[0]?.$courseCards?.[0]
  const alerts: { context: string; html: string }[] = []
  store.subscribeAction((action) => {
    if (action.type === 'newAlert') alerts.push(action.payload)
  })
  const wrapper = mountWithKit(component, {
    store,
    props: {
      card: held() as CourseActivity,
      activeCardId: 411,
      activeModule: { id: 41 } as CourseMod,
      ...props,
    },
    global: {
      mocks: { $route: { path: '/courses/40', query: {} } },
      stubs: { CardActions: true, AudioDescription: true, ...stubs },
    },
  })
  await flushPromises()
  return { wrapper, held, alerts, store }
}
