import { expect, type Page } from '@playwright/test'
import { openCycles } from './clickPaths'
import { FIRST_SCREEN } from './firstScreen'
import { signInThroughPage } from './signIn'

/** The administrator, signed in through the sign-in page, on one tab of the processes page. */
export async function openProcessesTabAsAdmin(
  page: Page,
  baseURL: string,
  tab: 'evaluations' | 'levelings' | 'checklists',
): Promise<void> {
  await signInThroughPage(page, new URL(baseURL).origin, 'admin@demo.test', 'demo-admin')
  await expect(page).toHaveURL(/#\/home$/, FIRST_SCREEN)
  await openCycles(page)
  await page.locator(`[data-test="processes-tab-${tab}"]`).click()
  await expect(page).toHaveURL(new RegExp(`#/processes/${tab}$`))
}
