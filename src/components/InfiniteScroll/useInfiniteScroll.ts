import { onBeforeUnmount, onMounted, toValue, watch, type MaybeRefOrGetter } from 'vue'
import { scroll } from 'quasar'
import { nextPaint } from '@/utils/paintTurns'
import { createEndWatcher, END_THRESHOLD_PX, type ScrollMetrics } from './endWatcher'

/** What a screen hands its layout to load more when the reader reaches the end. */
export interface InfiniteScrollOptions {
  /** Loads the next page; a returned promise holds further calls until it settles. */
  callback?: () => unknown
  /** No more pages (or none wanted now): reaching the end calls nothing. */
  disabled?: boolean
}

type ScrollTarget = Element | Window

function metricsOf(target: ScrollTarget): ScrollMetrics {
  return {
    position: scroll.getVerticalScrollPosition(target),
    viewport: target === window ? window.innerHeight : (target as Element).clientHeight,
    height: scroll.getScrollHeight(target),
  }
}

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  typeof (value as PromiseLike<unknown> | null)?.then === 'function'

/**
 * Calls `options().callback` when the area around `element` (its closest scrolling ancestor, or
 * the window) is scrolled to its end, unless `disabled`; with `lookAgain` also when it is mounted
 * and whenever it stops being disabled. Listens only while the calling component is mounted.
 */
export function useInfiniteScroll(
  element: MaybeRefOrGetter<HTMLElement | null | undefined>,
  options: () => InfiniteScrollOptions | null | undefined,
  threshold: number = END_THRESHOLD_PX,
  { lookAgain = false }: { lookAgain?: boolean } = {},
): void {
  const watcher = createEndWatcher(threshold)
  let target: ScrollTarget | undefined

  const onScroll = () => {
    if (!target) return
    const current = options()
    const callback = current?.callback
    if (typeof callback !== 'function') return
    if (!watcher.reached(metricsOf(target), { disabled: current?.disabled === true })) return
    let result: unknown
    try {
      result = callback()
    } catch (error) {
      console.error('Loading the next page failed.', error)
      return
    }
    if (isThenable(result)) {
      watcher.setBusy(true)
      const settle = () => watcher.setBusy(false)
      result.then(settle, settle)
    }
  }

  // Looking again without a scroll only means something once the area has been laid out: an
  // area not drawn yet (or hidden) measures nothing and is at no end. A list that may not load
  // now is not measured: measuring lays the page out at once. It is looked at after the next
  // paint, in a task of its own, when the page has been laid out already: measured in the task
  // that draws the list, it laid the page out there and sent the next page from it.
  let cancelLook: (() => void) | undefined
  const lookAfterPaint = (look: () => void) => {
    cancelLook?.()
    cancelLook = nextPaint(() => {
      cancelLook = undefined
      look()
    })
  }
  const lookAtEnd = () => {
    const current = options()
    if (current?.disabled === true || typeof current?.callback !== 'function') return
    if (target && metricsOf(target).height > 0) onScroll()
  }

  onMounted(() => {
    const el = toValue(element)
    const found: ScrollTarget = el ? scroll.getScrollTarget(el) : window
    found.addEventListener('scroll', onScroll, { passive: true })
    target = found
    if (lookAgain) lookAfterPaint(lookAtEnd)
  })

  // With `lookAgain`, a list short enough to show its end without scrolling still fills up:
  // each time it may load again, the end is looked at once more.
  if (lookAgain) {
    watch(
      () => options()?.disabled === true,
      (disabled) => {
        if (disabled) return
        lookAfterPaint(() => {
          watcher.rearm()
          lookAtEnd()
        })
      },
    )
  }

  onBeforeUnmount(() => {
    cancelLook?.()
    target?.removeEventListener('scroll', onScroll)
    target = undefined
  })
}
