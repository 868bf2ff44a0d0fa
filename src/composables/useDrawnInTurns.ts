import { computed, onBeforeUnmount, ref, watch, type ComputedRef } from 'vue'
import { drawAfterThisTask } from '@/utils/paintTurns'

/**
 * A list drawn in turns when it arrives: its first `first` entries at once (`step` unless
 * given), then `step` more in each task that follows. Each entry of a table or a card list is a score of the kit's parts, and
 * a whole list of them drawn at once held a slow phone's main thread too long. A list that shows
 * none of the entries drawn before (a new page) is split; one that keeps some (one entry changed,
 * a page grown) is drawn whole, so that no entry blinks.
 */
export function useDrawnInTurns<T>(
  entries: () => readonly T[],
  keyOf: (entry: T) => unknown,
  step = 5,
  first = step,
): ComputedRef<T[]> {
  // How many entries of the list are drawn; all of them when none is given.
  const drawn = ref(Infinity)
  let stopNext: (() => void) | undefined
  const drawMore = () => {
    drawn.value += step
    if (drawn.value < entries().length) stopNext = drawAfterThisTask(drawMore)
    else drawn.value = Infinity
  }
  watch(
    entries,
    (now, before) => {
      const shown = new Set((before ?? []).map(keyOf))
      if (now.some((entry) => shown.has(keyOf(entry)))) return
      stopNext?.()
      drawn.value = now.length <= first ? Infinity : first
      if (drawn.value < now.length) stopNext = drawAfterThisTask(drawMore)
    },
    { immediate: true },
  )
  onBeforeUnmount(() => stopNext?.())
  return computed(() => entries().slice(0, drawn.value))
}
