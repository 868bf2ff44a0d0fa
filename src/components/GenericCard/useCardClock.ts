import { onBeforeUnmount, ref, watch, type Ref } from 'vue'
import type { cardRecord } from '@/components/cardHelpers/types'
import { secondsToReference, ticksWithClock, wholeDays } from './cardStatus'

const TICK_MS = 1000

/**
 * The days and seconds from now to a card's reference time, kept current once a second for
 * videos and lives (or the records `ticks` names). Each card owns its timer: a new record stops the old one, and the timer ends
 * with the card.
 */
export function useCardClock(
  card: () => cardRecord,
  ticks: (record: cardRecord) => boolean = ticksWithClock,
): { days: Ref<number>; seconds: Ref<number> } {
  const days = ref(0)
  const seconds = ref(0)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function tick(): void {
    seconds.value = secondsToReference(card(), Date.now())
    days.value = wholeDays(seconds.value)
  }

  watch(
    card,
    (record) => {
      stop()
      if (!ticks(record)) return
      tick()
      timer = setInterval(tick, TICK_MS)
    },
    { immediate: true },
  )

  onBeforeUnmount(stop)

  return { days, seconds }
}
