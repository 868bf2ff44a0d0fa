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
import { DEVICES } from './support/screenshots'
import { storeSession } from './support/session'
import { byTest, signInThroughPage } from './support/signIn'
import { openGallerySection } from './support/signedInGallery'
import { createDevApi, type DevApi } from '../dev-api/server'
import { WEB_ADDRESSES, WEB_ADDRESSES_COURSE_ID } from '../dev-api/seed/webAddresses'

test.use({ ...DEVICES[0].use })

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
    await expect(page).toHaveURL(/#\/home$/)
    await page.evaluate((hash) => (location.hash = hash), `#/courses/${WEB_ADDRESSES_COURSE_ID}`)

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
  context,
  baseURL,
}) => {
  await storeSession(context, baseURL ?? '', { userId: 1, institutionId: 1 })
  await openGallerySection(page, 'activity-editors')
  await page.locator('[data-test="activity-editors-new-external_activity"]').click()
  const link = page.locator('[data-test="dialog-link"]')
  await expect(link).toBeVisible()
  await link.locator('[data-test="activity-title"] .ql-editor').fill('Portal da escola')
  await link
    .locator('[data-test="activity-description"] .ql-editor')
    .fill('Visite o portal da escola e conte o que viu.')
  const address = link.locator('textarea[data-test="activity-link"]')
  const save = page.locator('.dialog-save-cancel__save button')

  await address.fill('ftp://escola.example.org/portal')
  await expect(link.getByText('Endereço inválido')).toBeVisible()
  await expect(link.getByText('Confira se o endereço começa com http:// ou https://')).toBeVisible()
  await expect(save).toBeDisabled()
  await page.screenshot({ path: test.info().outputPath('ftp-refused.png'), fullPage: true })

  await address.fill(WEB_ADDRESSES.link)
  await expect(link.getByText('Endereço inválido')).toHaveCount(0)
  await expect(save).toBeEnabled()
})
