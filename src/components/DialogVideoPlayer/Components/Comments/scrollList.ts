/**
 * Scrolls a list to one of its rows with an ease-out animation. The user's own scrolling (wheel,
 * touch, keys) takes over at once: the animation stops instead of fighting it.
 */
const USER_SCROLL = ['wheel', 'touchstart', 'keydown', 'mousedown'] as const

const easeOut = (progress: number) => 1 - (1 - progress) ** 3

/** Starts the scroll; the function it gives back stops it. */
export function scrollListTo(
  list: HTMLElement,
  target: HTMLElement,
  durationMs: number,
): () => void {
  const from = list.scrollTop
  const offset = target.getBoundingClientRect().top - list.getBoundingClientRect().top
  const to = Math.max(0, Math.min(from + offset, list.scrollHeight - list.clientHeight))
  let frame = 0
  let started: number | undefined
  const stop = () => {
    cancelAnimationFrame(frame)
    for (const name of USER_SCROLL) list.removeEventListener(name, stop)
  }
  const step = (now: number) => {
    started ??= now
    const progress = durationMs > 0 ? Math.min(1, (now - started) / durationMs) : 1
    list.scrollTop = from + (to - from) * easeOut(progress)
    if (progress < 1) frame = requestAnimationFrame(step)
    else stop()
  }
  for (const name of USER_SCROLL) list.addEventListener(name, stop, { passive: true })
  frame = requestAnimationFrame(step)
  return stop
}
