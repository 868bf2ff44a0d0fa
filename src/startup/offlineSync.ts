import { platform } from '@/services/platform/platform'
import { dispatchIfPresent } from '@/store/dispatchIfPresent'
import { whenActionJoins } from '@/store/familyRegistry'
import type { AppStore } from '@/store/names'

/**
 * Sends the phone's offline work once it is online with a session: one
 * second after being asked, through the offline copy's
 * `syncOfflineFeedbacksToApi`. The offline copy's family joins with the
 * signed-in families, which a slow connection may bring long after the token:
 * an attempt that comes first waits for them and sends as soon as they join.
 * A failed attempt is not repeated: the next trigger (coming online, a new
 * access token) starts a new one. Runs never overlap.
 */

export const OFFLINE_SYNC_DELAY_MS = 1000
export const OFFLINE_SYNC_ATTEMPTS = 1
export const OFFLINE_SYNC_RETRY_MS = 2000

export interface OfflineSync {
  trigger(): void
  stop(): void
}

export function createOfflineSync(
  store: AppStore,
  isMobile: () => boolean = () => platform.is.mobile,
): OfflineSync {
  let timer: ReturnType<typeof setTimeout> | undefined
  let running = false
  let stopped = false
  /** Stops waiting for the offline copy's family; set while an attempt waits for it. */
  let stopWaiting: (() => void) | undefined
  const canSend = () => !stopped && store.getters.isOnline === true && isMobile()

  const later = (run: () => void, delay: number) => {
    clearTimeout(timer)
    timer = setTimeout(run, delay)
  }

  const attempt = (made: number) => {
    timer = undefined
    if (stopped || running) return
    // The offline copy's family joins with the signed-in families; a trigger at start-up or at
    // the network's return may come before it has. One wait at a time: the sending then goes
    // out when the family joins, if the phone is still online.
    const sync = dispatchIfPresent<boolean>(store, 'syncOfflineFeedbacksToApi')
    if (!sync) {
      stopWaiting ??= whenActionJoins(store, 'syncOfflineFeedbacksToApi', () => {
        stopWaiting = undefined
        if (canSend()) attempt(made)
      })
      return
    }
    running = true
    sync.then(
      () => (running = false),
      (failure: unknown) => {
        running = false
        console.warn('The offline work could not be sent.', (failure as Error)?.message)
        if (made < OFFLINE_SYNC_ATTEMPTS && !stopped) {
          later(() => attempt(made + 1), OFFLINE_SYNC_RETRY_MS)
        }
      },
    )
  }

  return {
    trigger() {
      if (!canSend()) return
      later(() => attempt(1), OFFLINE_SYNC_DELAY_MS)
    },
    stop() {
      stopped = true
      clearTimeout(timer)
      stopWaiting?.()
      stopWaiting = undefined
    },
  }
}
