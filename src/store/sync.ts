import type { StoreFamily } from './families'
import type { AppStore } from './names'

/** A cycle id as the offline copy keeps it: a number or its decimal text. */
export type CycleId = number | string

export interface SyncState {
  /** Cycles of the phone's offline copy that are being sent to the API right now. */
  cycleSyncingList: CycleId[]
}

const asInteger = (id: CycleId): number => Number.parseInt(String(id), 10)

export function createSyncFamily() {
  return {
    module: {
      state: () => ({ cycleSyncingList: [] }),
      getters: {
        getCycleSyncingList: (state) => state.cycleSyncingList,
      },
      mutations: {
        setCycleSyncingList(state, list: CycleId[]) {
          state.cycleSyncingList = [...list]
        },
        addToCycleSyncingList(state, id: CycleId) {
          state.cycleSyncingList.push(id)
        },
        // The list mixes numbers and numeric texts, so 7 and "7" are the same cycle.
        removeFromCycleSyncingList(state, id: CycleId) {
          const target = asInteger(id)
          state.cycleSyncingList = state.cycleSyncingList.filter(
            (entry) => asInteger(entry) !== target,
          )
        },
        resetCycleSyncingList(state) {
          state.cycleSyncingList = []
        },
      },
      actions: {
        // The sending code is loaded on first use: the sign-in page never needs it.
        async syncOfflineFeedbacksToApi(this: unknown): Promise<boolean> {
          const { syncOfflineFeedbacksToApi } = await import('@/services/offline/offlineSync')
          return syncOfflineFeedbacksToApi({ store: this as AppStore })
        },
        /**
         * At logout: no run may go on sending for a user who left. A copy with nothing pending
         * holds other teachers' ratings for no purpose, and is wiped; one with pending work is
         * kept for its owner (the screen asked before logging out).
         */
        /**
         * The user's own logout: with offline work still to send, the user chooses between
         * keeping it on the device for the next sign-in and wiping it.
         */
        async requestLogout(this: unknown) {
          const store = this as AppStore
          const { hasPendingOfflineWork } = await import('@/services/offline/offlineRelease')
          const { i18n } = await import('@/i18n')
          if (!hasPendingOfflineWork({ store })) return store.dispatch('logoutUser')
          const t = i18n.global.t
          const close = () =>
            store.commit('setDialogInfo', { ...store.getters.getDialogInfo, show: false })
          store.commit('openNewDialogInfo', {
            title: t('offline_copy.attention'),
            content: t('offline_copy.logout_pending'),
            action1: {
              text: t('offline_copy.keep'),
              callback: () => store.dispatch('logoutUser', true),
            },
            action2: {
              text: t('offline_copy.wipe'),
              callback: () => {
                close()
                return store.dispatch('logoutUser', false)
              },
            },
          })
        },
        async requestOfflineCopyRelease(this: unknown, _context: unknown, keep?: boolean) {
          const { releaseOfflineCopy } = await import('@/services/offline/offlineRelease')
          releaseOfflineCopy({ store: this as AppStore }, keep === true)
        },
      },
    },
  } satisfies StoreFamily<SyncState>
}
