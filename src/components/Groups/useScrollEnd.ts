/**
 * Calls `reached` whenever the scrolling container of `element` (the nearest scrolling ancestor,
 * or the window) is scrolled to its very end, for as long as the element is shown.
 */
import { onBeforeUnmount, watch, type Ref } from 'vue'
import { scroll } from 'quasar'

export function useScrollEnd(element: Ref<HTMLElement | null>, reached: () => void): void {
  let target: Element | Window | undefined

  function onScroll(): void {
    if (!target) return
    const position = scroll.getVerticalScrollPosition(target)
    const visible = target instanceof Window ? window.innerHeight : target.clientHeight
    if (position + visible >= scroll.getScrollHeight(target)) reached()
  }

  watch(element, (shown) => {
    target?.removeEventListener('scroll', onScroll)
    target = shown ? scroll.getScrollTarget(shown) : undefined
    target?.addEventListener('scroll', onScroll, { passive: true })
  })
  onBeforeUnmount(() => target?.removeEventListener('scroll', onScroll))
}
