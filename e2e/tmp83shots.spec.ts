/*
 * Captures the user settings list at phone width, then the filter and the bulk permission step at
 * desktop width. Both tests reach the list through the same helper, which stores a session before
 * the first navigation. Nothing is asserted about the pictures, so a run fails only when a step
 * throws or times out.
 */
import type { Page } from '@playwright/test'
import { devices } from '@playwright/test'
import { test } from './support/fixtures'
import { storeSession } from './support/session'
const { defaultBrowserType: _d, ...phone } = devices['Pixel 7']
const byTest = (page: Page, id: string) => page.locator(`[data-test="${id}"]`)
async function open(page: Page, context: any, baseURL: string) {
  await storeSession(context, baseURL, { userId: 1, institutionId: 1 })
  await page.goto('/')
  // The next goto changes only the hash, which doesn't reload the page, so the app's own move to
  // home has to finish first.
  await page.waitForURL(/#\/home$/)
  await page.goto('/#/settings/users')
  await byTest(page, 'user-row').first().waitFor()
}
test.describe('phone', () => {
  test.use({ viewport: { width: 390, height: 844 } })
  test('shots', async ({ page, context, baseURL }) => {
    await open(page, context, baseURL ?? '')
    await page.screenshot({ path: '/tmp/u83-phone.png' })
  })
})
test.describe('desk', () => {
  test.use({ viewport: { width: 1280, height: 800 } })
  test('shots', async ({ page, context, baseURL }) => {
    await open(page, context, baseURL ?? '')
    await byTest(page, 'users-filter').click()
    await page.waitForTimeout(400)
    await page.screenshot({ path: '/tmp/u83-filter.png' })
    await page.keyboard.press('Escape')
    // nth counts from zero: these are the second and fourth matches.
    await byTest(page, 'user-select').nth(1).click()
    await byTest(page, 'user-select').nth(3).click()
    await byTest(page, 'users-selection-menu').click()
    await byTest(page, 'users-bulk-permission').click()
    await page.waitForTimeout(400)
    await page.screenshot({ path: '/tmp/u83-perm.png' })
  })
})
