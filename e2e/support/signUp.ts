/** The partner sign-up form, filled as a person does, and sent. */
import type { Page } from '@playwright/test'

/**
 * Scoped to the form's id, so a same-named input elsewhere on the page is not picked; `first()`
 * avoids Playwright's strict-mode error when several match.
 */
const field = (page: Page, name: string) =>
  page.locator(`#partner-sign-up [name="${name}"]`).first()

/**
 * Returns once the button is clicked, without waiting for an answer: the caller opens the form
 * beforehand and checks the outcome.
 */
export async function fillPartnerForm(page: Page, email: string): Promise<void> {
  await field(page, 'name').fill('Nova Pessoa')
  await field(page, 'email').fill(email)
  // Typed key by key, where `fill` would set the whole value in one input event.
  await field(page, 'phone').pressSequentially('11987654321')
  await page.locator('[data-test="toggle-birth_date"]').click()
  // The first day button the calendar shows, so the date depends on the month it opens on.
  await page.locator('.q-date__calendar-item button').first().click()
  await page.getByText('Professor(a)').click()
  await field(page, 'school').fill('Escola Nova')
  await page.locator('#partner-sign-up [data-field="state"] .q-field').click()
  await page.getByRole('option', { name: 'São Paulo' }).click()
  await page.locator('#partner-sign-up [data-field="city"] .q-field').click()
  // Goes to whatever has the focus, hence the click on the city field just before.
  await page.keyboard.type('Camp')
  await page.getByRole('option', { name: 'Campinas - SP' }).click()
  await field(page, 'password').fill('Segura#2024')
  await field(page, 'password_confirmation').fill('Segura#2024')
  await page.getByText('Li e aceito os termos de uso').click()
  await page.locator('[data-test="partner-submit"] button').click()
}
