import { debounce, type DebouncedFunc } from 'lodash-es'

export interface KeyedDebounce<K, A extends unknown[]> {
  /** Restarts the quiet time of this key only; the key's pending arguments are replaced. */
  (key: K, ...args: A): void
  /** Runs the pending call of one key now, or of every key. */
  flush(key?: K): void
  /** Drops the pending call of one key (its record is gone), or of every key. */
  cancel(key?: K): void
  /** Whether the key has a call waiting: its field holds input not yet saved. */
  isPending(key: K): boolean
}

/**
 * A debounce per key (a field, a record id). One shared debounce would keep only the last of
 * two fields typed within the quiet time and silently drop the other's save; here each key
 * waits on its own timer.
 */
export function debounceByKey<K, A extends unknown[]>(
  wait: number,
  run: (key: K, ...args: A) => unknown,
): KeyedDebounce<K, A> {
  const pending = new Map<K, DebouncedFunc<(...args: A) => void>>()

  const timerOf = (key: K) => {
    let timer = pending.get(key)
    if (!timer) {
      timer = debounce((...args: A) => {
        pending.delete(key)
        run(key, ...args)
      }, wait)
      pending.set(key, timer)
    }
    return timer
  }

  const keys = (key: K | undefined): K[] => (key === undefined ? [...pending.keys()] : [key])

  const keyed = (key: K, ...args: A) => void timerOf(key)(...args)
  keyed.flush = (key?: K) => {
    for (const each of keys(key)) pending.get(each)?.flush()
  }
  keyed.cancel = (key?: K) => {
    for (const each of keys(key)) {
      pending.get(each)?.cancel()
      pending.delete(each)
    }
  }
  keyed.isPending = (key: K) => pending.has(key)
  return keyed
}

export default debounceByKey
