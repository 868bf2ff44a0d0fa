import { ref, watch, type Ref, type WatchSource } from 'vue'

/**
 * Whether a dialog has been opened at least once: a closed dialog that was never opened is not
 * drawn, so its code is fetched on the first opening instead of while the screen draws; once
 * opened it stays drawn, keeping what was chosen in it and its closing transition.
 */
export function useOpenedOnce(open: WatchSource<boolean>): Ref<boolean> {
  const opened = ref(false)
  watch(
    open,
    (now) => {
      if (now) opened.value = true
    },
    { immediate: true, flush: 'sync' },
  )
  return opened
}
