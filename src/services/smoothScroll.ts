/**
 * Brings an element into view inside its scroll container over a duration with an ease-out
 * curve. The returned function stops the scroll where it is; starting another scroll of the same
 * container stops the one running.
 */
const running = new WeakMap<HTMLElement, () => void>()

const easeOut = (progress: number) => 1 - (1 - progress) ** 3

export function scrollIntoContainer(
  container: HTMLElement,
  element: HTMLElement,
  duration: number,
): () => void {
  running.get(container)?.()
  const start = container.scrollTop
  const target = start + element.getBoundingClientRect().top - container.getBoundingClientRect().top
  const distance = Math.max(0, target) - start
  let frame = 0
  let stopped = false
  const began = performance.now()
  const step = (now: number) => {
    if (stopped) return
    const progress = duration > 0 ? Math.min(1, (now - began) / duration) : 1
    container.scrollTop = start + distance * easeOut(progress)
    if (progress < 1) frame = requestAnimationFrame(step)
    else running.delete(container)
  }
  const stop = () => {
    stopped = true
    cancelAnimationFrame(frame)
    running.delete(container)
  }
  running.set(container, stop)
  frame = requestAnimationFrame(step)
  return stop
}
