/*
 * Sends calls through the six API clients to a mock server and checks what goes out, how often,
 * and what the answers set off in the app. A request test first sets the server's answer, then
 * makes the call and reads back the recorded requests. The clients are module-level objects shared
 * by all the tests, so a header or base address set in one would last into the next unless the
 * hooks below put it back. Later groups cover the session settings, the retries, and the monitors
 * that log the user out or fill the update and terms states.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse, type JsonBodyType } from 'msw'
import { buildSettings } from '@/config/buildSettings'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { makeSessionStore } from '@/test-support/store'
import { setSessionHooks } from '@/services/sessionHooks'
import { resetAppUpdate, useAppUpdate } from '@/services/useAppUpdate'
import { resetTermsOfUse, useTermsOfUse } from '@/services/useTermsOfUse'
import { forcePlatform, resetPlatform } from '@/services/platform/platform'
import {
  apiClients,
  basicApiClients,
  clearAuthorization,
  mobileAppType,
  searchModelInfo,
  setAuthorization,
  setInstitutionBaseUrls,
  setProductHeader,
  type ApiClient,
} from './clients'
import { setRetryBaseWait } from './retryPolicy'

const mock = useMswServer()

/**
 * The names title the it.each cases and show which clients a filter kept. The token test compares
 * them in this order, so a reordering here changes what it must expect.
 */
const clients: [string, ApiClient][] = [
  ['apiClients.rootApi', apiClients.rootApi],
  ['apiClients.institutionApi', apiClients.institutionApi],
  ['apiClients.v2Api', apiClients.v2Api],
  ['basicApiClients.rootApi', basicApiClients.rootApi],
  ['basicApiClients.institutionApi', basicApiClients.institutionApi],
  ['basicApiClients.v2Api', basicApiClients.v2Api],
]

/**
 * One answer for every method and address. The default body has no meta and no errors, so it gives
 * the monitors nothing to act on.
 */
function answerAll(status: number, body: JsonBodyType = { data: [] }) {
  mock.server.use(http.all('*', () => HttpResponse.json(body, { status })))
}

// Some calls below are sent six times; without a base wait between attempts these tests stay
// short.
beforeAll(() => setRetryBaseWait(0))

// Starts each test logged out; a test about logouts makes its own logged-in store afterwards. The
// console spies keep the output quiet, and the one on warn is also what the 401 test asserts on.
beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  makeSessionStore({ isLoggedIn: false })
})

// Undoes what a test may have left on the shared clients: base addresses, token and product
// header. clearAuthorization also drops any reads held ahead, so no test is handed an answer from
// an earlier one.
afterEach(() => {
  setSessionHooks(null)
  for (const [, client] of clients) client.setBaseURL(buildSettings.API_URL)
  clearAuthorization()
  setProductHeader(buildSettings.INSTITUTION_DOMAIN)
})

describe('requests', () => {
  it.each(clients)('%s sends every default header', async (_name, client) => {
    answerAll(200)
    const response = await client.get('courses')
    expect(response.ok).toBe(true)
    // The headers are taken from the request as the server got it, with names in lower case. The
    // client's own defaults would not show a header that was lost on the way, such as
    // Content-Type.
    const [request] = await mock.requests()
    expect(request.url).toBe(apiUrl('courses'))
    expect(request.headers).toMatchObject({
      'content-type': 'application/vnd.api+json',
      accept: 'application/vnd.vintor.v1',
      'x-vanto-mobile-app': 'true',
      'x-vanto-mobile-app-type': mobileAppType(),
      'x-vanto-version': buildSettings.VERSION,
      'x-vanto-product': 'ubrel-oqa',
    })
    expect(request.headers.authorization).toBeUndefined()
  })

  it.each([
    [{ ios: true, name: 'iphone' }, 'ios'],
    [{ ios: false, name: 'android' }, 'android'],
    [{ ios: false, name: 'linux' }, 'linux'],
  ])('names the platform %o as %s', (flags, expected) => {
    // mobileAppType's default argument is evaluated on each call, so it sees the forced flags. The
    // ios flag wins over the name: iphone gives ios, while android and linux are passed on as they
    // are.
    forcePlatform(flags)
    expect(mobileAppType()).toBe(expected)
    resetPlatform()
  })

  it.each(['get', 'delete'] as const)(
    'gives a %s without body an empty JSON:API body',
    async (method) => {
      answerAll(200)
      const response = await apiClients.rootApi[method]('courses/1')
      // ensureRequestBody sets an empty object on the request, which the HTTP client then writes
      // out as these two characters.
      expect(response.config.data).toBe('{}')
      const [request] = await mock.requests()
      expect(request.headers['content-type']).toBe('application/vnd.api+json')
    },
  )

  it('sends a written body unchanged, and a read body when given', async () => {
    answerAll(201)
    const body = { data: { type: 'courses', attributes: { name: 'Física' } } }
    await apiClients.institutionApi.post('courses', body)
    // The params become the query string, page: 2 giving reports?page=2. The data option goes into
    // the call's config, and ensureRequestBody leaves a body that is already there.
    await apiClients.institutionApi.get('reports', { page: 2 }, { data: { filter: 'x' } })
    const [post, get] = await mock.requests()
    expect(post.method).toBe('POST')
    expect(JSON.parse(post.body)).toEqual(body)
    expect(get.url).toBe(apiUrl('reports?page=2'))
  })

  it('takes a base address and headers for one call only', async () => {
    mock.server.use(http.all('http://other.test/*', () => HttpResponse.json({})))
    answerAll(200)
    await apiClients.institutionApi.get(
      'push_devices',
      {},
      {
        baseURL: 'http://other.test/root',
        headers: { 'X-Extra': 'yes' },
      },
    )
    // The same call without options must show no trace of the first: the address and the extra
    // header belong to one call's config and are not stored on the client.
    await apiClients.institutionApi.get('push_devices')
    const [once, after] = await mock.requests()
    expect(once.url).toBe('http://other.test/root/push_devices')
    expect(once.headers['x-extra']).toBe('yes')
    expect(once.headers.accept).toBe('application/vnd.vintor.v1')
    expect(after.url).toBe(apiUrl('push_devices'))
    expect(after.headers['x-extra']).toBeUndefined()
  })

  // All leading slashes are stripped before the path is joined to the base address, so the second
  // path ends up as institutions/7/evil.test/courses/5 and its first part is not taken as a host.
  it.each(['/courses/5', '//evil.test/courses/5'])(
    'keeps the path %s under the base address',
    async (path) => {
      answerAll(200)
      setInstitutionBaseUrls(7)
      await apiClients.institutionApi.get(path)
      const [request] = await mock.requests()
      expect(request.url).toMatch(new RegExp(`^${apiUrl('institutions/7/')}`))
    },
  )
})

describe('sending', () => {
  afterEach(() => {
    delete (window as { cookieStore?: unknown }).cookieStore
  })

  it.each(clients)('%s reads no XSRF cookie before it sends', async (_name, client) => {
    // A browser with a cookie store and an API on the page's own origin: a cookie read there is
    // answered only later, and the request would wait for it.
    const cookieRead = vi.fn(() => Promise.resolve(null))
    // It has to be configurable, or the delete in afterEach would throw and the fake store would
    // stay for later tests.
    Object.defineProperty(window, 'cookieStore', { configurable: true, value: { get: cookieRead } })
    answerAll(200)
    const base = client.getBaseURL()
    client.setBaseURL(`${location.origin}/api`)
    try {
      expect((await client.get('courses')).ok).toBe(true)
      expect(cookieRead).not.toHaveBeenCalled()
    } finally {
      client.setBaseURL(base)
    }
  })
})

describe('session settings', () => {
  it('puts the bearer token only on the institution-scoped clients and removes it from all', () => {
    setAuthorization('abc')
    // The headers getter gives the defaults in force whether or not the client has been built, so
    // nothing needs to be sent to see the token.
    const withToken = clients.filter(([, c]) => c.headers.Authorization === 'Bearer abc')
    expect(withToken.map(([name]) => name)).toEqual([
      'apiClients.institutionApi',
      'apiClients.v2Api',
      'basicApiClients.institutionApi',
      'basicApiClients.v2Api',
    ])
    clearAuthorization()
    // Looks for the key rather than a value: a header left behind as undefined or empty would fail
    // here too.
    expect(clients.filter(([, c]) => 'Authorization' in c.headers)).toEqual([])
  })

  it('points the institution clients at the institution and all clients at the product', () => {
    setInstitutionBaseUrls(12)
    setProductHeader('trevlan')
    for (const set of [apiClients, basicApiClients]) {
      // rootApi stays on the plain API address, since only the other two clients of a set are
      // scoped to an institution.
      expect(set.rootApi.getBaseURL()).toBe(buildSettings.API_URL)
      expect(set.institutionApi.getBaseURL()).toBe(`${buildSettings.API_URL}/institutions/12`)
      expect(set.v2Api.getBaseURL()).toBe(`${buildSettings.API_URL}/v2/12`)
    }
    expect(clients.every(([, c]) => c.headers['X-Vanto-Product'] === 'trevlan')).toBe(true)
  })
})

describe('retries', () => {
  const sets = { apiClients, basicApiClients }

  // Six is the first send plus five retries. A put is repeated after a 500 because sending it
  // again leaves the same result, whereas a post or patch may already have been carried out and
  // could apply twice. A 429 says the server turned the request away, so there even a post is
  // repeated.
  it.each([
    ['apiClients', 'get', 503, 6],
    ['basicApiClients', 'get', 503, 1],
    ['apiClients', 'get', 404, 1],
    ['apiClients', 'put', 500, 6],
    ['apiClients', 'post', 503, 1],
    ['apiClients', 'patch', 502, 1],
    ['apiClients', 'post', 429, 6],
  ] as const)('%s: a %s answered %i is sent %i times', async (setName, method, status, sent) => {
    answerAll(status, { errors: [] })
    const client = sets[setName].v2Api
    // The second argument of get is the query parameters, but that of the writes is the body,
    // hence the two calls.
    const response =
      method === 'get' ? await client.get('items') : await client[method]('items', {})
    expect(response).toMatchObject({ ok: false, status })
    expect(mock.requestCount()).toBe(sent)
  })

  it('retries a lost answer of a read and gives up after five retries', async () => {
    // A network error has no status at all, so the retry must be decided without one.
    mock.server.use(http.all('*', () => HttpResponse.error()))
    const response = await apiClients.rootApi.get('items')
    expect(response.ok).toBe(false)
    expect(response.problem).toBe('NETWORK_ERROR')
    expect(mock.requestCount()).toBe(6)
  })

  it('lets the caller see the success that follows a failure', async () => {
    // Calls 1 and 2 are answered with 503 and call 3 with data: three requests go out, and the
    // caller sees just the last answer.
    let calls = 0
    mock.server.use(
      http.get('*', () =>
        ++calls < 3 ? HttpResponse.json({}, { status: 503 }) : HttpResponse.json({ data: [] }),
      ),
    )
    const response = await apiClients.rootApi.get('items')
    expect(response).toMatchObject({ ok: true, status: 200, data: { data: [] } })
    expect(mock.requestCount()).toBe(3)
  })

  it('does not repeat a request that timed out', async () => {
    // An answer that came later would arrive after the file's last test had ended.
    mock.server.use(http.all('*', () => delay('infinite')))
    // A retry here would make the caller wait the whole timeout again, so one request is all that
    // may be counted.
    const response = await apiClients.rootApi.get('slow', {}, { timeout: 20 })
    expect(response.problem).toBe('TIMEOUT_ERROR')
    expect(mock.requestCount()).toBe(1)
  })

  it('does not repeat a request its caller aborted', async () => {
    mock.server.use(http.all('*', () => delay('infinite')))
    const controller = new AbortController()
    const pending = apiClients.rootApi.get('slow', {}, { signal: controller.signal })
    // The abort waits 10 ms so that the request is already out. Aborted before sending, it would
    // never reach the server and the count would be 0.
    setTimeout(() => controller.abort(), 10)
    const response = await pending
    expect(response.problem).toBe('CANCEL_ERROR')
    expect(mock.requestCount()).toBe(1)
  })
})

describe('monitors', () => {
  // The update and terms states outlive a test, so an alert opened by one would break the later
  // checks that no update is shown.
  beforeEach(() => {
    resetAppUpdate()
    resetTermsOfUse()
  })

  it('logs out once on a 401 while logged in and warns with the second error', async () => {
    const { logoutUser } = makeSessionStore({ isLoggedIn: true })
    // With two errors the warning shows which one is used: the second, its title and detail joined
    // by a line break.
    answerAll(401, {
      errors: [
        { title: 'Token', detail: 'missing' },
        { title: 'Sessão expirada', detail: 'Entre novamente' },
      ],
    })
    const response = await apiClients.institutionApi.get('courses')
    expect(response.status).toBe(401)
    expect(logoutUser).toHaveBeenCalledTimes(1)
    expect(console.warn).toHaveBeenCalledWith('Sessão expirada\nEntre novamente')
  })

  // A 401 ends a session only if there is one. Entries in actions are carried out one by one with
  // no merging of duplicates, so two LOGOUT_USER entries give two logouts.
  it.each([
    { label: 'a 401 while logged out', isLoggedIn: false, status: 401, body: {}, logouts: 0 },
    {
      label: 'LOGOUT_USER twice',
      isLoggedIn: true,
      status: 403,
      body: { actions: ['LOGOUT_USER', 'LOGOUT_USER'] },
      logouts: 2,
    },
  ])('$label: $logouts logouts', async ({ isLoggedIn, status, body, logouts }) => {
    const { logoutUser } = makeSessionStore({ isLoggedIn })
    answerAll(status, body)
    await apiClients.rootApi.get('me')
    expect(logoutUser).toHaveBeenCalledTimes(logouts)
  })

  it('opens the update screen on a success and still hands the caller its data', async () => {
    const alert = { type: 'update_app', message: 'Nova versão', href: 'https://store.test/app' }
    answerAll(200, { data: [{ id: '1', type: 'courses' }], meta: { alert } })
    const response = await apiClients.institutionApi.get('courses')
    expect(response.data?.data).toEqual([{ id: '1', type: 'courses' }])
    expect(useAppUpdate().state).toMatchObject({ haveAppUpdate: true, infoModal: alert })
  })

  it('hands only the meta of a terms_of_use code to the terms state', async () => {
    // The meta also carries an update_app alert, which must not open the update screen when the
    // code is terms_of_use. The terms state renames what it takes: href becomes termAcceptanceUrl,
    // html_url termsHTML and pdf_url pdfUrl.
    answerAll(403, {
      code: 'terms_of_use',
      meta: {
        kind: 'institutional',
        href: 'terms_acceptances',
        html_url: 'https://cdn.test/t.html',
        pdf_url: 'https://cdn.test/t.pdf',
        alert: { type: 'update_app', href: 'https://store.test/app' },
      },
    })
    await apiClients.v2Api.get('courses')
    // The terms state is fetched when an answer first brings terms.
    await vi.waitFor(() =>
      expect(useTermsOfUse().state).toMatchObject({
        kind: 'institutional',
        termAcceptanceUrl: 'terms_acceptances',
        termsHTML: 'https://cdn.test/t.html',
        pdfUrl: 'https://cdn.test/t.pdf',
      }),
    )
    expect(useAppUpdate().state.haveAppUpdate).toBe(false)
  })

  it('runs no alert monitor on basicApiClients, but still ends an expired session', async () => {
    const { logoutUser } = makeSessionStore({ isLoggedIn: true })
    // One answer with both triggers: these clients have the problem monitor but not the alert
    // monitor, so the 401 logs out while the alert is ignored.
    answerAll(401, { meta: { alert: { type: 'update_app', href: 'https://store.test/app' } } })
    await basicApiClients.institutionApi.get('search')
    expect(useAppUpdate().state.haveAppUpdate).toBe(false)
    expect(logoutUser).toHaveBeenCalledTimes(1)
  })
})

// A model that is not searchable gives undefined. The name constructor is tried because every
// plain object inherits a property of that name, which a bare lookup would return.
it.each([
  ['Course', { apiModel: 'Course', normalizerType: 'courses' }],
  ['MediumMediumable', { apiModel: 'MediumMediumable', normalizerType: 'media' }],
  ['Cycle', { apiModel: 'Cycle', normalizerType: 'cycles' }],
  ['User', undefined],
  ['constructor', undefined],
])('searchModelInfo(%s)', (model, expected) => {
  expect(searchModelInfo(model)).toEqual(expected)
})
