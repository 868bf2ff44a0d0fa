/**
 * The README's demo logins and its sign-up, recovery and single sign-on paragraphs as a new user
 * meets them: each starts on the first page of an institution's own host and goes on only by
 * typing and clicking. A recovery link is an e-mail's link, so it is opened as one.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { FIRST_SCREEN } from './support/firstScreen'
import { DEVICES } from './support/screenshots'
import { institutionOrigin } from './support/institutionOrigin'
import {
  byTest,
  currentRoute,
  isLoggedIn,
  openSignInOnHost,
  typeIdentifier,
  typeLogin,
} from './support/signIn'
import { fillPartnerForm } from './support/signUp'
import { GOOD_RECOVERY_TOKEN } from '../dev-api/seed/recovery'
import { SSO_SUBDOMAIN } from '../dev-api/seed/singleSignOn'

// Holds for every test of the file. The `test.use` inside the demo logins group sets only the
// allowed console errors, so this device stays in force there too.
test.use({ ...DEVICES[0].use })

/**
 * Accepts any of three start pages, since accounts open on different ones. The pattern has no end
 * anchor, so `#/courses/12` passes as well, while `#/mobile/home` does not: the route must begin
 * right after `#/`.
 */
const landed = (page: Page) => expect(page).toHaveURL(/#\/(home|processes|courses)/, FIRST_SCREEN)

/**
 * One row of the table below. `row` becomes the title of a test, so it must be unique within the
 * group: Playwright refuses two tests with the same title.
 */
interface SignInCase {
  /** The README row: its login and what it shows. */
  row: string
  /**
   * Starts with the sign-in page already open, which the loop below sees to, so a case must not
   * open it itself.
   */
  walk: (page: Page) => Promise<void>
}

const cases: SignInCase[] = [
  {
    row: 'bloqueado@demo.test is blocked: the blocked-account dialog',
    async walk(page) {
      // The identifier is enough for the refusal: no password is asked for.
      await typeIdentifier(page, 'bloqueado@demo.test')
      await expect(page.getByRole('dialog')).toContainText('Conta bloqueada')
      // Asked only after the dialog is shown. A count of zero would also hold before the
      // identifier was answered, and would then prove nothing.
      await expect(page.locator('input[data-test="login-password"]')).toHaveCount(0)
      // Read once, without retrying, so it has to follow the assertions that wait for the refusal.
      expect(await isLoggedIn(page)).toBe(false)
    },
  },
  {
    row: 'ninguem@demo.test has no account',
    async walk(page) {
      await typeIdentifier(page, 'ninguem@demo.test')
      // `toHaveText` with a string compares the whole text: an alert that added a word, for
      // instance to say that the account does not exist, would fail here.
      await expect(page.getByRole('alert')).toHaveText(
        'Não foi possível continuar. Confira o que foi digitado e tente de novo.',
      )
      expect(await isLoggedIn(page)).toBe(false)
    },
  },
  {
    row: 'importado@demo.test signs in; its recovery shows the imported-account dialog',
    async walk(page) {
      await typeIdentifier(page, 'importado@demo.test')
      await byTest(page, 'login-forget-password').click()
      // The same submit element serves both steps: after the click above it asks for the recovery,
      // and no password has been typed yet.
      await page.locator('[data-test="login-submit"] button').click()
      await expect(page.getByRole('dialog')).toContainText('Conta importada')
      // The dialog is closed first, because the next click is on the page behind it.
      await page.keyboard.press('Escape')
      // Goes back from recovery to the password step. The identifier is not typed again, so this
      // also relies on the page having kept it.
      await byTest(page, 'login-remember-password').click()
      const password = page.locator('input[data-test="login-password"]')
      await password.fill('demo-importado')
      await password.press('Enter')
      await landed(page)
    },
  },
  {
    row: 'sem.email has no e-mail address: asked for one after signing in',
    async walk(page) {
      await typeLogin(page, ['sem.email', 'demo-sem-email'])
      await expect(page.getByText('Informe o seu e-mail para continuar.')).toBeVisible()
    },
  },
  {
    row: 'termos@demo.test accepts the new terms of use after signing in',
    async walk(page) {
      await typeLogin(page, ['termos@demo.test', 'demo-termos'])
      await expect(
        page.getByRole('heading', { name: 'Termos de uso e política de privacidade' }),
      ).toBeVisible()
      await page.getByRole('checkbox', { name: 'Li e aceito os termos de uso de Tavolin' }).click()
      await page.getByRole('checkbox', { name: 'Li e aceito a política de privacidade' }).click()
      await byTest(page, 'terms-continue').getByRole('button').click()
      await landed(page)
    },
  },
  {
    row: 'rede@demo.test, a teacher of three institutions, chooses one after signing in',
    async walk(page) {
      await typeLogin(page, ['rede@demo.test', 'demo-rede'])
      // Anchored at its end and waited for before the choice: an account taken straight to a start
      // page would fail here.
      await expect(page).toHaveURL(/#\/institution\/selection$/, { timeout: 15_000 })
      await byTest(page, 'select-institution-entry')
        .filter({ hasText: 'Instituto Horizonte' })
        .click()
      // Stricter than `landed`: only `/courses` will do after this choice. `currentRoute` gives
      // the route of one moment, so it is polled until the switch is over.
      await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe('/courses')
    },
  },
  {
    row: 'multiadmin@demo.test switches to the "ejemplo" institution from the profile menu',
    async walk(page) {
      await typeLogin(page, ['multiadmin@demo.test', 'demo-multiadmin'])
      await landed(page)
      await byTest(page, 'profile-icon').click()
      await byTest(page, 'profile-menu-institutions').click()
      await byTest(page, 'institution-row').filter({ hasText: "Colegio O'Brien & Hijos" }).click()
      // The other institution's menu, in its own language.
      const menu = byTest(page, 'layout-header')
      await expect(menu.getByRole('button', { name: 'Canales', exact: true })).toBeVisible({
        timeout: 15_000,
      })
      // Checked after "Canales" is visible, since a menu that is not drawn yet has no "Trilhas"
      // either.
      await expect(menu.getByRole('button', { name: 'Trilhas', exact: true })).toHaveCount(0)
    },
  },
]

test.describe('the demo logins', () => {
  // Refused requests are part of these cases, and the browser logs each as a console error. The
  // allowance ends with this group: the sign-up, recovery and single sign-on tests run without it.
  test.use({
    allowedConsoleErrors: [
      'status of 403',
      'status of 404',
      'status of 400',
      // The terms documents, which this development API publishes under /termos/, carry no
      // script; their sandboxed frame refuses the test harness's own, and the browser says so.
      /Blocked script execution in 'http:\/\/[^']*\/termos\/.*frame is sandboxed/,
    ],
  })

  for (const item of cases) {
    test(item.row, async ({ page, context, baseURL }) => {
      await openSignInOnHost(page, context, baseURL ?? '')
      await item.walk(page)
    })
  }
})

test('the partner sign-up from "Criar conta" asks for the code 123456 and activates the account', async ({
  page,
  context,
  baseURL,
  devApi,
}) => {
  await openSignInOnHost(page, context, baseURL ?? '')
  await page.getByText('Criar conta', { exact: true }).click()
  await fillPartnerForm(page, 'nova.pessoa@demo.test')
  // The new account reaches the home before its code is typed; the confirmation is asked for
  // there.
  await expect(page).toHaveURL(/#\/home/, FIRST_SCREEN)
  const code = byTest(page, 'confirmation-sign-up')
  await expect(code).toContainText('nova.pessoa@demo.test')
  // Filling in the sixth digit is enough: nothing is clicked or submitted before the activation
  // message is awaited.
  await code.locator('input[data-test="confirmation-code"]').fill('123456')
  await expect(page.getByText('Conta ativada!')).toBeVisible()
  // Looks in the API's own store, once the message has shown. Zero would mean the account was not
  // kept, two that the sign-up was sent twice.
  expect(
    devApi.store.list('users').filter((user) => user.attributes.email === 'nova.pessoa@demo.test'),
  ).toHaveLength(1)
})

test('a forgotten password: the e-mail is asked for on the sign-in page, its link sets a new one', async ({
  page,
  context,
  baseURL,
  devRequests,
}) => {
  await openSignInOnHost(page, context, baseURL ?? '')
  await typeIdentifier(page, 'professor@demo.test')
  await byTest(page, 'login-forget-password').click()
  await page.locator('[data-test="login-submit"] button').click()
  // Waiting for the button's new text ensures that the request log, read once below, is not read
  // too early.
  await expect(page.locator('[data-test="login-submit"] button')).toContainText('E-mail enviado')
  expect(
    (await devRequests()).filter(
      (request) => request.url.startsWith('/api/auth/reset_password') && request.method !== 'GET',
    ),
  ).not.toHaveLength(0)

  // The link of the e-mail that the development API holds as sent.
  await page.goto(`${institutionOrigin(baseURL ?? '')}/#/recovery/${GOOD_RECOVERY_TOKEN}`)
  await page.locator('input[data-test="change-password-password"]').fill('Nova-senha1')
  await page.locator('input[data-test="change-password-confirmation"]').fill('Nova-senha1')
  await byTest(page, 'change-password-submit').getByRole('button').click()
  // Setting the password also signs the user in: the home is reached without the login form.
  await expect.poll(() => currentRoute(page), FIRST_SCREEN).toBe('/home')

  // Signed out, the new password is the one that opens the account.
  await byTest(page, 'profile-icon').click()
  await byTest(page, 'profile-menu-exit').click()
  // The sign-out must have reached the login page before `typeLogin` looks for its fields.
  await expect(page).toHaveURL(/#\/login/)
  await typeLogin(page, ['professor@demo.test', 'Nova-senha1'])
  await landed(page)
})

test.describe('single sign-on at "Rede Horizonte"', () => {
  test('its button goes to the provider, whose choice signs the teacher in', async ({
    page,
    context,
    baseURL,
  }) => {
    await openSignInOnHost(page, context, baseURL ?? '', SSO_SUBDOMAIN)
    await page.getByRole('button', { name: 'Entrar com a conta da Rede' }).click()
    await page.waitForURL(/\/dev-idp\/authorize\?/)
    await page.getByRole('link', { name: 'Sofia Sampaio' }).click()
    // Back on the institution's host, the sign-on page checks the provider's answer.
    await page.waitForURL((address) => address.hash.startsWith('#/sso'))
    // The address alone does not show that the provider's answer was accepted, so the session is
    // polled first and the start page checked after it.
    await expect.poll(() => isLoggedIn(page), { timeout: 20_000 }).toBe(true)
    await expect(page).toHaveURL(/#\/(home|courses|processes)/, FIRST_SCREEN)
  })

  test('its people also sign in with a password', async ({ page, context, baseURL }) => {
    await openSignInOnHost(page, context, baseURL ?? '', SSO_SUBDOMAIN)
    // On this host the password form is behind a link, so it has to be opened before `typeLogin`
    // can fill it in.
    await page.getByRole('link', { name: 'Acessar com e-mail e senha' }).click()
    await typeLogin(page, ['professora@rede.test', 'demo-rede'])
    await landed(page)
  })
})
