/**
 * Work put off until the screen around it has been painted. `afterPaint` is for heavy drawing:
 * after the next frame, then when the browser is idle (or at the latest after
 * `IDLE_TIMEOUT_MS`), so that the text of a screen shows and its requests go out before any
 * chart is built. `nextPaint` is for content below what a screen shows first: right after the
 * next frame has been painted, idle or not.
 */

/** How long a chart may wait for an idle moment on a busy page before it is built anyway. */
export const IDLE_TIMEOUT_MS = 300

type Cancel = () => void

function nextFrame(run: () => void): Cancel {
  if (typeof globalThis.requestAnimationFrame === 'function') {
    const id = globalThis.requestAnimationFrame(() => run())
    return () => globalThis.cancelAnimationFrame(id)
  }
  const id = setTimeout(run, 16)
  return () => clearTimeout(id)
}

function whenIdle(run: () => void): Cancel {
  if (typeof globalThis.requestIdleCallback === 'function') {
    const id = globalThis.requestIdleCallback(() => run(), { timeout: IDLE_TIMEOUT_MS })
    return () => globalThis.cancelIdleCallback(id)
  }
  const id = setTimeout(run, 0)
  return () => clearTimeout(id)
}

/** Schedules `run` in a task of its own once the coming frame has been painted. */
export function nextPaint(run: () => void): Cancel {
  let cancel = nextFrame(() => {
    // A frame callback runs just before its paint; a task it queues runs after it.
    const id = setTimeout(run, 0)
    cancel = () => clearTimeout(id)
  })
  return () => cancel()
}

/**
 * Schedules `run` after the coming paint once the browser is idle; the function returned
 * cancels it (a component gone before then builds nothing). A frame callback runs just before
 * its paint, so the idle wait that it starts comes after that paint.
 */
export function afterPaint(run: () => void): Cancel {
  let cancel = nextFrame(() => {
    cancel = whenIdle(run)
  })
  return () => cancel()
}
