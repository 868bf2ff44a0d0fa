import type { nextTick } from 'vue'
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

/** The player's members the scrolling reads and moves. */
export interface ScrollingPlayer {
  $: object
  $nextTick: typeof nextTick
  isMobileView: boolean
  activeCardId: number | string | undefined
  canUseCourseOrientationVertical: boolean
  isCurrentCourseOrientationHorizontal: boolean
  disableIntersectChange: boolean
  isScroolingToVerticalActivity: boolean
  verticalCourseCardsIsInViewPort: VisibilityMark[]
  isFinishModuleCard: boolean
  parentScrollTop: number
  isOnBottom: boolean
  showScrollArrow: boolean
}

/** What one player keeps of its scrolling beside its state: timers and the listened element. */
interface ScrollingKeep {
  /** Counts the moves that hold the column still; only the latest one lets it go. */
  intersectHold: number
  arrowTimer: ReturnType<typeof setTimeout> | undefined
  timers: Set<ReturnType<typeof setTimeout>>
  listened: HTMLElement | null
  onScroll: () => void
}

const kept = new WeakMap<object, ScrollingKeep>()

function keepOf(player: ScrollingPlayer): ScrollingKeep {
  let keep = kept.get(player.$)
  if (!keep) {
    keep = {
      intersectHold: 0,
      arrowTimer: undefined,
      timers: new Set(),
      listened: null,
      onScroll: () => onContentScroll(player),
    }
    kept.set(player.$, keep)
  }
  return keep
}

/*
 * The player's scrolling: the module list follows the active row, the one-at-a-time content
 * returns to its top, and in a timeline the active activity follows what is in view, except
 * while the player itself scrolls there (and shortly after), so that its own scroll does not
 * move the active activity.
 */

/** A delay that ends with the player. */
export function later(player: ScrollingPlayer, ms: number, run: () => void) {
  const { timers } = keepOf(player)
  const timer = setTimeout(() => {
    timers.delete(timer)
    run()
  }, ms)
  timers.add(timer)
}

function scrollIn(
  player: ScrollingPlayer,
  place: Place,
  target: string,
  duration: number,
  offset = 1,
): Promise<void> {
  const [phone, browser] = CONTAINERS[place]
  const request: ScrollRequest = {
    container: player.isMobileView ? phone : browser,
    target,
    duration,
    offset,
    axes: place === 'timeline' ? 'both' : 'vertical',
  }
  return scrolling().scrollTo(request)
}

const timelineOffset = (player: ScrollingPlayer) => (player.isMobileView ? -200 : -130)

export function scrollTimelineToCard(player: ScrollingPlayer, id: unknown) {
  void player.$nextTick(() =>
    scrollIn(player, 'timeline', `#card-${id}`, 300, timelineOffset(player)),
  )
}

export function scrollToFinishCard(player: ScrollingPlayer, moduleId: unknown) {
  void player.$nextTick(() =>
    scrollIn(player, 'timeline', `#end-of-module-${moduleId}`, 100, timelineOffset(player)),
  )
}

export function scrollToTop(player: ScrollingPlayer) {
  later(player, 200, () => void scrollIn(player, 'content', '#top-of-container', 200))
}

export function scrollFinishModuleExpansion(player: ScrollingPlayer, open: boolean) {
  if (!open) return
  void player.$nextTick(() => scrollIn(player, 'expansion', '.finish-module-expansion', 1000))
}

/**
 * From the moment the player decides to move until that move's scroll has settled, what comes
 * into view moves nothing. Moves overlap (a click while the last scroll settles): only the
 * latest one lets the column go, so that an earlier one's end cannot free it while the learner
 * is being taken elsewhere.
 */
function holdIntersectChange(player: ScrollingPlayer): number {
  player.disableIntersectChange = true
  const keep = keepOf(player)
  keep.intersectHold += 1
  return keep.intersectHold
}

function releaseIntersectChange(player: ScrollingPlayer, hold: number) {
  if (hold === keepOf(player).intersectHold) player.disableIntersectChange = false
}

export function scrollToActivityIfVerticalOrientation(player: ScrollingPlayer) {
  const hold = holdIntersectChange(player)
  void player.$nextTick(() =>
    later(player, 200, () => {
      if (!player.canUseCourseOrientationVertical) return releaseIntersectChange(player, hold)
      const id = player.activeCardId
      scrollTimelineTo(player, `#custom-activity-${id}`, id as number, false, hold)
    }),
  )
}

export function scrollToFinishActivityIfVerticalOrientation(player: ScrollingPlayer) {
  const hold = holdIntersectChange(player)
  later(player, 200, () => {
    if (!player.canUseCourseOrientationVertical) return releaseIntersectChange(player, hold)
    scrollTimelineTo(player, '#custom-activity-finish-module', FINISH_MODULE, true, hold)
  })
}

function scrollTimelineTo(
  player: ScrollingPlayer,
  target: string,
  mark: VisibilityMark['courseCardId'],
  endBlock: boolean,
  hold: number,
) {
  void scrollIn(player, 'activity', target, 200).then(() => {
    // A later move took over: its own scroll says what is in view once it ends.
    if (hold !== keepOf(player).intersectHold) return
    later(player, 500, () => releaseIntersectChange(player, hold))
    player.isScroolingToVerticalActivity = false
    player.verticalCourseCardsIsInViewPort = [
      { courseCardId: mark, isCourseCardIntersect: true, dateInMilliseconds: Date.now() },
    ]
    player.isFinishModuleCard = endBlock && !player.isCurrentCourseOrientationHorizontal
  })
}

/** A timeline item came into view or left it. */
export function onIntersectChange(
  player: ScrollingPlayer,
  entry: { isIntersecting: boolean },
  id: VisibilityMark['courseCardId'],
) {
  if (player.disableIntersectChange) return
  const mark: VisibilityMark = {
    courseCardId: id,
    isCourseCardIntersect: entry.isIntersecting,
    dateInMilliseconds: Date.now(),
  }
  const others = player.verticalCourseCardsIsInViewPort.filter((entry) => entry.courseCardId !== id)
  player.verticalCourseCardsIsInViewPort = [...others, mark]
  const visible = player.verticalCourseCardsIsInViewPort.filter(
    (entry) => entry.isCourseCardIntersect,
  )
  const active = player.activeCardId
  const holdsActive = visible.find(
    (entry) =>
      entry.courseCardId === active ||
      (entry.courseCardId === FINISH_MODULE && active === undefined),
  )
  if (holdsActive) {
    player.isFinishModuleCard = holdsActive.courseCardId === FINISH_MODULE
    return
  }
  const oldest = [...visible].sort((a, b) => a.dateInMilliseconds - b.dateInMilliseconds)[0]
  if (!oldest) return
  if (oldest.courseCardId === FINISH_MODULE)
    player.isFinishModuleCard = !player.isCurrentCourseOrientationHorizontal
  else {
    player.activeCardId = oldest.courseCardId
    player.isFinishModuleCard = false
  }
}

// ------------------------------------------------------------ scroll position and arrow
function onContentScroll(player: ScrollingPlayer) {
  const listened = keepOf(player).listened
  if (!listened) return
  player.parentScrollTop = listened.scrollTop
  const content = scrolling().find('#cardContent')
  if (content) player.isOnBottom = content.clientHeight >= content.scrollHeight - content.scrollTop
}

export function attachScrollListener(player: ScrollingPlayer) {
  detachScrollListener(player)
  const element = scrolling().find(player.isMobileView ? LISTENED[0] : LISTENED[1])
  if (!element) return
  const keep = keepOf(player)
  element.addEventListener('scroll', keep.onScroll, { passive: true })
  keep.listened = element
}

export function detachScrollListener(player: ScrollingPlayer) {
  const keep = keepOf(player)
  keep.listened?.removeEventListener('scroll', keep.onScroll)
  keep.listened = null
}

export function setShowScrollArrow(player: ScrollingPlayer) {
  clearShowScrollArrowTimeout(player)
  const keep = keepOf(player)
  keep.arrowTimer = setTimeout(() => {
    keep.arrowTimer = undefined
    const content = scrolling().find('#cardContent')
    player.showScrollArrow = Boolean(content && content.scrollHeight > content.clientHeight)
  }, 5000)
}

export function clearShowScrollArrowTimeout(player: ScrollingPlayer) {
  const keep = keepOf(player)
  if (keep.arrowTimer !== undefined) clearTimeout(keep.arrowTimer)
  keep.arrowTimer = undefined
}

/** Whether the arrow's wait is running. */
export function isArrowWaiting(player: ScrollingPlayer): boolean {
  return keepOf(player).arrowTimer !== undefined
}

/** The player leaves: its delays, the arrow's wait and the scroll listener end with it. */
export function stopScrolling(player: ScrollingPlayer) {
  const keep = keepOf(player)
  keep.timers.forEach((timer) => clearTimeout(timer))
  keep.timers.clear()
  clearShowScrollArrowTimeout(player)
  detachScrollListener(player)
}
