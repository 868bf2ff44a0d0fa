import { defineComponent } from 'vue'
import { coursePlayerState } from './coursePlayerState'
import { scrolling, type ScrollRequest } from '@/services/platform/scrolling'

/** One visibility entry of the timeline: an activity, or the module's end block. */
export interface VisibilityMark {
  courseCardId: number | typeof FINISH_MODULE
  isCourseCardIntersect: boolean
  dateInMilliseconds: number
}

export const FINISH_MODULE = 'finish-module'

type Place = 'timeline' | 'content' | 'expansion' | 'activity'
/** The scrolling containers, on the phone dialog and on the browser page. */
const CONTAINERS: Record<Place, [phone: string, browser: string]> = {
  timeline: ['.course-mobile main', '#timeline'],
  content: ['.card-content', '.activity-container-scroll'],
  expansion: ['.card-content', '.finish-module--container'],
  activity: ['.active-card', '.activity-container-scroll'],
}
const LISTENED: [phone: string, browser: string] = ['.card-content', '.dummy-container']

/**
 * The player's scrolling: the module list follows the active row, the one-at-a-time content
 * returns to its top, and in a timeline the active activity follows what is in view, except
 * while the player itself scrolls there (and shortly after), so that its own scroll does not
 * move the active activity.
 */
export const coursePlayerScrolling = defineComponent({
  mixins: [coursePlayerState],
  data() {
    return {
      verticalCourseCardsIsInViewPort: [] as VisibilityMark[],
      disableIntersectChange: false,
      /** Counts the moves that hold the column still; only the latest one lets it go. */
      intersectHold: 0,
      isScroolingToVerticalActivity: false,
      arrowTimer: undefined as ReturnType<typeof setTimeout> | undefined,
      scrollTimers: new Set<ReturnType<typeof setTimeout>>(),
      scrollListened: null as HTMLElement | null,
    }
  },
  beforeUnmount() {
    this.scrollTimers.forEach((timer) => clearTimeout(timer))
    this.scrollTimers.clear()
    this.clearShowScrollArrowTimeout()
    this.detachScrollListener()
  },
  methods: {
    /** A delay that ends with the player. */
    later(ms: number, run: () => void) {
      const timer = setTimeout(() => {
        this.scrollTimers.delete(timer)
        run()
      }, ms)
      this.scrollTimers.add(timer)
    },
    scrollIn(place: Place, target: string, duration: number, offset = 1): Promise<void> {
      const [phone, browser] = CONTAINERS[place]
      const request: ScrollRequest = {
        container: this.isMobileView ? phone : browser,
        target,
        duration,
        offset,
        axes: place === 'timeline' ? 'both' : 'vertical',
      }
      return scrolling().scrollTo(request)
    },
    timelineOffset(): number {
      return this.isMobileView ? -200 : -130
    },
    scrollTimelineToCard(id: unknown) {
      void this.$nextTick(() =>
        this.scrollIn('timeline', `#card-${id}`, 300, this.timelineOffset()),
      )
    },
    scrollToFinishCard(moduleId: unknown) {
      void this.$nextTick(() =>
        this.scrollIn('timeline', `#end-of-module-${moduleId}`, 100, this.timelineOffset()),
      )
    },
    scrollToTop() {
      this.later(200, () => void this.scrollIn('content', '#top-of-container', 200))
    },
    scrollFinishModuleExpansion(open: boolean) {
      if (!open) return
      void this.$nextTick(() => this.scrollIn('expansion', '.finish-module-expansion', 1000))
    },
    /**
     * From the moment the player decides to move until that move's scroll has settled, what
     * comes into view moves nothing. Moves overlap (a click while the last scroll settles): only
     * the latest one lets the column go, so that an earlier one's end cannot free it while the
     * learner is being taken elsewhere.
     */
    holdIntersectChange(): number {
      this.disableIntersectChange = true
      this.intersectHold += 1
      return this.intersectHold
    },
    releaseIntersectChange(hold: number) {
      if (hold === this.intersectHold) this.disableIntersectChange = false
    },
    scrollToActivityIfVerticalOrientation() {
      const hold = this.holdIntersectChange()
      void this.$nextTick(() =>
        this.later(200, () => {
          if (!this.canUseCourseOrientationVertical) return this.releaseIntersectChange(hold)
          const id = this.activeCardId
          this.scrollTimelineTo(`#custom-activity-${id}`, id as number, false, hold)
        }),
      )
    },
    scrollToFinishActivityIfVerticalOrientation() {
      const hold = this.holdIntersectChange()
      this.later(200, () => {
        if (!this.canUseCourseOrientationVertical) return this.releaseIntersectChange(hold)
        this.scrollTimelineTo('#custom-activity-finish-module', FINISH_MODULE, true, hold)
      })
    },
    scrollTimelineTo(
      target: string,
      mark: VisibilityMark['courseCardId'],
      endBlock: boolean,
      hold: number,
    ) {
      void this.scrollIn('activity', target, 200).then(() => {
        // A later move took over: its own scroll says what is in view once it ends.
        if (hold !== this.intersectHold) return
        this.later(500, () => this.releaseIntersectChange(hold))
        this.isScroolingToVerticalActivity = false
        this.verticalCourseCardsIsInViewPort = [
          { courseCardId: mark, isCourseCardIntersect: true, dateInMilliseconds: Date.now() },
        ]
        this.isFinishModuleCard = endBlock && !this.isCurrentCourseOrientationHorizontal
      })
    },
    /** A timeline item came into view or left it. */
    onIntersectChange(entry: { isIntersecting: boolean }, id: VisibilityMark['courseCardId']) {
      if (this.disableIntersectChange) return
      const mark: VisibilityMark = {
        courseCardId: id,
        isCourseCardIntersect: entry.isIntersecting,
        dateInMilliseconds: Date.now(),
      }
      const others = this.verticalCourseCardsIsInViewPort.filter(
        (entry) => entry.courseCardId !== id,
      )
      this.verticalCourseCardsIsInViewPort = [...others, mark]
      const visible = this.verticalCourseCardsIsInViewPort.filter(
        (entry) => entry.isCourseCardIntersect,
      )
      const active = this.activeCardId
      const holdsActive = visible.find(
        (entry) =>
          entry.courseCardId === active ||
          (entry.courseCardId === FINISH_MODULE && active === undefined),
      )
      if (holdsActive) {
        this.isFinishModuleCard = holdsActive.courseCardId === FINISH_MODULE
        return
      }
      const oldest = [...visible].sort((a, b) => a.dateInMilliseconds - b.dateInMilliseconds)[0]
      if (!oldest) return
      if (oldest.courseCardId === FINISH_MODULE)
        this.isFinishModuleCard = !this.isCurrentCourseOrientationHorizontal
      else {
        this.activeCardId = oldest.courseCardId
        this.isFinishModuleCard = false
      }
    },
    // ------------------------------------------------------------ scroll position and arrow
    onContentScroll() {
      const listened = this.scrollListened
      if (!listened) return
      this.parentScrollTop = listened.scrollTop
      const content = scrolling().find('#cardContent')
      if (content)
        this.isOnBottom = content.clientHeight >= content.scrollHeight - content.scrollTop
    },
    attachScrollListener() {
      this.detachScrollListener()
      const element = scrolling().find(this.isMobileView ? LISTENED[0] : LISTENED[1])
      if (!element) return
      element.addEventListener('scroll', this.onContentScroll, { passive: true })
      this.scrollListened = element
    },
    detachScrollListener() {
      this.scrollListened?.removeEventListener('scroll', this.onContentScroll)
      this.scrollListened = null
    },
    setShowScrollArrow() {
      this.clearShowScrollArrowTimeout()
      this.arrowTimer = setTimeout(() => {
        this.arrowTimer = undefined
        const content = scrolling().find('#cardContent')
        this.showScrollArrow = Boolean(content && content.scrollHeight > content.clientHeight)
      }, 5000)
    },
    clearShowScrollArrowTimeout() {
      if (this.arrowTimer !== undefined) clearTimeout(this.arrowTimer)
      this.arrowTimer = undefined
    },
  },
})

export default coursePlayerScrolling
