/*
 * Starts the app's real store and router over a stored token that the mocked API answers with a
 * 401, and follows that session to its end. The keys are written before the store is created,
 * because the store already counts as logged in right after its creation. The session check and
 * the visitor's own navigation then overlap, and the outcome must be the sign-in page, with the
 * token gone from the getters and from storage. Stored keys, router, store access and platform are
 * all put back after the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { createAppStore } from './index'
import { setAppStore } from './storeAccess'
import { setRetryBaseWait } from '@/services/api/retryPolicy'
import { resetPlatform } from '@/services/platform/platform'
import { sessionKeys } from '@/services/storage/keys'
import { clearSessionKey, storage } from '@/services/storage/storage'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { makeAppRouter, onDesktopDevice, releaseAppRouter } from '@/test-support/routerHarness'

const msw = useMswServer()

beforeEach(() => {
  setRetryBaseWait(0)
  onDesktopDevice()
})

afterEach(() => {
  for (const key of Object.values(sessionKeys())) clearSessionKey(key)
  releaseAppRouter()
  setAppStore(null)
  resetPlatform()
})

describe('a stored token the API refuses at start', () => {
  it('ends on the sign-in page, signed out, whatever page was asked for', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    vi.spyOn(console, 'info').mockImplementation(() => undefined)
    storage.set(sessionKeys().token, 'a-revoked-token-of-ana')
    storage.set(sessionKeys().userId, 1)
    msw.server.use(
      http.get(apiUrl('user'), () =>
        HttpResponse.json({ errors: [{ title: 'Unauthorized' }] }, { status: 401 }),
      ),
    )
    const store = createAppStore()
    const router = makeAppRouter()
    expect(store.getters.isLoggedIn).toBe(true)

    // Not awaited yet: the page is asked for while the check is still under way, so the refusal
    // has to win over that navigation.
    const start = store.dispatch('initializeSession')
    await router.push('/courses/12')
    await start

    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/login'), {
      timeout: 10_000,
    })
    expect(store.getters.isLoggedIn).toBe(false)
    expect(store.getters.getToken).toBeNull()
    expect(storage.has(sessionKeys().token)).toBe(false)
    // The guard asks the same getters: the page stays closed.
    await router.push('/courses/12')
    expect(router.currentRoute.value.fullPath).toBe('/login?redirect=/courses/12')
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('Unauthorized'))
  })
})
