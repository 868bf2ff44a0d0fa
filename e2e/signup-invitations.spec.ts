/*
 * Follows two ways into an institution by link: a public cycle link, where a teacher registers
 * with a CPF and picks a group, and a personal invitation, which asks for a name and a password.
 * Every test opens its link on the institution's own origin, which is allowed for the browser
 * context beforehand. The cycle tests then compare the recorded API requests, in order, with the
 * steps the page should have taken, including a retry and a switch to an existing profile. The
 * invitation tests run once for each device and end by reading the signed-in user from the app's
 * store.
 */
import type { Page, TestInfo } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { FIRST_SCREEN } from './support/firstScreen'
import { allowInstitutionOrigin, institutionOrigin } from './support/institutionOrigin'
import { DEVICES } from './support/screenshots'
import { byTest, currentRoute, isLoggedIn } from './support/signIn'
import {
  INVITED_EMAIL,
  INVITE_TOKEN,
  PUBLIC_CYCLE_TOKEN,
  PUBLIC_INSTITUTION_SUBDOMAIN as LABEL,
  publicCycleToken,
} from '../dev-api/seed/signup'

/**
 * The last two digits of a CPF are check digits worked out from the first nine. For 529982247 they
 * come to 2 and 5, so this number passes the form's check.
 */
const CPF = '529.982.247-25'
const GUEST_EMAIL = 'nina@escola.test'

// Both links name the institution's own address.
test.beforeEach(async ({ context, baseURL }) => {
  await allowInstitutionOrigin(context, baseURL!, LABEL)
})

const origin = (baseURL: string | undefined) => institutionOrigin(baseURL!, LABEL)
const input = (page: Page, name: string) => page.locator(`input[data-test="${name}"]`)
const alertText = (page: Page) => page.locator('.alert-container')

async function look(page: Page, testInfo: TestInfo, name: string) {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`), fullPage: true })
}

/**
 * The options are looked up on the whole page, not inside the field, and appear only once the
 * field has been opened.
 */
async function chooseGroup(page: Page, name: string) {
  await byTest(page, 'cycle-group').click()
  await page.getByRole('option', { name }).click()
}

async function fillSignUp(page: Page, email: string) {
  // The spaces around the name are deliberate: the request is later expected to carry "Nina Nova"
  // without them.
  await input(page, 'sign-up-cpf-name').fill('  Nina Nova ')
  await input(page, 'sign-up-cpf-email').fill(email)
  // Only the digits are typed, one key at a time, so that the field has to add the dots and the
  // dash itself.
  await input(page, 'sign-up-cpf-cpf').pressSequentially(CPF.replace(/\D/g, ''))
  await input(page, 'sign-up-cpf-password').fill('segredo1')
  await chooseGroup(page, 'Anos finais')
}

test.describe('the public cycle link', () => {
  // Refused requests make the browser log an error with the status. The 422 comes from registering
  // a known e-mail and the 503 from the answer set up for the failed step.
  test.use({ allowedConsoleErrors: ['status of 401', 'status of 422', 'status of 503'] })

  test('a teacher signs up with a CPF and a group, and a failed step is tried again', async ({
    page,
    baseURL,
    respondNext,
    devRequests,
  }, testInfo) => {
    await page.goto(`${origin(baseURL)}/#/invite-cycle?t=${PUBLIC_CYCLE_TOKEN}`)
    await expect(byTest(page, 'sign-up-cpf-welcome')).toContainText(
      'Boas-vindas à Rede Pública de Formação.',
    )
    await expect(byTest(page, 'sign-up-cpf-welcome')).toContainText(
      'Vamos começar criando o seu perfil.',
    )
    const submit = byTest(page, 'sign-up-cpf-submit').getByRole('button')
    await expect(submit).toBeDisabled()

    // This is the valid number with its last digit lowered from 5 to 4, so it has the right length
    // and fails on the second check digit alone. Moving the focus to the e-mail field leaves the
    // CPF field, after which the message is expected.
    await input(page, 'sign-up-cpf-cpf').pressSequentially('52998224724')
    await input(page, 'sign-up-cpf-email').focus()
    await expect(page.getByText('Informe um CPF válido.')).toBeVisible()
    // The wrong number has to go first, because the helper types the digits key by key and would
    // add them to what is there.
    await input(page, 'sign-up-cpf-cpf').fill('')
    await fillSignUp(page, GUEST_EMAIL)
    await expect(input(page, 'sign-up-cpf-cpf')).toHaveValue(CPF)
    await look(page, testInfo, 'sign-up-cpf-filled')

    // The process is refused once: the account exists by then, and is not made again.
    await respondNext({
      method: 'POST',
      path: '/api/institutions/3/guests/rovovu_processes',
      status: 503,
    })
    await submit.click()
    await expect(alertText(page)).toContainText(
      'O seu perfil está pronto, mas não foi possível concluir a inscrição no ciclo.',
    )
    // The account already exists with this address, so the field is locked while the rest of the
    // sign-up is tried again.
    await expect(input(page, 'sign-up-cpf-email')).toBeDisabled()
    await look(page, testInfo, 'sign-up-cpf-step-failed')

    await submit.click()
    await expect.poll(() => isLoggedIn(page), { timeout: 10_000 }).toBe(true)
    // The session is handed "/processes/in-progress", which no route answers: the app's first
    // screen for the teacher's role takes over.
    await expect.poll(() => currentRoute(page), FIRST_SCREEN).toBe('/home')

    // Plain readings are dropped, apart from those of the user, which mark the point where the
    // session begins.
    const sent = (await devRequests()).filter(
      (request) => request.method !== 'GET' || request.url.startsWith('/api/user'),
    )
    const paths = sent.map((request) => `${request.method} ${request.url.split('?')[0]}`)
    // Only the first four requests are fixed: one registration, two attempts at the process, then
    // the user. Spreading the rest of the list into its own expectation lets whatever the app
    // sends after signing in pass.
    expect(paths).toEqual([
      'POST /api/institutions/3/guests/registrations',
      'POST /api/institutions/3/guests/rovovu_processes',
      'POST /api/institutions/3/guests/rovovu_processes',
      'GET /api/user',
      ...paths.slice(4),
    ])
    expect(sent[0].body).toMatchObject({
      data: {
        attributes: {
          name: 'Nina Nova',
          email: GUEST_EMAIL,
          cpf: '52998224725',
          password: '[redacted]',
        },
      },
      token: '[redacted]',
    })
    // The third request is the second attempt at the process, and it must still carry the group
    // chosen before the failure.
    expect(sent[2].body).toMatchObject({ data: { attributes: { team_group_id: '3002' } } })
    expect(sent[2].status).toBe(201)
  })

  test('an e-mail already registered leads to the association page, which joins with it', async ({
    page,
    baseURL,
    devRequests,
  }, testInfo) => {
    await page.goto(`${origin(baseURL)}/#/invite-cycle?t=${PUBLIC_CYCLE_TOKEN}`)
    await fillSignUp(page, 'professor@demo.test')
    await byTest(page, 'sign-up-cpf-submit').getByRole('button').click()

    const dialog = page.getByRole('dialog')
    await expect(dialog).toContainText('Cadastro de usuário')
    await expect(alertText(page)).toContainText(
      'Já existe um cadastro com email: professor@demo.test.',
    )
    await look(page, testInfo, 'existing-profile-dialog')
    await dialog.getByRole('button', { name: 'Vincular perfil' }).click()

    await expect(page).toHaveURL(/#\/register-association\?/)
    // The route and its query sit behind the hash, where URL would read them as a fragment. Taking
    // out "#/" turns "/#/register-association?t=x" into "/register-association?t=x", so that
    // searchParams can see them.
    const address = new URL(page.url().replace('#/', ''))
    expect(address.searchParams.get('t')).toBe(PUBLIC_CYCLE_TOKEN)
    expect(address.searchParams.get('identifier')).toBe('professor@demo.test')
    const identifier = input(page, 'register-association-identifier')
    await expect(identifier).toHaveValue('professor@demo.test')
    await expect(identifier).toBeFocused()

    const submit = byTest(page, 'register-association-submit').getByRole('button')
    const password = input(page, 'register-association-password')
    await password.fill('errada1')
    // Focus leaves the password field before the group is chosen, so the typed value is complete
    // when the form is sent.
    await identifier.focus()
    await chooseGroup(page, 'Anos iniciais')
    await submit.click()
    await expect(page.getByText('Senha incorreta. Confira e tente de novo.')).toBeVisible()
    await look(page, testInfo, 'register-association-refused')

    await password.fill('demo-professor')
    await submit.click()
    await expect.poll(() => isLoggedIn(page), { timeout: 10_000 }).toBe(true)
    await expect.poll(() => currentRoute(page), { timeout: 15_000 }).not.toContain('register')
    // Only guest addresses are kept. The list holds no entry for the wrong password, so that
    // attempt was turned down before any role or process was requested; the role and the process
    // follow the correct one.
    const paths = (await devRequests())
      .filter((request) => request.url.includes('/guests/'))
      .map((request) => `${request.url} ${request.status}`)
    expect(paths).toEqual([
      '/api/institutions/3/guests/registrations 422',
      '/api/institutions/3/guests/roles 201',
      '/api/institutions/3/guests/rovovu_processes 201',
    ])
  })

  test('a token that names no cycle says so and asks the API nothing', async ({
    page,
    baseURL,
    devRequests,
  }) => {
    const bad = publicCycleToken(3, 0)
    await page.goto(`${origin(baseURL)}/#/invite-cycle?t=${bad}`)
    await expect(alertText(page)).toContainText('O link de inscrição não é válido.')
    // The message is awaited first, so the page has already dealt with the token when the log is
    // checked for cycle requests.
    expect((await devRequests()).filter((request) => request.url.includes('/cycles/'))).toEqual([])
  })
})

// The tests are declared once per device, and the device's kind goes into the group title and the
// picture names to keep the results apart.
for (const device of DEVICES) {
  test.describe(`the invitation link on a ${device.kind}`, () => {
    test.use(device.use)

    test('the public cycle page fits the screen', async ({ page, baseURL }, testInfo) => {
      await page.goto(`${origin(baseURL)}/#/invite-cycle?t=${PUBLIC_CYCLE_TOKEN}`)
      await expect(byTest(page, 'sign-up-cpf-submit')).toBeVisible()
      // The difference is positive when the content is wider than the window: 430 against 412
      // would give 18 and mean sideways scrolling.
      const overflow = await page.evaluate(
        () => document.documentElement.scrollWidth - window.innerWidth,
      )
      expect(overflow).toBeLessThanOrEqual(0)
      await look(page, testInfo, `sign-up-cpf-${device.kind}`)
    })

    test('creates the account with a name and a password and signs in', async ({
      page,
      baseURL,
    }, testInfo) => {
      await page.goto(`${origin(baseURL)}/#/invite/${INVITE_TOKEN}`)
      // Phones get a route of their own. Both patterns end right after "invite", so they match
      // only once the token has left the address.
      const landing = device.kind === 'phone' ? /#\/mobile\/invite$/ : /#\/invite$/
      await expect(page).toHaveURL(landing)
      expect(page.url()).not.toContain(INVITE_TOKEN)

      await input(page, 'invitation-name').fill('Clara Convidada')
      // Five characters are one short of the minimum of six. As with the CPF, the message is
      // expected after the focus has moved on.
      await input(page, 'invitation-password').fill('12345')
      await input(page, 'invitation-confirmation').focus()
      await expect(page.getByText('A senha deve ter no mínimo 6 caracteres.')).toBeVisible()
      await input(page, 'invitation-password').fill('segredo1')
      // The password is long enough by now, so the mismatch in the last character is the only
      // thing left to complain about.
      await input(page, 'invitation-confirmation').fill('segredo2')
      await input(page, 'invitation-name').focus()
      await expect(page.getByText('As senhas não são iguais.')).toBeVisible()
      await input(page, 'invitation-confirmation').fill('segredo1')
      await look(page, testInfo, `invitation-${device.kind}`)
      await byTest(page, 'invitation-submit').getByRole('button').click()

      await expect.poll(() => isLoggedIn(page), { timeout: 10_000 }).toBe(true)
      await expect.poll(() => currentRoute(page), { timeout: 15_000 }).not.toContain('invite')
      // The e-mail was never typed in this test, so finding the invited address in the store shows
      // that the account took it from the invitation.
      const user = await page.evaluate(
        () =>
          (
            window as unknown as {
              __tavolinDev: { store: { getters: { getUser: { name: string; email: string } } } }
            }
          ).__tavolinDev.store.getters.getUser,
      )
      expect(user).toMatchObject({ name: 'Clara Convidada', email: INVITED_EMAIL })
    })
  })
}
