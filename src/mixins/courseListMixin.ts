import { defineComponent } from 'vue'
import type { Course, CourseActivity, CourseMod } from '@/types/courses'

/** An activity that lacks what its type needs to be shown (a question without its question). */
function isIncompleteActivity(activity: CourseActivity): boolean {
  if (!activity.cardType) return true
  const question = (activity as { $question?: unknown }).$question
  return activity.cardType === 'question' && question === null
}

/** Only modules the list actually carries are judged: a list without them says nothing. */
function modsOf(course: Course): CourseMod[] | undefined {
  return Array.isArray(course.$courseMods) ? course.$courseMods : undefined
}

export function hasInvalidCards(course: Course): boolean {
  return (modsOf(course) ?? []).some((mod) => (mod.$courseCards ?? []).some(isIncompleteActivity))
}

export function hasInvalidMods(course: Course): boolean {
  const mods = modsOf(course)
  if (!mods) return false
  if (mods.length === 0) return true
  return mods.some(
    (mod) => mod.published && Array.isArray(mod.$courseCards) && !mod.$courseCards.length,
  )
}

/** What course lists share: which courses cannot be opened yet, and the alert that says so. */
export const courseListMixin = defineComponent({
  methods: {
    invalidCards(course: Course): boolean {
      return hasInvalidCards(course)
    },
    invalidMods(course: Course): boolean {
      return hasInvalidMods(course)
    },
    openInvalidCourse(): void {
      void this.$store.dispatch('newAlert', {
        context: 'error',
        html: this.$t('mixins.course_configuration_incomplete'),
      })
    },
  },
})

export default courseListMixin
