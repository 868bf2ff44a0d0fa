import { computed, onBeforeUnmount, ref } from 'vue'

/** Timers cannot wait longer than this at once; a longer mute is waited for in steps. */
const LONGEST_WAIT_MS = 2 ** 31 - 1
const MINUTE_MS = 60000

/**
 * The signed-in user's mute on this medium: a new mute replaces the running one, the minutes
 * left count down once a minute, and both timers end with the mute or with the panel.
 */
export function useMute() {
  const userBlocked = ref(false)
  const blockedTime = ref(0)
  let endTimer: ReturnType<typeof setTimeout> | undefined
  let countdown: ReturnType<typeof setInterval> | undefined

  const stop = () => {
    clearTimeout(endTimer)
    clearInterval(countdown)
    endTimer = countdown = undefined
  }

  const endAt = (at: number) => {
    const left = at - Date.now()
    if (left <= 0) {
      stop()
      userBlocked.value = false
      return
    }
    endTimer = setTimeout(() => endAt(at), Math.min(left, LONGEST_WAIT_MS))
  }

  function mute(durationMs: number) {
    stop()
    if (!(durationMs > 0)) return
    userBlocked.value = true
    blockedTime.value = durationMs
    endAt(Date.now() + durationMs)
    countdown = setInterval(() => {
      blockedTime.value = Math.max(0, blockedTime.value - MINUTE_MS)
    }, MINUTE_MS)
  }

  /** Any fraction of a minute left counts as a whole one. */
  const minutesLeft = computed(() => Math.ceil(blockedTime.value / MINUTE_MS))

  onBeforeUnmount(stop)

  return { userBlocked, blockedTime, minutesLeft, mute, stop }
}
