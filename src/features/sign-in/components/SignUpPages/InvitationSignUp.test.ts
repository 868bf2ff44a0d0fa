/*
 * Mounts the invitation page on an in-memory router with the API mocked, and checks the field
 * rules on their own without mounting anything. Opening the page already triggers the token check,
 * so a test that needs another answer must replace the handler before it calls `openPage`. That
 * function also refills the shared `router`, which the tests read afterwards to see where the page
 * has led. Alerts are read from the store and request bodies from the mock, so the outcome is
 * judged by what was sent and shown.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { http, HttpResponse } from 'msw'
import { createAppStore } from '@/store'
import { setAppRouter } from '@/router/routerAccess'
import { setAppStore } from '@/store/storeAccess'
import { mountWithKit } from '@/test-support/mount'
import { apiUrl, useMswServer } from '@/test-support/msw'
import InvitationSignUp from './InvitationSignUp.vue'
import { invitationError, type InvitationForm } from './invitationRules'
import { loadCodeOnUse } from '@/test-support/codeOnUse'

beforeAll(loadCodeOnUse)

/**
 * Stands in for every route, because the page is mounted directly and not through a router view;
 * the routes only have to resolve so that the address can be read.
 */
const Blank = defineComponent({ render: () => null })
const TOKEN = 'convite-abc'
const INVALID = 'Este convite não é válido ou já foi usado.'

/**
 * The default answers lead to the form: the token check succeeds without an `email`, which is what
 * tells an unfinished account from an existing one. The 404 of `login_confirm` is a confirmation
 * that has not come through.
 */
const mock = useMswServer(
  http.get(apiUrl('institutions/institution_by_subdomain'), () =>
    HttpResponse.json({ errors: [{ title: 'Not found' }] }, { status: 404 }),
  ),
  http.get(apiUrl('auth/confirm_token_exists'), () => HttpResponse.json({ data: null })),
  // An account still to be confirmed: the answer carries the sign-on token to poll with.
  http.post(apiUrl('auth/new_user_confirm'), () =>
    HttpResponse.json({ data: null, sso_token: 'sso-1', email: 'clara@demo.test' }),
  ),
  http.post(apiUrl('auth/login_confirm'), () =>
    HttpResponse.json({ errors: [{ title: 'Not found' }] }, { status: 404 }),
  ),
)

let router: Router

/**
 * The address is pushed before mounting, so the page finds its token in the route from the start.
 * The catch-all route lets a redirect to `/login` resolve and be read back.
 */
async function openPage(path = `/invite/${TOKEN}`, variant: 'web' | 'mobile' = 'web') {
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/invite/:token?', component: Blank },
      { path: '/mobile/invite/:token?', component: Blank },
      { path: '/:rest(.*)*', component: Blank },
    ],
  })
  setAppRouter(router)
  await router.push(path)
  const store = createAppStore()
  const wrapper = mountWithKit(InvitationSignUp, {
    store,
    props: { variant },
    global: { plugins: [router] },
  })
  // The account actions' code is fetched by the first check of the token.
  await vi.dynamicImportSettled()
  // Once the imported code has arrived, the promise callbacks still queued get their turn before a
  // test looks at the page.
  await flushPromises()
  return { wrapper, store }
}

const input = (wrapper: VueWrapper, name: string) =>
  wrapper.find(`input[data-test="invitation-${name}"]`)
/**
 * Returns the whole list, so comparing it with `toEqual` also fails when an alert is raised twice.
 */
const alerts = (store: ReturnType<typeof createAppStore>) =>
  (store.getters.getAlerts as { html: string }[]).map((alert) => alert.html)

/**
 * Goes through focus, typing and leaving, as a user would. Leaving matters because it affects when
 * a field shows its error; a test about typing alone calls `setValue` directly.
 */
async function fill(wrapper: VueWrapper, name: string, value: string) {
  const field = input(wrapper, name)
  await field.trigger('focusin')
  await field.setValue(value)
  await field.trigger('focusout')
}

// Runs after a failed test too, so fake timers or a router from one test cannot reach the next.
afterEach(() => {
  vi.useRealTimers()
  setAppRouter(null)
  setAppStore(null)
})

describe('the invitation link', () => {
  it.each([
    ['/invite', 'web', '/invite'],
    ['/mobile/invite', 'mobile', '/mobile/invite'],
  ] as const)('leaves %s with the token out of the address', async (base, variant, left) => {
    const { wrapper } = await openPage(`${base}/${TOKEN}`, variant)
    expect(router.currentRoute.value.fullPath).toBe(left)
    expect(wrapper.find('form').exists()).toBe(true)
    // The token must still have reached the API although the address has lost it:
    // `/invite/convite-abc` becomes `/invite`, while the request carries `convite-abc`.
    const [check] = (await mock.requests()).filter((sent) => sent.url.includes('confirm_token'))
    expect(new URL(check.url).searchParams.get('confirmation_token')).toBe(TOKEN)
  })

  it('hands an account that exists over to the sign-in page with its e-mail', async () => {
    mock.server.use(
      http.get(apiUrl('auth/confirm_token_exists'), () =>
        HttpResponse.json({ data: null, email: 'ana+1@demo.test' }),
      ),
    )
    await openPage()
    expect(router.currentRoute.value.path).toBe('/login')
    // The plus sign is a deliberate edge case: left unescaped in a query string, it would be read
    // back as a space and name another account.
    expect(router.currentRoute.value.query).toEqual({
      signup: 'true',
      identifier: 'ana+1@demo.test',
    })
  })

  it.each([
    ['a refused token', `/invite/${TOKEN}`],
    ['no token at all', '/invite'],
  ])('leads to the sign-in page with one alert on %s', async (_case, path) => {
    mock.server.use(
      http.get(apiUrl('auth/confirm_token_exists'), () =>
        HttpResponse.json({ errors: [{ title: 'Not found' }] }, { status: 404 }),
      ),
    )
    const { store } = await openPage(path)
    expect(router.currentRoute.value.path).toBe('/login')
    expect(alerts(store)).toEqual([INVALID])
  })
})

describe('the form', () => {
  // Starts from a form that breaks no rule, so each case changes one value and its error can only
  // come from that value.
  const form = (values: Partial<InvitationForm>): InvitationForm => ({
    name: 'Clara',
    password: 'segredo',
    passwordConfirmation: 'segredo',
    ...values,
  })

  // Order matters here: `12345` has five characters and also differs from `segredo`, yet the
  // length message wins. An empty text is not "too short" and gets its own message. `segredx` is
  // long enough, so only the comparison fails.
  it.each([
    ['name', { name: '   ' }, 'mixins.name_required'],
    ['password', { password: '12345' }, 'mixins.password_min_length'],
    ['password', { password: '' }, 'mixins.password_required'],
    ['passwordConfirmation', { passwordConfirmation: '12345' }, 'mixins.password_min_length'],
    ['passwordConfirmation', { passwordConfirmation: '' }, 'mixins.retype_password'],
    ['passwordConfirmation', { passwordConfirmation: 'segredx' }, 'mixins.check_equals_passwords'],
    ['passwordConfirmation', {}, undefined],
  ] as const)('%s with %j: %s', (field, values, key) => {
    expect(invitationError(field, form(values))).toBe(key)
  })

  // Neither value is followed by `focusout`, so only the length decides. Five characters do not
  // count as touching the field; the sixth does, and since the password is still empty the
  // mismatch message appears.
  it('shows no confirmation error while typing short of six, unless it was left before', async () => {
    const { wrapper } = await openPage()
    await input(wrapper, 'confirmation').setValue('12345')
    expect(wrapper.text()).not.toContain('A senha deve ter no mínimo 6 caracteres.')
    await input(wrapper, 'confirmation').setValue('123456')
    expect(wrapper.text()).toContain('As senhas não são iguais.')
  })

  it('sends the name trimmed and the password as typed, then polls the confirmation', async () => {
    const { wrapper } = await openPage()
    await fill(wrapper, 'name', '  Clara Convidada ')
    await fill(wrapper, 'password', ' segredo ')
    await fill(wrapper, 'confirmation', ' segredo ')
    // An absent `disabled` attribute reads as undefined, so this waits until the form can be
    // submitted. It has to come before the switch to fake timers, while time still passes by
    // itself.
    await vi.waitFor(() =>
      expect(wrapper.find('[data-test="invitation-submit"] button').attributes('disabled')).toBe(
        undefined,
      ),
    )
    // The confirmation is asked for a few seconds after the account was finished.
    vi.useFakeTimers()
    await wrapper.find('form').trigger('submit')
    // Advancing by zero lets the pending promises run without reaching the delayed confirmation,
    // so the synchronising message can be seen first.
    await vi.advanceTimersByTimeAsync(0)
    const sent = (await mock.requests()).find((request) => request.url.includes('new_user'))
    // The exact comparison also shows that the repeated password is not sent. The spaces around
    // the password stay, since they are part of what the user chose.
    expect(JSON.parse(sent!.body).data.attributes).toEqual({
      confirmation_token: TOKEN,
      name: 'Clara Convidada',
      password: ' segredo ',
    })
    expect(wrapper.text()).toContain('Sincronizando os seus dados...')
    // Three seconds are enough for the first poll, which must return the `sso-1` that the account
    // answer handed out.
    await vi.advanceTimersByTimeAsync(3000)
    const confirm = (await mock.requests()).find((request) => request.url.includes('login_confirm'))
    expect(JSON.parse(confirm!.body).data.attributes).toEqual({ sso_token: 'sso-1' })
  })

  it('keeps what was typed and says so when the account cannot be finished', async () => {
    mock.server.use(
      http.post(apiUrl('auth/new_user_confirm'), () =>
        HttpResponse.json({ errors: [{ code: 'invalid' }] }, { status: 422 }),
      ),
    )
    const { wrapper, store } = await openPage()
    await fill(wrapper, 'name', 'Clara')
    await fill(wrapper, 'password', 'segredo')
    await fill(wrapper, 'confirmation', 'segredo')
    await vi.waitFor(() =>
      expect(wrapper.find('[data-test="invitation-submit"] button').attributes('disabled')).toBe(
        undefined,
      ),
    )
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    // One alert and an unchanged name field together show that a 422 leaves the user on the form,
    // free to submit again.
    expect(alerts(store)).toEqual(['Não foi possível concluir o seu cadastro. Tente de novo.'])
    expect((input(wrapper, 'name').element as HTMLInputElement).value).toBe('Clara')
  })
})
