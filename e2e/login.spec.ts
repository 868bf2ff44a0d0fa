/*
 * Drives the sign-in page against the development server, from the first field to the page the
 * user lands on. The form works in two steps: an identifier is sent first, and what the server
 * knows of it decides whether a password, a new profile or an invitation dialog comes next. The
 * first group runs once per device, since desktop and phone have their own routes. The later
 * groups make the server fail, stay silent or answer late, and they steer the page's clock so that
 * retries and deadlines need not be waited for. Such answers are arranged before the step that
 * sends the request.
 */
import { devices, type Page } from '@playwright/test'
import { pauseClock } from './support/clock'
import { expect, test } from './support/fixtures'
import { allowInstitutionOrigin, institutionOrigin } from './support/institutionOrigin'
import { holdRequests } from './support/heldRequests'

interface DevWindow {
  __tavolinDev: {
    router: { currentRoute: { value: { path: string; fullPath: string } } }
    store: { getters: Record<string, unknown> }
  }
}

test.beforeEach(async ({ context, baseURL }) => {
  await allowInstitutionOrigin(context, baseURL!)
})

const byTest = (page: Page, name: string) => page.locator(`[data-test="${name}"]`)
/**
 * The input is named by tag as well, so another kind of element with the same data-test value is
 * not matched.
 */
const field = (page: Page, name: string) => page.locator(`input[data-test="login-${name}"]`)
/**
 * The data-test sits on a wrapper, so the button is looked for inside it.
 */
const submit = (page: Page) => page.locator('[data-test="login-submit"] button')

/**
 * The query is put after the hash, where it belongs to the app's route and not to the address sent
 * to the server.
 */
async function openLogin(page: Page, baseURL: string, query = '') {
  await page.goto(`${institutionOrigin(baseURL)}/#/login${query}`)
  await expect(field(page, 'identifier')).toBeVisible()
}

/**
 * Returns the full path, query included, so a landing can be compared as '/courses/1?tab=2'.
 */
async function currentRoute(page: Page) {
  return page.evaluate(() => {
    const { fullPath } = (window as unknown as DevWindow).__tavolinDev.router.currentRoute.value
    return fullPath
  })
}

/** Waits until the app has left the sign-in page and holds a session. */
async function signedInAt(page: Page): Promise<string> {
  await page.waitForFunction(
    () => {
      // The handle may not be there yet while a page loads. A missing one gives an empty path and
      // no login, so the wait goes on.
      const dev = (window as unknown as Partial<DevWindow>).__tavolinDev
      const path = dev?.router.currentRoute.value.path ?? ''
      // A session alone is not enough: both login routes end in "login", and '/' is passed over as
      // a stop on the way to the landing page.
      return dev?.store.getters.isLoggedIn === true && !/login$/.test(path) && path !== '/'
    },
    undefined,
    { timeout: 10_000 },
  )
  return currentRoute(page)
}

async function enterIdentifier(page: Page, identifier: string) {
  await field(page, 'identifier').fill(identifier)
  await submit(page).click()
}

/**
 * Waits for the identity chip before typing, as the password belongs to the second step. It does
 * not wait for the outcome, so callers check for a landing or an error themselves.
 */
async function signIn(page: Page, identifier: string, password: string) {
  await enterIdentifier(page, identifier)
  await expect(byTest(page, 'login-identity-chip')).toContainText(identifier)
  await field(page, 'password').fill(password)
  await field(page, 'password').press('Enter')
}

/**
 * Playwright refuses defaultBrowserType inside a describe group, because it would force a new
 * worker; the rest of the device's settings can be used there.
 */
const { defaultBrowserType, ...pixel7 } = devices['Pixel 7']
// Counts as a use of the name, which exists only to be left out of pixel7.
void defaultBrowserType

const DEVICES = [
  { name: 'desktop', use: {}, loginPath: '/login' },
  { name: 'phone', use: pixel7, loginPath: '/mobile/login' },
]

for (const device of DEVICES) {
  test.describe(`sign-in on a ${device.name}`, () => {
    test.use(device.use)

    test('a known e-mail asks for the password, then lands on the first allowed page', async ({
      page,
      baseURL,
    }) => {
      await openLogin(page, baseURL!)
      expect(await currentRoute(page)).toBe(device.loginPath)
      await signIn(page, 'admin@demo.test', 'demo-admin')
      const landing = await signedInAt(page)
      expect(landing).toBe(device.name === 'phone' ? '/mobile/home' : '/home')
    })

    test('the eye shows the password typed so far, and the typing goes on in the field', async ({
      page,
      baseURL,
    }) => {
      await openLogin(page, baseURL!)
      await enterIdentifier(page, 'admin@demo.test')
      const password = field(page, 'password')
      await password.click()
      // Typed through the keyboard, not filled, so the second half reaches the field only if
      // pressing the eye leaves the focus and the caret in place.
      await page.keyboard.type('demo-')
      await password.locator('xpath=ancestor::label').locator('[data-test="password-eye"]').click()
      await expect(password).toHaveAttribute('type', 'text')
      await expect(password).toBeFocused()
      await page.keyboard.type('admin')
      await expect(password).toHaveValue('demo-admin')
      await page.keyboard.press('Enter')
      expect(await signedInAt(page)).toBe(device.name === 'phone' ? '/mobile/home' : '/home')
    })

    test.describe('refusals', () => {
      // The browser logs refused responses to the console, so the statuses these tests provoke are
      // expected there.
      test.use({ allowedConsoleErrors: ['status of 401', 'status of 422'] })

      test('a wrong password shows the page’s error and keeps the user here', async ({
        page,
        baseURL,
      }) => {
        await openLogin(page, baseURL!)
        await signIn(page, 'admin@demo.test', 'not-the-password')
        await expect(page.getByText('Senha incorreta. Confira e tente de novo.')).toBeVisible()
        expect(await currentRoute(page)).toBe(device.loginPath)
        // Typing again takes the error away.
        await field(page, 'password').fill('demo-admin')
        await expect(page.getByText('Senha incorreta. Confira e tente de novo.')).toBeHidden()
      })

      test('an invitation never accepted opens the resend-invitation dialog', async ({
        page,
        baseURL,
      }) => {
        await openLogin(page, baseURL!)
        await enterIdentifier(page, 'convite@demo.test')
        const dialog = page.getByRole('dialog')
        await expect(dialog).toContainText('Convite não aceito')
        await dialog.getByRole('button', { name: 'Reenviar convite' }).click()
        await expect(dialog).toBeHidden()
        await expect(
          page.getByText('Enviamos um novo convite para convite@demo.test.'),
        ).toBeVisible()
        // After the invitation is sent again the form is back at its first step, with nothing left
        // in it.
        await expect(field(page, 'identifier')).toHaveValue('')
      })
    })

    test('a user without a password creates the profile and is signed in', async ({
      page,
      baseURL,
      devRequests,
    }) => {
      await openLogin(page, baseURL!)
      await enterIdentifier(page, 'sem-senha@demo.test')
      await field(page, 'name').fill('Nina Nova')

      // Three lowercase letters break both the length rule and the capital letter rule, and
      // leaving the field brings up the checklist.
      await field(page, 'password').fill('abc')
      await field(page, 'password').blur()
      const checklist = byTest(page, 'login-checklist')
      await expect(checklist).toContainText('Mínimo de 8 caracteres')
      await expect(checklist).toContainText('Pelo menos 1 letra maiúscula')

      await field(page, 'password').fill('Segura#2024')
      await expect(checklist).toBeHidden()
      // Differs from the password in the last digit only, so the two are compared in full.
      await field(page, 'confirm-password').fill('Segura#2025')
      await expect(page.getByText('As senhas não são iguais')).toBeVisible()
      await expect(submit(page)).toBeDisabled()

      await field(page, 'confirm-password').fill('Segura#2024')
      await expect(page.getByText('As senhas não são iguais')).toBeHidden()
      await submit(page).click()
      await signedInAt(page)

      const calls = (await devRequests())
        .filter((request) => /\/api\/(check\/users|auth\/login)/.test(request.url))
        .map((request) => `${request.method} ${request.url.split('?')[0]}`)
      // The order is part of the check: the address is looked up, the profile is stored, and only
      // then does the login go out. No second lookup may slip in between.
      expect(calls).toEqual([
        'GET /api/check/users/sem-senha%40demo.test',
        'PUT /api/check/users/sem-senha%40demo.test',
        'POST /api/auth/login',
      ])
    })

    test('a sign-in that must be confirmed finishes through the login synchronisation', async ({
      page,
      baseURL,
    }) => {
      await openLogin(page, baseURL!)
      await signIn(page, 'confirmacao@demo.test', 'demo-confirmacao')
      await expect(page.getByText('Sincronizando os seus dados...')).toBeVisible()
      await signedInAt(page)
    })

    test('the password recovery sends the e-mail', async ({ page, baseURL }) => {
      await openLogin(page, baseURL!)
      await enterIdentifier(page, 'professor@demo.test')
      await byTest(page, 'login-forget-password').click()
      await expect(page.getByText('Esqueceu sua senha?')).toBeVisible()
      await submit(page).click()
      await expect(submit(page)).toContainText('E-mail enviado')
      await byTest(page, 'login-remember-password').click()
      await expect(field(page, 'password')).toBeVisible()
    })

    // The target is percent-encoded, so its own ?tab=2 stays inside the redirect value and does
    // not become a parameter of the login route.
    test('a sign-in returns to the page it was asked for', async ({ page, baseURL }) => {
      // The demo course.
      await openLogin(page, baseURL!, `?redirect=${encodeURIComponent('/courses/1?tab=2')}`)
      await signIn(page, 'admin@demo.test', 'demo-admin')
      // A phone goes on from the course's address to the course's phone page.
      expect(await signedInAt(page)).toBe(
        device.name === 'phone' ? '/mobile/courses?courseId=1' : '/courses/1?tab=2',
      )
    })

    test('a redirect to another site does not leave the app', async ({ page, baseURL }) => {
      // An address starting with two slashes keeps the scheme but names another host, although it
      // looks like a path. After the sign-in the origin must still be the institution's.
      await openLogin(page, baseURL!, '?redirect=//evil.example')
      await signIn(page, 'admin@demo.test', 'demo-admin')
      await signedInAt(page)
      expect(new URL(page.url()).origin).toBe(institutionOrigin(baseURL!))
    })
  })
}

/** Moves the page's clock on in steps (retries wait between tries) until `check` passes. */
/** On the page's own clock, the administrator's password is asked for. */
async function askForPassword(page: Page, baseURL: string) {
  // The clock is installed before the page opens, so timers set during loading run on it as well.
  await page.clock.install()
  await openLogin(page, baseURL)
  await enterIdentifier(page, 'admin@demo.test')
  await expect(field(page, 'password')).toBeVisible()
}

/**
 * Each try moves the clock 2 seconds and then checks, so five tries cover 10 seconds of page time.
 * The check needs a short timeout of its own: a long one would hold up the next step of the clock
 * that it depends on.
 */
async function runClockUntil(page: Page, check: () => Promise<void>) {
  await expect(async () => {
    await page.clock.runFor(2_000)
    await check()
  }).toPass()
}

test.describe('a server that cannot answer the sign-in', () => {
  test.use({ allowedConsoleErrors: ['status of 500', 'status of 503', 'status of 429'] })

  // The 500 is queued once, so a silent second try would sign in and the failure would never show.
  // The other two are queued six times, to meet the repeated tries as well.
  for (const { status, times } of [
    { status: 500, times: 1 },
    { status: 503, times: 6 },
    { status: 429, times: 6 },
  ]) {
    test(`answered ${status} is not told as a wrong password`, async ({
      page,
      baseURL,
      respondNext,
    }) => {
      await askForPassword(page, baseURL!)
      await respondNext({ method: 'POST', path: '/api/auth/login', status, times, delayMs: 0 })
      await field(page, 'password').fill('demo-admin')
      await submit(page).click()
      // A 429 is tried again after growing waits before the page hears of it.
      await runClockUntil(page, () =>
        expect(byTest(page, 'login-failure')).toContainText(
          'O servidor não conseguiu responder agora.',
          { timeout: 200 },
        ),
      )
      await expect(page.getByText('Senha incorreta')).toBeHidden()
      // The password stays in the field, so the user can send it again without retyping.
      await expect(field(page, 'password')).toHaveValue('demo-admin')
    })
  }
})

test('a sign-in that never gets an answer ends as a connection problem and can be tried again', async ({
  page,
  baseURL,
  request,
  respondNext,
}) => {
  await askForPassword(page, baseURL!)
  // The server takes the sign-in and never answers it.
  await respondNext({ method: 'POST', path: '/api/auth/login', hold: true })
  await field(page, 'password').fill('demo-admin')
  // The request's time is counted on the stopped clock from the moment it leaves.
  await pauseClock(page)
  await submit(page).click()

  const spinning = submit(page).locator('.q-spinner')
  await expect(spinning).toBeVisible()
  // One held request shows that the sign-in has reached the server; only then is it right to move
  // the clock towards the deadline.
  await expect
    .poll(
      async () => ((await (await request.get('/__dev/respond')).json()) as { held: number }).held,
    )
    .toBe(1)
  // Still waiting well into the request's time; then the time runs out.
  await page.clock.fastForward('00:20')
  await expect(spinning).toBeVisible()
  // 20 and 11 seconds make 31: the request is still waiting at 20 and must have been given up by
  // 31.
  await page.clock.fastForward('00:11')
  // What follows the deadline takes its own time.
  await page.clock.resume()

  await expect(spinning).toHaveCount(0)
  await expect(byTest(page, 'login-failure')).toHaveText(
    'Não foi possível falar com o servidor. Confira a sua conexão e tente de novo.',
  )
  await expect(page.getByText('Senha incorreta')).toHaveCount(0)
  await expect(field(page, 'password')).toHaveValue('demo-admin')

  // The server answers again: the same password, sent once more, signs in.
  expect((await request.delete('/__dev/respond')).status()).toBe(204)
  await submit(page).click()
  expect(await signedInAt(page)).toBe('/home')
})

test('the sign-in page asks once for its institution, colours and sign-on buttons', async ({
  page,
  baseURL,
  devRequests,
  request,
}) => {
  await openLogin(page, baseURL!)
  // Both waits let the page finish loading before its requests are counted; counting earlier could
  // miss a late duplicate.
  await expect(byTest(page, 'login-loading')).toBeHidden()
  await expect(byTest(page, 'login-create-account')).toBeVisible()
  // Queries are cut off so that the patterns ending in $ match the bare path.
  const paths = (await devRequests()).map((entry) => entry.url.split('?')[0])
  const count = (pattern: RegExp) => paths.filter((path) => pattern.test(path)).length
  expect(count(/institution_by_subdomain$/)).toBe(1)
  expect(count(/\/customization\/colors\.json$/)).toBe(1)
  expect(count(/\/auths\/sso_configurations$/)).toBe(1)
  expect((await request.get('/favicon.ico')).status()).toBe(200)
})

test.describe('an institution that cannot be loaded', () => {
  test.use({ allowedConsoleErrors: ['status of 500'] })

  test('leaves the page usable at once and says so', async ({ page, baseURL, respondNext }) => {
    // Set up before the page opens, because the lookup leaves with the page's loading. Twenty
    // failures are meant to outlast its retries.
    await respondNext({
      path: '/api/institutions/institution_by_subdomain',
      status: 500,
      times: 20,
      delayMs: 0,
    })
    await page.clock.install()
    await openLogin(page, baseURL!)
    // The retries of the lookup run on the clock; the form is there before they end.
    await field(page, 'identifier').fill('admin@demo.test')
    await runClockUntil(page, () =>
      expect(byTest(page, 'login-institution-failed')).toContainText(
        'Não foi possível carregar os dados da instituição.',
        { timeout: 200 },
      ),
    )
    // The failure notice must not reset the form: what was typed before it appeared is still
    // there.
    await expect(field(page, 'identifier')).toHaveValue('admin@demo.test')
  })
})

test('what is typed while the institution’s sign-in methods arrive all lands in the field', async ({
  page,
  baseURL,
}) => {
  // The hold is in place before the page opens, so the lookup cannot be answered until the first
  // part has been typed.
  const lookups = await holdRequests(page, (address) =>
    address.pathname.endsWith('/institutions/institution_by_subdomain'),
  )
  await openLogin(page, baseURL!)
  const identifier = field(page, 'identifier')
  await identifier.click()
  await page.keyboard.type('admin@demo')
  // The methods (e-mail, login or CPF here) come in while the visitor goes on typing.
  lookups.release()
  // The pause of 25 ms between keys spreads the five characters out, giving the methods time to
  // arrive in the middle of them. A field rebuilt at that moment would lose focus or text.
  await page.keyboard.type('.test', { delay: 25 })
  // The new placeholder shows that the methods have arrived, so the value below is read after the
  // change and not before it.
  await expect(identifier).toHaveAttribute('placeholder', 'E-mail, login ou CPF')
  await expect(identifier).toHaveValue('admin@demo.test')
  await submit(page).click()
  await expect(byTest(page, 'login-identity-chip')).toContainText('admin@demo.test')
})
