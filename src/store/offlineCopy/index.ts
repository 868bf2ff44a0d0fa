import { offlineCycleListKey } from '@/services/storage/keys'
import { localStore } from '@/services/storage/storage'
import type { StoreFamily } from '../families'
import type { AppStore } from '../names'

/**
 * The code of the offline copy (its storage, its sending, its release) comes with the first call:
 * only a phone that downloaded a cycle has one, and no screen opens with it.
 */
let loading: Promise<(typeof import('./offlineCopyActions'))['offlineCopyActions']> | undefined
function offlineCode() {
  loading ??= import('./offlineCopyActions').then(
    (module) => module.offlineCopyActions,
    (error: unknown) => {
      loading = undefined
      throw error
    },
  )
  return loading
}

/**
 * No cycle of the signed-in user's is on the device: the phone's start-up asks for a sending
 * on every visit, and with nothing stored that sending has nothing to do, so its code is not
 * fetched while the first screen loads.
 */
function nothingStored(store: AppStore): boolean {
  const user = store.getters.getUser as { id?: string | number | null } | null | undefined
  if (user?.id === undefined || user.id === null) return false
  const institution = store.getters.getCurrentInstitution as { id?: string | number } | undefined
  const list = localStore.get<Array<{ deletedAt?: string }>>(
    offlineCycleListKey(user.id, institution?.id ?? ''),
  )
  return !Array.isArray(list) || list.every((entry) => Boolean(entry.deletedAt))
}

/**
 * The phone's offline copy as the rest of the app reaches it by name: the sending of its pending
 * work (the start-up asks for it when the phone comes online) and what becomes of it at logout.
 * Its records live in the device's storage, not in the store.
 */
export function createOfflineCopyFamily() {
  return {
    module: {
      actions: {
        /** A failed fetch of the code rejects, as a failed sending does: the start-up tries again. */
        syncOfflineFeedbacksToApi(this: unknown): Promise<boolean> {
          const store = this as AppStore
          // A sending with no copy ends at once as done; one under way still has its code.
          if (!loading && nothingStored(store)) return Promise.resolve(true)
          return offlineCode().then((actions) => actions.syncOfflineFeedbacksToApi(store))
        },
        /**
         * The user's own logout. Without the copy's code nobody can tell whether it holds unsent
         * work, so the logout keeps it (as an expired session does): unsent work is never lost
         * for want of a download.
         */
        requestLogout(this: unknown): Promise<unknown> {
          const store = this as AppStore
          return offlineCode().then(
            (actions) => actions.requestLogout(store),
            () => store.dispatch('logoutUser', true) as Promise<unknown>,
          )
        },
        /** At logout; a failure leaves the copy as it is, and the logout goes on (see `logoutUser`). */
        requestOfflineCopyRelease(this: unknown, _context: unknown, keep?: boolean): Promise<void> {
          const store = this as AppStore
          return offlineCode().then((actions) =>
            actions.requestOfflineCopyRelease(store, keep === true),
          )
        },
      },
    },
  } satisfies StoreFamily<Record<string, never>>
}
