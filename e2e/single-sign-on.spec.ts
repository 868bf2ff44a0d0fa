/*
 * Drives sign-on through an institution's providers: a PKCE round trip, a return with a mismatched
 * state, a token link and an LTI launch, each run with desktop and phone settings, plus a sign-on
 * link passed as a redirect, run once. The tests open addresses on the origin built by
 * `ssoOrigin`, which the hook lets through the network stubs first. They then read the address
 * bar, the app's route and store through `__tavolinDev`, and the requests sent. Where a page waits
 * on a timer, the fake clock is installed before the first navigation and moved forward later.
 */
import { createHash } from 'node:crypto'
import { devices, type Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { DEMO_LTI_ISSUER, SSO_SUBDOMAIN, SSO_TEACHER_ID } from '../dev-api/seed/singleSignOn'

interface DevWindow {
  __tavolinDev: {
    router: { currentRoute: { value: { path: string; fullPath: string } } }
    store: { getters: Record<string, unknown> }
  }
}

/**
 * Single sign-on as the people of "Rede Horizonte" meet it: under their
 * institution's host label, where the sign-in page shows its providers'
 * buttons and the development API plays the providers.
 */
function ssoOrigin(baseURL: string): string {
  const address = new URL(baseURL)
  address.hostname = `${SSO_SUBDOMAIN}.localhost`
  return address.origin
}

const TEACHER_TOKEN = `demo-token-${SSO_TEACHER_ID}`
/**
 * SHA-256 gives 32 bytes, which unpadded base64url writes as 43 characters; the challenge pattern
 * in the PKCE test relies on that length.
 */
const s256 = (verifier: string) => createHash('sha256').update(verifier).digest('base64url')

test.beforeEach(async ({ context, baseURL }) => {
  const origin = ssoOrigin(baseURL!)
  // The fixtures answer every other origin with nothing; this one is the app itself.
  await context.route(
    (address) => address.origin === origin,
    (route) => route.continue(),
  )
})

const byTest = (page: Page, name: string) => page.locator(`[data-test="${name}"]`)

async function route(page: Page) {
  return page.evaluate(
    () => (window as unknown as DevWindow).__tavolinDev.router.currentRoute.value.fullPath,
  )
}

/** Waits until the app holds a session and shows a page past the sign-on. */
async function signedIn(page: Page): Promise<string> {
  await page.waitForFunction(
    () => {
      // `Partial` and `?.` cover the moments before the app has set its handle: the check is then
      // false and is tried again instead of throwing.
      const dev = (window as unknown as Partial<DevWindow>).__tavolinDev
      const path = dev?.router.currentRoute.value.path ?? ''
      // The pattern is tested on `path`, without the query, so `/login?redirect=x` still ends in
      // `login`. `/mobile/login` and `/sso/oauth/rede` are held back too, while `/courses` passes.
      return dev?.store.getters.isLoggedIn === true && !/login$|^\/sso/.test(path)
    },
    undefined,
    { timeout: 10_000 },
  )
  return route(page)
}

/**
 * Playwright refuses `defaultBrowserType` in a `test.use` inside a describe group, since it would
 * need a new worker, so it is taken out of the device settings here.
 */
const { defaultBrowserType, ...pixel7 } = devices['Pixel 7']
void defaultBrowserType

for (const device of [
  { name: 'desktop', use: {} },
  { name: 'phone', use: pixel7 },
]) {
  test.describe(`on ${device.name}`, () => {
    test.use(device.use)

    test('a PKCE button goes to the provider, and its return signs in', async ({
      page,
      baseURL,
    }) => {
      const origin = ssoOrigin(baseURL!)
      await page.clock.install()
      await page.goto(`${origin}/#/login?redirect=${encodeURIComponent('/courses?tab=1&page=2')}`)
      await expect(byTest(page, 'login-greeting')).toContainText('Escolha como você quer acessar.')
      await page.getByRole('button', { name: 'Entrar com a conta da Rede' }).click()

      await page.waitForURL(/\/dev-idp\/authorize\?/)
      const asked = new URL(page.url()).searchParams
      expect(asked.get('code_challenge_method')).toBe('S256')
      expect(asked.get('code_challenge')).toMatch(/^[\w-]{43}$/)
      expect(asked.get('state')).toMatch(/^[\w-]{43}$/)
      // The page's redirect is handed on once, not encoded twice.
      expect(asked.get('redirect')).toBe('/courses?tab=1&page=2')

      // The wait starts before the click; started after it, a fast exchange could be sent
      // unnoticed and the test would time out.
      const exchange = page.waitForRequest(
        (request) =>
          request.method() === 'POST' && /\/api\/auths\/sso\/oauths$/.test(request.url()),
      )
      await page.getByRole('link', { name: 'Sofia Sampaio' }).click()
      const body = (await exchange).postDataJSON() as Record<string, string>
      expect(body.provider).toBe('rede')
      expect(body.code).toBeTruthy()
      // Hashing the verifier sent with the code must give the challenge the provider was shown
      // earlier, which proves both come from the same attempt.
      expect(s256(body.code_verifier)).toBe(asked.get('code_challenge'))

      // The token page waits before it checks the token; nothing of it stays in the address.
      await page.waitForURL((address) => address.hash.startsWith('#/sso'))
      await expect.poll(() => page.url()).not.toMatch(/token=|code=|state=/)
      await page.clock.fastForward(5000)
      expect(await signedIn(page)).toMatch(/^\/(mobile\/)?courses/)
      expect(
        await page.evaluate(() => [
          localStorage.getItem('oauth_pkce_code_verifier'),
          localStorage.getItem('oauth_state'),
        ]),
      ).toEqual([null, null])
    })

    test('a return with a wrong state is refused', async ({ page, baseURL, devRequests }) => {
      const origin = ssoOrigin(baseURL!)
      // A sign-in of this browser is pending; the return below is not its own.
      await page.goto(`${origin}/#/login`)
      await page.getByRole('button', { name: 'Entrar com a conta da Rede' }).click()
      await page.waitForURL(/\/dev-idp\/authorize\?/)
      // `forged` cannot equal the pending state, which the PKCE test finds to be 43 characters
      // long.
      await page.goto(`${origin}/#/sso/oauth/rede?code=stolen&state=forged`)
      await expect(
        page.getByRole('alert').filter({ hasText: 'Por segurança, entre de novo' }),
      ).toBeVisible()
      await page.waitForURL(/#\/(mobile\/)?login/)
      expect(page.url()).not.toMatch(/code=|state=/)
      const exchanges = (await devRequests()).filter((request) =>
        /auths\/sso\/oauths/.test(request.url),
      )
      expect(exchanges).toEqual([])
    })

    test('a token link signs in and leaves no token in the address or the history', async ({
      page,
      baseURL,
    }) => {
      const origin = ssoOrigin(baseURL!)
      await page.clock.install()
      await page.goto(`${origin}/dev-idp/token-link?user=${SSO_TEACHER_ID}`)
      await page.waitForURL((address) => address.hash === '#/sso')
      // The wait is said, not a blank page.
      await expect(byTest(page, 'sign-on-progress')).toHaveText('Confirmando seu acesso…')
      await expect(page.getByRole('status')).toBeVisible()
      await page.clock.fastForward(5000)
      await signedIn(page)
      expect(page.url()).not.toContain(TEACHER_TOKEN)
      // The address bar alone does not show what the history holds: had the app added an entry
      // instead of replacing the one with the token, going back would bring it up again.
      await page.goBack()
      expect(page.url()).not.toContain(TEACHER_TOKEN)
    })

    test('the LTI launch lands on the learning platform’s sign-in', async ({ page, baseURL }) => {
      const origin = ssoOrigin(baseURL!)
      await page.goto(`${origin}/#/sso/ltis?iss=${encodeURIComponent(DEMO_LTI_ISSUER)}&origin=demo`)
      await page.waitForURL(/\/dev-idp\/lti\/login\?/)
      await expect(
        page.getByRole('heading', { name: 'Plataforma LTI de demonstração' }),
      ).toBeVisible()
      const launched = new URL(page.url()).searchParams
      // Comparing the spread keys as an array fixes their order as well: a missing, extra or moved
      // parameter fails.
      expect([...launched.keys()]).toEqual(['origin', 'is_app', 'client_id', 'lti_message_hint'])
      expect(launched.get('is_app')).toBe('0')
    })
  })
}

test('a sign-on link handed over as a redirect is never followed', async ({ page, baseURL }) => {
  const origin = ssoOrigin(baseURL!)
  await page.goto(`${origin}/#/login?redirect=${encodeURIComponent(`/sso?token=${TEACHER_TOKEN}`)}`)
  await expect(byTest(page, 'login-sso')).toBeVisible()
  // The route is read once, without retries, so the wait for the provider buttons has to come
  // first. `fullPath` includes the query, so an exact `/login` also means the `redirect` parameter
  // is gone.
  expect(await route(page)).toBe('/login')
})
