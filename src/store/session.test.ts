import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { createAppStore } from './index'
import { setAppStore } from './storeAccess'
import { setRetryBaseWait } from '@/services/api/retryPolicy'
import { resetPlatform } from '@/services/platform/platform'
import { sessionKeys } from '@/services/storage/keys'
import { clearSessionKey, storage } from '@/services/storage/storage'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { doc, ref, resource } from '@/test-support/jsonapi'
import { clearAuthorization } from '@/services/api/clients'
import { checkStoredSessionAhead } from '@/startup/sessionCheckAhead'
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

describe("a stored session's check sent as the visit opens", () => {
  const TOKEN = 'the-stored-token-of-ana'
  const userDocument = doc(
    resource('users', 1, { name: 'Ana', email: 'ana@demo.test', access_token: TOKEN }, {
      institutions: [ref('institutions', 1)],
      roles: [ref('roles', 11)],
      push_devices: [],
    }),
    [
      resource('institutions', 1, { name: 'Escola 1', subdomain_alias: 'demo' }),
      resource('roles', 11, { name: 'admin' }, { institution: ref('institutions', 1) }),
    ],
  )
  const userReads = async () =>
    (await msw.requests()).filter((request) => new URL(request.url).pathname === '/api/user')

  /** What the visit's first run sends. */
  const warmUp = checkStoredSessionAhead

  afterEach(() => clearAuthorization())

  it.each<[string, number[], { signedIn: boolean; reads: number }]>([
    ['an ok answer is the check', [200], { signedIn: true, reads: 1 }],
    // Heard by the check as its own refusal: the session ends, and nothing asks again.
    ['a refusal ends the session, asked once', [401], { signedIn: false, reads: 1 }],
    // Its client would send a failed read again: so it does, with its retries.
    ['a failure is asked again by the check', [503, 200], { signedIn: true, reads: 2 }],
  ])('%s', async (_case, statuses, expected) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    vi.spyOn(console, 'info').mockImplementation(() => undefined)
    storage.set(sessionKeys().token, TOKEN)
    storage.set(sessionKeys().userId, 1)
    const answers = [...statuses]
    msw.server.use(
      http.get(apiUrl('user'), () => {
        const status = answers.shift() ?? 200
        return status === 200
          ? HttpResponse.json(userDocument)
          : HttpResponse.json({ errors: [{ title: 'No' }] }, { status })
      }),
      // What a session asks for once it is made: none of it is this test's.
      http.all('*', () => HttpResponse.json({ data: [] })),
    )
    warmUp()
    // The answer is in before the start-up reaches the restore.
    await vi.waitFor(async () => expect(await userReads()).toHaveLength(1))
    const store = createAppStore()
    const router = makeAppRouter()
    const start = store.dispatch('initializeSession')
    await router.push('/home')
    await start

    await vi.waitFor(() => expect(store.getters.isLoggedIn).toBe(expected.signedIn))
    if (!expected.signedIn)
      await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/login'))
    const reads = await userReads()
    expect(reads).toHaveLength(expected.reads)
    for (const read of reads) {
      expect(read.headers.authorization).toBe(`Bearer ${TOKEN}`)
      expect(new URL(read.url).searchParams.get('include')).toBe('institutions,roles,push_devices')
    }
  })

  it('stands for no check of another session', async () => {
    storage.set(sessionKeys().token, TOKEN)
    storage.set(sessionKeys().userId, 1)
    msw.server.use(
      http.get(apiUrl('user'), () => HttpResponse.json(userDocument)),
      http.all('*', () => HttpResponse.json({ data: [] })),
    )
    warmUp()
    await vi.waitFor(async () => expect(await userReads()).toHaveLength(1))
    // Another tab signed in as someone else meanwhile.
    storage.set(sessionKeys().token, 'the-token-of-someone-else')
    const store = createAppStore()
    makeAppRouter()
    await store.dispatch('initializeSession')

    const reads = await userReads()
    expect(reads.map((read) => read.headers.authorization)).toEqual([
      `Bearer ${TOKEN}`,
      'Bearer the-token-of-someone-else',
    ])
  })
})
