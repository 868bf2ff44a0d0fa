/**
 * A list that one screen reads again for every filter shows the answer to the filter it shows:
 * in the users administration an administrator leaves the editors out and, while that read is
 * still held, takes them back in; the held answer arriving last changes neither the rows nor
 * the count on screen.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { FIRST_SCREEN } from './support/firstScreen'
import { openUsersSettings } from './support/clickPaths'
import { signInThroughPage } from './support/signIn'
import { DEMO_INSTITUTION_ID } from '../dev-api/seed/institutions'

const USERS_PATH = `/api/institutions/${DEMO_INSTITUTION_ID}/users`
const byTest = (page: Page, id: string) => page.locator(`[data-test="${id}"]`)

test.use({ viewport: { width: 1280, height: 800 } })

test('the users table keeps the answer to its current filter when an earlier one answers last', async ({
  page,
  baseURL,
}) => {
  await signInThroughPage(page, new URL(baseURL ?? '').origin, 'admin@demo.test', 'demo-admin')
  await expect(page).toHaveURL(/#\/home$/, FIRST_SCREEN)
  await openUsersSettings(page)
  const total = async () =>
    Number((await byTest(page, 'users-page-text').locator('b').textContent())?.trim())
  await expect.poll(total).toBeGreaterThan(0)
  const everyone = await total()
  const names = () => byTest(page, 'user-name').allTextContents()
  const firstPage = await names()

  // The read without the editors is held until the list has been asked for again.
  let release = () => {}
  const gate = new Promise<void>((done) => (release = done))
  const withoutEditors = (url: URL) =>
    url.pathname === USERS_PATH && url.searchParams.get('filter[roles.name][nin]') === 'editor'
  await page.route(withoutEditors, async (route) => {
    await gate
    await route.continue()
  })
  const lateAnswer = page.waitForResponse((response) => withoutEditors(new URL(response.url())))
  await byTest(page, 'users-filter').click()
  await byTest(page, 'users-filter-editor').click()
  await byTest(page, 'users-filter-editor').click()
  await page.keyboard.press('Escape')
  await expect.poll(total).toBe(everyone)
  expect(await names()).toEqual(firstPage)

  release()
  await lateAnswer
  await page.evaluate(
    () =>
      new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  )
  expect(await total()).toBe(everyone)
  expect(await names()).toEqual(firstPage)
  await page.screenshot({ path: test.info().outputPath('users-after-late-answer.png') })
})
