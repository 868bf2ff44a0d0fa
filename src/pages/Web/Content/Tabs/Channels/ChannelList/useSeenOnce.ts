import { nextTick, onBeforeUnmount, onMounted, watch, type Ref } from 'vue'

/** The nearest ancestor that scrolls its content, or none when the window does. */
function scrollingAncestor(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node)
    if ((overflowY === 'auto' || overflowY === 'scroll') && node.scrollHeight > node.clientHeight) {
      return node
    }
  }
  return null
}

/** The top and bottom of what the scrolling container shows, in window coordinates. */
function visibleSpan(container: HTMLElement | null): { top: number; bottom: number } {
  if (!container) return { top: 0, bottom: window.innerHeight }
  const box = container.getBoundingClientRect()
  return { top: Math.max(box.top, 0), bottom: Math.min(box.bottom, window.innerHeight) }
}

/**
 * Calls `seen` once, the first time the bottom edge of `element` lies inside the visible part of
 * its scrolling container while `ready()` holds: looked at when mounted, whenever `ready` turns
 * true, on every scroll (of the window or of any container) and on every window resize. The
 * listeners end with the first sighting or with the component.
 */
export function useSeenOnce(
  element: Ref<HTMLElement | null>,
  seen: () => void,
  ready: () => boolean = () => true,
): void {
  let listening = false
  let done = false

  const stop = () => {
    if (!listening) return
    document.removeEventListener('scroll', look, true)
    window.removeEventListener('resize', look)
    listening = false
  }

  function look(): void {
    const el = element.value
    if (done || !el || !ready()) return
    const box = el.getBoundingClientRect()
    // A preview that is not drawn (hidden) has no box and is nowhere.
    if (box.width === 0 && box.height === 0) return
    const span = visibleSpan(scrollingAncestor(el))
    if (box.bottom < span.top || box.bottom > span.bottom) return
    done = true
    stop()
    seen()
  }

  onMounted(() => {
    document.addEventListener('scroll', look, { capture: true, passive: true })
    window.addEventListener('resize', look, { passive: true })
    listening = true
    look()
  })

  // A sighting while not ready is not used up: it is looked at again once ready.
  watch(ready, (now) => {
    if (now && listening) void nextTick(look)
  })

  onBeforeUnmount(stop)
}
