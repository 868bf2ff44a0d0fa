/*
 * Runs the app store with the import of the transfer module failing, and checks that the upload
 * ends canceled and that both the start and a later pause raise their own alert.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createAppStore, registerDeferredFamilies } from './index'
import type { AppStore } from './names'
import { setAppStore } from './storeAccess'
import { i18n, loadLaterTexts } from '@/i18n'

// The queue's transfers come with the first upload; here their code never arrives.
vi.mock('./videoUploadTransfers', () => {
  // The factory runs when the module is first imported, so the throw reaches the importer as a
  // failed import.
  throw new Error('Failed to fetch dynamically imported module')
})

let store: AppStore
let alerts: string[]

beforeEach(async () => {
  localStorage.clear()
  await loadLaterTexts()
  store = createAppStore()
  await registerDeferredFamilies(store)
  store.commit('setUser', { id: 7 })
  alerts = []
  // A plain function subscriber runs before the action's handler, so texts are kept in dispatch
  // order.
  store.subscribeAction((action) => {
    if (action.type === 'newAlert') alerts.push((action.payload as { html: string }).html)
  })
})

afterEach(() => {
  store.commit('resetUploadQueue')
  setAppStore(null)
})

describe('an upload whose transfer code cannot be fetched', () => {
  it('ends as one the API refused, with the user told, and a pause says it could not pause', async () => {
    const entry = await store.dispatch('startUploadProcess', {
      file: new File([new Uint8Array(10)], 'aula.mp4', { type: 'video/mp4' }),
    })
    expect(entry).toMatchObject({ fileName: 'aula.mp4' })
    // The start can resolve with its entry before the failure has settled, so the status is
    // polled.
    await vi.waitFor(() => expect(store.getters.getVideoUploadQueue[0]?.status).toBe('canceled'))
    expect(alerts).toEqual([i18n.global.t('store.cant_make_upload')])

    await expect(store.dispatch('pauseUpload', 0)).rejects.toThrow()
    // The list accumulates: an exact match also shows the first alert was not repeated.
    expect(alerts).toEqual([
      i18n.global.t('store.cant_make_upload'),
      i18n.global.t('store.cant_pause_upload'),
    ])
  })
})
