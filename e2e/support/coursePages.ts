/** What the journeys through the course player share: opening a course and finding its parts. */
import { expect, type Page } from '@playwright/test'
import { test } from './fixtures'

export const byTest = (page: Page, name: string) => page.locator(`[data-test="${name}"]`)

/** A screenshot kept with the test's results, to be looked at. */
export const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`), fullPage: false })

/** Opens the landing page first, so that the session is in place, then the course's path. */
export async function openCourse(page: Page, home: string, path: string): Promise<void> {
  await page.goto(`/#${home}`)
  await expect(page.locator('main').first()).toBeVisible()
  await page.evaluate((hash) => (location.hash = hash), `#${path}`)
}
