import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'

const field = (page: Page, name: string) =>
  page.locator(`#partner-sign-up [name="${name}"]`).first()
const codeDialog = (page: Page) => page.locator('[data-test="confirmation-sign-up"]')

async function fillPartnerForm(page: Page, email: string) {
  await field(page, 'name').fill('Nova Pessoa')
  await field(page, 'email').fill(email)
  await field(page, 'phone').pressSequentially('11987654321')
  await page.locator('[data-test="toggle-birth_date"]').click()
  await page.locator('.q-date__calendar-item button').first().click()
  await page.getByText('Professor(a)').click()
  await field(page, 'school').fill('Escola Nova')
  await page.locator('#partner-sign-up [data-field="state"] .q-field').click()
  await page.getByRole('option', { name: 'São Paulo' }).click()
  await page.locator('#partner-sign-up [data-field="city"] .q-field').click()
  await page.keyboard.type('Camp')
  await page.getByRole('option', { name: 'Campinas - SP' }).click()
  await field(page, 'password').fill('Segura#2024')
  await field(page, 'password_confirmation').fill('Segura#2024')
  await page.getByText('Li e aceito os termos de uso').click()
  await page.locator('[data-test="partner-submit"] button').click()
}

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
  await expect(dialog).not.toContainText('Recebemos o seu cadastro')
  await expect(page.locator('[data-test="login-identifier"]')).toBeVisible()
})
