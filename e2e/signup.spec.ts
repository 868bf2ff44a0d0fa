/*
 * Drives the partner sign-up form, opened by `signup=1` on the sign-in address, through both of
 * its outcomes. A new e-mail reaches the home page under a code dialog that stays until the code
 * is entered; one already in use gets an error over the sign-in form.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { fillPartnerForm } from './support/signUp'

const codeDialog = (page: Page) => page.locator('[data-test="confirmation-sign-up"]')

test('a partner sign-up asks for the code until it is entered, also after a reload', async ({
  page,
}) => {
  await page.goto('/#/login?signup=1')
  await fillPartnerForm(page, 'nova@demo.test')

  // The new account lands on its first screen with the code still asked for.
  await expect(page).toHaveURL(/#\/home/)
  await expect(codeDialog(page)).toBeVisible()
  await expect(codeDialog(page)).toContainText('Código de verificação')
  await expect(codeDialog(page)).toContainText('nova@demo.test')

  await page.reload()
  await expect(codeDialog(page)).toBeVisible()
  await codeDialog(page).locator('input[data-test="confirmation-code"]').fill('123456')
  await expect(page.getByText('Conta ativada!')).toBeVisible()
  await expect(codeDialog(page)).toBeHidden()
})

test('a sign-up with an e-mail already in use says only that', async ({ page }) => {
  await page.goto('/#/login?signup=1')
  await fillPartnerForm(page, 'admin@demo.test')
  const dialog = page.getByRole('dialog')
  await expect(dialog).toContainText('Este e-mail já está em uso.')
  // `toContainText` accepts extra text around its match, so the missing success message needs a
  // check of its own.
  await expect(dialog).not.toContainText('Recebemos o seu cadastro')
  await expect(page.locator('[data-test="login-identifier"]')).toBeVisible()
})
