import { platform } from '@/services/platform/platform'
import { scrolling } from '@/services/platform/scrolling'

const SCROLL_TIME = 700

/**
 * Where a comment thread scrolls: the card content on a phone (the thread sits in the card's
 * actions strip), the comments tab of the course page's side menu on the web.
 */
export const scrollAreaSelector = (): string => (platform.is.mobile ? '.card-content' : '#timeline')

/** Brings the anchor `top` px below the top of the scrolling area. */
export function scrollAnchorToTop(anchor: string, top: number): Promise<void> {
  return scrolling().scrollTo({
    container: scrollAreaSelector(),
    target: `#${anchor}`,
    duration: SCROLL_TIME,
    offset: -top,
    axes: 'vertical',
  })
}

/** Brings the anchor `bottom` px above the bottom of the scrolling area. */
export function scrollAnchorToBottom(anchor: string, bottom: number): Promise<void> {
  const area = scrolling().find(scrollAreaSelector())
  const height = area?.clientHeight ?? 0
  return scrolling().scrollTo({
    container: scrollAreaSelector(),
    target: `#${anchor}`,
    duration: SCROLL_TIME,
    offset: -(height - bottom),
    axes: 'vertical',
  })
}
