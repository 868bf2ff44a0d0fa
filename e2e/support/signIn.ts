import { expect, type BrowserContext, type Page } from '@playwright/test'
import { allowInstitutionOrigin, institutionOrigin } from './institutionOrigin'

/** The parts of the development build's console handle the journeys read. */
export interface DevWindow {
  __tavolinDev: {
    router: { currentRoute: { value: { path: string; fullPath: string } } }
    store: { getters: Record<string, unknown> }
    apiClients: { institutionApi: { get(path: string): Promise<unknown> } }
  }
}

export const byTest = (page: Page, name: string) => page.locator(`[data-test="${name}"]`)

export function currentRoute(page: Page): Promise<string> {
  return page.evaluate(
    () => (window as unknown as DevWindow).__tavolinDev.router.currentRoute.value.fullPath,
  )
}

export function isLoggedIn(page: Page): Promise<unknown> {
  return page.evaluate(() => (window as unknown as DevWindow).__tavolinDev.store.getters.isLoggedIn)
}

/** Signs in on the sign-in page of `origin`, the identifier first, then the password. */
export async function signInThroughPage(
  page: Page,
  origin: string,
  identifier: string,
  password: string,
): Promise<void> {
  await page.goto(`${origin}/#/login?identifier=${encodeURIComponent(identifier)}`)
  // A fresh load: a sign-in page already open does not read its address again.
  await page.reload()
  const submit = page.locator('[data-test="login-submit"] button')
  await expect(page.locator('input[data-test="login-identifier"]')).toHaveValue(identifier)
  await submit.click()
  const passwordField = page.locator('input[data-test="login-password"]')
  await passwordField.fill(password)
  await passwordField.press('Enter')
}

/**
 * A person's first visit: the institution's own host ("demo" unless another label is given)
 * opens on its sign-in page.
 */
export async function openSignInOnHost(
  page: Page,
  context: BrowserContext,
  baseURL: string,
  label = 'demo',
): Promise<void> {
  await allowInstitutionOrigin(context, baseURL, label)
  await page.goto(`${institutionOrigin(baseURL, label)}/`)
  await expect(page).toHaveURL(/#\/(mobile\/)?login/)
}

/** On the sign-in page: the identifier typed and sent, the page asks for what comes next. */
export async function typeIdentifier(page: Page, identifier: string): Promise<void> {
  await page.locator('input[data-test="login-identifier"]').fill(identifier)
  await page.locator('[data-test="login-submit"] button').click()
}

/** On the sign-in page: the identifier, then the password, each typed. */
export async function typeLogin(
  page: Page,
  [identifier, password]: readonly [string, string],
): Promise<void> {
  await typeIdentifier(page, identifier)
  const passwordField = page.locator('input[data-test="login-password"]')
  await passwordField.fill(password)
  await passwordField.press('Enter')
}

/**
 * A person's first visit: the demo institution's own host opens on the sign-in page, where the
 * identifier and then the password are typed; the app lands on its first screen.
 */
export async function signInOnDemoHost(
  page: Page,
  context: BrowserContext,
  baseURL: string,
  login: readonly [string, string],
): Promise<void> {
  await openSignInOnHost(page, context, baseURL)
  await typeLogin(page, login)
  await expect(page).toHaveURL(/#\/(mobile\/)?(home|processes|courses)/, { timeout: 10_000 })
}

/**
 * Signs out from the top bar's profile menu once the screen has its answers: a read still in
 * flight when the session ends is answered 401, which the browser reports as a failed resource.
 */
export async function signOutFromTopBar(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle')
  await byTest(page, 'profile-icon').click()
  await byTest(page, 'profile-menu-exit').click()
  await expect(page).toHaveURL(/#\/login/)
}
