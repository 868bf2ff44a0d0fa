import { vi } from 'vitest'

/**
 * Resolves in the task after the coming frame, where work put off until the screen has painted
 * (`nextPaint`) runs: a test of a part that reads once it has painted waits here for that read.
 * On a faked clock the frame and that task are run at once.
 */
export async function afterNextPaint(): Promise<void> {
  if (vi.isFakeTimers()) {
    vi.advanceTimersToNextFrame()
    await vi.advanceTimersByTimeAsync(0)
    return
  }
  await new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
}
