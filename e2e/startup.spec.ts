/*
 * Checks what the app shows first in three situations: no session, a stored session, and an answer
 * that carries an update alert. Sessions and forced answers are set up before the request that
 * meets them. The outcome is then read from the address, the page and, once, the app's store.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { FIRST_SCREEN } from './support/firstScreen'
import { storeSession } from './support/session'

/**
 * The part of the page's global that `page.evaluate` reaches here; `Window` does not declare it,
 * hence the casts through `unknown`.
 */
interface DevWindow {
  __tavolinDev: {
    store: { getters: Record<string, unknown> }
    apiClients: { rootApi: { get(path: string): Promise<unknown> } }
  }
}

const ADMIN_ID = 1
const STORE_PAGE = 'https://play.google.com/store/apps/details?id=tavolin.quill.stream'

const spinner = (page: Page) => page.locator('.app-root__spinner')

test.describe('start-up', () => {
  test('without a session the app starts on the sign-in page', async ({ page }) => {
    await page.goto('/')
    await expect(page).toHaveURL(/#\/login$/)
    await expect(page.locator('.login-page')).toBeVisible()
    await expect(page.locator('.app-root__frame')).toHaveClass(/-tavolin/)
    await expect(page.locator('.app-root__frame')).toHaveClass(/-current-product-/)
  })

  test('a stored session is restored behind the spinner and lands on the first allowed page', async ({
    page,
    context,
    baseURL,
    respondNext,
  }) => {
    // Goes before `goto`, because the app reads the stored session as it starts.
    await storeSession(context, baseURL!, { userId: ADMIN_ID })
    // The validation takes its time, so the wait is there to be seen.
    await respondNext({ method: 'GET', path: '/api/user', delayMs: 1500 })
    await page.goto('/')

    await expect(spinner(page)).toBeVisible()
    // Passes on the first look that finds none, so it has to run while the spinner is still up to
    // show that sign-in stays hidden during validation.
    await expect(page.locator('.login-page')).toHaveCount(0)
    await expect(spinner(page)).toHaveCount(0, { timeout: 15_000 })

    await expect(page).not.toHaveURL(/#\/(login|mobile\/login)/)
    await expect(page).toHaveURL(/#\/home$/, FIRST_SCREEN)
    // Read once, without retries, so it comes after the address has settled on home.
    expect(
      await page.evaluate(
        () => (window as unknown as DevWindow).__tavolinDev.store.getters.isLoggedIn,
      ),
    ).toBe(true)
  })

  test('an answer carrying an update alert replaces every screen with the update screen', async ({
    page,
    context,
    respondNext,
  }) => {
    await page.goto('/')
    await expect(page.locator('.login-page')).toBeVisible()

    // The status stays 200: the alert in `meta` alone has to bring up the update screen, not a
    // failed request.
    await respondNext({
      method: 'GET',
      path: '/api/home',
      status: 200,
      body: {
        data: [],
        meta: {
          alert: {
            type: 'update_app',
            message: 'Nova versão disponível',
            description: 'Atualize o aplicativo para continuar.',
            href: STORE_PAGE,
          },
        },
      },
    })
    // Goes through the app's own client so that the app handles the answer; a request sent by the
    // test itself would bypass it.
    await page.evaluate(() =>
      (window as unknown as DevWindow).__tavolinDev.apiClients.rootApi.get('home'),
    )

    const update = page.locator('.update-app-container')
    await expect(update).toBeVisible()
    await expect(update).toContainText('Nova versão disponível')
    await expect(update).toContainText('Atualize o aplicativo para continuar.')
    await expect(page.locator('.login-page')).toHaveCount(0)

    // Another address does not bring any screen back.
    await page.evaluate(() => (location.hash = '#/recovery/ok'))
    await expect(update).toBeVisible()
    await expect(page.locator('.login-page')).toHaveCount(0)

    // The button opens the store page of the alert outside the app.
    const [store] = await Promise.all([
      context.waitForEvent('page'),
      update.getByRole('button').click(),
    ])
    expect(store.url()).toBe(STORE_PAGE)
  })
})
