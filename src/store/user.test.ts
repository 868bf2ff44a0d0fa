import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { type Store } from 'vuex'
import { createMemoryHistory, createRouter } from 'vue-router'
import { delay, http, HttpResponse } from 'msw'
import { createUserFamily, type CreateSessionPayload } from './user'
import { createAppStore } from './index'
import { apiClients, basicApiClients } from '@/services/api/clients'
import { CHAIN_LONGEST_MS, chainBegun } from '@/services/api/chainedReads'
import { setRetryBaseWait } from '@/services/api/retryPolicy'
import { forcePlatform, resetPlatform } from '@/services/platform/platform'
import {
  cableAddress,
  setSessionCable,
  setSessionPushService,
  type SessionPushService,
} from '@/services/session/sessionFacilities'
import { loginInfoKey, offlineUserKey, sessionKeys } from '@/services/storage/keys'
import { clearSessionKey, localStore, sessionStore, storage } from '@/services/storage/storage'
import { setAppRouter } from '@/router/routerAccess'
import { fetchWebFrame } from '@/startup/webFrame'
import { nextPaint } from '@/utils/paintTurns'
import { setAppStore } from './storeAccess'
import { asAppStore } from './typedStore'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { doc, ref, resource } from '@/test-support/jsonapi'
import { institutionRecord } from '@/test-support/sessionShapes'
import { standInStore, type StandInOptions } from '@/test-support/standInStore'
import type { ApiDocument } from '@/types/api'
import type { Institution, InstitutionMap } from '@/types/institution'
import type { InstitutionRole } from '@/types/session'

// One log for everything a session touches, in the order it happens: mutations and actions of
// the store, the clients' bearer token and base addresses, the cable, the push service and the
// router's navigations.
const log = vi.hoisted(() => [] as string[])

vi.mock('@/startup/webFrame', () => ({ fetchWebFrame: vi.fn() }))
vi.mock('@/services/api/clients', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/services/api/clients')>()
  return {
    ...real,
    setAuthorization: (token: string) => {
      log.push('setAuthorization')
      real.setAuthorization(token)
    },
    setInstitutionBaseUrls: (id: number | string) => {
      log.push(`setInstitutionBaseUrls:${id}`)
      real.setInstitutionBaseUrls(id)
    },
  }
})

// The family asks for the institution's satisfaction survey; by default it has none.
const surveyUrl = apiUrl('institutions/:id/institution_survey')
const msw = useMswServer(http.get(surveyUrl, () => HttpResponse.json({ data: null })))
const TOKEN = 'demo-token-of-ana'
type AnyStore = Store<object>

// ------------------------------------------------------------------ fixtures

const institution = (id: number, subdomainAlias: string) =>
  resource('institutions', id, { name: `Escola ${id}`, subdomain_alias: subdomainAlias })

const role = (id: number, name: string, institutionId: number) =>
  resource('roles', id, { name }, { institution: ref('institutions', institutionId) })

interface DocumentOptions {
  institutions?: ReturnType<typeof institution>[]
  devices?: ReturnType<typeof resource>[]
  token?: string | null
}

function userDocument({
  institutions = [institution(1, 'demo')],
  devices = [],
  token = TOKEN,
}: DocumentOptions = {}): ApiDocument {
  const attributes: Record<string, unknown> = {
    name: 'Ana',
    email: 'ana+demo@demo.test',
    thumb_url: null,
  }
  if (token) attributes.access_token = token
  return doc(
    resource('users', 1, attributes, {
      institutions: institutions.map((item) => ref('institutions', item.id)),
      roles: [ref('roles', 11)],
      push_devices: devices.map((item) => ref('push_devices', item.id)),
    }),
    [...institutions, role(11, 'admin', 1), ...devices],
  )
}

function storeSession(token = TOKEN, userId: number | null = 1) {
  storage.set(sessionKeys().token, token)
  if (userId !== null) storage.set(sessionKeys().userId, userId)
}

// ------------------------------------------------------------------ test store

/** What the stand-ins of the institution family hold, in the real family's shapes. */
interface InstitutionSpyState {
  institution: Institution
  list: InstitutionMap
}

type Handlers = Pick<StandInOptions<InstitutionSpyState>, 'actions' | 'mutations'>

const noop = () => undefined
const never = () => new Promise<never>(noop)

/** Stand-ins for the families the session calls by name; each test may replace some. */
function spyFamilies(overrides: Handlers = {}): StandInOptions<InstitutionSpyState> {
  return {
    state: () => ({ institution: institutionRecord(), list: {} }),
    getters: {
      getCurrentInstitution: (state) => state.institution,
      getInstitutionList: (state) => state.list,
    },
    mutations: {
      setInstitutionList: (state, list) => void (state.list = list),
      setInstitution: (state, fields) =>
        void (state.institution = { ...state.institution, ...fields }),
      persistCurrentInstitution: (_state, entry) =>
        storage.set(sessionKeys().institutionId, Number(entry.id)),
      resetInstitution: (state) => void (state.institution = institutionRecord()),
      clearLivesSchedule: noop,
      setDevice: noop,
      resetUploadQueue: noop,
      resetSessionFamilies: noop,
      ...overrides.mutations,
    },
    actions: {
      // As the real one, it lowers the wait flag once the institution's colours are in.
      setCurrentInstitution: ({ commit }, fields) => {
        commit('setInstitution', fields)
        commit('setWaitSingleSignOn', false)
      },
      async recoverInstitutionFromCookies({ state, dispatch }) {
        const entry = state.list[String(storage.get(sessionKeys().institutionId))]
        if (!entry) throw new Error('store.company_not_found')
        await dispatch('setCurrentInstitution', { ...entry.attributes, id: Number(entry.id) })
      },
      requestLivesSchedule: never,
      getFirebaseToken: async () => ({
        ok: true,
        problem: null,
        data: { token: 'firebase-token' },
      }),
      signInFirebase: noop,
      bindNotifications: noop,
      bindNotificationsDetail: noop,
      unbindNotifications: noop,
      unbindNotificationsDetail: noop,
      signOutFirebase: noop,
      registerDevice: noop,
      unregisterDevice: noop,
      newAlert: noop,
      // The signed-in families' code: the tests here stand in for what the session reaches of them.
      loadSignedInFamilies: async () => undefined,
      ...overrides.actions,
    },
  }
}

interface StoreOptions extends Handlers {
  /**
   * The application's store as it starts, its real families and none of the signed-in ones: the
   * session as it runs before those have come (or when they failed to).
   */
  bare?: boolean
}

/** The stores a case made: their sessions end with it, and with them what they would still start. */
const made: AnyStore[] = []

function makeStore({ bare = false, ...overrides }: StoreOptions = {}) {
  if (bare) {
    const store = createAppStore() as unknown as AnyStore
    made.push(store)
    return { store, payloadsOf: () => [] }
  }
  const calls: Array<{ type: string; payload: unknown }> = []
  const store: AnyStore = standInStore<InstitutionSpyState>({
    ...spyFamilies(overrides),
    strict: true,
    modules: { user: createUserFamily().module },
    plugins: [
      (created) =>
        created.subscribe((mutation) => {
          log.push(mutation.type)
          calls.push(mutation)
        }),
      (created) =>
        created.subscribeAction((action) => {
          log.push(action.type)
          calls.push(action)
        }),
    ],
  })
  made.push(store)
  setAppStore(asAppStore(store as never))
  const payloadsOf = (type: string) =>
    calls.filter((call) => call.type === type).map((c) => c.payload)
  return { store, payloadsOf }
}

function installRouter() {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/courses', component: { render: () => null } },
      { path: '/:pathMatch(.*)*', component: { render: () => null } },
    ],
  })
  router.afterEach((to) => void log.push(`navigate:${to.fullPath}`))
  setAppRouter(router)
  return router
}

function fakeCable() {
  return {
    connect: vi.fn(() => void log.push('cable.connect')),
    disconnect: vi.fn(() => void log.push('cable.disconnect')),
  }
}

function fakePush(token: string | null = 'push-token-1') {
  let renew: ((token: string) => void) | undefined
  const push: SessionPushService & { renew: (token: string) => void } = {
    ready: vi.fn(async () => void log.push('push.ready')),
    getToken: vi.fn(async () => token),
    identify: vi.fn(async () => undefined),
    onTokenRefresh: vi.fn((listener: (token: string) => void) => {
      renew = listener
      return noop
    }),
    renew: (next) => renew?.(next),
  }
  return push
}

/** Moves the test page to another address (cookies stay with their origin). */
const setPageUrl = (url: string) =>
  (window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(url)

const only = (names: string[]) =>
  log.filter((entry) => names.some((name) => entry.startsWith(name)))
const flush = () => flushPromises()

beforeEach(() => {
  log.length = 0
  setRetryBaseWait(0)
  installRouter()
})

afterEach(() => {
  for (const store of made.splice(0)) store.commit('resetUser')
  for (const key of Object.values(sessionKeys())) clearSessionKey(key)
  for (const set of [apiClients, basicApiClients]) {
    for (const client of Object.values(set)) client.deleteHeader('Authorization')
  }
  setSessionCable(null)
  setSessionPushService(null)
  resetPlatform()
  setAppStore(null)
  setAppRouter(null)
  vi.useRealTimers()
})

// ------------------------------------------------------------------ createSession

describe('createSession', () => {
  it('runs its steps in order, awaiting only the institution choice and the landing', async () => {
    forcePlatform({ cordova: true, mobile: true })
    setSessionPushService(fakePush())
    setSessionCable(fakeCable())
    const { store } = makeStore()

    await store.dispatch('createSession', { apiResponse: userDocument() })
    // The services start once the first screen has been painted.
    await vi.waitFor(() => expect(log).toContain('bindNotificationsDetail'))

    expect(
      only([
        'setUser',
        'persistUser',
        'setInstitutionList',
        'setAuthorization',
        'push.ready',
        'setCurrentInstitution',
        'persistCurrentInstitution',
        'redirectUser',
        'setInstitutionBaseUrls',
        'navigate',
        'fetchSurveys',
        'cable.connect',
        'getFirebaseToken',
        'requestLivesSchedule',
        'signInFirebase',
        'bindNotifications',
      ]),
    ).toEqual([
      'setUser',
      'persistUserToken',
      'persistUserId',
      'setInstitutionList',
      'setAuthorization',
      'push.ready',
      'setCurrentInstitution',
      'persistCurrentInstitution',
      'redirectUser',
      'setInstitutionBaseUrls:1',
      'navigate:/',
      'fetchSurveys',
      'cable.connect',
      'getFirebaseToken',
      'requestLivesSchedule',
      // Signed in once the token request (started before the lives schedule) has answered.
      'signInFirebase',
      'bindNotifications',
      'bindNotificationsDetail',
    ])
    expect(apiClients.v2Api.headers.Authorization).toBe(`Bearer ${TOKEN}`)
    expect(apiClients.rootApi.headers.Authorization).toBeUndefined()
  })

  it.each([
    { ended: false, started: ['fetchSurveys', 'cable.connect', 'requestLivesSchedule'] },
    { ended: true, started: [] },
  ])(
    'starts the services after the landing has been painted (session ended before: $ended)',
    async ({ ended, started }) => {
      setSessionCable(fakeCable())
      const { store } = makeStore()
      await store.dispatch('createSession', { apiResponse: userDocument() })
      const services = () => only(['fetchSurveys', 'cable.connect', 'requestLivesSchedule'])
      // The landing is in, its frame not painted yet.
      expect(log).toContain('navigate:/')
      expect(services()).toEqual([])
      if (ended) store.commit('resetUser')
      // Two frames after the one the services wait for.
      for (let frame = 0; frame < 2; frame += 1)
        await new Promise<void>((painted) => nextPaint(painted))
      await flush()
      expect(services()).toEqual(started)
    },
  )

  it('starts the services on a hidden page too, which paints no frame', async () => {
    vi.stubGlobal('requestAnimationFrame', () => 0)
    try {
      setSessionCable(fakeCable())
      const { store } = makeStore()
      await store.dispatch('createSession', { apiResponse: userDocument() })
      await vi.waitFor(() => expect(log).toContain('requestLivesSchedule'), { timeout: 3000 })
      expect(only(['fetchSurveys', 'cable.connect'])).toEqual(['fetchSurveys', 'cable.connect'])
    } finally {
      vi.unstubAllGlobals()
    }
  })

  it.each([
    { device: 'a desktop', platform: {}, fetches: 1 },
    { device: 'a phone', platform: { mobile: true }, fetches: 0 },
    { device: 'the phone app', platform: { cordova: true, mobile: true }, fetches: 0 },
  ])("asks for the browser's frame on $device: $fetches time(s)", async ({ platform, fetches }) => {
    vi.mocked(fetchWebFrame).mockClear()
    forcePlatform(platform)
    const { store } = makeStore()
    await store.dispatch('createSession', { apiResponse: userDocument() })
    expect(fetchWebFrame).toHaveBeenCalledTimes(fetches)
  })

  it('holds its own reads, not the websocket, until the opening screen’s chained reads settle', async () => {
    setSessionCable(fakeCable())
    const { store } = makeStore()
    const chainEnded = chainBegun()
    const reads = ['fetchSurveys', 'cable.connect', 'getFirebaseToken', 'requestLivesSchedule']

    await store.dispatch('createSession', { apiResponse: userDocument() })
    // The services start once the landing has painted: the websocket connects then.
    await vi.waitFor(() => expect(only(reads)).toEqual(['cable.connect']))
    await flush()
    expect(only(reads)).toEqual(['cable.connect'])

    chainEnded()
    expect(only(reads)).toEqual([
      'cable.connect',
      'fetchSurveys',
      'getFirebaseToken',
      'requestLivesSchedule',
    ])
  })

  it('sends none of its own reads when the session ends while they wait for the chain', async () => {
    setSessionCable(fakeCable())
    const { store } = makeStore()
    const chainEnded = chainBegun()
    const reads = ['fetchSurveys', 'getFirebaseToken', 'requestLivesSchedule']
    await store.dispatch('createSession', { apiResponse: userDocument() })
    await vi.waitFor(() => expect(only(['cable.connect'])).toEqual(['cable.connect']))

    store.commit('resetUser')
    chainEnded()
    await flush()
    expect(only(reads)).toEqual([])
  })

  it('sends its own reads after its longest wait when the screen’s chained reads do not settle', async () => {
    const { store } = makeStore()
    const chainEnded = chainBegun()
    const reads = ['fetchSurveys', 'getFirebaseToken', 'requestLivesSchedule']
    await store.dispatch('createSession', { apiResponse: userDocument() })
    await flush()
    expect(only(reads)).toEqual([])

    await vi.waitFor(() => expect(only(reads)).toEqual(reads), {
      timeout: CHAIN_LONGEST_MS * 2,
    })
    // Settled at last, the chain sends them no second time.
    chainEnded()
    expect(only(reads)).toEqual(reads)
  })

  it('settles after the landing, whatever the survey, document store and lives do', async () => {
    msw.server.use(http.get(surveyUrl, () => delay('infinite')))
    let applyInstitution: () => void = noop
    const { store } = makeStore({
      actions: {
        setCurrentInstitution: ({ commit }, fields) =>
          new Promise<void>((resolve) => {
            applyInstitution = () => {
              commit('setInstitution', fields)
              resolve()
            }
          }),
        getFirebaseToken: never,
      },
    })
    let settled = false
    void store
      .dispatch('createSession', { apiResponse: userDocument() })
      .then(() => (settled = true))

    await flush()
    expect(settled).toBe(false)
    expect(log).not.toContain('navigate:/')

    applyInstitution()
    await flush()
    expect(settled).toBe(true)
    expect(log).toContain('navigate:/')
  })

  it('drops a survey that arrives after the user has moved to another institution', async () => {
    let answer: () => void = noop
    msw.server.use(
      http.get(surveyUrl, async () => {
        await new Promise<void>((release) => (answer = release))
        return HttpResponse.json(doc(resource('institution_surveys', 3, { title: 'Como foi?' })))
      }),
    )
    const { store, payloadsOf } = makeStore()
    let answered = false
    store.subscribeAction({ after: (action) => void (answered ||= action.type === 'fetchSurveys') })
    await store.dispatch('createSession', { apiResponse: userDocument() })
    // Once the survey's request is in (the lives schedule's may come first).
    await vi.waitFor(() => expect(answer).not.toBe(noop))
    store.commit('setInstitution', { id: 2 })
    answer()
    await vi.waitFor(() => expect(answered).toBe(true))
    await flush()
    expect(payloadsOf('setSurveys')).toEqual([])
  })

  it('keeps the user document without the token, which only the session keys hold', async () => {
    const { store } = makeStore()
    await store.dispatch('createSession', { apiResponse: userDocument() })

    const copy = localStore.get<ApiDocument>(offlineUserKey(1))
    expect(copy?.data).toMatchObject({ id: '1', attributes: { name: 'Ana' } })
    expect(JSON.stringify(copy)).not.toContain(TOKEN)
    expect(storage.get(sessionKeys().token)).toBe(TOKEN)
    expect(storage.get(sessionKeys().userId)).toBe(1)
    expect(store.getters.getUser).toMatchObject({ id: 1, accessToken: TOKEN, name: 'Ana' })
  })

  it('connects the cable with the e-mail encoded on its own', () => {
    expect(cableAddress('a b', 'ana+demo@demo.test')).toMatch(
      /\/cable\?access-token=a%20b&email=ana%2Bdemo%40demo\.test$/,
    )
  })

  describe('institution choice', () => {
    const several = [institution(1, 'alpha'), institution(2, 'beta')]

    it.each([
      {
        case: 'the stored institution, recovered',
        institutions: several,
        stored: 2,
        current: 2,
        landing: 'navigate:/',
        firstRedirect: true,
      },
      {
        case: 'a stored institution the user no longer has',
        institutions: several,
        stored: 7,
        current: null,
        landing: 'navigate:/institution/selection',
        firstRedirect: false,
      },
      {
        case: 'the only institution, nothing stored',
        institutions: [institution(3, 'gamma')],
        stored: null,
        current: 3,
        landing: 'navigate:/',
        firstRedirect: true,
      },
      {
        case: 'several institutions, none under the page label',
        institutions: several,
        stored: null,
        current: null,
        landing: 'navigate:/institution/selection',
        firstRedirect: false,
      },
    ])('$case', async ({ institutions, stored, current, landing, firstRedirect }) => {
      vi.spyOn(console, 'warn').mockImplementation(noop)
      if (stored !== null) storage.set(sessionKeys().institutionId, stored)
      const { store } = makeStore()
      store.commit('setWaitSingleSignOn', true)

      await store.dispatch('createSession', { apiResponse: userDocument({ institutions }) })

      expect(store.getters.getCurrentInstitution.id ?? null).toBe(current)
      expect(log.filter((entry) => entry.startsWith('navigate:'))).toEqual([landing])
      expect(store.getters.isFirstRedirectFinished).toBe(firstRedirect)
      expect(store.getters.shouldAwaitSingleSignOn).toBe(false)
      if (current !== null) expect(storage.get(sessionKeys().institutionId)).toBe(current)
    })

    it('chooses the institution whose alias is the page label', async () => {
      setPageUrl('http://beta.tavolin.test/')
      try {
        const { store } = makeStore()
        await store.dispatch('createSession', {
          apiResponse: userDocument({ institutions: several }),
          urlRedirect: '/courses',
        })
        expect(store.getters.getCurrentInstitution.id).toBe(2)
        expect(log).toContain('setInstitutionBaseUrls:2')
        expect(log.filter((entry) => entry.startsWith('navigate:'))).toEqual(['navigate:/courses'])
      } finally {
        setPageUrl('http://localhost:3000/')
      }
    })
  })

  describe('push device on the phone', () => {
    const device = (id: number, token: string, platform = 'android') =>
      resource('push_devices', id, { token, platform, product: 'quillstream' })

    beforeEach(() => forcePlatform({ cordova: true, mobile: true, android: true }))

    it('keeps the registration that matches this phone, registers one otherwise', async () => {
      const push = fakePush('push-token-1')
      setSessionPushService(push)
      const { store, payloadsOf } = makeStore()

      const signIn = async (devices: ReturnType<typeof device>[]) => {
        await store.dispatch('createSession', { apiResponse: userDocument({ devices }) })
        await vi.waitFor(() => expect(push.identify).toHaveBeenCalled())
        vi.mocked(push.identify).mockClear()
      }

      await signIn([device(40, 'push-token-1')])
      expect(payloadsOf('setDevice')).toEqual([
        {
          id: '40',
          attributes: { token: 'push-token-1', platform: 'android', product: 'quillstream' },
        },
      ])
      expect(payloadsOf('registerDevice')).toEqual([])

      // After a logout the registration is gone from the user document, and the token has not
      // changed, so no renewal would ever come: the new session must register by itself.
      await store.dispatch('logoutUser')
      await signIn([device(41, 'push-token-1', 'ios'), device(42, 'another-token')])
      expect(payloadsOf('registerDevice')).toEqual([{ token: 'push-token-1', platform: 'android' }])

      push.renew('push-token-2')
      expect(payloadsOf('registerDevice').at(-1)).toEqual({
        token: 'push-token-2',
        platform: 'android',
      })
      expect(push.onTokenRefresh).toHaveBeenCalledOnce()
    })

    it.each([
      ['in a browser', { cordova: false }, true],
      ['offline', { cordova: true }, false],
    ])('is left alone %s', async (_case, flags, online) => {
      forcePlatform(flags)
      const push = fakePush()
      setSessionPushService(push)
      const { store } = makeStore()
      store.commit('setOnline', online)
      await store.dispatch('createSession', { apiResponse: userDocument() })
      expect(push.ready).not.toHaveBeenCalled()
    })
  })
})

// ------------------------------------------------------------------ initializeSession

describe('initializeSession', () => {
  const userRequests = async () =>
    (await msw.requests()).filter((request) => new URL(request.url).pathname === '/api/user')

  it('online: validates the stored token, then builds the session from the answer', async () => {
    storeSession()
    msw.server.use(http.get(apiUrl('user'), () => HttpResponse.json(userDocument())))
    const { store } = makeStore()

    await store.dispatch('initializeSession')
    await vi.waitFor(() => expect(log).toContain('navigate:/'))

    const [request] = await userRequests()
    expect(request.headers.authorization).toBe(`Bearer ${TOKEN}`)
    expect(new URL(request.url).searchParams.get('include')).toBe('institutions,roles,push_devices')
    expect(only(['validateToken', 'createSession'])).toEqual(['validateToken', 'createSession'])
    expect(store.getters.isLoggedIn).toBe(true)
  })

  it.each([
    ['offline', false, 0],
    ['online, with the API failing', true, 1],
  ])('%s: builds the session from the stored copy', async (_case, online, alerts) => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online)
    vi.spyOn(console, 'warn').mockImplementation(noop)
    vi.spyOn(console, 'info').mockImplementation(noop)
    storeSession()
    localStore.set(offlineUserKey(1), userDocument({ token: null }))
    msw.server.use(http.get(apiUrl('user'), () => new HttpResponse(null, { status: 503 })))
    const { store, payloadsOf } = makeStore()
    // The clock runs on its own for the retries, and is moved past the alert's delay below.
    vi.useFakeTimers({ toFake: ['setTimeout'], shouldAdvanceTime: true })

    await store.dispatch('initializeSession')
    await vi.waitFor(() => expect(log).toContain('navigate:/'))
    await vi.advanceTimersByTimeAsync(100)

    // Online, the read was tried once and retried five times before the copy was used.
    expect(await userRequests()).toHaveLength(online ? 6 : 0)
    // The copy has no token: the session takes it from the session keys.
    expect(store.getters.getUser).toMatchObject({ id: 1, accessToken: TOKEN, isOnline: online })
    expect(apiClients.institutionApi.headers.Authorization).toBe(`Bearer ${TOKEN}`)
    expect(payloadsOf('createSession')).toEqual([
      expect.objectContaining({ isUserDataFromLocalStorage: true, goHome: true }),
    ])
    expect(payloadsOf('newAlert')).toEqual(
      Array(alerts).fill(expect.objectContaining({ context: 'neutral' })),
    )
    expect(store.getters.shouldAwaitSingleSignOn).toBe(false)
  })

  it('without a stored copy: logs out', async () => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    storeSession()
    const { store } = makeStore()
    await store.dispatch('initializeSession')
    expect(log).toContain('logoutUser')
    expect(storage.has(sessionKeys().token)).toBe(false)
    expect(store.getters.isLoggedIn).toBe(false)
  })

  it('leaves the session to the sign-on page or the router without a stored token', async () => {
    const { store } = makeStore()
    await store.dispatch('initializeSession')
    setPageUrl('http://localhost:3000/sso?token=x')
    try {
      storeSession()
      await store.dispatch('initializeSession')
    } finally {
      setPageUrl('http://localhost:3000/')
    }
    expect(msw.requestCount()).toBe(0)
    expect(store.getters.shouldAwaitSingleSignOn).toBe(false)
  })
})

describe('validateToken', () => {
  it('resolves once the session is started, with goHome false and the route redirect', async () => {
    msw.server.use(http.get(apiUrl('user'), () => HttpResponse.json(userDocument())))
    const router = installRouter()
    await router.push('/login?redirect=/courses')
    const { store, payloadsOf } = makeStore()

    const response = await store.dispatch('validateToken', { token: 'handed-over-token' })
    expect(response).toMatchObject({ ok: true, status: 200 })
    expect(payloadsOf('createSession')).toEqual([
      expect.objectContaining({ goHome: false, urlRedirect: '/courses' }),
    ])
    const [request] = await msw.requests()
    expect(request.headers.authorization).toBe('Bearer handed-over-token')
    await flush()
  })

  it.each([
    [
      'a refused token',
      () => HttpResponse.json({ errors: [{ title: 'No' }] }, { status: 401 }),
      false,
    ],
    ['an answer without a user', () => HttpResponse.json({ data: null }), true],
  ])('rejects with the response on %s', async (_case, answer, ok) => {
    vi.spyOn(console, 'warn').mockImplementation(noop)
    vi.spyOn(console, 'info').mockImplementation(noop)
    msw.server.use(http.get(apiUrl('user'), answer))
    const { store } = makeStore()
    await expect(store.dispatch('validateToken', { token: TOKEN })).rejects.toMatchObject({ ok })
    expect(log).not.toContain('createSession')
  })
})

// ------------------------------------------------------------------ getters and setUser

describe('roles', () => {
  const roles: Record<string, InstitutionRole> = Object.fromEntries(
    [
      [5, 'mentor', 1, undefined],
      [3, 'professor', 1, undefined],
      [12, 'viewer', 1, { reportAccess: true }],
      [2, 'admin', 2, { reportAccess: true }],
    ].map(([id, name, institutionId, meta]) => [
      String(id),
      {
        id: String(id),
        type: 'roles',
        attributes: { name: name as string },
        relationships: {
          institution: { data: { id: String(institutionId), type: 'institutions' } },
        },
        ...(meta ? { meta: meta as Record<string, unknown> } : {}),
      },
    ]),
  )

  it.each([
    {
      institutionId: 1,
      role: 'professor',
      admin: false,
      editor: false,
      viewer: true,
      report: '12',
    },
    {
      institutionId: '1',
      role: 'professor',
      admin: false,
      editor: false,
      viewer: true,
      report: '12',
    },
    { institutionId: 2, role: 'admin', admin: true, editor: false, viewer: false, report: '2' },
    {
      institutionId: 3,
      role: undefined,
      admin: false,
      editor: false,
      viewer: false,
      report: undefined,
    },
  ])('in institution $institutionId', ({ institutionId, role, admin, editor, viewer, report }) => {
    const { store } = makeStore()
    store.commit('setUser', { roles })
    store.commit('setInstitution', { id: institutionId })
    expect(store.getters.getRole).toBe(role)
    expect([store.getters.isAdmin, store.getters.isEditor, store.getters.isViewer]).toEqual([
      admin,
      editor,
      viewer,
    ])
    expect(store.getters.getCurrentReportAccess?.id).toBe(report)
  })
})

describe('setUser', () => {
  const start = {
    accessToken: 'a-token-of-the-session',
    email: 'ana@demo.test',
    name: 'Ana',
    thumbUrl: 'https://pictures.test/ana.png',
    numericConfirmationStatus: 'pending',
    company: { name: 'Escola' },
  }

  it.each([
    ['an empty e-mail keeps the e-mail', { email: '' }, { email: 'ana@demo.test' }],
    ['a none access token keeps it', { accessToken: null }, { accessToken: start.accessToken }],
    ['false and zero keep a field', { imported: false, name: 0 }, { imported: null, name: 'Ana' }],
    ['a none picture clears it', { thumbUrl: null }, { thumbUrl: null }],
    ['an absent picture keeps it', {}, { thumbUrl: start.thumbUrl }],
    [
      'a none status clears it',
      { numericConfirmationStatus: null },
      { numericConfirmationStatus: null },
    ],
    [
      'an absent status keeps it',
      { numericConfirmationStatus: undefined },
      { numericConfirmationStatus: 'pending' },
    ],
    ['the id is read as an integer', { id: '42' }, { id: 42 }],
    [
      'snake-case keys are ignored',
      { thumb_url: null, access_token: 'x' },
      { thumbUrl: start.thumbUrl },
    ],
    ['objects replace whole', { company: { city: 'SP' } }, { company: { city: 'SP' } }],
  ])('%s', (_case, partial, expected) => {
    const { store } = makeStore({ bare: true })
    store.commit('setUser', start)
    store.commit('setUser', partial)
    expect(store.getters.getUser).toMatchObject(expected)
  })

  it('counts a token of ten characters or fewer as absent', () => {
    const { store } = makeStore({ bare: true })
    store.commit('setUser', { accessToken: '0123456789' })
    expect([store.getters.isLoggedIn, store.getters.getToken]).toEqual([false, null])
  })
})

// ------------------------------------------------------------------ logoutUser

describe('logoutUser', () => {
  async function signedIn(options: StoreOptions = {}) {
    const made = makeStore(options)
    await made.store.dispatch('createSession', {
      apiResponse: userDocument(),
    } as CreateSessionPayload)
    sessionStore.set('user-satisfaction-survey', true)
    sessionStore.set('banner-closeds', true)
    log.length = 0
    return made
  }

  it('resets the session families by name, forgets the session and keeps the login info', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    forcePlatform({ cordova: true })
    const cable = fakeCable()
    setSessionCable(cable)
    const { store } = await signedIn()

    await store.dispatch('logoutUser')

    expect(
      only(['unregisterDevice', 'unbind', 'signOutFirebase', 'reset', 'clearLivesSchedule']),
    ).toEqual([
      'unregisterDevice',
      'unbindNotifications',
      'unbindNotificationsDetail',
      'signOutFirebase',
      'resetUser',
      'resetInstitution',
      'resetUploadQueue',
      'clearLivesSchedule',
      'resetSessionFamilies',
    ])
    expect(cable.disconnect).toHaveBeenCalledOnce()
    expect(store.getters.getUser).toMatchObject({ accessToken: null, id: null, roles: {} })
    expect(store.getters.isLoggedIn).toBe(false)
    expect(store.getters.getCurrentInstitution.id).toBeNull()
    expect(localStore.has(offlineUserKey(1))).toBe(false)
    expect([storage.has(sessionKeys().token), storage.has(sessionKeys().userId)]).toEqual([
      false,
      false,
    ])
    expect([
      sessionStore.has('user-satisfaction-survey'),
      sessionStore.has('banner-closeds'),
    ]).toEqual([false, false])
    const clients = [apiClients, basicApiClients].flatMap((set) => Object.values(set))
    expect(clients.map((client) => client.headers.Authorization)).toEqual(Array(6).fill(undefined))
    expect(localStore.get(loginInfoKey())).toEqual({
      name: 'Ana',
      email: 'ana+demo@demo.test',
      thumbUrl: null,
    })

    expect(log).not.toContain('navigate:/mobile/login')
    await vi.runAllTimersAsync()
    expect(log).toContain('navigate:/mobile/login')
  })

  it('in a browser leaves the push registration to the phone', async () => {
    const { store } = await signedIn()
    await store.dispatch('logoutUser')
    expect(log).not.toContain('unregisterDevice')
  })

  it('works with no user loaded and none of the signed-in families', async () => {
    const error = vi.spyOn(console, 'error')
    const { store } = makeStore({ bare: true })
    storeSession('a-rejected-token-at-start')

    await store.dispatch('logoutUser')

    expect(error).not.toHaveBeenCalled()
    expect(localStore.get(loginInfoKey())).toEqual({ name: null, email: null, thumbUrl: null })
    expect(storage.has(sessionKeys().token)).toBe(false)
  })

  it('logs, and gets past, a cable that was never connected', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(noop)
    setSessionCable({
      connect: noop,
      disconnect: () => {
        throw new Error('no connection')
      },
    })
    const { store } = makeStore({ bare: true })
    await expect(store.dispatch('logoutUser')).resolves.toBeUndefined()
    expect(warn).toHaveBeenCalledWith(expect.any(String), 'no connection')
  })
})
