import { computed, onBeforeUnmount, ref, watch, type ComputedRef } from 'vue'
import { afterPaint, drawAfterThisTask } from '@/utils/paintTurns'

export interface DrawingTurns {
  /** How many entries are drawn at once; 5 unless given. */
  first?: number
  /** How many more each later turn draws; all the rest unless given. */
  step?: number
  /**
   * The later turns wait for the browser to be idle after a paint rather than for the next task:
   * for entries beyond what the screen shows, which may wait for whatever else it has to do.
   */
  idle?: boolean
}

/**
 * A list drawn in turns when it arrives: its `first` entries at once, then `step` more in each
 * turn that follows. Each entry of a table or a card list is a score of the kit's parts, and a
 * whole list of them drawn at once held a slow phone's main thread too long. A list that shows
 * none of the entries drawn before (a new page) is split; one that keeps some (one entry changed,
 * a page grown) is drawn whole, so that no entry blinks.
 */
export function useDrawnInTurns<T>(
  entries: () => readonly T[],
  keyOf: (entry: T) => unknown,
  { first = 5, step = Infinity, idle = false }: DrawingTurns = {},
): ComputedRef<T[]> {
  // How many entries of the list are drawn; all of them when none is given.
  const drawnCount = ref(Infinity)
  const later = idle ? afterPaint : drawAfterThisTask
  let stopNext: (() => void) | undefined
  const drawMore = () => {
    if (drawnCount.value >= entries().length) {
      drawnCount.value = Infinity
      return
    }
    stopNext = later(() => {
      drawnCount.value += step
      drawMore()
    })
  }
  watch(
    entries,
    (now, before) => {
      const shown = new Set((before ?? []).map(keyOf))
      if (now.some((entry) => shown.has(keyOf(entry)))) return
      stopNext?.()
      drawnCount.value = first
      drawMore()
    },
    { immediate: true },
  )
  onBeforeUnmount(() => stopNext?.())
  return computed(() => entries().slice(0, drawnCount.value))
}
