/*
 * Signs in a teacher who belongs to several institutions and follows the choice that comes next:
 * picking one applies its title and colour, while ending the session leads to the login page. Both
 * tests start from signInToTheChoice, which returns once the selection page greets the teacher.
 * The expected colour is read from the development API's storage, so the theme check follows that
 * file.
 */
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { byTest, currentRoute, isLoggedIn, signInThroughPage } from './support/signIn'
import { NETWORK_INSTITUTION_ID, NETWORK_TEACHER } from '../dev-api/seed/selection'

function primary500Of(institutionId: string): string {
  const file = new URL(
    `../dev-api/storage/tavolin-development/institutions/${institutionId}/customization/colors.json`,
    import.meta.url,
  )
  return (JSON.parse(readFileSync(file, 'utf8')) as { Primary: Record<string, string> }).Primary[
    '500'
  ]
}

/**
 * An unregistered custom property comes back as its text, not converted to rgb(), so once trimmed
 * it is compared with the JSON string character by character.
 */
const look = (page: Page) =>
  page.evaluate(() => ({
    title: document.title,
    primary500: getComputedStyle(document.documentElement).getPropertyValue('--primary-500').trim(),
  }))

async function signInToTheChoice(page: Page, baseURL: string) {
  await signInThroughPage(
    page,
    new URL(baseURL).origin,
    NETWORK_TEACHER.email,
    NETWORK_TEACHER.password,
  )
  await expect(page).toHaveURL(/#\/institution\/selection$/, { timeout: 15_000 })
  await expect(page.getByRole('heading', { name: `Olá, ${NETWORK_TEACHER.name}!` })).toBeVisible()
}

test('a teacher of three institutions chooses one and works in it', async ({ page, baseURL }) => {
  await signInToTheChoice(page, baseURL!)
  const entries = byTest(page, 'select-institution-entry')
  // Given an array, toHaveText requires exactly these three entries, in this order.
  await expect(entries).toHaveText([
    'Academia Aurora',
    "Colegio O'Brien & Hijos",
    'Instituto Horizonte',
  ])

  await entries.filter({ hasText: 'Instituto Horizonte' }).click()

  // Its menu shows courses first.
  await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe('/courses')
  // Title and colour must both match in the same reading.
  await expect
    .poll(() => look(page))
    .toEqual({ title: 'Instituto Horizonte', primary500: primary500Of(NETWORK_INSTITUTION_ID) })
  expect(await isLoggedIn(page)).toBe(true)
})

test('signing out from the choice ends the session', async ({ page, baseURL }) => {
  await signInToTheChoice(page, baseURL!)
  await byTest(page, 'select-institution-end').getByRole('button').click()
  await expect(page).toHaveURL(/#\/login/)
  expect(await isLoggedIn(page)).toBe(false)
  // Nothing of the session brings the choice back.
  await page.goto('/#/institution/selection')
  // Only the hash changed, so the running app answers without a reload, from whatever it still
  // holds in memory.
  await expect(page).toHaveURL(/#\/login\?redirect=/)
})
