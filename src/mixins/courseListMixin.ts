import { defineComponent } from 'vue'
import type { Course, CourseMod } from '@/types/courses'
import { isCardInvalid } from '@/utils/isCardInvalid'
import { colorsMixin } from './colorsMixin'

/** Only modules the list actually carries are judged: a list without them says nothing. */
function modsOf(course: Course): CourseMod[] | undefined {
  return Array.isArray(course.$courseMods) ? course.$courseMods : undefined
}

/**
 * A course that cannot be worked through yet: an activity of any module, published or not, lacks
 * what its type needs. The course editor's own rule judges each activity.
 */
export function hasInvalidCards(course: Course): boolean {
  return (modsOf(course) ?? []).some(
    (mod) => Array.isArray(mod.$courseCards) && mod.$courseCards.some(isCardInvalid),
  )
}

/** A course without modules, or with a published module that holds no activity. */
export function hasInvalidMods(course: Course): boolean {
  const mods = modsOf(course)
  if (!mods) return false
  if (mods.length === 0) return true
  return mods.some(
    (mod) => mod.published && Array.isArray(mod.$courseCards) && !mod.$courseCards.length,
  )
}

/** Either rule: the course is marked and refused when opened. */
export function isCourseIncomplete(course: Course): boolean {
  return hasInvalidMods(course) || hasInvalidCards(course)
}

/**
 * What course lists share: the course highlights loaded when the list is shown, which courses
 * cannot be opened yet, and the alert that says so.
 */
export const courseListMixin = defineComponent({
  mixins: [colorsMixin],
  data() {
    // Declared here, since `closeCourseDialog` closes it on any list that mixes this in.
    return { loading: false, reloading: false, dialogShowCourse: false }
  },
  computed: {
    getCourses(): Course[] {
      return this.$store.getters['courses/getAll'] ?? []
    },
    getCourseHighlights(): Course[] {
      return this.$store.getters['courses/getCourseHighlights'] ?? []
    },
  },
  mounted() {
    void this.loadCourses()
  },
  methods: {
    async loadHighlights(flag: 'loading' | 'reloading'): Promise<void> {
      this[flag] = true
      try {
        await this.$store.dispatch('courses/fetchHighlights')
      } catch {
        // The highlights are an extra: a list without them still works.
      } finally {
        this[flag] = false
      }
    },
    loadCourses(): Promise<void> {
      return this.loadHighlights('loading')
    },
    reloadCourses(): Promise<void> {
      return this.loadHighlights('reloading')
    },
    closeCourseDialog(): Promise<void> {
      this.dialogShowCourse = false
      return this.reloadCourses()
    },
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
