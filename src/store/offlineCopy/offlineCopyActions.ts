import { i18n } from '@/i18n'
import { hasPendingOfflineWork, releaseOfflineCopy } from './offlineRelease'
import { syncOfflineFeedbacksToApi } from './offlineSync'
import type { AppStore } from '../names'

/** The offline copy's family actions, run with the store as `this` (see `./index`). */
export const offlineCopyActions = {
  syncOfflineFeedbacksToApi(store: AppStore): Promise<boolean> {
    return syncOfflineFeedbacksToApi({ store })
  },
  /**
   * The user's own logout: with offline work still to send, the user chooses between keeping it
   * on the device for the next sign-in and wiping it.
   */
  requestLogout(store: AppStore): Promise<unknown> | undefined {
    if (!hasPendingOfflineWork({ store })) return store.dispatch('logoutUser') as Promise<unknown>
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
   * At logout: no run may go on sending for a user who left. A copy with nothing pending holds
   * other teachers' ratings for no purpose, and is wiped; one with pending work is kept for its
   * owner when the user chose so.
   */
  requestOfflineCopyRelease(store: AppStore, keep: boolean): void {
    releaseOfflineCopy({ store }, keep)
  },
}
