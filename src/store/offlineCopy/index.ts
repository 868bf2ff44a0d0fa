import { i18n } from '@/i18n'
import { hasPendingOfflineWork, releaseOfflineCopy } from './offlineRelease'
import { syncOfflineFeedbacksToApi } from './offlineSync'
import type { StoreFamily } from '../families'
import type { AppStore } from '../names'

/**
 * The phone's offline copy as the rest of the app reaches it by name: the sending of its pending
 * work (the start-up asks for it when the phone comes online) and what becomes of it at logout.
 * Its records live in the device's storage, not in the store.
 */
export function createOfflineCopyFamily() {
  return {
    module: {
      actions: {
        syncOfflineFeedbacksToApi(this: unknown): Promise<boolean> {
          return syncOfflineFeedbacksToApi({ store: this as AppStore })
        },
        /**
         * The user's own logout: with offline work still to send, the user chooses between
         * keeping it on the device for the next sign-in and wiping it.
         */
        requestLogout(this: unknown): Promise<unknown> | undefined {
          const store = this as AppStore
          if (!hasPendingOfflineWork({ store }))
            return store.dispatch('logoutUser') as Promise<unknown>
          const t = i18n.global.t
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
                store.commit('setDialogInfo', { ...store.getters.getDialogInfo, show: false })
                return store.dispatch('logoutUser', false)
              },
            },
          })
          return undefined
        },
        /**
         * At logout: no run may go on sending for a user who left. A copy with nothing pending
         * holds other teachers' ratings for no purpose, and is wiped; one with pending work is
         * kept for its owner when the user chose so.
         */
        requestOfflineCopyRelease(this: unknown, _context: unknown, keep?: boolean): void {
          releaseOfflineCopy({ store: this as AppStore }, keep === true)
        },
      },
    },
  } satisfies StoreFamily<Record<string, never>>
}
