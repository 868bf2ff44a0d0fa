/**
 * Videos and lives of a channel on a desktop: a gallery video's details edited and saved; a new
 * live whose attachment the platform refuses once, attached by a second Save without a second
 * live; a live removed from its channel, which takes it off the lives schedule.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { FIRST_SCREEN } from './support/firstScreen'
import { storeSession } from './support/session'
import { DEMO_INSTITUTION_ID } from '../dev-api/seed/institutions'

const SLUG = 'canal-das-transmissoes-8200'
const LIVE_TITLE = 'Live de abertura 8290'

const byTest = (page: Page, name: string) => page.locator(`[data-test="${name}"]`)
const dialog = (page: Page) => page.locator('.q-dialog')
const save = (page: Page) => dialog(page).getByRole('button', { name: 'Salvar', exact: true })
const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`), fullPage: true })

async function open(page: Page, path: string) {
  await page.goto('/')
  await expect(page).toHaveURL(/#\/home$/, FIRST_SCREEN)
  await page.goto(`/#${path}`)
}

// The options are read from the list this field opened: the list closed just before may still be
// fading out, and its options would otherwise be the first ones found.
async function pickOption(field: Locator, index: number) {
  const combobox = field.getByRole('combobox')
  await field.locator('.q-field__control').click()
  const listId = await combobox.getAttribute('aria-controls')
  const list = field.page().locator(`[id="${listId}"]`)
  const option = list.getByRole('option').nth(index)
  const label = (await option.innerText()).trim()
  await option.click()
  await expect(list).toHaveCount(0)
  await expect(field).toContainText(label)
}

// One pattern: the options tuple would take a second item for its settings. Besides the
// session helper's blank start page, the refused attachment as the browser and the dialog
// report it.
// A device in Brazil, on the platform's own clock: the start is sent as the picker gave it.
test.use({
  timezoneId: 'America/Sao_Paulo',
  allowedConsoleErrors: [
    /Failed to read the 'sessionStorage' property.*\n\s+at <anonymous>:2:63|status of 422 .*\/relationships\/lives\)$|^console error: Saving the video failed/,
  ],
})

test.describe('channel media', () => {
  test.describe.configure({ timeout: 90_000 })

  test.beforeEach(async ({ context, baseURL }) => {
    await storeSession(context, baseURL ?? '', { userId: 1, institutionId: DEMO_INSTITUTION_ID })
  })

  // The start picker offers the times left in the chosen day, none in its last minutes: the
  // device's clock is set to tomorrow morning in São Paulo, so the live starts in the server's
  // future and the journey picks the same times whatever the hour it runs at.
  test.beforeEach(async ({ page }) => {
    const today = new Date()
    const tomorrowMorning = Date.UTC(
      today.getUTCFullYear(),
      today.getUTCMonth(),
      today.getUTCDate() + 1,
      13,
    )
    await page.clock.install({ time: tomorrowMorning })
  })

  test('edits a video, attaches a live on the second Save and removes a live', async ({
    page,
    devRequests,
    respondNext,
  }) => {
    await open(page, '/user/gallery')
    const card = byTest(page, 'user-gallery-grid').locator('[data-test="channel-video-card"]', {
      hasText: 'Oficina de mídias 8201',
    })
    await expect(card).toBeVisible()
    await card.locator('[data-test="channel-video-card-menu"]').click()
    await byTest(page, 'channel-video-card-edit').click()
    await expect(dialog(page)).toContainText('Detalhes do vídeo')
    await byTest(page, 'video-info-title').fill('Oficina de mídias revista 8201')
    await shot(page, 'channel-media-edit')
    await save(page).click()
    await expect(page.getByText('As informações do vídeo foram atualizadas.')).toBeVisible()
    await expect(
      byTest(page, 'user-gallery-grid').locator('[data-test="channel-video-card"]', {
        hasText: 'Oficina de mídias revista 8201',
      }),
    ).toBeVisible()

    await open(page, '/dev/gallery/channel-media')
    await expect(byTest(page, 'channel-media-schedule')).toBeVisible()
    await expect(byTest(page, 'channel-media-item')).toHaveCount(0)

    await respondNext({
      path: `/api/institutions/${DEMO_INSTITUTION_ID}/channels/${SLUG}/relationships/lives`,
      method: 'POST',
      status: 422,
      body: { errors: [{ code: 'invalid', detail: 'Tente novamente.' }] },
    })
    await byTest(page, 'channel-media-new-live').click()
    await expect(dialog(page)).toContainText('Transmissão ao vivo')
    await expect(save(page)).toBeDisabled()
    await byTest(page, 'video-info-title').fill(LIVE_TITLE)
    await byTest(page, 'video-info-url').fill('  https://www.youtube.com/watch?v=dQw4w9WgXcQ  ')
    await byTest(page, 'video-info-youtube-cover').click()
    await expect(byTest(page, 'video-info-youtube-cover')).toHaveCount(0)
    await pickOption(byTest(page, 'date-time-picker-start'), 1)
    await pickOption(byTest(page, 'date-time-picker-end'), 3)
    await shot(page, 'channel-media-new-live')
    await save(page).click()
    await expect(page.getByText('Não foi possível salvar as informações do vídeo.')).toBeVisible()
    await expect(dialog(page)).toContainText('Transmissão ao vivo')
    await save(page).click()
    await expect(page.getByText('A transmissão foi criada.')).toBeVisible()
    await expect(dialog(page)).toHaveCount(0)

    const requests = await devRequests()
    const created = requests.filter(
      (r) => r.method === 'POST' && r.url === `/api/institutions/${DEMO_INSTITUTION_ID}/lives`,
    )
    const attached = requests.filter((r) => r.url.endsWith(`/channels/${SLUG}/relationships/lives`))
    expect(created).toHaveLength(1)
    expect(attached.map((r) => r.status)).toEqual([422, 204])
    const placed = byTest(page, 'channel-media-item').filter({ hasText: LIVE_TITLE })
    await expect(placed).toHaveCount(1)

    // The schedule read again holds the new live; removing it from the channel takes it off.
    await byTest(page, 'channel-media-load').click()
    const remove = placed.locator('[data-test^="channel-media-remove-"]')
    const liveId = (await remove.getAttribute('data-test'))!.replace('channel-media-remove-', '')
    await expect(byTest(page, 'channel-media-schedule')).toContainText(liveId)
    await remove.click()
    await expect(byTest(page, 'delete-video-text')).toContainText('a transmissão')
    await shot(page, 'channel-media-remove')
    await dialog(page).getByRole('button', { name: 'Excluir', exact: true }).click()
    await expect(placed).toHaveCount(0)
    await expect(byTest(page, 'channel-media-schedule')).not.toContainText(liveId)
  })
})
