/**
 * When a scrolled list asks for its next page. A list asks once each time the reader reaches its
 * end: resting at the end, or scrolling on in the last few pixels, asks nothing more until the
 * reader has left the end again or the list has grown (its next page arrived). A request still
 * running and a list that has no more pages (`disabled`) ask nothing; a crossing that met either
 * is not used up, so the next scroll at the end asks.
 */

export interface ScrollMetrics {
  /** Pixels scrolled from the top. */
  position: number
  /** Height of the visible part. */
  viewport: number
  /** Height of the whole content. */
  height: number
}

/** Distance from the end, in pixels, within which the list counts as scrolled to its end. */
export const END_THRESHOLD_PX = 100

export interface EndWatcher {
  /** Whether this scroll should ask for the next page; a `true` counts as asked. */
  reached(metrics: ScrollMetrics, options?: { disabled?: boolean }): boolean
  /** The request of the last `true` is running (or has finished). */
  setBusy(busy: boolean): void
  /**
   * The list was replaced or may load again: resting at its end asks once more, even when the
   * new content happens to be as high as the old (two short lists both fill the viewport).
   */
  rearm(): void
}

export function createEndWatcher(threshold: number = END_THRESHOLD_PX): EndWatcher {
  let armed = true
  let busy = false
  let heightWhenAsked = Number.NaN

  return {
    reached({ position, viewport, height }, { disabled = false } = {}) {
      const atEnd = height - (position + viewport) <= threshold
      if (!atEnd) {
        armed = true
        return false
      }
      if (height !== heightWhenAsked) armed = true
      if (!armed || busy || disabled) return false
      armed = false
      heightWhenAsked = height
      return true
    },
    setBusy(value) {
      busy = value
    },
    rearm() {
      armed = true
      heightWhenAsked = Number.NaN
    },
  }
}
