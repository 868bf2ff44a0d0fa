import { afterEach, describe, expect, it, vi } from 'vitest'
import { offlineCycleListKey } from '@/services/storage/keys'
import { createFakeAppStore } from '@/test-support/store'
import { institutionRecord, sessionUser } from '@/test-support/sessionShapes'
import type { DialogInfo } from '@/types/dialog'
import type { OfflineCycleStatus } from './offlineCycleStorage'

const USER = 7
const INSTITUTION = 1

/** The offline copy's family in a store that holds the session and its logout as spies. */
async function familyStore() {
  const { createOfflineCopyFamily } = await import('./index')
  const logoutUser = vi.fn()
  const dialogs: Array<{ title?: string | null }> = []
  const store = createFakeAppStore({
    state: () => ({}),
    getters: {
      getUser: () => sessionUser({ id: USER }),
      getCurrentInstitution: () => institutionRecord({ id: INSTITUTION }),
      getDialogInfo: () => ({}) as DialogInfo,
    },
    mutations: {
      openNewDialogInfo: (_state, dialog: { title?: string | null }) => void dialogs.push(dialog),
    },
    actions: { logoutUser: (_context, keep?: boolean) => logoutUser(keep) },
    modules: { offlineCopy: createOfflineCopyFamily().module },
  })
  return { store, logoutUser, dialogs }
}

function storeCopy(entries: OfflineCycleStatus[]) {
  localStorage.setItem(offlineCycleListKey(USER, INSTITUTION), JSON.stringify(entries))
}

afterEach(() => {
  localStorage.clear()
  vi.doUnmock('./offlineCopyActions')
})

describe('the offline copy, whose code comes with its first call', () => {
  it.each([
    { held: 'nothing to send', entries: [], dialog: false },
    {
      held: 'a rate to send',
      entries: [{ cycleId: 3, status: 'download_finished', mustSyncFeedbackRates: true }],
      dialog: true,
    },
  ] satisfies Array<{ held: string; entries: OfflineCycleStatus[]; dialog: boolean }>)(
    'a logout with $held asks first only when work would be lost',
    async (row) => {
      storeCopy([...row.entries])
      const { store, logoutUser, dialogs } = await familyStore()
      await store.dispatch('requestLogout')
      expect(dialogs.length).toBe(row.dialog ? 1 : 0)
      expect(logoutUser).toHaveBeenCalledTimes(row.dialog ? 0 : 1)
    },
  )

  it('logs out keeping the copy when its code cannot be fetched, and its other calls reject unless there is nothing to send', async () => {
    vi.doMock('./offlineCopyActions', () => {
      throw new Error('Failed to fetch dynamically imported module')
    })
    // A fresh family module, whose code was never fetched in this test file's sense.
    vi.resetModules()
    storeCopy([{ cycleId: 3, status: 'download_finished', mustSyncFeedbackRates: true }])
    const { store, logoutUser, dialogs } = await familyStore()
    await store.dispatch('requestLogout')
    expect(dialogs).toEqual([])
    // Kept, as an expired session keeps it: nobody could tell whether it held unsent work.
    expect(logoutUser).toHaveBeenCalledExactlyOnceWith(true)
    await expect(store.dispatch('requestOfflineCopyRelease', false)).rejects.toThrow()
    await expect(store.dispatch('syncOfflineFeedbacksToApi')).rejects.toThrow()
    expect(localStorage.getItem(offlineCycleListKey(USER, INSTITUTION))).not.toBeNull()
    // With no copy on the device the start-up's sending has nothing to do: no code is fetched.
    localStorage.clear()
    await expect(store.dispatch('syncOfflineFeedbacksToApi')).resolves.toBe(true)
  })
})
