/**
 * What the course editor's publish switch depends on: it will not publish a course while an
 * activity of a published module is incomplete.
 */
import type { CourseMod } from '@/types/courses'
import { isCardInvalid } from './isCardInvalid'

/** What the publish switch of the course editor depends on. */
export function publishState(course: { $courseMods?: CourseMod[]; published?: boolean }) {
  const mods = course.$courseMods ?? []
  const published = mods.filter((mod) => mod.published)
  const invalidMods =
    mods.length === 0 || published.some((mod) => (mod.$courseCards ?? []).length === 0)
  const invalidCards = published.some((mod) => (mod.$courseCards ?? []).some(isCardInvalid))
  const totalCards = mods.reduce((sum, mod) => sum + (mod.$courseCards ?? []).length, 0)
  const disabled = published.length === 0 || (!course.published && (invalidMods || invalidCards))
  const hint =
    published.length === 0
      ? 'courses.add_edit.publish_course_with_no_published_module'
      : course.published || (!invalidMods && !invalidCards)
        ? null
        : invalidMods
          ? 'courses.add_edit.at_least_one_activity'
          : 'courses.add_edit.activity_not_complete'
  return {
    disabled,
    hint,
    totalCards,
    invalidMods,
    invalidCards,
    incompletePublished: invalidCards,
  }
}
