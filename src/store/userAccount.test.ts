/*
 * Checks the account actions by dispatching them on a store while a mock server answers and
 * records the HTTP requests. Most tests use makeStore, where createSession and setUser merely
 * collect their payloads, so a test can see whether a session would start and with what. The last
 * group runs loginUser with the families a store starts with and looks at the real getters and
 * storage. A test registers its answer before it dispatches, then reads the recorded request or
 * the collected payloads. Router, app store, authorization and base URL are shared between
 * modules, so hooks set or reset them around each test.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { type ActionTree, type Store } from 'vuex'
import { standInStore } from '@/test-support/standInStore'
import { startingFamilies } from '@/test-support/startingFamilies'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { http, HttpResponse } from 'msw'
import { userAccountActions } from './userAccount'
import { emptyInstitution } from './institution'
import { setAppStore } from './storeAccess'
import { apiClients, clearAuthorization, setAuthorization } from '@/services/api/clients'
import { pageLabel } from '@/services/session/landing'
import { sessionKeys } from '@/services/storage/keys'
import { storage } from '@/services/storage/storage'
import { setAppRouter } from '@/router/routerAccess'
import { apiUrl, useMswServer, type RecordedRequest } from '@/test-support/msw'
import { doc, resource } from '@/test-support/jsonapi'
import { buildSettings } from '@/config/buildSettings'
import type { ApiDocument, ApiResponse } from '@/types/api'

const msw = useMswServer()
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test store of stand-ins
type AnyStore = Store<any>

const STORED_TOKEN = 'stored-session-token'
/**
 * Written out here instead of imported from the user family, so changing the relations there makes
 * the request rows fail until this list is changed too.
 */
const INCLUDE = 'institutions,roles,push_devices'

/**
 * The default e-mail applies only when the argument is undefined; passing null gives a user
 * without e-mail, which several actions treat differently. The extras end up at the top level of
 * the document, beside its data, not among the user's attributes.
 */
const userDoc = (email: string | null = 'ana@demo.test', extras: object = {}): ApiDocument =>
  doc(resource('users', 1, { name: 'Ana', email, access_token: 'fresh-token-of-ana' }), [], extras)

// ------------------------------------------------------------------ stand-in store

interface Harness {
  store: AnyStore
  /**
   * Payloads given to createSession, in the order of dispatch; an empty list means that no session
   * was started.
   */
  sessions: unknown[]
  /**
   * Payloads committed through setUser, in order.
   */
  setUser: unknown[]
}

/** The account actions over stand-ins of the session: `createSession` and `setUser` only record. */
function makeStore(subdomainAlias: string | null = null): Harness {
  // Fresh arrays for each store, so nothing collected in one test shows up in another. They live
  // outside the store's state, where strict mode does not watch them.
  const sessions: unknown[] = []
  const setUser: unknown[] = []
  const store: AnyStore = standInStore({
    strict: true,
    state: () => ({}),
    getters: {
      getToken: () => STORED_TOKEN,
      // The institution has id 1 and the alias given to makeStore; the alias is what the
      // changePassword test varies.
      getCurrentInstitution: () => ({ ...emptyInstitution(), id: 1, subdomainAlias }),
    },
    mutations: { setUser: (_state, payload) => void setUser.push(payload) },
    actions: {
      ...(userAccountActions as ActionTree<object, unknown>),
      // Stands in for the session family's action. It records and resolves at once, so no token is
      // stored and no landing takes place.
      createSession: (_context, payload) => void sessions.push(payload),
    },
  })
  return { store, sessions, setUser }
}

let router: Router

// Memory history keeps navigation away from the browser's address, and the catch-all route lets
// any path, such as /processes, resolve to an empty component.
beforeEach(async () => {
  router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:any(.*)*', component: { render: () => null } }],
  })
  // Awaited so that the current route is settled at "/" before a test starts; the changePassword
  // test relies on that path when it expects no navigation.
  await router.push('/')
  setAppRouter(router)
})

// These values sit at module level and outlive a test. Without the reset, the base URL ending in
// /institutions/5 or the session token set by one test would reach the requests of the next.
afterEach(() => {
  setAppRouter(null)
  setAppStore(null)
  clearAuthorization()
  apiClients.institutionApi.setBaseURL(buildSettings.API_URL)
})

/** Answers every API request with `status` and `body`. */
function answer(body: unknown = {}, status = 200) {
  // One handler covers all methods and paths under the API. Handlers added with use take
  // precedence over earlier ones, so a later call within a test replaces the answer.
  msw.server.use(http.all(apiUrl('*'), () => HttpResponse.json(body as object, { status })))
}

/**
 * Fails when an action sent nothing as well as when it sent more than one request, so a
 * superfluous call is noticed too.
 */
async function onlyRequest(): Promise<RecordedRequest> {
  const requests = await msw.requests()
  expect(requests).toHaveLength(1)
  return requests[0]
}

/**
 * Reduces a recorded request to comparable parts. The path loses the API's base path but keeps its
 * percent-encoding, while query values are decoded: a query of a%26b%3Dc reads as a&b=c. A
 * repeated query name would keep its last value, and a request without a body gives undefined.
 */
function described(request: RecordedRequest) {
  const url = new URL(request.url)
  return {
    method: request.method,
    path: url.pathname.replace(new URL(buildSettings.API_URL).pathname, ''),
    query: Object.fromEntries(url.searchParams),
    body: request.body ? JSON.parse(request.body) : undefined,
  }
}

/**
 * The envelope of the users bodies: type and attributes, with no id.
 */
const users = (attributes: object) => ({ data: { type: 'users', attributes } })
const signInQuery = { recaptcha_action: 'login', include: INCLUDE }

// ------------------------------------------------------------------ requests and results

interface RequestCase {
  action: string
  args: unknown
  /**
   * Defaults to an empty object. Actions that need a record in the answer would reject on that, so
   * their rows supply a document.
   */
  reply?: unknown
  method: string
  path: string
  query?: Record<string, string>
  /**
   * Compared only when the row gives one, and then in full, so an extra attribute in the sent body
   * fails the row.
   */
  body?: unknown
  /**
   * Names are in lower case, as they appear on the recorded request. Headers not listed here are
   * tolerated, which is why unwanted ones need the list below.
   */
  headers?: Record<string, string>
  /** Header names the request must not carry. */
  without?: string[]
}

describe('the request each account action sends', () => {
  const tokens = { product: 'ubrel-oqa', recaptchaToken: 'bot-token' }
  // The header form of the two values above: recaptchaToken travels as recaptcha-token, and
  // product keeps its name.
  const signInHeaders = { 'recaptcha-token': 'bot-token', product: 'ubrel-oqa' }
  const login = { identifier: 'ana@demo.test', password: 'demo-admin' }

  it.each<RequestCase>([
    {
      action: 'loginUser',
      reply: userDoc(),
      args: { payload: login, ...tokens },
      method: 'POST',
      path: '/auth/login',
      query: signInQuery,
      body: users(login),
      headers: signInHeaders,
      without: ['authorization'],
    },
    {
      action: 'loginAzure',
      reply: userDoc(),
      args: { payload: { identifier: 'ana', sso_token: 'azure' }, ...tokens },
      method: 'POST',
      path: '/auth/msal_login',
      query: { include: INCLUDE },
      body: users({ identifier: 'ana', sso_token: 'azure' }),
      headers: signInHeaders,
    },
    {
      action: 'loginUserCPF',
      args: { payload: { identifier: '123.456.789-09', password: 'x' }, recaptchaToken: 't' },
      method: 'POST',
      path: '/auth/login',
      query: signInQuery,
      headers: { 'recaptcha-token': 't' },
      without: ['product'],
    },
    {
      action: 'loginConfirmation',
      args: { ssoToken: 'sso-1', product: 'ubrel-oqa' },
      reply: userDoc(),
      method: 'POST',
      path: '/auth/login_confirm',
      query: { include: INCLUDE },
      body: users({ sso_token: 'sso-1' }),
      headers: { product: 'ubrel-oqa' },
      without: ['recaptcha-token'],
    },
    {
      action: 'validateTokenCPF',
      args: { accessToken: 'guest-token', cycleId: 9 },
      reply: userDoc(),
      method: 'GET',
      path: '/user',
      query: { include: INCLUDE },
      headers: { authorization: 'Bearer guest-token' },
    },
    {
      action: 'newUserConfirmation',
      reply: userDoc(),
      args: { attributes: { confirmation_token: 'c', name: 'Ana', password: 'p' } },
      method: 'POST',
      path: '/auth/new_user_confirm',
      query: { include: INCLUDE },
      body: users({ confirmation_token: 'c', name: 'Ana', password: 'p' }),
      without: ['product'],
    },
    {
      action: 'signUpCpf',
      args: { user: { name: 'Ana', cpf: '1' }, institution: 1, token: 'cycle-token' },
      method: 'POST',
      path: '/institutions/1/guests/registrations',
      body: { data: { attributes: { name: 'Ana', cpf: '1' } }, token: 'cycle-token' },
      without: ['authorization'],
    },
    {
      action: 'createRoles',
      args: { institution: '1', token: 'cycle-token', accessToken: 'guest-token' },
      method: 'POST',
      path: '/institutions/1/guests/roles',
      body: { token: 'cycle-token' },
      headers: { authorization: 'Bearer guest-token' },
    },
    {
      action: 'createRovovuProcesses',
      args: { institution: 1, group: 4, token: 'cycle-token', accessToken: 'guest-token' },
      method: 'POST',
      path: '/institutions/1/guests/rovovu_processes',
      body: { data: { attributes: { team_group_id: 4 } }, token: 'cycle-token' },
      headers: { authorization: 'Bearer guest-token' },
    },
    {
      action: 'checkConfirmationToken',
      args: 'a&b=c',
      method: 'GET',
      path: '/auth/confirm_token_exists',
      query: { confirmation_token: 'a&b=c' },
    },
    {
      action: 'loadPublicCycle',
      args: { institution: 1, cycle: 2 },
      method: 'GET',
      path: '/institutions/1/public/cycles/2',
    },
    {
      action: 'loadCycleGroups',
      args: { institution: 1, cycle: 2 },
      method: 'GET',
      path: '/institutions/1/public/cycles/2/team_groups',
    },
    {
      action: 'recoverAccess',
      args: { email: 'ana@demo.test', recaptchaToken: 'bot-token', subdomain: 'demo' },
      method: 'POST',
      path: '/auth/reset_password',
      query: { recaptcha_action: 'login' },
      body: users({ email: 'ana@demo.test', subdomain: 'demo' }),
      headers: { 'recaptcha-token': 'bot-token' },
    },
    {
      action: 'changePassword',
      reply: userDoc(),
      args: { confirmation_token: 'r', password: 'new' },
      method: 'POST',
      path: '/auth/reset_password_confirm',
      query: { include: INCLUDE },
      body: users({ confirmation_token: 'r', password: 'new' }),
    },
    {
      action: 'confirmPasswordUpdate',
      args: {
        identifier: 'a+b@x.com',
        password: 'p',
        passwordConfirmation: 'p',
        name: 'Ana',
        email: 'a@x.com',
        recaptchaToken: 'bot-token',
      },
      method: 'PUT',
      path: '/check/users/a%2Bb%40x.com',
      query: { recaptcha_action: 'login' },
      body: users({ name: 'Ana', password: 'p', password_confirmation: 'p', email: 'a@x.com' }),
      headers: { 'recaptcha-token': 'bot-token' },
    },
    {
      action: 'confirmPasswordUpdate',
      args: { identifier: "o'neil@x.com", password: 'p', passwordConfirmation: 'p', name: 'Ana' },
      method: 'PUT',
      path: "/check/users/o'neil%40x.com",
      body: users({ name: 'Ana', password: 'p', password_confirmation: 'p' }),
    },
    {
      action: 'checkIdentifier',
      args: { identifier: 'a+b@x.com', ...tokens },
      method: 'GET',
      path: '/check/users/a%2Bb%40x.com',
      query: { recaptcha_action: 'login' },
      headers: signInHeaders,
    },
    {
      action: 'checkExternalLogin',
      args: tokens,
      method: 'GET',
      path: '/auth/external_login_data',
      query: { recaptcha_action: 'login' },
      headers: signInHeaders,
    },
    {
      action: 'checkExternalLogin',
      args: {},
      method: 'GET',
      path: '/auth/external_login_data',
      headers: { 'recaptcha-token': '' },
      without: ['product'],
    },
    {
      action: 'fetchUser',
      args: { goHome: true },
      reply: userDoc(),
      method: 'GET',
      path: '/user',
      query: { include: INCLUDE },
      headers: { authorization: `Bearer ${STORED_TOKEN}` },
    },
    {
      action: 'fetchSurveys',
      args: 1,
      reply: doc(resource('institution_surveys', 3, { title: 'Como foi?' })),
      method: 'GET',
      path: '/institutions/1/institution_survey',
      headers: { authorization: `Bearer ${STORED_TOKEN}` },
    },
    {
      action: 'surveyResponded',
      args: { institution_id: 1, survey_id: 3, answered: true },
      reply: doc(resource('role_survey_responses', 8, { answered: true })),
      method: 'POST',
      path: '/institutions/1/institution_surveys/3/role_survey_response',
      body: { data: { attributes: { answered: true } } },
      headers: { authorization: `Bearer ${STORED_TOKEN}` },
    },
    {
      action: 'resendCode',
      args: 1,
      method: 'GET',
      path: '/auth/resend_numeric_user_confirm',
      query: { institution_id: '1' },
    },
  ])('$action → $method $path', async (row) => {
    // Registered before the dispatch, because the request goes out during it.
    answer(row.reply ?? {})
    const { store } = makeStore()
    await store.dispatch(row.action, row.args)
    const request = await onlyRequest()
    const sent = described(request)
    // Matches a subset: the listed query parameters must be there with these values, and a row
    // without a query makes no statement about it.
    expect(sent).toMatchObject({ method: row.method, path: row.path, query: row.query ?? {} })
    if (row.body !== undefined) expect(sent.body).toEqual(row.body)
    expect(request.headers).toMatchObject(row.headers ?? {})
    // No default authorization is set in this group, so a row that excludes the header shows that
    // the action does not add the token from getToken by itself.
    for (const name of row.without ?? []) expect(request.headers).not.toHaveProperty(name)
  })

  it.each([
    ['checkCode', '123456', 'POST', '/auth/numeric_user_confirm'],
    ['updateUser', { name: 'Ana B.' }, 'PUT', '/user'],
  ])(
    '%s goes to the API root with the session’s bearer, whatever institution is current',
    async (action, args, method, path) => {
      setAuthorization('session-token')
      // Points the institution client somewhere else; a request sent through it would have the
      // path /institutions/5/user instead of the expected /user.
      apiClients.institutionApi.setBaseURL(`${buildSettings.API_URL}/institutions/5`)
      answer()
      await makeStore().store.dispatch(action, args)
      const request = await onlyRequest()
      expect(described(request)).toMatchObject({ method, path })
      expect(request.headers.authorization).toBe('Bearer session-token')
    },
  )

  // The code begins with a zero, so the comparison also shows that it stays a string and is not
  // turned into the number 12345.
  it('checkCode sends the code as the confirmation token', async () => {
    answer()
    await makeStore().store.dispatch('checkCode', '012345')
    expect(described(await onlyRequest()).body).toEqual(users({ confirmation_token: '012345' }))
  })
})

// ------------------------------------------------------------------ what they do with the answer

describe('what the account actions make of a successful answer', () => {
  // A session starts only for the row that has an e-mail and no document-level sso_token. Either
  // condition alone holds it back, yet the action resolves with the response in all three rows.
  it.each([
    ['a user with e-mail', true, userDoc()],
    ['a document-level sso_token', false, userDoc('ana@demo.test', { sso_token: 'sso-1' })],
    ['a user without e-mail', false, userDoc(null)],
  ])('loginUser answered with %s starts a session: %s', async (_case, starts, body) => {
    answer(body)
    const { store, sessions } = makeStore()
    const response = await store.dispatch('loginUser', { payload: {} })
    expect(response).toMatchObject({ ok: true, data: body })
    // The payload holds just the document here, because the current route "/" has no redirect
    // query to pass along.
    expect(sessions).toEqual(starts ? [{ apiResponse: body }] : [])
  })

  // The redirect is taken from the current route's query, so the navigation has to finish before
  // the action is dispatched.
  it('hands the route’s redirect query to the session', async () => {
    await router.push('/login?redirect=/courses/3')
    answer(userDoc())
    const { store, sessions } = makeStore()
    await store.dispatch('loginAzure', { payload: {} })
    expect(sessions).toEqual([{ apiResponse: userDoc(), urlRedirect: '/courses/3' }])
  })

  // For these two, the caller gets the response and decides what follows; the answer holds a
  // complete user, so the absence of a session is not due to missing data.
  it('loginUserCPF and fetchUser resolve with the answer and start no session', async () => {
    answer(userDoc())
    const { store, sessions } = makeStore()
    await expect(store.dispatch('loginUserCPF', { payload: {} })).resolves.toMatchObject({
      ok: true,
    })
    await expect(store.dispatch('fetchUser')).resolves.toMatchObject({ status: 200 })
    expect(sessions).toEqual([])
  })

  // The caller receives the user and a ready session payload in both rows; the e-mail decides only
  // whether the action dispatches that payload itself. The user comes back flattened, with id and
  // type beside the attributes.
  it.each([
    ['with an e-mail', 'ana@demo.test', 1],
    ['without an e-mail', null, 0],
  ])('loginConfirmation for a user %s', async (_case, email, sessionCount) => {
    answer(userDoc(email))
    const { store, sessions } = makeStore()
    const result = await store.dispatch('loginConfirmation', { ssoToken: 'sso-1' })
    expect(result.user).toMatchObject({ id: 1, type: 'users', email })
    expect(result.sessionPayload).toEqual({ apiResponse: userDoc(email) })
    expect(sessions).toHaveLength(sessionCount)
  })

  // The redirect is fixed by the action: the current route has no redirect query, and the expected
  // path is still there.
  it('validateTokenCPF lands the guest on the in-progress processes', async () => {
    answer(userDoc())
    const { store, sessions } = makeStore()
    await store.dispatch('validateTokenCPF', { accessToken: 'guest-token' })
    expect(sessions).toEqual([{ apiResponse: userDoc(), urlRedirect: '/processes/in-progress' }])
  })

  // The user record has an e-mail in both rows. What differs is the top level of the document:
  // with sso_token and email there, no session is started.
  it.each([
    ['without sso_token and e-mail', {}, 1],
    ['with both', { sso_token: 'sso-1', email: 'ana@demo.test' }, 0],
  ])('newUserConfirmation answered %s', async (_case, extras, sessionCount) => {
    answer(userDoc('ana@demo.test', extras))
    const { store, sessions } = makeStore()
    await store.dispatch('newUserConfirmation', { attributes: {} })
    expect(sessions).toHaveLength(sessionCount)
  })

  // pageLabel gives the label of the page the test runs on. Using it as the institution's alias
  // makes the two match, while "elsewhere" stands for an institution served on a different page.
  it.each([
    ['the page is the institution’s', true],
    ['the page is another institution’s', false],
  ])('changePassword starts the session; goes to /processes when %s', async (_case, same) => {
    answer(userDoc())
    const { store, sessions } = makeStore(same ? pageLabel() : 'elsewhere')
    await store.dispatch('changePassword', { confirmation_token: 'r', password: 'p' })
    // Waits until the session has been recorded, then flushes pending promises so that a
    // navigation can complete. The flush matters for the second row as well: without it, the path
    // could still be "/" simply because it was read too early.
    await vi.waitFor(() => expect(sessions).toHaveLength(1))
    await flushPromises()
    expect(router.currentRoute.value.path).toBe(same ? '/processes' : '/')
  })

  // requestHeaders is a control field: it becomes the headers of the request and is missing from
  // both the sent body and the committed user. recoverAccess commits the e-mail although its
  // answer is an empty object, so the values come from the arguments.
  it('recoverAccess and updateUser put the sent fields into the session user', async () => {
    answer()
    const { store, setUser } = makeStore()
    await store.dispatch('recoverAccess', { email: 'ana@demo.test' })
    await store.dispatch('updateUser', {
      email: 'nova@demo.test',
      requestHeaders: { Authorization: 'Bearer from-the-sign-in' },
    })
    expect(setUser).toEqual([{ email: 'ana@demo.test' }, { email: 'nova@demo.test' }])
    // Both dispatches were awaited in turn, so index 1 is the request of updateUser.
    const requests = await msw.requests()
    expect(JSON.parse(requests[1].body)).toEqual(users({ email: 'nova@demo.test' }))
    expect(requests[1].headers.authorization).toBe('Bearer from-the-sign-in')
  })

  // The document carries a meta block, so the comparison shows that the whole body is passed on
  // and not merely its data.
  it.each([
    ['confirmPasswordUpdate', { identifier: 'ana', name: 'A', password: 'p' }],
    ['checkIdentifier', { identifier: 'ana' }],
    ['checkExternalLogin', {}],
  ])('%s resolves with the body, not the response', async (action, args) => {
    const body = doc(resource('users', 1, { name: 'Ana' }), undefined, { meta: { has_name: true } })
    answer(body)
    await expect(makeStore().store.dispatch(action, args)).resolves.toEqual(body)
  })

  // Here the document is unwrapped: the caller gets the resource inside data.
  it('fetchSurveys resolves with the survey resource', async () => {
    const survey = resource('institution_surveys', 3, { title: 'Como foi?' })
    answer(doc(survey))
    await expect(makeStore().store.dispatch('fetchSurveys', 1)).resolves.toEqual(survey)
  })
})

// ------------------------------------------------------------------ failures

describe('failures reject with the answer and change nothing', () => {
  const refusal = {
    errors: [{ code: 'invalid', source: { pointer: '/data/attributes/password' } }],
  }

  // Covers actions with and without a session afterwards. recoverAccess and updateUser matter most
  // for the setUser check, since they commit the sent fields on success and must not do so on a
  // refusal.
  it.each([
    ['loginUser', { payload: {} }],
    ['loginAzure', { payload: {} }],
    ['loginConfirmation', { ssoToken: 'sso-1' }],
    ['validateTokenCPF', { accessToken: 'x' }],
    ['newUserConfirmation', { attributes: {} }],
    ['changePassword', {}],
    ['recoverAccess', { email: 'ana@demo.test' }],
    ['updateUser', { name: 'Ana' }],
    ['confirmPasswordUpdate', { identifier: 'ana', name: 'A', password: 'p' }],
    ['checkIdentifier', { identifier: 'ana' }],
    ['signUpCpf', { user: {}, institution: 1, token: 't' }],
    ['fetchSurveys', 1],
    ['surveyResponded', { institution_id: 1, survey_id: 3, answered: false }],
    ['checkCode', '000000'],
  ])('%s', async (action, args) => {
    // The response monitor writes the server's error texts to the console.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    answer(refusal, 422)
    const { store, sessions, setUser } = makeStore()
    // Turns the rejection into a value that can be inspected. An action that wrongly resolved
    // would hand over something without ok: false and status 422, and the next expectation would
    // fail.
    const failure: ApiResponse = await store.dispatch(action, args).catch((error) => error)
    expect(failure).toMatchObject({ ok: false, status: 422, data: refusal })
    expect(sessions).toEqual([])
    expect(setUser).toEqual([])
  })

  // The request succeeded but the expected record is not in the body. These actions reject with
  // the response as it came, so ok is still true; the sign-in actions in the next group report the
  // same situation as a server error.
  it.each([
    ['fetchSurveys: no survey', 'fetchSurveys', 1, { data: null }],
    ['fetchUser: no user', 'fetchUser', undefined, { data: null }],
    ['validateTokenCPF: no user', 'validateTokenCPF', { accessToken: 'x' }, { data: null }],
    ['surveyResponded: no record', 'surveyResponded', { institution_id: 1, survey_id: 3 }, {}],
  ])('%s rejects an ok answer', async (_case, action, args, body) => {
    answer(body)
    const { store, sessions } = makeStore()
    await expect(store.dispatch(action, args)).rejects.toMatchObject({ ok: true, status: 200 })
    expect(sessions).toEqual([])
  })

  // Each of the five actions runs against each of the three replies, which gives fifteen tests.
  describe.each([
    ['loginUser', { payload: {} }],
    ['loginAzure', { payload: {} }],
    ['loginConfirmation', { ssoToken: 'sso-1' }],
    ['newUserConfirmation', { attributes: {} }],
    ['changePassword', {}],
  ])('%s answered ok without the user record', (action, args) => {
    // The replies are functions, so a new response is built for every request; the body of a
    // response can be read only once.
    it.each([
      ['no data', () => HttpResponse.json({ data: null })],
      ['an empty body', () => HttpResponse.json({})],
      ['a page instead of a document', () => HttpResponse.text('<html>proxy</html>')],
    ])('%s: rejects as a server fault', async (_case, reply) => {
      msw.server.use(http.all(apiUrl('*'), reply))
      const { store, sessions } = makeStore()
      // The HTTP status remains 200, but ok is turned to false and a problem is set, so a caller
      // that checks ok treats the answer as a failure.
      await expect(store.dispatch(action, args)).rejects.toMatchObject({
        ok: false,
        status: 200,
        problem: 'SERVER_ERROR',
      })
      expect(sessions).toEqual([])
    })
  })

  // Placed in a path unchecked, 1/../admin would lead to another resource and 2?x=1 would add a
  // query; 0 is refused as well.
  it.each([
    ['signUpCpf', { user: {}, institution: '1/../admin', token: 't' }],
    ['loadPublicCycle', { institution: 1, cycle: '2?x=1' }],
    ['fetchSurveys', 0],
  ])('%s refuses an id that is not one, sending nothing', async (action, args) => {
    // An answer is available, so the count of zero shows that the action itself held the request
    // back, not that it had nowhere to go.
    answer()
    await expect(makeStore().store.dispatch(action, args)).rejects.toMatchObject({ ok: false })
    expect(msw.requestCount()).toBe(0)
  })
})

// ------------------------------------------------------------------ the real session family

describe('loginUser with the session family', () => {
  // Uses the real session actions and mutations, so tokens reach storage. The store is also
  // registered as the app store, for code that looks it up there; afterEach removes it again.
  function sessionStore(): AnyStore {
    // The families a store starts with, the session's own among them; the signed-in families'
    // code is not what these tests are about.
    const store = standInStore({
      strict: true,
      modules: startingFamilies(),
      actions: { loadSignedInFamilies: async () => undefined },
    })
    setAppStore(store as AnyStore)
    return store
  }

  it('stores no token when the answer carries an sso_token', async () => {
    answer(userDoc('ana@demo.test', { sso_token: 'sso-1' }))
    const store = sessionStore()
    await store.dispatch('loginUser', { payload: {} })
    // Lets work that the action did not wait for run to its end, so that a token stored late would
    // still be caught by the checks below.
    await flushPromises()
    expect(store.getters.getUser.accessToken).toBeNull()
    expect(storage.get(sessionKeys().token)).toBeUndefined()
    // Covers the mirror in state as well: isLoggedIn would be true if storedToken held anything
    // but null.
    expect(store.getters.isLoggedIn).toBe(false)
  })

  it('stores the answer’s token when it signs in at once', async () => {
    answer(userDoc())
    const store = sessionStore()
    await store.dispatch('loginUser', { payload: {} })
    // Polls because the token may be written after the dispatch has resolved. The expected value
    // is the access_token of the user document, so it comes from the answer and not from an
    // earlier session.
    await vi.waitFor(() => expect(storage.get(sessionKeys().token)).toBe('fresh-token-of-ana'))
  })
})
