import { expect, type Page } from '@playwright/test'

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
