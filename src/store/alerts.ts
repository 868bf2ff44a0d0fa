import type { StoreFamily } from './families'
import type { Alert } from '@/types/alerts'
import { playSound, type SoundName } from '@/services/platform/sound'

export interface AlertsState {
  /** Oldest first; `getAlerts` turns it round for the host. */
  alerts: Alert[]
}

/** The whole queue goes this long after the last `newAlert`. */
export const ALERT_CLEAR_DELAY_MS = 5000

// Neutral and info messages are quiet; a context without a cue of its own is shown silently too.
const ALERT_SOUNDS = new Map<string, SoundName>([
  ['error', 'error'],
  ['success', 'success'],
  ['warning', 'warning'],
])

/** The cue an alert plays, if any. */
export function alertSound(alert: Alert): SoundName | undefined {
  return alert.muted ? undefined : ALERT_SOUNDS.get(alert.context)
}

/**
 * The toasts. Built per store: the clearing timer is this store's own, so a
 * second store (tests, a rebuilt app) never clears or keeps another's queue.
 */
export function createAlertsFamily() {
  let clearing: ReturnType<typeof setTimeout> | undefined

  const stopClearing = () => {
    if (clearing !== undefined) clearTimeout(clearing)
    clearing = undefined
  }

  return {
    module: {
      state: () => ({ alerts: [] }),
      getters: {
        getAlerts: (state) => [...state.alerts].reverse(),
      },
      mutations: {
        addAlert(state, alert: Alert) {
          state.alerts.push({ ...alert })
        },
        setAlerts(state, alerts: Alert[]) {
          state.alerts = [...alerts]
        },
      },
      actions: {
        newAlert({ commit }, alert: Alert): void {
          stopClearing()
          clearing = setTimeout(() => {
            clearing = undefined
            commit('setAlerts', [])
          }, ALERT_CLEAR_DELAY_MS)
          commit('addAlert', alert)
          const sound = alertSound(alert)
          if (sound) playSound(sound)
        },
        cleanAlerts({ commit }): void {
          stopClearing()
          commit('setAlerts', [])
        },
      },
    },
  } satisfies StoreFamily<AlertsState>
}
