/*
 * Drives the page on which someone with an existing account joins a cycle, from the address's
 * query to the requests it sends. A submit signs in, then asks for the role, then for the process,
 * and the mocked server answers each step so that a test can refuse just one of them. The form
 * opens its button only when the identifier has been left, the password typed and a group chosen,
 * so the helpers imitate focus events as well as values. The router and the store are also
 * reachable globally and are cleared after each test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { http, HttpResponse } from 'msw'
import { QSelect } from 'quasar'
import { createAppStore } from '@/store'
import { setAppRouter } from '@/router/routerAccess'
import { setAppStore } from '@/store/storeAccess'
import { mountWithKit } from '@/test-support/mount'
import { apiUrl, useMswServer } from '@/test-support/msw'
import RegisterAssociation from './RegisterAssociation.vue'
import { loadCodeOnUse } from '@/test-support/codeOnUse'

beforeAll(loadCodeOnUse)

/**
 * The router needs a component for its catch-all route; the page under test is mounted directly,
 * not through the router.
 */
const Blank = defineComponent({ render: () => null })
/**
 * Three parts joined by dots, the middle one being base64url JSON. Its institution 3 and cycle 41
 * must match the mocked paths below, or the page's requests would find no handler.
 */
const TOKEN = `h.${Buffer.from('{"institution_id":3,"cycle_id":41}').toString('base64url')}.s`
const ACCESS = 'existing-access-token'
const BASE = 'institutions/3'
const group = { id: '3001', type: 'team_groups', attributes: { name: 'Anos iniciais' } }
/**
 * A JSON:API error answer. The code is what tells one refusal from another under the same status,
 * as with "taken" for a role that already exists.
 */
const refusal = (code: string, status = 422) =>
  HttpResponse.json({ errors: [{ code, source: { pointer: '/data/attributes/x/y' } }] }, { status })

/**
 * The default answers let the whole sign-up succeed; tests override single steps. The last handler
 * refuses to read the user.
 */
const mock = useMswServer(
  http.get(apiUrl('institutions/institution_by_subdomain'), () => refusal('not_found', 404)),
  http.get(apiUrl(`${BASE}/public/cycles/41`), () =>
    HttpResponse.json({ data: { id: '41', type: 'cycles', attributes: { public: true } } }),
  ),
  http.get(apiUrl(`${BASE}/public/cycles/41/team_groups`), () =>
    HttpResponse.json({ data: [group] }),
  ),
  http.post(apiUrl('auth/login'), () =>
    HttpResponse.json({ data: { id: '5', type: 'users', attributes: { access_token: ACCESS } } }),
  ),
  http.post(apiUrl(`${BASE}/guests/roles`), () =>
    HttpResponse.json({ data: null }, { status: 201 }),
  ),
  http.post(apiUrl(`${BASE}/guests/rovovu_processes`), () =>
    HttpResponse.json({ data: null }, { status: 201 }),
  ),
  http.get(apiUrl('user'), () => refusal('forbidden', 403)),
)

let router: Router

/**
 * Opens the page with the token alone unless a test passes its own query, which then has to repeat
 * the token. The address is set before mounting because the page takes the token and the
 * identifier from it.
 */
async function openPage(query: Record<string, string> = { t: TOKEN }) {
  router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:rest(.*)*', component: Blank }],
  })
  setAppRouter(router)
  await router.push({ path: '/register-association', query })
  const store = createAppStore()
  const dispatched: string[] = []
  // The subscription comes before the mount, so actions dispatched while the page sets itself up
  // are recorded too.
  store.subscribeAction((action) => void dispatched.push(action.type))
  const wrapper = mountWithKit(RegisterAssociation, { store, global: { plugins: [router] } })
  // The account actions' code is fetched by the cycle's first read.
  await vi.dynamicImportSettled()
  await flushPromises()
  return { wrapper, store, dispatched }
}

const input = (wrapper: VueWrapper, name: string) =>
  wrapper.find(`input[data-test="register-association-${name}"]`)
const submit = (wrapper: VueWrapper) =>
  wrapper.find('[data-test="register-association-submit"] button')
/**
 * Reads the text of the whole enclosing label, because the message stands beside the input and not
 * inside it.
 */
const fieldText = (wrapper: VueWrapper, name: string) =>
  wrapper.find(`[data-test="register-association-${name}"]`).element.closest('label')
    ?.textContent ?? ''
/**
 * Only POSTs, in the order sent and cut down to the part after "/api/", so the steps of a submit
 * can be compared as a plain list.
 */
const sentPaths = async () =>
  (await mock.requests())
    .filter((sent) => sent.method === 'POST')
    .map((sent) => new URL(sent.url).pathname.replace(/^.*\/api\//, ''))

/**
 * Enters and leaves a field as a person would. Without a value the text stays as it is and the
 * field merely counts as visited.
 */
async function leave(wrapper: VueWrapper, name: string, value?: string) {
  const field = input(wrapper, name)
  await field.trigger('focusin')
  if (value !== undefined) await field.setValue(value)
  await field.trigger('focusout')
}

/**
 * Fills in everything but the identifier, which the tests leave themselves because the button
 * depends on it.
 */
async function fillForm(wrapper: VueWrapper) {
  await leave(wrapper, 'password', 'demo-professor')
  wrapper.findComponent(QSelect).vm.$emit('update:modelValue', group)
  await flushPromises()
}

afterEach(() => {
  setAppRouter(null)
  setAppStore(null)
})

describe('the identifier', () => {
  it('starts empty and calls that an invalid e-mail without the query', async () => {
    const { wrapper } = await openPage()
    expect((input(wrapper, 'identifier').element as HTMLInputElement).value).toBe('')
    expect(fieldText(wrapper, 'identifier')).toContain('Informe um e-mail válido.')
  })

  // The first number fails on its last check digit: 52998224725 is well formed, 52998224724 is
  // not. The address lacks a top-level domain. The last row is valid and shows the field's
  // ordinary text instead of an error.
  it.each([
    ['52998224724', 'Informe um CPF válido.'],
    ['ana@escola', 'Informe um e-mail válido.'],
    ['52998224725', 'Informe o e-mail ou o CPF do seu cadastro'],
  ])('shows for %s: %s', async (identifier, message) => {
    const { wrapper } = await openPage({ t: TOKEN, identifier })
    expect(fieldText(wrapper, 'identifier')).toContain(message)
  })

  it('takes the identifier from the address, but enables the button only once it was left', async () => {
    const { wrapper } = await openPage({ t: TOKEN, identifier: 'professor@demo.test' })
    expect((input(wrapper, 'identifier').element as HTMLInputElement).value).toBe(
      'professor@demo.test',
    )
    await fillForm(wrapper)
    // Password and group are set and the identifier is valid, but it came from the address and has
    // not been visited yet.
    expect(submit(wrapper).attributes('disabled')).toBeDefined()
    await leave(wrapper, 'identifier')
    await vi.waitFor(() => expect(submit(wrapper).attributes('disabled')).toBeUndefined())
  })
})

describe('joining the cycle', () => {
  it('goes on when the account already has its role, and resumes after a failed process', async () => {
    // The role is refused as taken on every try, which must not stop the sign-up. The process
    // fails once with 503; after that the default handler answers 201.
    mock.server.use(
      http.post(apiUrl(`${BASE}/guests/roles`), () => refusal('taken')),
      http.post(apiUrl(`${BASE}/guests/rovovu_processes`), () => refusal('x', 503), {
        once: true,
      }),
    )
    const { wrapper, store, dispatched } = await openPage({ t: TOKEN, identifier: 'a@b.test' })
    await fillForm(wrapper)
    await leave(wrapper, 'identifier')
    await vi.waitFor(() => expect(submit(wrapper).attributes('disabled')).toBeUndefined())
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect((store.getters.getAlerts as { html: string }[]).map((alert) => alert.html)).toEqual([
      expect.stringContaining('não foi possível concluir a inscrição'),
    ])

    await wrapper.find('form').trigger('submit')
    await flushPromises()
    // Five steps would be six if the second submit started over: login and role appear once, and
    // only the failed process is sent again.
    expect(await sentPaths()).toEqual([
      'auth/login',
      `${BASE}/guests/roles`,
      `${BASE}/guests/rovovu_processes`,
      `${BASE}/guests/rovovu_processes`,
    ])
    // The first POST is the login, skipped here; the role request that follows must carry the
    // access token the login returned.
    const [, roles] = (await mock.requests()).filter((sent) => sent.method === 'POST')
    expect(roles.headers.authorization).toBe(`Bearer ${ACCESS}`)
    expect(dispatched.filter((type) => type === 'validateTokenCPF')).toHaveLength(1)
  })

  it('marks the password wrong when the sign-in is refused, until the next try', async () => {
    mock.server.use(
      http.post(apiUrl('auth/login'), () => refusal('unauthorized', 401), { once: true }),
    )
    const { wrapper } = await openPage({ t: TOKEN, identifier: 'a@b.test' })
    await fillForm(wrapper)
    await leave(wrapper, 'identifier')
    await vi.waitFor(() => expect(submit(wrapper).attributes('disabled')).toBeUndefined())
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(fieldText(wrapper, 'password')).toContain('Senha incorreta')
    // A refused sign-in ends the chain: without a token, neither the role nor the process is asked
    // for.
    expect(await sentPaths()).toEqual(['auth/login'])
  })

  it('goes back to the public sign-up with the same token', async () => {
    const { wrapper } = await openPage()
    await wrapper.find('[data-test="register-association-cancel"] button').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/invite-cycle')
    // The token has to survive the way back, since it is what names the institution and the cycle.
    expect(router.currentRoute.value.query).toEqual({ t: TOKEN })
  })
})
