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

/** The seeded three-module leveling form in its editor, its first module opened. */
export async function openSeededLevelingModule(page: Page) {
  await page
    .locator('[data-test="leveling-card"]')
    .filter({ hasText: 'Diagnóstico em três módulos' })
    .locator('[data-test="leveling-edit"]')
    .click()
  const mod = page.locator('[data-test="leveling-mod"]').first()
  await expect(mod).toContainText('Leitura em voz alta')
  await mod.locator('.q-expansion-item__container > .q-item').first().click()
  return mod
}

/** The seeded checklist with two options, in its editor. */
export async function openSeededChecklist(page: Page): Promise<void> {
  await page
    .locator('.q-card')
    .filter({ hasText: 'Práticas de alfabetização' })
    .locator('[data-test="checklist-edit"]')
    .click()
  await expect(page.getByText('Editando Checklist')).toBeVisible()
}
