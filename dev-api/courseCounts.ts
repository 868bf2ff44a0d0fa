/**
 * The counts a course list carries beside each course, as the server counts them: its modules
 * and the activities in them. Seeds may state `mod_count` and `card_count` themselves; a count
 * the seed leaves out is taken from the course's relationships.
 */
import { refsOf } from './scope'
import type { ResourceStore, StoredResource } from './store'

export function withCourseCounts(store: ResourceStore, course: StoredResource): StoredResource {
  const mods = refsOf(course, 'course_mods').flatMap(
    (item) => store.find('course_mods', item.id) ?? [],
  )
  const cardCount = mods.reduce((sum, mod) => sum + refsOf(mod, 'course_cards').length, 0)
  return {
    ...course,
    attributes: {
      mod_count: mods.length,
      card_count: cardCount,
      ...course.attributes,
    },
  }
}
