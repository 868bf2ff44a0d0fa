/*
 * Drives the whole login page through its stages (identifier, password, profile, e-mail, recovery)
 * as a user would, by typing, submitting and reading what is drawn. A stub store stands behind it:
 * `answers` sets what an action returns, and `calls` records what the page asked for. Tests mount
 * the page with openPage, which returns once the first loads have settled, and then move from
 * stage to stage by submitting the form. A stage is reached only through the answer to the step
 * before it, so the order of type and submit calls matters. The remembered login is planted in
 * localStorage before the page opens.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { QDialog } from 'quasar'
import { createMemoryHistory, createRouter } from 'vue-router'
import { defineComponent } from 'vue'
import { mountWithKit } from '@/test-support/mount'
import { makeLoginStore, refusal, type LoginStoreOptions } from '@/test-support/loginStore'
import { loginInfoKey } from '@/services/storage/keys'
import { POLL_INTERVAL_MS } from '@/features/sign-in/components/LoginSync/loginSyncPoll'
import type { Institution } from '@/types/institution'
import { nextTask } from '@/utils/paintTurns'
import LoginPage from './index.vue'

// Runs even when a test fails halfway, so a fake clock never carries over into the next test.
afterEach(() => vi.useRealTimers())

/**
 * The page is mounted directly and not through a router view, so the routes only have to exist and
 * can all draw nothing.
 */
const Blank = defineComponent({ render: () => null })

/**
 * The answer for an account that exists. By default it has a name and a password, which leads to
 * the password stage; `meta` and `attributes` are spread last, so a test overrides just the flags
 * or fields it is about. The identifier check returns this body as it is, while a sign-in answer
 * wraps it in `data` beside `ok`.
 */
const known = (meta: Record<string, boolean>, attributes: Record<string, unknown> = {}) => ({
  data: {
    id: '5',
    type: 'users',
    attributes: { name: 'Ana Lima', email: 'ana@escola.test', thumb_url: null, ...attributes },
  },
  meta: { has_name: true, has_password: true, allow_import_on_login: false, ...meta },
})

/**
 * The page starts its loads in the task after its first drawing, and takes the institution of
 * an answer in a task of its own: both turns run.
 */
async function settle() {
  for (let turn = 0; turn < 2; turn += 1) {
    // The flush after each task lets the promises begun in that task resolve before the next turn
    // starts.
    await nextTask()
    await flushPromises()
  }
}

async function openPage(query = '', options: LoginStoreOptions = {}) {
  const { store, calls } = makeLoginStore(options)
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/login', component: Blank },
      { path: '/', component: Blank },
    ],
  })
  // The address must be current before the mount, because the page finds its query (signup,
  // identifier) there while it opens.
  await router.push(`/login${query}`)
  const wrapper = mountWithKit(LoginPage, { store, global: { plugins: [router] } })
  await settle()
  return { wrapper, store, calls, router }
}

const input = (wrapper: VueWrapper, name: string) =>
  wrapper.find(`input[data-test="login-${name}"]`)
/**
 * The test id sits on an element around the button, so the disabled state has to be read from the
 * button inside it.
 */
const submitButton = (wrapper: VueWrapper) => wrapper.find('[data-test="login-submit"] button')

async function type(wrapper: VueWrapper, name: string, text: string) {
  await input(wrapper, name).setValue(text)
}

async function submit(wrapper: VueWrapper) {
  // The event goes to the form itself, so a disabled button does not hold it back. Tests about the
  // button therefore read its attribute.
  await wrapper.find('form').trigger('submit')
  await flushPromises()
}

// The account dialogs are fetched when one first opens, and the stages after the first when first
// drawn: fetched here first, a test waits only for the dialog to open or the stage to draw.
beforeAll(async () => {
  await Promise.all([
    import('./stages/PasswordStage.vue'),
    import('@/features/sign-in/components/LoginSync/LoginSync.vue'),
    import('./stages/ProfileStage.vue'),
    import('./stages/EmailStage.vue'),
    import('./stages/RecoveryStage.vue'),
    import('@/features/sign-in/components/ResendInvitationDialog/ResendInvitationDialog.vue'),
    import('@/features/sign-in/components/BlockedAccountDialog/BlockedAccountDialog.vue'),
    import('@/features/sign-in/components/AccountNotFoundDialog/AccountNotFoundDialog.vue'),
    import('@/features/sign-in/components/ImportedAccountDialog/ImportedAccountDialog.vue'),
  ])
}, 60_000)

/** The account dialog of that name is showing (it is fetched the first time it opens). */
async function dialogOpen(wrapper: VueWrapper, name: string): Promise<boolean> {
  // Existing is not yet open: the wait ends once the component has been fetched and mounted, and
  // the dialog's own modelValue then tells whether it is showing.
  await vi.waitFor(() => expect(wrapper.findComponent({ name }).exists()).toBe(true), {
    timeout: 10_000,
  })
  await flushPromises()
  return wrapper.findComponent({ name }).findComponent(QDialog).props('modelValue') === true
}

/**
 * Without an argument the customLogin key is left out altogether, which is the case of an
 * institution that names no sign-in method.
 */
const institutionWith = (customLogin?: string[]): Partial<Institution> => ({
  id: 1,
  subdomainAlias: 'demo',
  customFeatures: { title: 'Escola Azul', ...(customLogin ? { customLogin } : {}) },
})

describe('the identifier field', () => {
  it('names every method of an institution that has several, and takes any identifier', async () => {
    const { wrapper } = await openPage('', {
      institution: institutionWith(['email', 'login', 'cpf']),
    })
    const field = input(wrapper, 'identifier')
    expect(field.attributes('inputmode')).toBe('text')
    expect(field.attributes('placeholder')).toBe('E-mail, login ou CPF')
    expect(wrapper.find('[data-test="login-greeting"]').text()).toContain(
      'digite seu e-mail, login ou CPF.',
    )
    // A formatted CPF is no e-mail address, yet the button becomes usable because this institution
    // accepts more than addresses.
    await type(wrapper, 'identifier', '123.456.789-09')
    expect(submitButton(wrapper).attributes('disabled')).toBeUndefined()
  })

  it('takes an e-mail address when the institution names no method', async () => {
    const { wrapper } = await openPage('', { institution: institutionWith() })
    expect(input(wrapper, 'identifier').attributes('inputmode')).toBe('email')
    // With e-mail as the only method the button waits for a complete address. A missing attribute
    // reads as undefined, so toBeDefined means disabled here.
    await type(wrapper, 'identifier', 'ana')
    expect(submitButton(wrapper).attributes('disabled')).toBeDefined()
    await type(wrapper, 'identifier', 'ana@escola.test')
    expect(submitButton(wrapper).attributes('disabled')).toBeUndefined()
  })
})

describe('opening the page', () => {
  it('makes the institution of the build current, with its background pictures', async () => {
    const { calls, store } = await openPage('', {
      answers: {
        // The raw answer has a string id and keeps the pictures under `meta`. The getter is
        // expected to give the number 3 and the pictures as a property of the institution itself.
        checkSubdomainAvailability: () => ({
          ok: true,
          status: 200,
          data: {
            data: { id: '3', type: 'institutions', attributes: { name: 'Escola Azul' } },
            meta: { custom_login_bg_images: ['https://cdn.example/bg.png'] },
          },
        }),
      },
    })
    expect(calls.checkSubdomainAvailability).toHaveBeenCalledWith('ubrel-oqa')
    expect(store.getters.getCurrentInstitution).toMatchObject({
      id: 3,
      name: 'Escola Azul',
      customLoginBgImages: ['https://cdn.example/bg.png'],
    })
    expect(calls['login/sso_configurations/fetchAll']).toHaveBeenCalled()
  })

  it('shows the form at once while the institution loads, and keeps what was typed', async () => {
    // Holds the answer back: the stub stores its promise's resolver here, so the test decides when
    // the institution arrives. The login planted next would be restored if the field were still
    // untouched by then.
    let answer: (response: unknown) => void = () => undefined
    localStorage.setItem(loginInfoKey(), JSON.stringify({ name: 'Ana', email: 'ana@escola.test' }))
    const { wrapper, store } = await openPage('', {
      answers: { checkSubdomainAvailability: () => new Promise((resolve) => (answer = resolve)) },
    })
    expect(wrapper.find('[data-test="login-loading"]').exists()).toBe(true)
    await type(wrapper, 'identifier', 'bia@escola.test')
    answer({
      ok: true,
      status: 200,
      data: { data: { id: '3', type: 'institutions', attributes: { name: 'Escola Azul' } } },
    })
    // Taking the institution happens in a later task than the answer, so flushing promises alone
    // would check too early.
    await settle()
    expect(store.getters.getCurrentInstitution).toMatchObject({ id: 3 })
    expect(wrapper.find('[data-test="login-loading"]').exists()).toBe(false)
    // The remembered login does not replace what the user typed meanwhile.
    expect((input(wrapper, 'identifier').element as HTMLInputElement).value).toBe('bia@escola.test')
  })

  // One row resolves with a refusal and the other rejects. Both paths have to end in the same
  // notice, with the form still working.
  it.each([
    ['refused', () => ({ ok: false, status: 503, problem: 'SERVER_ERROR' })],
    ['never answered', () => Promise.reject(new Error('offline'))],
  ])('says so when the institution is %s, and stays usable', async (_case, answer) => {
    // Keeps warnings about the failed load out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { wrapper } = await openPage('', { answers: { checkSubdomainAvailability: answer } })
    expect(wrapper.find('[data-test="login-institution-failed"]').text()).toContain(
      'Não foi possível carregar os dados da instituição.',
    )
    await type(wrapper, 'identifier', 'ana@escola.test')
    expect(submitButton(wrapper).attributes('disabled')).toBeUndefined()
  })

  it('asks nothing of the API for the institution while offline', async () => {
    // Being offline holds back only the institution lookup; the single sign-on configurations are
    // still asked of the store.
    const { calls } = await openPage('', { online: false })
    expect(calls.checkSubdomainAvailability).not.toHaveBeenCalled()
    expect(calls['login/sso_configurations/fetchAll']).toHaveBeenCalled()
  })

  it('starts at the password of the last login remembered on the device', async () => {
    localStorage.setItem(
      loginInfoKey(),
      JSON.stringify({ name: 'Ana Lima', email: 'ana@escola.test', thumbUrl: null }),
    )
    // The remembered address skips the identifier stage: the page opens with the address in a
    // chip, the password field and the greeting by name.
    const { wrapper } = await openPage('', { institution: institutionWith() })
    expect(wrapper.find('[data-test="login-identity-chip"]').text()).toContain('ana@escola.test')
    expect(input(wrapper, 'password').exists()).toBe(true)
    expect(wrapper.text()).toContain('Olá, Ana Lima!')
  })

  it('greets a name as typed: never as markup, never with escapes showing', async () => {
    // Nineteen characters with tags and an apostrophe, then forty times x, make 59. The greeting
    // keeps the first 40 and adds three dots, while the title attribute holds the full name.
    const name = `<b>Ana D'Ávila</b> ${'x'.repeat(40)}`
    localStorage.setItem(loginInfoKey(), JSON.stringify({ name, email: 'ana@escola.test' }))
    const { wrapper } = await openPage('', { institution: institutionWith() })
    const welcome = wrapper.find('.login-greeting__welcome')
    expect(welcome.find('b').exists()).toBe(false)
    expect(welcome.text()).toBe(`Olá, ${name.slice(0, 40)}...!`)
    expect(welcome.attributes('title')).toBe(name)
  })

  it('does not restore the last login where people sign in with a login name', async () => {
    localStorage.setItem(loginInfoKey(), JSON.stringify({ name: 'Ana', email: 'ana@escola.test' }))
    // The remembered login is an e-mail address, which does not fit an institution that signs in
    // by login name. It is passed over but stays stored.
    const { wrapper } = await openPage('', { institution: institutionWith(['login']) })
    expect(input(wrapper, 'identifier').exists()).toBe(true)
    expect(localStorage.getItem(loginInfoKey())).not.toBeNull()
  })

  it('checks an identifier of the address at once when it also asks for the sign-up', async () => {
    // The plus sign has to be written as %2B, since a bare plus in a query is read as a space. The
    // check must receive the decoded address, and the page moves on to the password without a
    // submit.
    const { calls, wrapper } = await openPage('?signup=1&identifier=ana%2Bx%40escola.test', {
      answers: { checkIdentifier: () => known({}) },
    })
    expect(calls.checkIdentifier).toHaveBeenCalledWith(
      expect.objectContaining({ identifier: 'ana+x@escola.test', recaptchaToken: '' }),
    )
    expect(input(wrapper, 'password').exists()).toBe(true)
  })

  it('opens the partner sign-up when the address asks for it without an identifier', async () => {
    const { store } = await openPage('?signup=1')
    expect(store.getters.getShowSignUp).toBe(true)
  })
})

describe('signing in', () => {
  it('signs in with the password after the identifier check', async () => {
    const { wrapper, calls } = await openPage('', {
      answers: {
        // Only the sign-in answer carries `ok`; the identifier check hands back the account
        // directly.
        checkIdentifier: () => known({}),
        loginUser: () => ({ ok: true, data: known({}) }),
      },
    })
    await type(wrapper, 'identifier', 'ana@escola.test')
    await submit(wrapper)
    await type(wrapper, 'password', 'Segura#2024')
    await submit(wrapper)
    // The identifier comes from the first stage and the password from the second, so the page has
    // to carry the former across.
    expect(calls.loginUser).toHaveBeenCalledWith({
      payload: { identifier: 'ana@escola.test', password: 'Segura#2024' },
      product: 'tavolin',
      recaptchaToken: '',
    })
  })

  // The title's placeholders take the row's values in order, which is why the unused step name
  // comes first.
  it.each([
    ['the identifier check', 422, 'ResendInvitationDialog'],
    ['the identifier check', 403, 'BlockedAccountDialog'],
  ])('%s answered %i opens %s', async (_step, status, dialog) => {
    const { wrapper } = await openPage('', { answers: { checkIdentifier: () => refusal(status) } })
    await type(wrapper, 'identifier', 'ana@escola.test')
    await submit(wrapper)
    expect(await dialogOpen(wrapper, dialog)).toBe(true)
    // The typed identifier stays for the dialog and for another try.
    expect((input(wrapper, 'identifier').element as HTMLInputElement).value).toBe('ana@escola.test')
  })

  it('shows the password error after a wrong password, until the user types again', async () => {
    const { wrapper } = await openPage('', {
      answers: { checkIdentifier: () => known({}), loginUser: () => refusal(401) },
    })
    await type(wrapper, 'identifier', 'ana@escola.test')
    await submit(wrapper)
    await type(wrapper, 'password', 'errada')
    await submit(wrapper)
    expect(wrapper.text()).toContain('Senha incorreta. Confira e tente de novo.')
    // Setting an empty text still fires an input event, and that edit alone is enough to remove
    // the error.
    await type(wrapper, 'password', '')
    expect(wrapper.text()).not.toContain('Senha incorreta')
  })

  const WRONG_PASSWORD = 'Senha incorreta. Confira e tente de novo.'
  const SERVER = 'O servidor não conseguiu responder agora.'
  const CONNECTION = 'Não foi possível falar com o servidor.'

  // The rows fall into three groups. A 401 blames the password; 500, 503 and 429 blame the server;
  // the last two reject with a null status, meaning no answer came at all, and blame the
  // connection.
  it.each([
    ['a wrong password (401)', () => refusal(401), WRONG_PASSWORD],
    ['a server error (500)', () => refusal(500), SERVER],
    ['a server still unavailable after retries (503)', () => refusal(503), SERVER],
    ['too many requests (429)', () => refusal(429), SERVER],
    [
      'a time-out',
      () => Promise.reject({ ok: false, problem: 'TIMEOUT_ERROR', status: null }),
      CONNECTION,
    ],
    [
      'no network',
      () => Promise.reject({ ok: false, problem: 'NETWORK_ERROR', status: null }),
      CONNECTION,
    ],
  ])('tells %s as such and keeps the typed password', async (_case, answer, message) => {
    const { wrapper } = await openPage('', {
      answers: { checkIdentifier: () => known({}), loginUser: answer },
    })
    await type(wrapper, 'identifier', 'ana@escola.test')
    await submit(wrapper)
    await type(wrapper, 'password', 'Segura#2024')
    await submit(wrapper)
    expect(wrapper.text()).toContain(message)
    // A failure that says nothing about the password must not suggest that it was wrong. The 401
    // row is left out because its own message contains these words.
    if (message !== WRONG_PASSWORD) expect(wrapper.text()).not.toContain('Senha incorreta')
    expect((input(wrapper, 'password').element as HTMLInputElement).value).toBe('Segura#2024')
    // The same password may be sent again at once.
    expect(submitButton(wrapper).attributes('disabled')).toBeUndefined()
  })

  it('hands a sign-in answered with a single sign-on token to the login synchronisation', async () => {
    const { wrapper, calls } = await openPage('', {
      answers: {
        checkIdentifier: () => known({}),
        loginUser: () => ({ ok: true, data: { ...known({}), sso_token: 'sso-1' } }),
        // The 404 gives the synchronisation no confirmation, so it is still showing when the first
        // poll is checked.
        loginConfirmation: () => refusal(404),
      },
    })
    await type(wrapper, 'identifier', 'ana@escola.test')
    await submit(wrapper)
    await type(wrapper, 'password', 'Segura#2024')
    // Switched on only now, because opening the page and the earlier steps run on real tasks, but
    // before the submit that starts the poll, so that its timer belongs to the fake clock.
    vi.useFakeTimers()
    await submit(wrapper)
    expect(wrapper.text()).toContain('Sincronizando os seus dados...')
    expect(wrapper.find('.login-page__panel').classes()).toContain('-blurred')
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS)
    expect(calls.loginConfirmation).toHaveBeenCalledWith({ ssoToken: 'sso-1', product: 'tavolin' })
  })

  it('asks a signed-in account without an e-mail address for one, then starts the session', async () => {
    // Kept in a constant because the session must later be started with this same answer. The null
    // address is what leads to the e-mail stage, and the access token is needed there.
    const answer = known({}, { email: null, access_token: 'token-5' })
    const { wrapper, calls } = await openPage('', {
      answers: {
        checkIdentifier: () => known({}, { email: null }),
        loginUser: () => ({ ok: true, data: answer }),
      },
      institution: institutionWith(['login']),
    })
    await type(wrapper, 'identifier', 'ana.lima')
    await submit(wrapper)
    await type(wrapper, 'password', 'Segura#2024')
    await submit(wrapper)
    expect(wrapper.text()).toContain('Informe o seu e-mail para continuar.')
    // The e-mail stage uses the same test id as the first stage, so `identifier` now means the
    // address field.
    await type(wrapper, 'identifier', 'ana@escola.test')
    await submit(wrapper)
    // The token in the header is the one from the sign-in answer, so the address is saved for the
    // account that has just signed in.
    expect(calls.updateUser).toHaveBeenCalledWith({
      email: 'ana@escola.test',
      requestHeaders: { Authorization: 'Bearer token-5' },
    })
    expect(calls.createSession).toHaveBeenCalledWith({ apiResponse: answer })
  })
})

describe('creating the profile', () => {
  // Opens the page and goes on to the profile stage: the account found has no name, password or
  // e-mail address, so the form asks for all three. The given answers are spread last and can
  // replace the identifier check too.
  async function profileStage(answers: LoginStoreOptions['answers'] = {}) {
    const page = await openPage('', {
      answers: {
        checkIdentifier: () => known({ has_name: false, has_password: false }, { email: null }),
        ...answers,
      },
      institution: institutionWith(['login']),
    })
    await type(page.wrapper, 'identifier', 'ana.lima')
    await submit(page.wrapper)
    return page
  }

  it('asks for the e-mail, the name and the password, and signs in with them', async () => {
    const { wrapper, calls } = await profileStage({
      loginUser: () => ({ ok: true, data: known({}) }),
    })
    await type(wrapper, 'identifier', 'ana@escola.test')
    await type(wrapper, 'name', 'Ana Lima')
    // The trailing space is deliberate: the confirmation lacks it and the button is still enabled,
    // yet both values are sent exactly as typed.
    await type(wrapper, 'password', 'Segura#2024 ')
    await type(wrapper, 'confirm-password', 'Segura#2024')
    expect(submitButton(wrapper).attributes('disabled')).toBeUndefined()
    await submit(wrapper)
    // The identifier is the login name from the first stage, while the address typed in this stage
    // travels separately as `email`.
    expect(calls.confirmPasswordUpdate).toHaveBeenCalledWith({
      identifier: 'ana.lima',
      name: 'Ana Lima',
      password: 'Segura#2024 ',
      passwordConfirmation: 'Segura#2024',
      email: 'ana@escola.test',
      recaptchaToken: '',
    })
    expect(calls.loginUser).toHaveBeenCalled()
  })

  it('shows the checklist once the password field was left, and the confirmation mismatch', async () => {
    const { wrapper } = await profileStage()
    // Typing alone must not bring up the checklist, and setting the value does not move the focus.
    // The focus events below are therefore sent by hand.
    await type(wrapper, 'password', 'abc')
    expect(wrapper.find('[data-test="login-checklist"]').exists()).toBe(false)
    // The field reports leaving it a moment after the focus has gone.
    await input(wrapper, 'password').trigger('focusin')
    await input(wrapper, 'password').trigger('focusout')
    await vi.waitFor(() =>
      expect(wrapper.find('[data-test="login-checklist"]').exists()).toBe(true),
    )
    const checklist = wrapper.find('[data-test="login-checklist"]')
    expect(checklist.text()).toContain('Mínimo de 8 caracteres')
    // Exactly four entries are marked as failed for the text abc.
    expect(checklist.findAll('.-failed')).toHaveLength(4)
    await type(wrapper, 'confirm-password', 'abd')
    expect(wrapper.text()).toContain('As senhas não são iguais')
  })

  it('names the e-mail as taken when the API refuses it, keeping what was typed', async () => {
    const { wrapper } = await profileStage({
      // The refusal names the field through its pointer and the reason through its code, and the
      // page has to turn the pair into the message for the e-mail field.
      confirmPasswordUpdate: () =>
        refusal(422, {
          errors: [{ code: 'taken', source: { pointer: '/data/attributes/email' } }],
        }),
    })
    await type(wrapper, 'identifier', 'ocupado@escola.test')
    await type(wrapper, 'name', 'Ana Lima')
    await type(wrapper, 'password', 'Segura#2024')
    await type(wrapper, 'confirm-password', 'Segura#2024')
    await submit(wrapper)
    expect(wrapper.text()).toContain('Este e-mail já está em uso.')
    expect((input(wrapper, 'identifier').element as HTMLInputElement).value).toBe(
      'ocupado@escola.test',
    )
    expect((input(wrapper, 'name').element as HTMLInputElement).value).toBe('Ana Lima')
  })
})

describe('recovering the password', () => {
  // Walks to the recovery stage and submits it: identifier, then the password stage, whose link
  // opens the recovery. `answer` decides how the recovery request ends, so the caller only checks
  // the outcome.
  async function recoveryStage(answer: () => unknown) {
    const page = await openPage('', {
      answers: { checkIdentifier: () => known({}), recoverAccess: answer },
      institution: institutionWith(),
    })
    await type(page.wrapper, 'identifier', 'ana@escola.test')
    await submit(page.wrapper)
    await page.wrapper.find('[data-test="login-forget-password"]').trigger('click')
    // The recovery stage is drawn once its code is in.
    await flushPromises()
    await submit(page.wrapper)
    return page
  }

  it('sends the recovery e-mail for the account found', async () => {
    const { wrapper, calls } = await recoveryStage(() => ({ ok: true }))
    // The address is the one typed as identifier in the first stage; the recovery stage is
    // submitted without typing it again.
    expect(calls.recoverAccess).toHaveBeenCalledWith({
      email: 'ana@escola.test',
      recaptchaToken: '',
      subdomain: 'localhost',
    })
    expect(submitButton(wrapper).text()).toContain('E-mail enviado')
  })

  // The 422 and 403 rows open the same dialogs as they do at the identifier check.
  it.each([
    [424, 'AccountNotFoundDialog'],
    [422, 'ResendInvitationDialog'],
    [403, 'BlockedAccountDialog'],
    [400, 'ImportedAccountDialog'],
  ])('a refusal %i opens %s', async (status, dialog) => {
    const { wrapper } = await recoveryStage(() => refusal(status))
    expect(await dialogOpen(wrapper, dialog)).toBe(true)
    // After a refusal the button keeps its first label; only a request that went through changes
    // it to say that the e-mail was sent.
    expect(submitButton(wrapper).text()).toContain('Recuperar senha')
  })
})
