import { platform } from '@/services/platform/platform'
import { dispatchIfPresent } from '@/store/dispatchIfPresent'
import type { AppStore } from '@/store/names'

/**
 * Sends the phone's offline work once it is online with a session: one
 * second after being asked, through the offline copy's
 * `syncOfflineFeedbacksToApi` (skipped while the offline copy is not part of
 * the app). A failed attempt is not repeated: the next trigger (coming
 * online, a new access token) starts a new one. Runs never overlap.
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

  const later = (run: () => void, delay: number) => {
    clearTimeout(timer)
    timer = setTimeout(run, delay)
  }

  const attempt = (made: number) => {
    timer = undefined
    if (stopped || running) return
    // The offline copy's family joins with the signed-in families; a trigger at start-up or at
    // the network's return may come before it has, and then finds nothing to send yet.
    const sync = dispatchIfPresent<boolean>(store, 'syncOfflineFeedbacksToApi')
    if (!sync) return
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
      if (stopped || store.getters.isOnline !== true || !isMobile()) return
      later(() => attempt(1), OFFLINE_SYNC_DELAY_MS)
    },
    stop() {
      stopped = true
      clearTimeout(timer)
    },
  }
}
