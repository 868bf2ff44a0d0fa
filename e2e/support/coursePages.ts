/** What the journeys through the course player share: opening a course and finding its parts. */
import { expect, type Page } from '@playwright/test'
import { test } from './fixtures'
import { FIRST_SCREEN } from './firstScreen'
import { signInThroughPage } from './signIn'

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

/** The editor, signed in through the sign-in page, on the catalogue of folders. */
export async function openCatalogueAsEditor(page: Page, baseURL: string): Promise<void> {
  await signInThroughPage(page, new URL(baseURL).origin, 'editor@demo.test', 'demo-editor')
  await expect(page).toHaveURL(/#\/(home|processes|courses)/, FIRST_SCREEN)
  await page
    .locator('[data-test="layout-header"]')
    .getByRole('button', { name: 'Trilhas', exact: true })
    .click()
}

/** "Criar novo", then its course entry: the menu's items on a desktop, its rows on a phone. */
export async function pressCreateCourse(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Criar novo' }).click()
  await page
    .getByRole('menuitem')
    .or(page.locator('.dropdown-menu-items__row'))
    .filter({ hasText: 'Crie um curso' })
    .first()
    .click()
}
