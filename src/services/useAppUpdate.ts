import { reactive } from 'vue'
import type { ApiAlert } from '@/types/api'
import { openExternal } from '@/services/platform/browser'

/**
 * The app-update state, shared by the whole app: once the API says this
 * version must be updated, the root component swaps the routed screen for the
 * update screen until the app restarts.
 */

export interface AppUpdateState {
  haveAppUpdate: boolean
  /** the `update_app` alert: `message` (title), `description`, `href` (store page) */
  infoModal: ApiAlert | null
}

const state = reactive<AppUpdateState>({ haveAppUpdate: false, infoModal: null })

function openDialogUpdate(alert: ApiAlert): void {
  state.haveAppUpdate = true
  state.infoModal = alert
}

function openStoreUpdateLink(): void {
  const href = state.infoModal?.href
  if (typeof href === 'string' && href !== '') openExternal(href, '_system')
}

export function useAppUpdate() {
  return { state, openDialogUpdate, openStoreUpdateLink }
}

/** Tests: back to the state of a fresh start. */
export function resetAppUpdate(): void {
  state.haveAppUpdate = false
  state.infoModal = null
}
