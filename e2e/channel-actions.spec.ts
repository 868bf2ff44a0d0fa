/**
 * A channel's media cards answered by the channel actions handler, on a desktop: a tapped card
 * opens its medium, a picture's edit opens the file details, HTML content is deleted, and HTML
 * content is added from pasted embed code previewed by the development API, with the code's
 * script reaching neither the page nor the request. The player test page is part of builds
 * with the development tools and absent from a deployment build.
 */
import { execFileSync } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { holdRequests } from './support/heldRequests'
import { storeSession } from './support/session'
import { createDevApi, type DevApi } from '../dev-api/server'
import { DEMO_INSTITUTION_ID } from '../dev-api/seed/institutions'

const SLUG = 'canal-dos-conteudos-8500'
const V2 = `/api/v2/${DEMO_INSTITUTION_ID}/channels/${SLUG}`
const PICTURE = 'Quadro da oficina 8501'
const EMBEDDED = 'Vídeo incorporado 8502'

const byTest = (page: Page, name: string) => page.locator(`[data-test="${name}"]`)
const dialog = (page: Page) => page.locator('.q-dialog')
const card = (page: Page, title: string) =>
  byTest(page, 'media-card').filter({ has: page.getByText(title, { exact: true }) })
const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`), fullPage: true })

// The deployment build of the last journey may be running beside these: the first load gets
// more time than the usual five seconds.
const FIRST_LOAD = { timeout: 20_000 }

async function openGallery(page: Page) {
  await page.goto('/')
  await expect(page).toHaveURL(/#\/home$/, FIRST_LOAD)
  await page.goto('/#/dev/gallery/channel-actions')
  await expect(card(page, PICTURE)).toBeVisible(FIRST_LOAD)
}

async function menuAction(page: Page, title: string, action: string) {
  await card(page, title).locator('[data-test="media-card-menu"]').click()
  await byTest(page, `media-card-action-${action}`).click()
}

// The open channel is read again when a dialog closes, and the medium dialog's comment panel
// reads the channel, the pinned comment and the restrictions: not every one of them is answered
// by this development API yet, and the browser reports the 404. Besides, the session helper's
// blank start page. One pattern: the options tuple would take a second item for its settings.
test.use({
  allowedConsoleErrors: [
    /status of 404 .*\/(channels\/canal-dos-conteudos-8500(\?include=invites)?|medium_mediumables\/\d+\/comment_(pins|restrictions))\)$|Failed to read the 'sessionStorage' property.*\n\s+at <anonymous>:2:63/,
  ],
})

test.describe('channel actions', () => {
  test.describe.configure({ timeout: 90_000 })

  test.beforeEach(async ({ context, baseURL }) => {
    await storeSession(context, baseURL ?? '', { userId: 1, institutionId: DEMO_INSTITUTION_ID })
  })

  test('opens a tapped medium, edits a picture and deletes HTML content', async ({
    page,
    devRequests,
  }) => {
    await openGallery(page)
    const timeline = await holdRequests(
      page,
      ({ pathname }, method) => method === 'GET' && pathname === `${V2}/timeline`,
    )
    await card(page, PICTURE).click()
    await expect(byTest(page, 'dialog-medium-loading')).toBeVisible()
    await shot(page, 'channel-actions-loading')
    timeline.release()
    await expect(byTest(page, 'dialog-medium-loading')).toHaveCount(0)
    await expect(byTest(page, 'dialog-medium-player')).toContainText(PICTURE)
    await shot(page, 'channel-actions-medium')
    const asked = (await devRequests()).filter((r) => r.url.startsWith(`${V2}/timeline?`))
    expect(asked.map((r) => new URL(r.url, 'http://x').searchParams.toString())).toContain(
      'page%5Bsize%5D=1&filter%5Bmedium_id%5D=8501',
    )
    await byTest(page, 'medium-dialog-close').click()
    await expect(byTest(page, 'dialog-medium-player')).toHaveCount(0)

    await menuAction(page, PICTURE, 'editMedium')
    await expect(dialog(page)).toContainText('Detalhes do arquivo')
    await expect(byTest(page, 'file-dialog-title')).toHaveValue(PICTURE)
    await shot(page, 'channel-actions-edit-picture')
    const before = (await devRequests()).length
    await dialog(page).getByRole('button', { name: 'Cancelar', exact: true }).click()
    await expect(dialog(page)).toHaveCount(0)
    await expect
      .poll(async () =>
        (await devRequests())
          .slice(before)
          .map((r) => `${r.method} ${r.url}`)
          .sort(),
      )
      .toEqual([
        `GET /api/institutions/${DEMO_INSTITUTION_ID}/channels/${SLUG}?include=invites`,
        `GET ${V2}/timeline?page%5Bsize%5D=12`,
        `GET /api/v2/${DEMO_INSTITUTION_ID}/channels/media/highlights`,
      ])

    await menuAction(page, EMBEDDED, 'deleteMedium')
    await expect(dialog(page)).toContainText('Excluir conteúdo do canal')
    await shot(page, 'channel-actions-delete')
    await dialog(page).getByRole('button', { name: 'Excluir', exact: true }).click()
    await expect(card(page, EMBEDDED)).toHaveCount(0)
    const deleted = (await devRequests()).filter((r) => r.method === 'DELETE')
    expect(deleted.map((r) => `${r.url} ${r.status}`)).toEqual([`${V2}/media/8502 204`])
  })

  test('adds HTML content from pasted embed code, without its script', async ({
    page,
    devRequests,
  }) => {
    await openGallery(page)
    await byTest(page, 'channel-actions-add-html').click()
    await expect(dialog(page)).toContainText('Conteúdo HTML5')
    const save = dialog(page).getByRole('button', { name: 'Salvar', exact: true })
    await expect(save).toBeDisabled()
    await byTest(page, 'html-dialog-title').fill('Oficina incorporada 8560')
    await byTest(page, 'html-dialog-code').fill(
      '<script>window.pasted = true</script>' +
        '<iframe src="https://www.youtube.com/embed/abc8560" onload="window.loaded = true"></iframe>',
    )
    await expect(save).toBeDisabled()
    await byTest(page, 'html-dialog-preview-button').click()
    const preview = byTest(page, 'html-dialog-preview')
    await expect(preview.locator('iframe')).toHaveAttribute(
      'src',
      'https://www.youtube.com/embed/abc8560',
    )
    await expect(preview.locator('iframe')).toHaveAttribute('sandbox', /allow-scripts/)
    await expect(page.locator('.q-dialog script')).toHaveCount(0)
    expect(await page.evaluate(() => 'pasted' in window)).toBe(false)
    await expect(save).toBeEnabled()
    await shot(page, 'channel-actions-html-preview')
    await save.click()
    await expect(page.getByText('O conteúdo foi adicionado ao canal.')).toBeVisible()
    await expect(dialog(page)).toHaveCount(0)
    await expect(card(page, 'Oficina incorporada 8560')).toBeVisible()

    const [posted] = (await devRequests()).filter(
      (r) => r.method === 'POST' && r.url === `${V2}/media/TextMedium`,
    )
    const body = posted.body as { data: Record<string, string> }
    expect(posted.status).toBe(201)
    expect(body.data).toMatchObject({
      title: 'Oficina incorporada 8560',
      content_type: 'text/html',
      thumbnail_url: 'html_thumbnail.png',
    })
    expect(body.data.text).toMatch(/^<iframe src="https:\/\/www\.youtube\.com\/embed\/abc8560"/)
    expect(JSON.stringify(body)).not.toMatch(/<script|onload|pasted|iframely/)
    expect(await page.evaluate(() => 'pasted' in window || 'loaded' in window)).toBe(false)
  })
})

test.describe('the player test page', () => {
  // The YouTube player's own script cannot be fetched here: the test answers outside hosts with
  // an empty file, and the player then reports that its script defined nothing.
  test.use({ allowedConsoleErrors: [/ReferenceError: YT is not defined/] })

  test('opens without a session and shows the player once both fields are filled', async ({
    page,
  }) => {
    await page.goto('/#/youtube-live')
    await expect(byTest(page, 'youtube-live-url')).toBeVisible(FIRST_LOAD)
    await byTest(page, 'youtube-live-url').fill('https://www.youtube.com/watch?v=abc8570')
    await expect(byTest(page, 'youtube-live-player')).toHaveCount(0)
    await byTest(page, 'youtube-live-poster').fill(new URL('/media/poster.jpg', page.url()).href)
    await expect(byTest(page, 'youtube-live-player')).toBeVisible()
    await shot(page, 'youtube-live')
    await byTest(page, 'youtube-live-url').fill('')
    await expect(byTest(page, 'youtube-live-player')).toHaveCount(0)
  })
})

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
      {
        env,
        stdio: 'inherit',
      },
    )
    deployed = await createDevApi({ distDir: outDir })
  })

  test.afterAll(async () => {
    await deployed?.close()
    rmSync(outDir, { recursive: true, force: true })
  })

  // A context of its own: the test context answers every other origin with an empty page.
  test('has no player test page', async ({ browser }) => {
    const context = await browser.newContext()
    const page = await context.newPage()
    await page.goto(`${deployed!.url}/#/youtube-live`)
    await expect(page).toHaveURL(/#\/login$/)
    await expect(byTest(page, 'youtube-live')).toHaveCount(0)
    await context.close()
  })
})
