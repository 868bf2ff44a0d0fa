import { devices, type Page } from '@playwright/test'
import { expect, test } from './support/fixtures'

interface DevWindow {
  __tavolinDev: {
    router: {
      currentRoute: { value: { path: string; query: Record<string, unknown> } }
    }
  }
}

/** The route the app settled on: its path and query as the router holds them. */
async function settledRoute(page: Page, path: string) {
  await page.waitForFunction(
    (expected) =>
      (window as unknown as Partial<DevWindow>).__tavolinDev?.router.currentRoute.value.path ===
      expected,
    path,
    { timeout: 5_000 },
  )
  return page.evaluate(() => {
    const { path: current, query } = (window as unknown as DevWindow).__tavolinDev.router
      .currentRoute.value
    return { path: current, query: { ...query } }
  })
}

test.describe('without a session, on a desktop', () => {
  test('an unknown address lands on "/", which sends the visitor to the login page', async ({
    page,
  }) => {
    await page.goto('/#/no/such/page?x=1')
    // Straight from a deep address the login page would keep it; from "/" it keeps nothing.
    expect(await settledRoute(page, '/login')).toEqual({ path: '/login', query: {} })
    await expect(page).toHaveURL(/#\/login$/)
  })

  test('a deep address goes to the login page, which keeps it to return to', async ({ page }) => {
    await page.goto('/#/courses/12?tab=2')
    expect(await settledRoute(page, '/login')).toEqual({
      path: '/login',
      query: { redirect: '/courses/12?tab=2' },
    })
  })

  test('a redirect to another site is dropped from the login page', async ({ page }) => {
    await page.goto('/#/login?redirect=//evil.example')
    expect(await settledRoute(page, '/login')).toEqual({ path: '/login', query: {} })
  })
})

test.describe('with phone emulation', () => {
  const { defaultBrowserType, ...pixel7 } = devices['Pixel 7']
  void defaultBrowserType
  test.use(pixel7)

  test('a browser path lands on its phone path, query kept', async ({ page }) => {
    // A page that stays where it lands: the terms page moves on by itself when there are no terms.
    await page.goto('/#/login?back=1')
    expect(await settledRoute(page, '/mobile/login')).toEqual({
      path: '/mobile/login',
      query: { back: '1' },
    })
  })

  test('a deep address goes to the phone login page with the address kept', async ({ page }) => {
    await page.goto('/#/channels/abc?mediumId=5')
    expect(await settledRoute(page, '/mobile/login')).toEqual({
      path: '/mobile/login',
      query: { redirect: '/channels/abc?mediumId=5' },
    })
  })
})
