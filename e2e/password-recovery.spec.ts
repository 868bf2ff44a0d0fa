/*
 * Drives the password recovery screen in a browser, from the token in a link's address to a
 * signed-in session. Tests open the institution's origin with a seeded token, good or expired,
 * then compare what the page shows with the requests the dev server logged and with the account
 * itself. A successful run uses up the good token and replaces the demo password, yet several
 * tests start from both, so each needs the seed data in its initial state.
 */
import { expect, test } from './support/fixtures'
import { FIRST_SCREEN } from './support/firstScreen'
import { allowInstitutionOrigin, institutionOrigin } from './support/institutionOrigin'
import { byTest, currentRoute, isLoggedIn } from './support/signIn'
import { EXPIRED_RECOVERY_TOKEN, GOOD_RECOVERY_TOKEN } from '../dev-api/seed/recovery'

/**
 * Eleven characters, above the minimum of eight that the hint names, with both letter cases, a
 * digit and a hyphen; the form answers it with "Senha válida."
 */
const NEW_PASSWORD = 'Nova-senha1'

// Recovery e-mails link to the institution's own address.
test.beforeEach(async ({ context, baseURL }) => {
  // Set on the context before a test's first goto, since the tests navigate to the address
  // institutionOrigin builds. Playwright types baseURL as optional, hence the assertion that it is
  // set.
  await allowInstitutionOrigin(context, baseURL!)
})

test('a good recovery link sets a new password and signs in with it', async ({
  page,
  baseURL,
  request,
  devRequests,
}) => {
  // The token sits after the "#", a part the browser does not send when it requests the page, so
  // the screen's own code has to read it.
  await page.goto(`${institutionOrigin(baseURL!)}/#/recovery/${GOOD_RECOVERY_TOKEN}`)
  await expect(page.getByRole('heading', { name: 'Criar nova senha' })).toBeVisible()
  // Read once, the token leaves the address bar.
  await expect(page).toHaveURL(/#\/recovery$/)
  // page.url() is read once without waiting, so this check must follow the toHaveURL above, which
  // waits for the address to change.
  expect(page.url()).not.toContain(GOOD_RECOVERY_TOKEN)

  const password = page.locator('input[data-test="change-password-password"]')
  const confirmation = page.locator('input[data-test="change-password-confirmation"]')
  const submit = byTest(page, 'change-password-submit').getByRole('button')
  await expect(byTest(page, 'change-password-hint')).toHaveText(
    'A senha deve ter no mínimo 8 caracteres.',
  )
  await password.fill('fraca')
  const checklist = byTest(page, 'change-password-checklist')
  await expect(checklist).toBeVisible()
  // Five lowercase letters miss four entries of the checklist at once. Changing the checklist's
  // rules can change this number.
  await expect(checklist.locator('.-failed')).toHaveCount(4)
  // The same weak text goes in both fields, so a mismatch cannot be what keeps the button
  // disabled.
  await confirmation.fill('fraca')
  await expect(submit).toBeDisabled()

  // The confirmation still holds "fraca" at this point: correcting the password alone must bring
  // up the mismatch hint.
  await password.fill(NEW_PASSWORD)
  await expect(byTest(page, 'change-password-hint')).toHaveText('Senha válida.')
  await expect(byTest(page, 'change-password-confirmation-hint')).toHaveText(
    'As senhas não são iguais.',
  )
  await confirmation.fill(NEW_PASSWORD)
  await submit.click()

  await expect.poll(() => isLoggedIn(page), { timeout: 10_000 }).toBe(true)
  // Signed in, the session takes the teacher to the first page of the institution's menu.
  await expect.poll(() => currentRoute(page), FIRST_SCREEN).toBe('/home')
  // Without a matching entry `sent` is undefined, and the comparison below fails instead of
  // throwing. The log holds placeholders for both values, so it proves which fields were sent but
  // not what they contained; the sign-in further down proves the password.
  const sent = (await devRequests()).find((request) =>
    request.url.startsWith('/api/auth/reset_password_confirm'),
  )
  // The token and the password only, never the confirmation.
  expect(sent?.body).toEqual({
    data: {
      type: 'users',
      attributes: { confirmation_token: '[redacted]', password: '[redacted]' },
    },
  })

  // The new password is the account's now, and the link is used up.
  const signIn = await request.post('/api/auth/login', {
    data: {
      data: {
        type: 'users',
        attributes: { identifier: 'professor@demo.test', password: NEW_PASSWORD },
      },
    },
  })
  expect(signIn.status()).toBe(200)
  // Asked through the API client and not by the page, so the 404 leaves no error in the browser
  // console.
  const again = await request.get(
    `/api/auth/confirm_token_exists?confirmation_token=${GOOD_RECOVERY_TOKEN}`,
  )
  expect(again.status()).toBe(404)
})

test.describe('a link that no longer works', () => {
  test.use({ allowedConsoleErrors: ['status of 404'] })

  test('an expired link leads to the sign-in page with the message and the way to a new one', async ({
    page,
    baseURL,
  }) => {
    await page.goto(`${institutionOrigin(baseURL!)}/#/recovery/${EXPIRED_RECOVERY_TOKEN}`)
    await expect(page).toHaveURL(/#\/login/)
    const alert = page.getByRole('alert')
    // Waits for exactly one alert, so a message shown twice fails here; the text checks after it
    // also need a single match.
    await expect(alert).toHaveCount(1)
    await expect(alert).toContainText('Este link de recuperação de senha expirou ou já foi usado.')
    await expect(alert).toContainText('Esqueci minha senha')
    expect(page.url()).not.toContain(EXPIRED_RECOVERY_TOKEN)
  })
})

test.describe('a new password the server does not take', () => {
  // One list serves both cases: the refusal logs a 422, the dropped connection a failed load with
  // a network error code.
  test.use({ allowedConsoleErrors: ['status of 422', 'Failed to load resource', 'ERR_'] })
  const REASON = 'A nova senha não pode ser igual a uma das últimas cinco.'
  // `force` has either a status with a body or `disconnect`, and the test picks its way of failing
  // by which key is there. The refusal points at the password attribute, so its reason shows in
  // the alert and also replaces the field's hint; a dropped connection blames no field and the
  // hint stays valid.
  const CASES = [
    {
      what: 'a refusal with its reason',
      force: {
        status: 422,
        body: {
          errors: [
            { title: 'invalid', detail: REASON, source: { pointer: '/data/attributes/password' } },
          ],
        },
      },
      alert: `Não foi possível alterar a senha: ${REASON}`,
      hint: REASON,
    },
    {
      what: 'a dropped connection',
      force: { disconnect: true },
      alert: 'Não foi possível falar com o servidor. Verifique sua conexão e tente novamente.',
      hint: 'Senha válida.',
    },
  ]

  for (const { what, force, alert, hint } of CASES) {
    test(`${what} is said, what was typed stays, and the next try goes through`, async ({
      page,
      baseURL,
      respondNext,
      devRequests,
      devApi,
    }) => {
      await page.goto(`${institutionOrigin(baseURL!)}/#/recovery/${GOOD_RECOVERY_TOKEN}`)
      await expect(page.getByRole('heading', { name: 'Criar nova senha' })).toBeVisible()
      const password = page.locator('input[data-test="change-password-password"]')
      const confirmation = page.locator('input[data-test="change-password-confirmation"]')
      await password.fill(NEW_PASSWORD)
      await confirmation.fill(NEW_PASSWORD)

      const address = '**/api/auth/reset_password_confirm*'
      if ('disconnect' in force) {
        // The network drops under the request: no answer ever comes.
        await page.route(address, (route) => route.abort('internetdisconnected'), { times: 1 })
      } else {
        await respondNext({ path: '/api/auth/reset_password_confirm', method: 'POST', ...force })
      }
      await byTest(page, 'change-password-submit').getByRole('button').click()

      await expect(page.getByRole('alert')).toContainText(alert)
      await expect(byTest(page, 'change-password-hint')).toHaveText(hint)
      await expect(password).toHaveValue(NEW_PASSWORD)
      await expect(confirmation).toHaveValue(NEW_PASSWORD)
      await expect(page).toHaveURL(/#\/recovery$/)
      // Looked up once and read again at the end of the test, so the last assertion relies on the
      // store changing this same object.
      const account = devApi.store.findBy('users', 'email', 'professor@demo.test')!
      expect(account.attributes.password).toBe('demo-professor')

      // Typed again in the same fields, the answer goes through this time.
      if (hint !== 'Senha válida.') {
        // Only the refused case types anew, turning "Nova-senha1" into "Nova-senha1!". After the
        // dropped connection the untouched fields are sent again, and `times: 1` has already used
        // up the abort.
        await password.fill(`${NEW_PASSWORD}!`)
        await confirmation.fill(`${NEW_PASSWORD}!`)
      }
      await byTest(page, 'change-password-submit').getByRole('button').click()
      await expect.poll(() => isLoggedIn(page), { timeout: 10_000 }).toBe(true)
      const sent = (await devRequests()).filter((entry) =>
        entry.url.startsWith('/api/auth/reset_password_confirm'),
      )
      // The dropped request never reached the server; the refused one did.
      expect(sent).toHaveLength('disconnect' in force ? 1 : 2)
      expect(account.attributes.password).not.toBe('demo-professor')
    })
  }
})
