import { defineComponent } from 'vue'
import { coursePlayerMixin } from '@/mixins/coursePlayerMixin'
import { addressId } from '@/mixins/coursePlayerNavigation'
import { later } from '@/mixins/coursePlayerScrolling'
import type { Course } from '@/types/courses'
import { sameId } from '@/utils/sameId'

/**
 * A screen and its layout may each hold a course player. The course the address names belongs
 * to one of them at a time: the one that is open, or the first to follow a step of the history
 * to a course; the others leave the address alone.
 */
let addressOwner: number | null = null

/**
 * The phone player's open course and activity, mirrored in the address: opening the course and
 * then an activity are steps of the phone's history of their own, so that its back step closes
 * the activity first and then the course, and a step of the history opens again what it names.
 */
export const phoneCourseAddress = defineComponent({
  mixins: [coursePlayerMixin],
  props: {
    visible: { type: Boolean, default: false },
    courseId: { type: Number, default: undefined },
  },
  emits: ['closeDialog', 'changeCourseId', 'openDialog'],
  data() {
    return {
      showActiveCard: false,
      interceptingHistoryChange: false,
      loadFailed: false,
      /** The course last asked for: the one on its way, or the one shown. */
      askedCourseId: undefined as number | undefined,
    }
  },
  computed: {
    course(): Course {
      return this.getCurrentCourse as Course
    },
  },
  watch: {
    visible: {
      immediate: true,
      handler(open: boolean, was?: boolean) {
        if (open) addressOwner = this.$.uid
        else if (addressOwner === this.$.uid) addressOwner = null
        // A dialog that starts closed has nothing of its own in the address to take out.
        if (this.interceptingHistoryChange || (!open && was === undefined)) return
        // Opening a course is a step of the phone's history of its own: Back closes it and
        // leaves the holder screen where it was, the next Back leaves the screen.
        if (open && !this.isPreview && this.courseId !== undefined)
          this.writeQuery({ courseId: this.courseId }, true)
        if (!open) {
          this.showActiveCard = false
          this.writeQuery({ courseId: undefined, activeCardId: undefined })
        }
      },
    },
    showActiveCard(open: boolean) {
      // Opening an activity is one step of the phone's history: back closes it.
      if (open) {
        if (!this.interceptingHistoryChange && !this.isPreview && this.activeCardId !== undefined)
          this.writeQuery({ activeCardId: this.activeCardId }, true)
      } else if (!this.interceptingHistoryChange) this.writeQuery({ activeCardId: undefined })
    },
    activeCardId(id: unknown) {
      if (
        this.showActiveCard &&
        !this.interceptingHistoryChange &&
        typeof id === 'number' &&
        !this.isPreview
      )
        this.writeQuery({ activeCardId: id })
    },
    '$route.query': {
      handler(query: Record<string, unknown>) {
        this.onHistoryStep(query)
      },
    },
  },
  beforeUnmount() {
    if (addressOwner === this.$.uid) addressOwner = null
  },
  methods: {
    async initCourseViewChecked(courseId: number) {
      this.askedCourseId = courseId
      this.loadFailed = false
      await this.initCourseView(courseId)
      this.loadFailed = this.course.id === undefined
    },
    writeQuery(changes: Record<string, unknown>, push = false) {
      const query: Record<string, unknown> = { ...this.$route.query }
      let changed = false
      for (const [key, value] of Object.entries(changes)) {
        const now = query[key]
        if (value === undefined ? now !== undefined : String(now) !== String(value)) changed = true
        if (value === undefined) delete query[key]
        else query[key] = String(value)
      }
      if (!changed) return
      const to = { query: query as Record<string, string> }
      void (push ? this.$router.push(to) : this.$router.replace(to))
    },
    /** A step of the browser's history (or any route change): follow what the address names. */
    onHistoryStep(query: Record<string, unknown>) {
      if (this.isPreview) return
      const courseId = addressId(query.courseId)
      const cardId = addressId(query.activeCardId)
      if (!this.visible) {
        // A step forward to an address that names a course opens it again, in one player only.
        if (courseId === undefined || (addressOwner !== null && addressOwner !== this.$.uid)) return
        addressOwner = this.$.uid
        this.reopenFromHistory(courseId, cardId)
        return
      }
      if (courseId === undefined) {
        if (query.courseId === undefined) this.$emit('closeDialog')
        return
      }
      this.interceptingHistoryChange = true
      // Another course than the one shown or on its way, also while one still loads: the course
      // left behind leaves the screen, and its answer, should it come late, is dropped.
      if (!sameId(courseId, this.course.id) && !sameId(courseId, this.askedCourseId)) {
        this.$emit('changeCourseId', courseId)
        this.showActiveCard = false
        this.$store.commit('courses/resetCourse')
        void this.initCourseViewChecked(courseId).finally(this.endHistoryStep)
        return
      }
      if (cardId === undefined) this.showActiveCard = false
      else if (!this.showActiveCard) this.openFromAddress(cardId)
      this.endHistoryStep()
    },
    reopenFromHistory(courseId: number, cardId: number | undefined) {
      this.interceptingHistoryChange = true
      if (!sameId(courseId, this.courseId)) this.$emit('changeCourseId', courseId)
      this.$emit('openDialog')
      // The store's current course may be another player's: a player drawn since has its own
      // loading still to do.
      const load =
        sameId(courseId, this.course.id) && !this.loading
          ? Promise.resolve()
          : this.initCourseViewChecked(courseId)
      void load
        .then(() => {
          if (cardId !== undefined) this.openFromAddress(cardId)
        })
        .finally(this.endHistoryStep)
    },
    /** The activity the address names opens only where the learner may go (`goToCard`). */
    openFromAddress(cardId: number) {
      const card = this.getCardRef({ id: cardId })
      if (card) this.goToCard(card)
    },
    /** The restored state writes nothing back to the address for a moment. */
    endHistoryStep() {
      later(this, 100, () => (this.interceptingHistoryChange = false))
    },
  },
})

export default phoneCourseAddress
