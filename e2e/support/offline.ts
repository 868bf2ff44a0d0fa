import type { BrowserContext, Page } from '@playwright/test'

/**
 * Lets a test take the phone offline without taking the built app's files away: once
 * `cutTheApi` has run, the browser reports no connection (also after a reload) and the API
 * cannot be reached.
 */
export async function reportOfflineOnDemand(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const real = Object.getOwnPropertyDescriptor(Navigator.prototype, 'onLine')
    Object.defineProperty(Navigator.prototype, 'onLine', {
      configurable: true,
      get() {
        if (localStorage.getItem('e2e-offline') === 'true') return false
        return real?.get?.call(this) ?? true
      },
    })
  })
}

export async function cutTheApi(page: Page): Promise<void> {
  await page.route('**/api/**', (route) => route.abort('internetdisconnected'))
  await page.evaluate(() => localStorage.setItem('e2e-offline', 'true'))
}
