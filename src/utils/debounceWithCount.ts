import { debounce } from 'lodash-es'

export interface CountedDebounce<A extends unknown[]> {
  (...args: A): void
  /** Runs a pending call now (a screen that closes sends the presses it has counted). */
  flush(): void
  /** Drops a pending call and its count. */
  cancel(): void
}

/**
 * Collapses a burst of calls into one: after `wait` quiet milliseconds `run` gets the number of
 * calls in the burst and the arguments of the last one. The applause button sends one request
 * for a run of clicks this way.
 */
export function debounceWithCount<A extends unknown[]>(
  wait: number,
  run: (count: number, ...args: A) => void,
): CountedDebounce<A> {
  let count = 0
  let lastArgs = [] as unknown as A
  const fire = debounce(() => {
    const counted = count
    count = 0
    run(counted, ...lastArgs)
  }, wait)

  const counting = (...args: A) => {
    count += 1
    lastArgs = args
    fire()
  }
  counting.flush = () => void fire.flush()
  counting.cancel = () => {
    fire.cancel()
    count = 0
  }
  return counting
}

export default debounceWithCount
