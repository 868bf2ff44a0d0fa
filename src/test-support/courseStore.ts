import { beforeAll, vi } from 'vitest'
import { nextTick } from 'vue'
import { http, HttpResponse } from 'msw'
import type { MswHarness } from './msw'
import type { ApiDocument } from '@/types/api'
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

/** The whole store with institution 1, the one `prepareInstitutionApi` points the clients at. */
export async function makeInstitutionStore() {
  const store = await makeCourseStore()
  store.commit('setInstitution', { id: 1 })
  await nextTick()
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
 * Loads the signed-in families' modules once for the file, and the course, cycle, group and
 * certificate writes that come with their first call, so that no test carries their download (a busy machine can take seconds over
 * it, and a test on a paused clock would see its write leave late).
 */
export function loadCourseFamiliesFirst() {
  beforeAll(
    () =>
      Promise.all([
        ...Object.values(deferredFamilies).map((load) => load()),
        import('@/store/courses/mods'),
        import('@/store/courses/questions'),
        import('@/store/courses/groups'),
        import('@/store/courses/courseWrites'),
        import('@/store/courses/folderWrites'),
        import('@/store/courses/commentWrites'),
        import('@/store/settingsCyclesWrites'),
        import('@/store/settingsGroupsWrites'),
        import('@/store/certificateWrites'),
      ]),
    60_000,
  )
}

type Method = 'get' | 'post' | 'put' | 'patch' | 'delete'

/** A `serve(method, path, body, status)` that answers under `base` with a document (null: 204). */
export function servingUnder(msw: MswHarness, base: string) {
  return (method: Method, path: string, body: ApiDocument | null, status = 200) =>
    msw.server.use(
      http[method](`${base}/${path}`, () =>
        body === null
          ? new HttpResponse(null, { status: 204 })
          : HttpResponse.json(body, { status }),
      ),
    )
}
