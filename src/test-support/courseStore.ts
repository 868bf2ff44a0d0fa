import { beforeAll, vi } from 'vitest'
import { createAppStore, registerDeferredFamilies } from '@/store/index'
import { deferredFamilies } from '@/store/families'
import { setInstitutionBaseUrls } from '@/services/api/clients'
import { setRetryBaseWait } from '@/services/api/retryPolicy'

/** The app's whole store with every family loaded and Paulo (7) signed in. */
export async function makeCourseStore() {
  const store = createAppStore()
  await registerDeferredFamilies(store)
  store.commit('setUser', { id: 7, name: 'Paulo' })
  return store
}

/**
 * Before each test of the course families: the institution 1 clients without retry waits, and
 * the clients' logs of failed answers silenced (the tests read the rejections instead).
 */
export function prepareInstitutionApi() {
  setRetryBaseWait(0)
  setInstitutionBaseUrls(1)
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
}

/**
 * Loads the signed-in families' modules once for the file, so that the first test does not
 * carry their download (a busy machine can take seconds over it).
 */
export function loadCourseFamiliesFirst() {
  beforeAll(() => Promise.all(Object.values(deferredFamilies).map((load) => load())), 60_000)
}
