import type { AppStore } from '@/store/typedStore'
import { recordOf } from '@/store/courses/courseTree'
import type { ApiResponse } from '@/types/api'
import type { CourseMod, OpenCourse, RecordView } from '@/types/courses'
import { sameId } from '@/utils/sameId'

/**
 * Finishes a packaged activity on the server when no card is there to do it (the learner moved
 * on while the package ran), and marks it finished in the course the player holds, counted once
 * towards the course's progress. Rejects when the server did not finish it.
 */
export async function finishPackageActivity(
  store: AppStore,
  activityId: number | string,
): Promise<void> {
  const view = (await store.dispatch('courses/recordView/fetch', activityId)) as ApiResponse
  const recordViewId = recordOf<RecordView>(view, 'record_views')?.id
  if (recordViewId === undefined) throw view
  await store.dispatch('courses/recordView/finish', { recordViewId })

  const family = store.getters['courseStage/isStageCourse'] ? 'courseStage' : 'courses'
  const course = (store.getters[`${family}/get` as const] ?? {}) as OpenCourse
  const mods = ((course.$courseMods ?? []) as CourseMod[]).filter((mod) => mod.published)
  const cards = mods.flatMap((mod) => mod.$courseCards ?? [])
  const card = cards.find((entry) => sameId(entry.id, activityId))
  if (!card || card.finished) return
  store.commit(`${family}/addToCourseFinishedPercentage`, 100 / cards.length)
  store.commit(`${family}/setProperty`, { object: card, key: 'finished', value: true })
}
