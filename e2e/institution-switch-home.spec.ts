/**
 * A person in several institutions switches between them from the profile menu while the home
 * is open: each time the home lists the institution's own records (the same ones the development
 * API answers for it), never the previous one's, and the menu stays closed after the choice.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { FIRST_SCREEN } from './support/firstScreen'
import { DEVICES } from './support/screenshots'
import { byTest, signInOnDemoHost } from './support/signIn'
import { DEMO_INSTITUTION_ID, SECOND_INSTITUTION_ID } from '../dev-api/seed/institutions'
import { MULTI_ADMIN_ID } from '../dev-api/seed/dashboard'
import { demoToken } from '../dev-api/seed/users'

test.use(DEVICES[0].use)

/** The ids of the records the development API answers for an institution's newest list. */
async function newestIds(baseURL: string, institutionId: string): Promise<string[]> {
  const address = new URL(`/api/v2/${institutionId}/home/recommended`, baseURL)
  address.searchParams.set('page[number]', '1')
  address.searchParams.set('page[size]', '8')
  const answer = await fetch(address, {
    headers: { authorization: `Bearer ${demoToken(MULTI_ADMIN_ID)}` },
  })
  const body = (await answer.json()) as { data: Array<{ id: string }> }
  return body.data.map((record) => String(record.id)).sort()
}

async function shownIds(page: Page): Promise<string[]> {
  const cards = byTest(page, 'home-last-updates').locator('[data-test="generic-card"]')
  const ids = await cards.evaluateAll((nodes) =>
    nodes.map((node) => node.getAttribute('data-card-id') ?? ''),
  )
  return ids.sort()
}

async function switchTo(page: Page, name: RegExp) {
  await byTest(page, 'profile-icon').click()
  await byTest(page, 'profile-menu-institutions').click()
  await byTest(page, 'institution-row').filter({ hasText: name }).click()
}

test('switching institution twice, the home shows each one its own records', async ({
  page,
  context,
  baseURL,
}, testInfo) => {
  const demo = await newestIds(baseURL!, DEMO_INSTITUTION_ID)
  const second = await newestIds(baseURL!, SECOND_INSTITUTION_ID)
  expect(demo.length).toBeGreaterThan(0)
  expect(second.length).toBeGreaterThan(0)
  expect(second).not.toEqual(demo)

  await signInOnDemoHost(page, context, baseURL!, ['multiadmin@demo.test', 'demo-multiadmin'])
  await expect(page).toHaveURL(/#\/home$/, FIRST_SCREEN)
  await expect.poll(() => shownIds(page)).toEqual(demo)

  await switchTo(page, /Colegio O'Brien/)
  await expect.poll(() => shownIds(page), { timeout: 15_000 }).toEqual(second)
  await expect(page).toHaveURL(/#\/home$/)
  // The choice closes the menu, and nothing opens it again.
  await page.waitForLoadState('networkidle')
  await expect(byTest(page, 'profile-menu')).toBeHidden()
  await page.screenshot({ path: testInfo.outputPath('second.png') })
  // This institution's product greets with its campaign banner, which is closed to go on.
  const campaign = page.getByRole('dialog', { name: 'Campaña' })
  await campaign.getByRole('button', { name: 'Cerrar' }).click()
  await expect(campaign).toBeHidden()

  await switchTo(page, /Escola Demonstração/)
  await expect.poll(() => shownIds(page), { timeout: 15_000 }).toEqual(demo)
  await page.waitForLoadState('networkidle')
  await expect(byTest(page, 'profile-menu')).toBeHidden()
  await page.screenshot({ path: testInfo.outputPath('demo-again.png') })
})
