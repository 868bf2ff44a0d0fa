/**
 * The rich text of an activity card: its links open through the card (never by the page's own
 * navigation) and its pictures open in the photo viewer.
 */

/** Areas of a card whose pictures the photo viewer shows. */
export const PHOTO_VIEWER_AREA = '[data-photo-viewer]'

/** The link a click landed on, unless it is a tab header of a tab control. */
export function clickedLink(event: Event): HTMLAnchorElement | undefined {
  const target = event.target as Element | null
  const link = target?.closest?.('a[href]') as HTMLAnchorElement | null
  if (!link || link.closest('.q-tab, .q-tabs')) return undefined
  return link
}

/** The addresses of the pictures inside the card's photo-viewer areas. */
export function picturesOf(root: Element): HTMLImageElement[] {
  return [...root.querySelectorAll<HTMLImageElement>(`${PHOTO_VIEWER_AREA} img`)].filter(
    (picture) => Boolean(picture.getAttribute('src')),
  )
}
