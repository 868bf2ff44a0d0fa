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

interface Turn {
  run: () => void
}

const turns: Turn[] = []
/** When the coming turn was scheduled; none is while the line is empty. */
let turnScheduledAt: number | null = null
/**
 * A turn not taken within this long is taken as lost (a page put away before its frame, a test's
 * stopped clock): the next part asked for schedules the line again instead of waiting on it.
 */
const LOST_TURN_MS = 1000

let cancelComingTurn: Cancel | null = null

function scheduleTurn(): void {
  turnScheduledAt = Date.now()
  cancelComingTurn = nextPaint(takeTurn)
}

function takeTurn(): void {
  cancelComingTurn = null
  // The line stays taken while the turn runs: a part it asks for comes in the next turn, which
  // is scheduled once, below, not a second time in the same frame.
  turnScheduledAt = Date.now()
  try {
    turns.shift()?.run()
  } finally {
    if (turns.length > 0) scheduleTurn()
    else turnScheduledAt = null
  }
}

/**
 * Schedules `run` after the coming paint, each in a task and a frame of its own, in the order
 * they were asked for: parts of a screen put off this way are drawn one after the other, the
 * screen painting between them, instead of all in the one long task that follows the first
 * paint. The function returned takes `run` out of the line.
 */
export function inTurn(run: () => void): Cancel {
  const turn: Turn = { run }
  turns.push(turn)
  if (turnScheduledAt === null || Math.abs(Date.now() - turnScheduledAt) > LOST_TURN_MS)
    scheduleTurn()
  return () => {
    const at = turns.indexOf(turn)
    if (at >= 0) turns.splice(at, 1)
    if (turns.length > 0 || !cancelComingTurn) return
    // Nothing left to draw: the line stops until a part is asked for again.
    cancelComingTurn()
    cancelComingTurn = null
    turnScheduledAt = null
  }
}

/**
 * Runs `draw` in a task of its own once the current one ends: for the parts of a screen that
 * show nothing at first (closed dialogs, card handlers) or that measure the page as they mount.
 * Drawn in the same task as the rest, they made its first frame one long task on a slow phone;
 * a frame that is due is painted before the next task. The function returned cancels it.
 */
export function drawAfterThisTask(draw: () => void): Cancel {
  const timer = setTimeout(draw, 0)
  return () => clearTimeout(timer)
}

/**
 * Resolves in a task of its own, once the browser has had its turn (and Vue its updates): a long
 * piece of work cut there lets the page paint and answer in between.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0))
}

/**
 * Resolves in a task of its own like `nextTask`, but posted as a message rather than set as a
 * timer: the start-up's turns then depend on no timer, which a page opened behind another tab has
 * held to one a second, and which a clock put on hold (as the journeys do) never fires.
 */
export function nextMessageTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => {
      channel.port1.close()
      resolve()
    }
    channel.port2.postMessage(undefined)
  })
}
