/*
 * Mounts the password recovery page by itself on an in-memory router with a fresh store, and lets
 * MSW answer its requests. openPage goes to the link's address, mounts the page and waits until
 * the link check has settled; the tests then fill in the two inputs, submit the form and read the
 * address, the alerts in the store and the recorded requests. The handlers given at the start let
 * the link pass, so a test adds its own where it needs a refusal or submits. The router is shared
 * through a module variable that openPage replaces.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { delay, http, HttpResponse } from 'msw'
import { buildSettings } from '@/config/buildSettings'
import { createAppStore } from '@/store'
import { setAppRouter } from '@/router/routerAccess'
import { setAppStore } from '@/store/storeAccess'
import { mountWithKit } from '@/test-support/mount'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { nextTask } from '@/utils/paintTurns'
import ChangePassword from './ChangePassword.vue'
import { loadCodeOnUse } from '@/test-support/codeOnUse'

beforeAll(loadCodeOnUse)

const Blank = defineComponent({ render: () => null })
const TOKEN = 'reset-abc'
/**
 * Looked for as a part of the alert's html, so what surrounds the sentence there does not matter.
 */
const INVALID = 'Este link de recuperação de senha expirou ou já foi usado.'

const institution = {
  data: {
    id: '1',
    type: 'institutions',
    attributes: { name: 'Escola Demonstração', subdomain_alias: 'demo' },
  },
}

/**
 * The answers that hold unless a test puts its own in front with mock.server.use. The link check
 * succeeds here, while auth/reset_password_confirm has no answer: a test that submits the form has
 * to add one.
 */
const mock = useMswServer(
  // The institution's colour file: none, the product's palette stays.
  http.get(`${buildSettings.STORAGE_URL}/*`, () => new HttpResponse(null, { status: 404 })),
  http.get(apiUrl('institutions/institution_by_subdomain'), () => HttpResponse.json(institution)),
  http.get(apiUrl('auth/confirm_token_exists'), () => HttpResponse.json({ data: null })),
  // A sign-in that follows asks for the document store's token; these tests stop before it.
  http.post(apiUrl('firebase/token'), () => HttpResponse.error()),
)

/**
 * Kept outside openPage because the tests read the current address long after the page was opened;
 * it belongs to the latest openPage call.
 */
let router: Router

/**
 * Brings the page to the state in which its link has been checked. The default path carries TOKEN;
 * pass '/recovery' for a link without one.
 */
async function openPage(path = `/recovery/${TOKEN}`) {
  // The token is optional, so '/recovery' still matches the same route once the token is gone. The
  // routes draw nothing: the page is mounted directly, so a move to '/login' changes the address
  // but leaves the wrapper mounted.
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/recovery/:token?', component: Blank },
      { path: '/login', component: Blank },
      { path: '/:rest(.*)*', component: Blank },
    ],
  })
  // Set before the page is mounted, and taken back after each test so that no later one moves a
  // router left over from here.
  setAppRouter(router)
  // The address must be in place before mounting, or the page would start on a route that holds no
  // token.
  await router.push(path)
  const store = createAppStore()
  const wrapper = mountWithKit(ChangePassword, { store, global: { plugins: [router] } })
  // The account actions' code is fetched by the check of the link.
  await vi.dynamicImportSettled()
  // Settles the promises that the loaded code has started, before the task below is awaited.
  await flushPromises()
  // The page takes the institution of its answer in a task of its own.
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0)
  else await nextTask()
  // That task can start promises and redraws of its own; without this second flush a test could
  // look at the page halfway through them.
  await flushPromises()
  return { wrapper, store }
}

const field = (wrapper: VueWrapper, name: string) =>
  wrapper.find(`input[data-test="change-password-${name}"]`)
/**
 * The data-test mark sits on an element around the button, so the selector goes one level further
 * to reach the one that carries `disabled`.
 */
const submitButton = (wrapper: VueWrapper) =>
  wrapper.find('[data-test="change-password-submit"] button')
/**
 * Reduces the alerts to their html, in the store's order, so that comparing with a one-element
 * array also proves that no second alert was raised.
 */
const alerts = (store: ReturnType<typeof createAppStore>) =>
  (store.getters.getAlerts as { html: string }[]).map((alert) => alert.html)

// The test of the half-second delay leaves its fake timers on; this gives the next test real ones,
// which openPage also looks at to choose how it waits.
beforeEach(() => vi.useRealTimers())
afterEach(() => {
  setAppRouter(null)
  setAppStore(null)
})

describe('opening the link', () => {
  it('takes the token out of the address and keeps the page', async () => {
    const { wrapper } = await openPage()
    expect(router.currentRoute.value.fullPath).toBe('/recovery')
    expect(wrapper.find('h1').text()).toBe('Criar nova senha')
    // The token is gone from the address, yet the check must still have carried it: the first
    // recorded request to that endpoint is read back.
    const [check] = (await mock.requests()).filter((sent) => sent.url.includes('confirm_token'))
    expect(new URL(check.url).searchParams.get('confirmation_token')).toBe(TOKEN)
  })

  it.each([
    ['a refused token', `/recovery/${TOKEN}`],
    ['no token at all', '/recovery'],
  ])(
    'leads to the sign-in page with one alert on %s, not waiting for the institution',
    async (_case, path) => {
      mock.server.use(
        http.get(apiUrl('auth/confirm_token_exists'), () =>
          HttpResponse.json({ errors: [{ title: 'Not found' }] }, { status: 404 }),
        ),
        http.get(apiUrl('institutions/institution_by_subdomain'), async () => {
          // Never settles, so the return after it is not reached. A page that waited for the
          // institution before leaving would make the wait for '/login' run out.
          await delay('infinite')
          return HttpResponse.json(institution)
        }),
      )
      const { store } = await openPage(path)
      await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/login'))
      expect(alerts(store)).toEqual([expect.stringContaining(INVALID)])
    },
  )
})

describe('the new password', () => {
  it('shows the size hint first, then the checklist half a second after typing', async () => {
    // Must come before openPage, so that the timers the page starts are fake from the beginning.
    vi.useFakeTimers()
    const { wrapper } = await openPage()
    const hint = () => wrapper.find('[data-test="change-password-hint"]')
    expect(hint().text()).toBe('A senha deve ter no mínimo 8 caracteres.')
    await field(wrapper, 'password').setValue('a')
    // 499 ms is the last moment at which the checklist must be absent; the single millisecond that
    // follows completes the 500.
    await vi.advanceTimersByTimeAsync(499)
    expect(wrapper.find('[data-test="change-password-checklist"]').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(wrapper.find('[data-test="change-password-checklist"]').exists()).toBe(true)
    // Eight characters with an upper-case and a lower-case letter, a digit and a special
    // character. No time is advanced here, so the hint has to change with the input itself.
    await field(wrapper, 'password').setValue('Abcdef1!')
    expect(hint().text()).toBe('Senha válida.')
  })

  // Each invalid pair fails for one reason: 'Abcdef1[' is long enough and typed the same twice,
  // leaving the bracket to blame, while 'Abcdef1!' is valid alone and only its repetition differs.
  it.each([
    ['a square bracket is no special character', 'Abcdef1[', 'Abcdef1[', true],
    ['the two differ', 'Abcdef1!', 'Abcdef1?', true],
    ['a valid pair', 'Abcdef1!', 'Abcdef1!', false],
  ])(
    'keeps the button disabled only when invalid: %s',
    async (_case, password, again, disabled) => {
      const { wrapper } = await openPage()
      await field(wrapper, 'password').setValue(password)
      await field(wrapper, 'confirmation').setValue(again)
      // A disabled button has the attribute with an empty text, which is falsy, so its presence is
      // tested by comparing with undefined.
      expect(submitButton(wrapper).attributes('disabled') !== undefined).toBe(disabled)
    },
  )

  it('sends the token and the password only, and signs in', async () => {
    mock.server.use(
      http.post(apiUrl('auth/reset_password_confirm'), () =>
        HttpResponse.json({
          data: {
            id: '5',
            type: 'users',
            attributes: { name: 'Paulo', access_token: 'tok-123456789' },
          },
        }),
      ),
    )
    const { wrapper, store } = await openPage()
    await field(wrapper, 'password').setValue('Abcdef1!')
    await field(wrapper, 'confirmation').setValue('Abcdef1!')
    // Submits the form directly instead of clicking the button.
    await wrapper.find('form').trigger('submit')
    // The answer gives the id as the text '5'; the store is expected to hold the number 5.
    await vi.waitFor(() => expect(store.getters.getUser.id).toBe(5))
    const sent = (await mock.requests()).find((request) =>
      request.url.includes('reset_password_confirm'),
    )
    // The whole body is compared, so sending the repeated password or any other field along would
    // fail the test.
    expect(JSON.parse(sent!.body)).toEqual({
      data: { type: 'users', attributes: { confirmation_token: TOKEN, password: 'Abcdef1!' } },
    })
  })

  // The check on opening still succeeds through the starting handlers, and the token is refused
  // only at the submit. The pointer '/data/attributes/confirmation_token' has the ending that
  // isTokenRefusal looks for.
  it('on a refusal of the link used meanwhile, leads to the sign-in page with its alert', async () => {
    mock.server.use(
      http.post(apiUrl('auth/reset_password_confirm'), () =>
        HttpResponse.json(
          {
            errors: [
              { code: 'invalid', source: { pointer: '/data/attributes/confirmation_token' } },
            ],
          },
          { status: 422 },
        ),
      ),
    )
    const { wrapper, store } = await openPage()
    await field(wrapper, 'password').setValue('Abcdef1!')
    await field(wrapper, 'confirmation').setValue('Abcdef1!')
    await wrapper.find('form').trigger('submit')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/login'))
    expect(alerts(store)).toEqual([expect.stringContaining(INVALID)])
  })

  // The angle brackets tell the two outputs apart: the alert is html and must hold them escaped,
  // the hint is read as text and must show them as they are.
  const REASON = 'A nova senha não pode ser <igual> à anterior.'
  // Each row gives the answer, the one alert expected and the hint afterwards. The two 422 answers
  // replace the hint, since the password was refused; a 503 or a lost connection says nothing
  // about the password, so 'Senha válida.' stays.
  it.each([
    [
      'a refusal of the password, with the server’s reason',
      () =>
        HttpResponse.json(
          {
            errors: [
              { code: 'reused', detail: REASON, source: { pointer: '/data/attributes/password' } },
            ],
          },
          { status: 422 },
        ),
      'Não foi possível alterar a senha: A nova senha não pode ser &lt;igual&gt; à anterior.',
      REASON,
    ],
    [
      'a refusal without a reason',
      () => HttpResponse.json({ errors: [{}] }, { status: 422 }),
      'Não foi possível alterar a senha. Tente novamente em instantes.',
      'Não foi possível alterar a senha. Tente novamente em instantes.',
    ],
    [
      'a server failure',
      () => new HttpResponse(null, { status: 503 }),
      'Não foi possível alterar a senha. Tente novamente em instantes.',
      'Senha válida.',
    ],
    [
      'no connection',
      () => HttpResponse.error(),
      'Não foi possível falar com o servidor. Verifique sua conexão e tente novamente.',
      'Senha válida.',
    ],
  ])('on %s, says why and keeps what was typed', async (_case, answer, alert, hint) => {
    mock.server.use(http.post(apiUrl('auth/reset_password_confirm'), answer))
    const { wrapper, store } = await openPage()
    await field(wrapper, 'password').setValue('Abcdef1!')
    await field(wrapper, 'confirmation').setValue('Abcdef1!')
    await wrapper.find('form').trigger('submit')
    await vi.waitFor(() => expect(alerts(store)).toEqual([alert]))
    // Unlike a refused token, these failures leave the user on the page, where another attempt can
    // succeed.
    expect(router.currentRoute.value.path).toBe('/recovery')
    expect(wrapper.find('[data-test="change-password-hint"]').text()).toBe(hint)
    expect((field(wrapper, 'password').element as HTMLInputElement).value).toBe('Abcdef1!')
    expect((field(wrapper, 'confirmation').element as HTMLInputElement).value).toBe('Abcdef1!')
    expect(submitButton(wrapper).text()).toBe('Alterar senha')
    // With both inputs kept and still valid, the form can be sent again at once.
    expect(submitButton(wrapper).attributes('disabled')).toBeUndefined()

    // Typing again takes the refusal back: it was about the password that was sent.
    await field(wrapper, 'password').setValue('Abcdef1!x')
    expect(wrapper.find('[data-test="change-password-hint"]').text()).toBe('Senha válida.')
  })
})
