import { computed, onBeforeUnmount, ref, watch, type ComputedRef } from 'vue'
import { drawAfterThisTask } from '@/utils/paintTurns'

/**
 * A list drawn in two turns when it arrives: its first entries at once, the rest in the next
 * task. Each entry of a table or a card list is a score of the kit's parts, and a whole list of
 * them drawn at once held a slow phone's main thread too long. A list that shows none of the
 * entries drawn before (a new page) is split; one that keeps some (one entry changed, a page
 * grown) is drawn whole, so that no entry blinks.
 */
export function useDrawnInTurns<T>(
  entries: () => readonly T[],
  keyOf: (entry: T) => unknown,
  first = 5,
): ComputedRef<T[]> {
  const restDrawn = ref(true)
  let stopRest: (() => void) | undefined
  watch(
    entries,
    (now, before) => {
      const shown = new Set((before ?? []).map(keyOf))
      if (now.some((entry) => shown.has(keyOf(entry)))) return
      stopRest?.()
      restDrawn.value = now.length <= first
      if (!restDrawn.value) stopRest = drawAfterThisTask(() => (restDrawn.value = true))
    },
    { immediate: true },
  )
  onBeforeUnmount(() => stopRest?.())
  return computed(() => (restDrawn.value ? [...entries()] : entries().slice(0, first)))
}
