/**
 * Calls `reached` whenever a container that scrolls `element` (any scrolling ancestor: the page,
 * a dialog's content area, a scroll area of the UI kit) is scrolled to its very end, for as long
 * as the element is shown.
 */
import { onBeforeUnmount, watch, type Ref } from 'vue'

/** Fractional pixels of a zoomed or scaled page leave the end a hair short. */
const END_SLACK_PX = 2

export function useScrollEnd(element: Ref<HTMLElement | null>, reached: () => void): void {
  // Scrolling does not bubble, but every scroll passes the document on its way down: one
  // listener there hears the page and whichever box holds the element, wherever it is drawn.
  function onScroll(event: Event): void {
    const shown = element.value
    if (!shown) return
    const source = event.target
    const box =
      source === document || source === window
        ? document.scrollingElement
        : source instanceof Element
          ? source
          : null
    if (!box || !(box === document.scrollingElement || box.contains(shown))) return
    const visible = box === document.scrollingElement ? window.innerHeight : box.clientHeight
    if (box.scrollTop + visible >= box.scrollHeight - END_SLACK_PX) reached()
  }

  let listening = false
  function stop(): void {
    if (listening) document.removeEventListener('scroll', onScroll, true)
    listening = false
  }

  watch(element, (shown) => {
    if (shown && !listening) {
      document.addEventListener('scroll', onScroll, { capture: true, passive: true })
      listening = true
    } else if (!shown) stop()
  })
  onBeforeUnmount(stop)
}
