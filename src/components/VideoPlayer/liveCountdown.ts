/**
 * The countdown of a scheduled live: whole days and whole seconds from now to its start,
 * truncated toward zero (negative once it has begun), computed every second while the player
 * lives. A video has no countdown: both stay 0.
 */
import { onBeforeUnmount, ref } from 'vue'
import { secondsUntil } from './Components/liveEvent'

export function useLiveCountdown(isLive: () => boolean, liveStart: () => string | undefined) {
  const days = ref(0)
  const seconds = ref(0)
  let timer: ReturnType<typeof setInterval> | undefined

  function updateCountdown() {
    if (!isLive()) return
    const left = secondsUntil(liveStart())
    seconds.value = left
    days.value = Math.trunc(left / 86400)
  }

  /** Computes it once and then every second, until the owner goes away. */
  function start() {
    clearInterval(timer)
    updateCountdown()
    timer = setInterval(updateCountdown, 1000)
  }

  function stop() {
    clearInterval(timer)
    timer = undefined
  }

  onBeforeUnmount(stop)
  return { days, seconds, updateCountdown, start, stop }
}
