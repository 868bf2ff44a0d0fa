/**
 * Watches a frame that should show the document viewer's page. While the frame still holds a
 * page of the app's own origin (its document can be read), the viewer has not answered; the
 * frame is loaded again every few seconds, a bounded number of times, before giving up.
 */

export const PROBE_EVERY_MS = 500
export const RELOAD_AFTER_MS = 3000
export const MAX_RELOADS = 4

export interface FrameProbe {
  stop(): void
}

function readable(frame: HTMLIFrameElement): boolean {
  try {
    // Reading another origin's document throws (or gives nothing): that page is the viewer's.
    return frame.contentWindow?.document !== undefined && frame.contentWindow?.document !== null
  } catch {
    return false
  }
}

export function probeFrame(
  frame: () => HTMLIFrameElement | null,
  address: string,
  { arrived, gaveUp }: { arrived: () => void; gaveUp: () => void },
  now: () => number = Date.now,
): FrameProbe {
  let reloads = 0
  let lastLoad = now()
  const stop = () => clearInterval(timer)
  const timer = setInterval(() => {
    const element = frame()
    if (!element) return
    if (!readable(element)) {
      stop()
      arrived()
      return
    }
    if (now() - lastLoad < RELOAD_AFTER_MS) return
    if (reloads >= MAX_RELOADS) {
      stop()
      gaveUp()
      return
    }
    reloads += 1
    lastLoad = now()
    element.src = address
  }, PROBE_EVERY_MS)
  return { stop }
}
