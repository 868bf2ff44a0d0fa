import { computed, onBeforeUnmount, ref, watch, type ComputedRef } from 'vue'
import { afterPaint, drawAfterThisTask } from '@/utils/paintTurns'

/**
 * A list drawn in turns when it arrives: its first entries at once, the rest in the next task.
 * With a `step`, the rest lies beyond what the screen shows: `step` more are drawn each time the
 * browser is idle after a paint, so that they wait for whatever else the screen has to do. Each
 * entry of a table or a card list is a score of the kit's parts, and a whole list of them drawn
 * at once held a slow phone's main thread too long. A list that shows none of the entries drawn
 * before (a new page) is split; one that keeps some (one entry changed, a page grown) is drawn
 * whole, so that no entry blinks.
 */
export function useDrawnInTurns<T>(
  entries: () => readonly T[],
  keyOf: (entry: T) => unknown,
  first = 5,
  step = Infinity,
): ComputedRef<T[]> {
  const drawnCount = ref(Infinity)
  let stopRest: (() => void) | undefined
  const drawMore = () => {
    if (drawnCount.value >= entries().length) {
      drawnCount.value = Infinity
      return
    }
    const later = Number.isFinite(step) ? afterPaint : drawAfterThisTask
    stopRest = later(() => {
      drawnCount.value += step
      drawMore()
    })
  }
  watch(
    entries,
    (now, before) => {
      const shown = new Set((before ?? []).map(keyOf))
      if (now.some((entry) => shown.has(keyOf(entry)))) return
      stopRest?.()
      drawnCount.value = first
      drawMore()
    },
    { immediate: true },
  )
  onBeforeUnmount(() => stopRest?.())
  return computed(() => entries().slice(0, drawnCount.value))
}
