/**
 * Counts the editor's running saves, so that closing can wait for the last one instead of
 * dropping it or reading a flag that the first answer already cleared.
 */
export function createSaveTracker() {
  let running = 0
  let release: (() => void) | null = null
  let idle: Promise<void> = Promise.resolve()

  function track<T>(work: Promise<T>): Promise<T> {
    if (running === 0) idle = new Promise<void>((resolve) => (release = resolve))
    running += 1
    const done = () => {
      running -= 1
      if (running === 0) release?.()
    }
    work.then(done, done)
    return work
  }

  return {
    track,
    whenIdle: (): Promise<void> => idle,
    running: (): number => running,
  }
}
