import { onBeforeUnmount, ref, watch, type Ref, type WatchSource } from 'vue'
import { inTurn } from '@/utils/paintTurns'

/**
 * Whether a part of a screen may be drawn yet: false at first, true once the parts asked for
 * before it have been drawn and the screen has painted (`inTurn`). A screen whose parts all
 * arrive at once then paints its first part after a short task and the others frame by frame.
 * With `after`, the turn is asked for only once that holds (the part above it has its data and
 * is being drawn), so the part still comes after it.
 */
export function useDrawnInTurn(after: WatchSource<boolean> = () => true): Ref<boolean> {
  const drawn = ref(false)
  let cancel: (() => void) | null = null
  const stop = watch(
    after,
    (due) => {
      if (!due || cancel) return
      cancel = inTurn(() => {
        drawn.value = true
      })
    },
    { immediate: true },
  )
  onBeforeUnmount(() => {
    stop()
    cancel?.()
  })
  return drawn
}
