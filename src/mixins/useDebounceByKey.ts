import { getCurrentInstance, onBeforeUnmount } from 'vue'
import { debounceByKey, type KeyedDebounce } from '@/utils/debounceByKey'

/**
 * `debounceByKey` tied to the component that calls it: whatever is still waiting when the
 * component goes is sent at once, so closing a screen right after typing loses nothing.
 * Call it from `setup` (Options API components too).
 */
export function useDebounceByKey<K, A extends unknown[]>(
  wait: number,
  run: (key: K, ...args: A) => unknown,
): KeyedDebounce<K, A> {
  const keyed = debounceByKey(wait, run)
  if (getCurrentInstance()) onBeforeUnmount(() => keyed.flush())
  return keyed
}

export default useDebounceByKey
