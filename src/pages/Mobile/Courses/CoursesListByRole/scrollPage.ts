import { scroll } from 'quasar'

const SCROLL_MS = 700

/** Brings the phone layout's content back to its top, gently, as a change of order does. */
export function scrollPageToTop(): void {
  const page = document.querySelector('.q-page')
  const target = page ? scroll.getScrollTarget(page) : window
  scroll.setVerticalScrollPosition(target, 0, SCROLL_MS)
}
