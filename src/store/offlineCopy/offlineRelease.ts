/**
 * What becomes of the phone's offline copy when its user logs out. The copy holds other
 * teachers' ratings, so it stays on the device only while it still holds work of its owner's
 * that was not sent.
 */
import { localStore } from '@/services/storage/storage'
import type { OfflineContext } from './offlineCycleStorage'
import { offlineCycleStorage } from './offlineCycleStorage'
import { cancelOfflineRefreshes } from './offlineFeedbackCopy'
import { releaseOfflineSyncLocks } from './offlineSync'

/** Some downloaded cycle of the signed-in user still has work to send. */
export function hasPendingOfflineWork(context: OfflineContext): boolean {
  const copy = offlineCycleStorage(context)
  return copy.offlineCycleStatusList().some((entry) => copy.mustSyncCycle(entry.cycleId))
}

/** Ends every lock and waiting refresh; wipes the copy unless `keep` and something is pending. */
export function releaseOfflineCopy(context: OfflineContext, keep: boolean): void {
  releaseOfflineSyncLocks()
  cancelOfflineRefreshes()
  if (keep && hasPendingOfflineWork(context)) return
  const storage = context.storage ?? localStore
  const copy = offlineCycleStorage(context)
  for (const entry of copy.offlineCycleStatusList()) {
    const key = copy.offlineCycleKey(entry.cycleId)
    if (key) storage.remove(key)
  }
  const listKey = copy.offlineCycleStatusListKey()
  if (listKey) storage.remove(listKey)
}
