/**
 * The browser's frame, in a file of its own that a phone never fetches. A desktop asks for it as
 * a session begins, beside the signed-in code and the landing page's: left to the frame's own
 * draw, it was one download more after the page's. A failed download is the frame's own to tell.
 */
export function fetchWebFrame(): void {
  import('@/layouts/Web/DashboardLayout.vue').catch(() => undefined)
}
