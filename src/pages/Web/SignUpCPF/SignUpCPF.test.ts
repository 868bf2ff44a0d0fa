/*
 * Drives the sign-up page of a public cycle with the real store, a memory router and HTTP answers
 * served by msw. A token in the link's query names the institution and cycle; the page reads the
 * cycle and its groups, registers the guest, then creates a process with the access token it
 * received. The default handlers let those steps succeed, and each test overrides the one it wants
 * to fail. Assertions look at the requests sent, the store's alerts and the final route, so
 * openPage has to run before anything else.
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
import SignUpCPF from './SignUpCPF.vue'
import { loadCodeOnUse } from '@/test-support/codeOnUse'

beforeAll(loadCodeOnUse)

const Blank = defineComponent({ render: () => null })
/**
 * Puts the claims as base64url JSON in the middle of three dot-separated parts, the layout of a
 * JWT.
 */
const tokenOf = (claims: object) =>
  `h.${Buffer.from(JSON.stringify(claims)).toString('base64url')}.s`
/**
 * These ids must agree with BASE and with the cycle paths in the handlers below, which answer only
 * for institution 3 and cycle 41.
 */
const TOKEN = tokenOf({ institution_id: 3, cycle_id: 41 })
const GUEST_TOKEN = 'guest-access-token'
const BASE = 'institutions/3'

const groups = {
  data: [
    { id: '3001', type: 'team_groups', attributes: { name: 'Anos iniciais' } },
    { id: '3002', type: 'team_groups', attributes: { name: 'Anos finais' } },
  ],
}
/**
 * The access token in this answer is what the process request must later carry as its Bearer
 * header.
 */
const created = { data: { id: '77', type: 'users', attributes: { access_token: GUEST_TOKEN } } }
/**
 * Builds a JSON:API error answer; source is left out entirely when no pointer is given, so tests
 * can cover refusals that name no field.
 */
const refusal = (code: string, pointer?: string, status = 422) =>
  HttpResponse.json({ errors: [{ code, ...(pointer ? { source: { pointer } } : {}) }] }, { status })

/**
 * Handlers added later with mock.server.use are tried before these, so a test replaces a single
 * answer and keeps the rest.
 */
const mock = useMswServer(
  // No institution answers to the test page's address: the current one stays.
  http.get(apiUrl('institutions/institution_by_subdomain'), () =>
    refusal('not_found', undefined, 404),
  ),
  http.get(apiUrl(`${BASE}/public/cycles/41`), () =>
    HttpResponse.json({ data: { id: '41', type: 'cycles', attributes: { public: true } } }),
  ),
  http.get(apiUrl(`${BASE}/public/cycles/41/team_groups`), () => HttpResponse.json(groups)),
  http.post(apiUrl(`${BASE}/guests/registrations`), () =>
    HttpResponse.json(created, { status: 201 }),
  ),
  http.post(apiUrl(`${BASE}/guests/rovovu_processes`), () =>
    HttpResponse.json({ data: null }, { status: 201 }),
  ),
  // The session itself is another page's concern: its start is refused here.
  http.get(apiUrl('user'), () => refusal('forbidden', undefined, 403)),
)

let router: Router

/**
 * Each call builds its own router and store, so no route or alert carries over. The catch-all
 * route lets the page navigate anywhere, for example to the association page, without that page
 * being loaded.
 */
async function openPage(query: Record<string, string> = { t: TOKEN }) {
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/invite-cycle', component: Blank },
      { path: '/:rest(.*)*', component: Blank },
    ],
  })
  // The router is registered and has reached the link before the page mounts, so the token is
  // already in the current route when the page first reads it.
  setAppRouter(router)
  await router.push({ path: '/invite-cycle', query })
  const store = createAppStore()
  const dispatched: Array<{ type: string; payload: unknown }> = []
  // Records each action as it is dispatched, while the real action still runs.
  store.subscribeAction((action) => void dispatched.push(action))
  const wrapper = mountWithKit(SignUpCPF, {
    store,
    global: { plugins: [router] },
    attachTo: document.body,
  })
  // The account actions' code is fetched by the cycle's first read.
  await vi.dynamicImportSettled()
  // Lets the answers to the opening requests reach the page before a test looks at it.
  await flushPromises()
  return { wrapper, store, dispatched }
}

const input = (wrapper: VueWrapper, name: string) =>
  wrapper.find(`input[data-test="sign-up-cpf-${name}"]`)
const submit = (wrapper: VueWrapper) => wrapper.find('[data-test="sign-up-cpf-submit"] button')
const alerts = (store: ReturnType<typeof createAppStore>) =>
  (store.getters.getAlerts as { html: string }[]).map((alert) => alert.html)
/**
 * Matches the end of the path without the query string, so callers can leave out the API prefix
 * and the institution.
 */
const sentTo = async (path: string) =>
  (await mock.requests()).filter((sent) => new URL(sent.url).pathname.endsWith(path))

/**
 * Fills every field and picks the second group, id 3002, then waits until the submit button is
 * enabled. The name carries outer spaces on purpose: the registration is expected to send it as
 * "Nina Nova".
 */
async function fillForm(wrapper: VueWrapper, email = 'nina@escola.test') {
  for (const [name, value] of [
    ['name', '  Nina Nova  '],
    ['email', email],
    ['cpf', '52998224725'],
    ['password', 'segredo'],
  ]) {
    const field = input(wrapper, name)
    // The focus events surround the value because the field must be seen as entered and left, not
    // just changed, before the form counts as filled.
    await field.trigger('focusin')
    await field.setValue(value)
    await field.trigger('focusout')
  }
  // The choice as the select reports it: the group itself.
  wrapper.findComponent(QSelect).vm.$emit('update:modelValue', groups.data[1])
  // The kit reports a field as left a moment after the focus moved.
  await vi.waitFor(() => expect(submit(wrapper).attributes('disabled')).toBeUndefined())
  await flushPromises()
}

// The router and store are held in module-level access points, so they are emptied here to keep
// the next test from reaching the previous ones.
afterEach(() => {
  setAppRouter(null)
  setAppStore(null)
  document.body.innerHTML = ''
})

describe('opening the link', () => {
  // Covers a missing token, a missing claim, a zero id and an id that is not a number. The value
  // "3/x" matters because the institution id becomes part of the request path.
  it.each([
    ['no token', {}, 'falta o código do ciclo'],
    ['a token whose claims lack the cycle', { t: tokenOf({ institution_id: 3 }) }, 'não é válido'],
    ['a zero id', { t: tokenOf({ institution_id: 3, cycle_id: 0 }) }, 'não é válido'],
    ['a non-numeric id', { t: tokenOf({ institution_id: '3/x', cycle_id: 41 }) }, 'não é válido'],
  ])('refuses %s with one alert and asks the API nothing', async (_case, query, message) => {
    const { store, wrapper } = await openPage(query)
    expect(alerts(store)).toEqual([expect.stringContaining(message)])
    const asked = (await mock.requests()).map((sent) => new URL(sent.url).pathname)
    // The lookup of the institution by subdomain does not depend on the token, so it is set aside;
    // no other request may be sent.
    expect(asked.filter((path) => !path.endsWith('/institution_by_subdomain'))).toEqual([])
    expect(wrapper.find('form').exists()).toBe(false)
  })

  // A closed cycle is an expected state, so it is told in the page itself, and the groups are not
  // even asked for.
  it('says the cycle is closed, without an alert, when the API does not permit it', async () => {
    mock.server.use(
      http.get(apiUrl(`${BASE}/public/cycles/41`), () =>
        refusal('public_cycle_not_permited', undefined, 403),
      ),
    )
    const { store, wrapper } = await openPage()
    expect(wrapper.text()).toContain('Este ciclo não está aberto a inscrições.')
    expect(wrapper.find('form').exists()).toBe(false)
    expect(alerts(store)).toEqual([])
    expect(await sentTo('/team_groups')).toEqual([])
  })
})

describe('signing up', () => {
  // Signing up takes two requests, and only the second fails at first. A repeated submit must not
  // register the same person again, so the page has to remember that the first step is done.
  it('registers once and resumes from the process when that step failed', async () => {
    // With once set, this 503 answers a single request; the retry falls through to the default
    // handler and gets its 201.
    mock.server.use(
      http.post(apiUrl(`${BASE}/guests/rovovu_processes`), () => refusal('x', undefined, 503), {
        once: true,
      }),
    )
    const { wrapper, store, dispatched } = await openPage()
    await fillForm(wrapper)

    await submit(wrapper).trigger('submit')
    await flushPromises()
    expect(alerts(store)).toEqual([expect.stringContaining('O seu perfil está pronto')])
    // The account already exists at this point, so its fields are locked: a changed email would no
    // longer match what was registered.
    expect(input(wrapper, 'email').attributes('disabled')).toBeDefined()

    await wrapper.find('form').trigger('submit')
    await flushPromises()
    const [registration] = await sentTo('/guests/registrations')
    // The chosen group is absent here; it travels only in the process request, while the link's
    // token goes with both.
    expect(JSON.parse(registration.body)).toEqual({
      data: {
        attributes: {
          name: 'Nina Nova',
          cpf: '52998224725',
          email: 'nina@escola.test',
          password: 'segredo',
          password_confirmation: 'segredo',
        },
      },
      token: TOKEN,
    })
    const processes = await sentTo('/guests/rovovu_processes')
    // Two process requests against one registration, counted after both submits, show that the
    // retry resumed at the second step.
    expect(processes).toHaveLength(2)
    expect(processes[1].headers.authorization).toBe(`Bearer ${GUEST_TOKEN}`)
    expect(JSON.parse(processes[1].body)).toEqual({
      data: { attributes: { team_group_id: '3002' } },
      token: TOKEN,
    })
    expect(await sentTo('/guests/registrations')).toHaveLength(1)
    // The session is started once, only after the process succeeded, with the cycle id taken from
    // the token's claims as a number.
    expect(dispatched.filter((action) => action.type === 'validateTokenCPF')).toEqual([
      { type: 'validateTokenCPF', payload: { accessToken: GUEST_TOKEN, cycleId: 41 } },
    ])
  })

  it('shows a taken value as text and offers the association page with it', async () => {
    // The pointer's last part carries the taken value itself, here with markup in it, to show how
    // the value is treated in each place it reaches.
    const pointer = '/data/attributes/email/<img src=x onerror=alert(1)>'
    mock.server.use(
      http.post(apiUrl(`${BASE}/guests/registrations`), () => refusal('taken', pointer)),
    )
    const { wrapper, store } = await openPage()
    await fillForm(wrapper)
    await submit(wrapper).trigger('submit')
    await flushPromises()

    // Alerts are rendered as HTML, so the value must arrive escaped; unescaped, the img element
    // would become part of the page.
    expect(alerts(store)).toEqual([
      'Já existe um cadastro com email: &lt;img src=x onerror=alert(1)&gt;.',
    ])
    const dialog = document.querySelector('.q-dialog') as HTMLElement
    expect(dialog.textContent).toContain('Cadastro de usuário')
    const link = [...dialog.querySelectorAll('button')].find((button) =>
      button.textContent?.includes('Vincular perfil'),
    ) as HTMLElement
    link.click()
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/register-association')
    // The query holds the value as it was, without the escaping used for the alert, because the
    // association page needs the real identifier.
    expect(router.currentRoute.value.query).toEqual({
      t: TOKEN,
      identifier: '<img src=x onerror=alert(1)>',
    })
  })

  // The code decides, not the presence of a pointer: this refusal has one too, yet it opens no
  // dialog and leaves the typed values in place for another try.
  it('says only that something went wrong when the refusal is not a taken field', async () => {
    mock.server.use(
      http.post(apiUrl(`${BASE}/guests/registrations`), () => refusal('invalid', '/data/x')),
    )
    const { wrapper, store } = await openPage()
    await fillForm(wrapper)
    await submit(wrapper).trigger('submit')
    await flushPromises()
    expect(alerts(store)).toEqual([expect.stringContaining('Algo deu errado')])
    expect(document.querySelector('.q-dialog')).toBeNull()
    expect((input(wrapper, 'email').element as HTMLInputElement).value).toBe('nina@escola.test')
  })
})
