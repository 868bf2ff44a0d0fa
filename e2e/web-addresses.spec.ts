/**
 * Addresses that people put into activities open for the learner as the editors accepted them:
 * in a deployment build a plain http link, file and audio open from their cards, and the link
 * editor refuses an address of another scheme with a message.
 */
import { execFileSync } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { FIRST_SCREEN } from './support/firstScreen'
import { DEVICES } from './support/screenshots'
import { byTest, signInThroughPage } from './support/signIn'
import { scrollUntilShown } from './support/scrolling'
import { createDevApi, type DevApi } from '../dev-api/server'
import {
  EMBED_GAMES_COURSE_ID,
  EMBED_GAMES_LINK_ID,
  EMBED_GAMES_MOD_ID,
} from '../dev-api/seed/embedGames'
import { WEB_ADDRESSES } from '../dev-api/seed/webAddresses'

test.use({ ...DEVICES[0].use })

/** The catalogue from the top bar; the courses outside folders come as the page scrolls. */
async function openFromCatalogue(page: Page, course: string) {
  await page.getByRole('button', { name: 'Trilhas', exact: true }).click()
  const card = byTest(page, 'generic-card').filter({ hasText: course })
  await scrollUntilShown(page, card, byTest(page, 'generic-card'), 4000)
  return card
}

/** The card's button opens its address in a window of its own. */
async function opensWindow(page: Page, button: string, address: string): Promise<void> {
  const popup = page.context().waitForEvent('page')
  await byTest(page, button).click()
  const opened = await popup
  await expect.poll(() => opened.url()).toBe(address)
  await opened.close()
}

test.describe('a deployment build', () => {
  // One build at a time: the bundler refuses a second build of the project while one runs.
  test.describe.configure({ timeout: 180_000, mode: 'serial' })
  let outDir = ''
  let deployed: DevApi | undefined

  test.beforeAll(async () => {
    outDir = mkdtempSync(path.join(tmpdir(), 'tavolin-deploy-'))
    const env = { ...process.env }
    delete env.VITE_DEV_TOOLS
    execFileSync(
      'npx',
      ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'],
      { env, stdio: 'inherit' },
    )
    deployed = await createDevApi({ distDir: outDir })
  })

  test.afterAll(async () => {
    await deployed?.close()
    rmSync(outDir, { recursive: true, force: true })
  })

  // A context of its own: the test context answers every origin but its own with an empty page.
  test('opens plain http links, files and audios from their cards', async ({ browser }) => {
    const context = await browser.newContext({ ...DEVICES[0].use })
    await context.route('http://escola.example.org/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><p>ok</p>' }),
    )
    const page = await context.newPage()
    await signInThroughPage(page, deployed!.url, 'professor@demo.test', 'demo-professor')
    await expect(page).toHaveURL(/#\/home$/, FIRST_SCREEN)
    await (await openFromCatalogue(page, 'Endereços da web')).click()

    await expect(byTest(page, 'external-activity-card-title')).toHaveText('Portal da escola')
    await opensWindow(page, 'external-activity-open', WEB_ADDRESSES.link)
    await byTest(page, 'course-player-next').click()
    await expect(byTest(page, 'file-card-title')).toHaveText('Plano compactado')
    await opensWindow(page, 'file-card-download', WEB_ADDRESSES.file)
    await byTest(page, 'course-player-next').click()
    await expect(byTest(page, 'audio-card-player')).toHaveAttribute('src', WEB_ADDRESSES.audio)
    await expect(page.locator('[data-test$="-refused"]')).toHaveCount(0)
    await page.screenshot({ path: test.info().outputPath('deployed-audio.png') })
    await context.close()
  })
})

test('the link editor refuses an ftp address with a message and takes an http one', async ({
  page,
  baseURL,
  devApi,
  devRequests,
}) => {
  await signInThroughPage(page, baseURL ?? '', 'admin@demo.test', 'demo-admin')
  await expect(page).toHaveURL(/#\/home$/, FIRST_SCREEN)
  // A draft course's link, from the catalogue card's menu and the course editor.
  await (
    await openFromCatalogue(page, 'Jogos da oficina')
  )
    .locator('[data-test="card-menu"]')
    .click()
  await page.locator('[data-test="card-action-openDialogEditCourse"]').click()
  await expect(byTest(page, 'course-name')).toHaveValue('Jogos da oficina')
  await byTest(page, `course-module-${EMBED_GAMES_MOD_ID}`).getByText('Jogos').first().click()
  await byTest(page, `course-activity-${EMBED_GAMES_LINK_ID}`)
    .locator('[data-test="course-activity-edit"]')
    .click()
  const link = page.locator('[data-test="dialog-link"]')
  await expect(link).toBeVisible()
  const address = link.locator('textarea[data-test="activity-link"]')
  const save = page.locator('.dialog-save-cancel__save button')
  await expect(address).toHaveValue('https://www.example.org/conte')

  await address.fill('ftp://escola.example.org/portal')
  await expect(link.getByText('Endereço inválido')).toBeVisible()
  await expect(link.getByText('Confira se o endereço começa com http:// ou https://')).toBeVisible()
  await expect(save).toBeDisabled()
  await page.screenshot({ path: test.info().outputPath('ftp-refused.png'), fullPage: true })

  await address.fill(WEB_ADDRESSES.link)
  await expect(link.getByText('Endereço inválido')).toHaveCount(0)
  await expect(save).toBeEnabled()
  await save.click()
  await expect(link).toBeHidden()

  // One write, with the http address; the ftp one never left the editor.
  const card = `/api/institutions/1/courses/${EMBED_GAMES_COURSE_ID}/course_mods/${EMBED_GAMES_MOD_ID}/course_cards/${EMBED_GAMES_LINK_ID}`
  const writes = async () =>
    (await devRequests()).filter(
      (request) => request.method !== 'GET' && request.url.startsWith(card),
    )
  await expect.poll(async () => (await writes()).length).toBe(1)
  expect(JSON.stringify((await writes())[0]!.body)).toContain(WEB_ADDRESSES.link)
  expect(JSON.stringify(await devRequests())).not.toContain('ftp://')
  expect(devApi.store.find('course_cards', EMBED_GAMES_LINK_ID)?.attributes.external_link).toBe(
    WEB_ADDRESSES.link,
  )
})
