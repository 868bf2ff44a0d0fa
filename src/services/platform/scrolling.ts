/**
 * Animated scrolling of a container to an element inside it, and visibility tracking of
 * elements in their scrolling container. The course timeline moves with both; tests put a fake
 * in place (`setScrolling`) since happy-dom lays nothing out and has no intersection observer.
 */

export interface ScrollRequest {
  /** Selector of the scrolling container. */
  container: string
  /** Selector of the element to bring into view. */
  target: string
  /** Length of the animation in ms. */
  duration: number
  /** Added to the target's place (negative: stop above it). */
  offset: number
  /** Whether the container also scrolls sideways. */
  axes: 'both' | 'vertical'
}

export interface VisibilityEntry {
  isIntersecting: boolean
}

export interface Scrolling {
  /** Resolves once the animation ended (at once when the container or the target is missing). */
  scrollTo(request: ScrollRequest): Promise<void>
  /** Scrolls the container to a place of its own (`top` in px from its start). */
  scrollContainerTo(container: string, top: number, duration: number): Promise<void>
  /** Calls back at each change of the element's visibility in `root`; returns the stop. */
  observe(
    element: Element,
    root: Element | null,
    onChange: (entry: VisibilityEntry) => void,
  ): () => void
  /** The first element that matches, in the whole document (the phone dialog is teleported). */
  find(selector: string): HTMLElement | null
}

const easeOut = (t: number) => 1 - (1 - t) ** 3

function animate(container: HTMLElement, top: number, left: number | null, duration: number) {
  const fromTop = container.scrollTop
  const fromLeft = container.scrollLeft
  return new Promise<void>((resolve) => {
    if (duration <= 0 || typeof requestAnimationFrame !== 'function') {
      container.scrollTop = top
      if (left !== null) container.scrollLeft = left
      resolve()
      return
    }
    const start = performance.now()
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / duration)
      const eased = easeOut(t)
      container.scrollTop = fromTop + (top - fromTop) * eased
      if (left !== null) container.scrollLeft = fromLeft + (left - fromLeft) * eased
      if (t < 1) requestAnimationFrame(step)
      else resolve()
    }
    requestAnimationFrame(step)
  })
}

const find = (selector: string): HTMLElement | null => {
  try {
    const found = document.querySelector(selector)
    return found instanceof HTMLElement ? found : null
  } catch {
    return null
  }
}

export const browserScrolling: Scrolling = {
  scrollTo({ container, target, duration, offset, axes }) {
    const box = find(container)
    const element = box ? box.querySelector(target) : null
    if (!box || !(element instanceof HTMLElement)) return Promise.resolve()
    const from = box.getBoundingClientRect()
    const to = element.getBoundingClientRect()
    const top = Math.max(0, to.top - from.top + box.scrollTop + offset)
    const left = axes === 'both' ? Math.max(0, to.left - from.left + box.scrollLeft + offset) : null
    return animate(box, top, left, duration)
  },
  scrollContainerTo(container, top, duration) {
    const box = find(container)
    return box ? animate(box, Math.max(0, top), null, duration) : Promise.resolve()
  },
  observe(element, root, onChange) {
    if (typeof IntersectionObserver !== 'function') return () => undefined
    const observer = new IntersectionObserver(
      (entries) => entries.forEach((entry) => onChange({ isIntersecting: entry.isIntersecting })),
      { root },
    )
    observer.observe(element)
    return () => observer.disconnect()
  },
  find,
}

let current: Scrolling = browserScrolling

export function scrolling(): Scrolling {
  return current
}

/** Tests replace the scrolling with a fake; `null` puts the browser's back. */
export function setScrolling(replacement: Scrolling | null): void {
  current = replacement ?? browserScrolling
}

/** A fake that records each scroll and lets the test show or hide observed elements. */
export function fakeScrolling() {
  const scrolls: ScrollRequest[] = []
  const watched = new Map<Element, (entry: VisibilityEntry) => void>()
  const fake: Scrolling & {
    scrolls: ScrollRequest[]
    show(element: Element, visible: boolean): void
  } = {
    scrolls,
    scrollTo(request) {
      scrolls.push(request)
      return Promise.resolve()
    },
    scrollContainerTo(container, top, duration) {
      scrolls.push({ container, target: `top:${top}`, duration, offset: 0, axes: 'vertical' })
      return Promise.resolve()
    },
    observe(element, _root, onChange) {
      watched.set(element, onChange)
      return () => watched.delete(element)
    },
    find: () => null,
    show(element, visible) {
      watched.get(element)?.({ isIntersecting: visible })
    },
  }
  return fake
}
