import { scroll } from 'quasar'

// The card scrolls inside the dialog on a desktop; on a phone the dialog's frame does.
function scrollingAncestor(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY
    if ((overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight)
      return node
  }
  return null
}

/** Scrolls the area that holds the card until the card stands `gap` px below its top. */
export function scrollCardIntoView(card: HTMLElement, gap: number, duration: number): void {
  const area = scrollingAncestor(card)
  if (!area) return
  const offset =
    area.scrollTop + card.getBoundingClientRect().top - area.getBoundingClientRect().top
  scroll.setVerticalScrollPosition(area, Math.max(offset - gap, 0), duration)
}
