/*
 * Drives the push device actions against a mock API that keeps its own registry in `registered`,
 * and compares the requests sent with the device left in the store. The first two groups run the
 * push family alone beside a minimal session, to pin down single requests, refusals and time-outs.
 * The last group builds the real session families on a forced phone platform and follows one token
 * through sign-in, logout and the next sign-in. The registry and its id counter are shared by the
 * handlers and reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { type Store } from 'vuex'
import { rootMutations } from './index'
import { families, type FamilyFactory, type RootKey } from './families'
import { createFirebaseFamily } from './firebase'
import { createNotificationsFamily } from './notifications'
import { createPushNotificationsFamily, PUSH_PRODUCT } from './pushNotifications'
import { clearAuthorization } from '@/services/api/clients'
import { setRetryBaseWait } from '@/services/api/retryPolicy'
import { createMemoryDocumentStore, setDocumentStore } from '@/services/documentStore'
import { forcePlatform, resetPlatform } from '@/services/platform/platform'
import { createFakePushService } from '@/test-support/fakePush'
import { setSessionPushService } from '@/services/session/sessionFacilities'
import { sessionKeys } from '@/services/storage/keys'
import { clearSessionKey } from '@/services/storage/storage'
import { installFakeSoundPlayer } from '@/test-support/fakeSound'
import { doc, ref, resource } from '@/test-support/jsonapi'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { sessionUser } from '@/test-support/sessionShapes'
import { standInStore } from '@/test-support/standInStore'
import type { PushDevice, SessionUser } from '@/types/session'

type AnyStore = Store<object>

/**
 * Both the minimal session and the user document carry this token, so a request's Authorization
 * header can be compared with it in either kind of test.
 */
const TOKEN = 'session-token-of-ana'

// The API's device registry: what a sign-in's user document lists.
let registered: Array<{ id: string; token: string; platform: string }> = []
/**
 * Ids are not reused after a deletion, which lets a test tell a fresh registration from the
 * earlier one: the second sign-in gets `2`, not `1`.
 */
let nextId = 1

/**
 * Echoes the attributes back, because the store takes its device from the answer and not from what
 * it sent. The status is 201 for updates too; the family looks at `ok` alone.
 */
const deviceAnswer = (id: string, attributes: Record<string, unknown>) =>
  HttpResponse.json(doc(resource('push_devices', id, attributes)), { status: 201 })

/**
 * The catch-all stands last because the first matching handler answers. An update is echoed
 * without touching `registered`; creation and deletion change it.
 */
const msw = useMswServer(
  http.post(apiUrl('devices'), async ({ request }) => {
    const { attributes } = ((await request.json()) as { data: { attributes: never } }).data
    const id = String(nextId++)
    registered.push({ id, ...(attributes as { token: string; platform: string }) })
    return deviceAnswer(id, attributes)
  }),
  http.put(apiUrl('devices/:id'), async ({ request, params }) =>
    deviceAnswer(
      String(params.id),
      ((await request.json()) as { data: { attributes: Record<string, unknown> } }).data.attributes,
    ),
  ),
  http.delete(apiUrl('devices/:id'), ({ params }) => {
    registered = registered.filter((device) => device.id !== params.id)
    return new HttpResponse(null, { status: 204 })
  }),
  // Everything else a session asks for goes without an answer worth having.
  http.all('*', () => HttpResponse.json({}, { status: 404 })),
)

const device = (id: string, token: string): PushDevice => ({
  id,
  attributes: { token, platform: 'android', product: PUSH_PRODUCT },
})

/** The push family beside a stand-in session holding an access token. */
function makeStore(options: Parameters<typeof createPushNotificationsFamily>[0] = {}): AnyStore {
  // `pushService` is null rather than left out, since the factory's default replaces `undefined`
  // and would bring in the app's own service. `options` is spread afterwards, so a test can still
  // override it.
  return standInStore<{ user: SessionUser }>({
    strict: true,
    // The actions read the access token through `getUser` on the root getters, so this state and
    // that getter are all the session they need.
    state: () => ({ user: sessionUser({ id: 1, accessToken: TOKEN }) }),
    modules: {
      pushNotifications: createPushNotificationsFamily({ pushService: null, ...options }).module,
    },
    getters: { getUser: (state) => state.user },
    mutations: { resetUser: (state) => void (state.user = sessionUser()) },
  })
}

beforeEach(() => {
  registered = []
  nextId = 1
  // Takes the base wait out of retries, so a refused request does not slow the test down.
  setRetryBaseWait(0)
})

describe('push device registration', () => {
  it.each([
    ['without a device, registers a new one', null, 'POST', 'devices'],
    ['with a device, updates that one', '9', 'PUT', 'devices/9'],
  ])('%s', async (_case, id, method, path) => {
    const store = makeStore()
    // The stored id decides the request: with `9` the action updates `devices/9`, with the empty
    // device it posts to `devices`.
    if (id) store.commit('setDevice', device(id, 'old-token'))

    const response = await store.dispatch('registerDevice', { token: 'tok-2', platform: 'ios' })

    const [request] = await msw.requests()
    expect([request.method, request.url]).toEqual([method, apiUrl(path)])
    expect(request.headers.authorization).toBe(`Bearer ${TOKEN}`)
    expect(JSON.parse(request.body)).toEqual({
      data: { attributes: { token: 'tok-2', platform: 'ios', product: 'quillstream' } },
    })
    expect(response.ok).toBe(true)
    // A new registration gets the registry's first id, `1`, while an update keeps `9`. The
    // platform turns from `android` into `ios`, so the whole record is replaced, not just the
    // token.
    expect(store.getters.getDevice).toEqual({
      id: id ?? '1',
      attributes: { token: 'tok-2', platform: 'ios', product: 'quillstream' },
    })
  })

  it('rejects with the response and keeps the device when the API refuses', async () => {
    msw.server.use(
      http.put(apiUrl('devices/:id'), () => HttpResponse.json({ errors: [] }, { status: 404 })),
    )
    const store = makeStore()
    store.commit('setDevice', device('9', 'old-token'))
    // The rejection carries the API's response itself, not an Error. A 404 on the update does not
    // fall back to a new registration either, so the old id stays.
    await expect(
      store.dispatch('registerDevice', { token: 'tok-2', platform: 'android' }),
    ).rejects.toMatchObject({ ok: false, status: 404 })
    expect(store.getters.getDevice).toEqual(device('9', 'old-token'))
  })

  it('sends a renewal that comes during a registration after it, as an update', async () => {
    const store = makeStore()
    // The three calls start in the same turn, before any answer. The second has the token already
    // being registered and gets the first one's promise. The third waits in the queue until the
    // first has stored id `1`, so it becomes an update. Three calls thus make two requests.
    const first = store.dispatch('registerDevice', { token: 'tok-1', platform: 'android' })
    const again = store.dispatch('registerDevice', { token: 'tok-1', platform: 'android' })
    const renewed = store.dispatch('registerDevice', { token: 'tok-2', platform: 'android' })
    await Promise.all([first, again, renewed])

    const requests = await msw.requests()
    expect(requests.map((request) => `${request.method} ${request.url}`)).toEqual([
      `POST ${apiUrl('devices')}`,
      `PUT ${apiUrl('devices/1')}`,
    ])
    expect(store.getters.getDevice.attributes.token).toBe('tok-2')
  })

  it('registers nothing without a session', async () => {
    const store = makeStore()
    store.commit('resetUser')
    // The token check comes before the queue, so the call rejects without anything being sent.
    await expect(
      store.dispatch('registerDevice', { token: 'tok-1', platform: 'android' }),
    ).rejects.toThrow()
    expect(msw.requestCount()).toBe(0)
  })
})

describe('push device unregistration', () => {
  it('resolves true at once without a registered device', async () => {
    // An empty id means there is nothing to delete, so the result is plain `true` instead of a
    // response. A logout can therefore dispatch this without checking first.
    await expect(makeStore().dispatch('unregisterDevice')).resolves.toBe(true)
    expect(msw.requestCount()).toBe(0)
  })

  it('deletes the registration and forgets the device', async () => {
    const store = makeStore()
    store.commit('setDevice', device('4', 'tok'))
    const response = await store.dispatch('unregisterDevice')
    const [request] = await msw.requests()
    expect([request.method, request.url]).toEqual(['DELETE', apiUrl('devices/4')])
    expect(request.headers.authorization).toBe(`Bearer ${TOKEN}`)
    expect(response.status).toBe(204)
    // The device goes back to its empty shape with null fields, not to `undefined`, so readers can
    // still reach `attributes.token`.
    expect(store.getters.getDevice).toEqual({ id: null, attributes: { token: null } })
  })

  it('rejects and keeps the device when the API refuses', async () => {
    msw.server.use(http.delete(apiUrl('devices/:id'), () => HttpResponse.json({}, { status: 403 })))
    const store = makeStore()
    store.commit('setDevice', device('4', 'tok'))
    // The device is reset on an `ok` answer alone. After a 403 the id remains, so a later attempt
    // still knows which registration to delete.
    await expect(store.dispatch('unregisterDevice')).rejects.toMatchObject({ status: 403 })
    expect(store.getters.getDevice.id).toBe('4')
  })

  it('gives up waiting after its time-out', async () => {
    msw.server.use(
      http.delete(apiUrl('devices/:id'), async () => {
        // The answer takes 1000 ms and the store waits 30, so the time-out wins the race. The
        // bound of 900 ms below leaves room for a slow machine yet stays under the delay, which
        // shows that the action did not wait for the answer.
        await delay(1000)
        return new HttpResponse(null, { status: 204 })
      }),
    )
    const store = makeStore({ unregisterTimeoutMs: 30 })
    store.commit('setDevice', device('4', 'tok'))
    const started = Date.now()
    await expect(store.dispatch('unregisterDevice')).rejects.toMatchObject({
      ok: false,
      problem: 'TIMEOUT_ERROR',
    })
    expect(Date.now() - started).toBeLessThan(900)
  })
})

describe('push devices across sessions on the phone', () => {
  const KEYS: RootKey[] = [
    'alerts',
    'notifications',
    'firebase',
    'institution',
    'product',
    'pushNotifications',
    'user',
  ]

  /** The real session families, with the push service of a phone. */
  function sessionStore() {
    // The session's own families load with the signed-in screens; this store has them at once.
    const table: Partial<Record<RootKey, FamilyFactory>> = {
      ...families,
      notifications: createNotificationsFamily,
      firebase: createFirebaseFamily,
      pushNotifications: createPushNotificationsFamily,
    }
    // Each factory runs once, and its module and `install` come from that one object. A second
    // call would create another closure with its own queue and pending registration.
    const built = KEYS.map((key) => [key, table[key]!()] as const)
    const store: AnyStore = standInStore({
      strict: true,
      mutations: rootMutations,
      // Already here: the session waits for nothing.
      actions: { loadSignedInFamilies: async () => undefined },
      modules: Object.fromEntries(built.map(([key, family]) => [key, family.module])),
      plugins: built.flatMap(([, family]) => (family.install ? [family.install] : [])),
    })
    return store
  }

  // A function, not a constant: it reads `registered` at each sign-in. After a logout has emptied
  // the registry, the next document lists no device, and the token has to be registered again.
  const userDocument = () =>
    doc(
      resource(
        'users',
        1,
        { name: 'Ana', email: 'ana@demo.test', access_token: TOKEN },
        {
          institutions: [ref('institutions', 1)],
          roles: [],
          push_devices: registered.map((item) => ref('push_devices', item.id)),
        },
      ),
      [
        resource('institutions', 1, { name: 'Escola', subdomain_alias: 'demo' }),
        ...registered.map((item) => resource('push_devices', item.id, item)),
      ],
    )

  let sound: ReturnType<typeof installFakeSoundPlayer>

  beforeEach(() => {
    sound = installFakeSoundPlayer()
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    setDocumentStore(createMemoryDocumentStore())
    forcePlatform({ cordova: true, mobile: true, android: true })
  })

  // The push service, authorization, document store and session keys live outside the store, so a
  // new store alone would not keep one test's session out of the next.
  afterEach(() => {
    sound.restore()
    resetPlatform()
    setDocumentStore(undefined)
    setSessionPushService(null)
    clearAuthorization()
    for (const key of Object.values(sessionKeys())) clearSessionKey(key)
  })

  // A session sends other requests too. Keeping just the device ones and cutting the `/api` prefix
  // turns `/api/devices/1` into `DELETE /devices/1` and the like.
  const deviceRequests = async () =>
    (await msw.requests())
      .filter((request) => new URL(request.url).pathname.includes('/devices'))
      .map((request) => `${request.method} ${new URL(request.url).pathname.replace(/^\/api/, '')}`)

  it('registers a new token, unregisters at logout, and registers again at the next sign-in', async () => {
    const store = sessionStore()
    const push = createFakePushService('phone-token')
    // Set after the store is built, because the push family's `install` can hand the session the
    // app's own service and would replace this one.
    setSessionPushService(push)

    await store.dispatch('createSession', { apiResponse: userDocument() })
    await vi.waitFor(() => expect(store.getters.getDevice.id).toBe('1'))

    await store.dispatch('logoutUser')
    await vi.waitFor(() => expect(registered).toEqual([]))
    expect(store.getters.getDevice.id).toBeNull()

    await store.dispatch('createSession', { apiResponse: userDocument() })
    await vi.waitFor(() => expect(store.getters.getDevice.id).toBe('2'))

    expect(await deviceRequests()).toEqual(['POST /devices', 'DELETE /devices/1', 'POST /devices'])
    const deletion = (await msw.requests()).find((request) => request.method === 'DELETE')
    // The logout drops the session, yet the deletion must still carry its token: the action reads
    // the bearer before it waits for anything.
    expect(deletion?.headers.authorization).toBe(`Bearer ${TOKEN}`)
  })

  it('keeps the registration the user document already lists for this token', async () => {
    // The registry already holds the phone's token under id `7`, so the session adopts that record
    // from the user document and sends no device request.
    registered = [{ id: '7', token: 'phone-token', platform: 'android' }]
    const store = sessionStore()
    setSessionPushService(createFakePushService('phone-token'))

    await store.dispatch('createSession', { apiResponse: userDocument() })
    await vi.waitFor(() => expect(store.getters.getDevice.id).toBe('7'))
    expect(await deviceRequests()).toEqual([])
  })
})
