/**
 * The phone evidences stage against the development API: the teacher opens her empty stage,
 * adds a lesson video from her portfolio, sees it listed as a card, comments on it in the
 * full-screen player and is then offered to finish collecting.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { storeSession } from './support/session'
import { byTest } from './support/signIn'
import { DEVICES } from './support/screenshots'
import { pauseMediaAt } from './support/media'
import { DEMO_INSTITUTION_ID } from '../dev-api/seed/institutions'
import {
  PHONE_EVIDENCES_PROCESS_ID as PROCESS_ID,
  PHONE_EVIDENCES_STAGE_ID as STAGE_ID,
  PHONE_EVIDENCES_TEACHER_ID as TEACHER_ID,
  PHONE_EVIDENCES_VIDEO_ID as VIDEO_ID,
  PHONE_EVIDENCES_VIDEO_TITLE as VIDEO_TITLE,
} from '../dev-api/seed/phoneEvidences'

test.use({ ...DEVICES[1].use })

const shots = 'test-results/phone-evidences'
const COMMENTS = `/api/institutions/${DEMO_INSTITUTION_ID}/evidences/${STAGE_ID}/videos/${VIDEO_ID}/comments`
const player = (page: Page) => byTest(page, 'dialog-evidence-player')

test('the teacher adds a video from her portfolio to the stage and comments on it', async ({
  page,
  context,
  baseURL,
  devRequests,
}) => {
  await storeSession(context, baseURL ?? '', {
    userId: TEACHER_ID,
    institutionId: DEMO_INSTITUTION_ID,
  })
  await page.goto('/')
  await expect(page).toHaveURL(/#\/(mobile\/)?home/)
  await page.goto(`/#/mobile/cycle/${PROCESS_ID}/evidences`)

  const empty = byTest(page, 'evidences-empty')
  await expect(empty).toContainText('Nenhuma evidência enviada')
  await expect(byTest(page, 'stage-title')).toHaveText('Evidências')
  await expect(byTest(page, 'stage-finish')).toBeHidden()
  await page.screenshot({ path: `${shots}/phone-evidences-empty.png`, fullPage: true })

  // The add sheet offers the portfolio; the picker lists her gallery.
  await byTest(page, 'evidences-add-first').click()
  await byTest(page, 'add-video-portfolio').click()
  const picker = byTest(page, 'gallery-picker-mobile')
  const galleryCard = picker.locator('[data-test="video-card-mobile"]', { hasText: VIDEO_TITLE })
  await expect(galleryCard).toBeVisible()
  await galleryCard.locator('[data-test="video-card-select"]').click()
  await page.screenshot({ path: `${shots}/phone-evidences-picker.png` })
  await byTest(page, 'gallery-picker-mobile-footer').click()
  await expect(picker).toBeHidden()

  const card = byTest(page, `evidence-video-${VIDEO_ID}`)
  await expect(card).toContainText(VIDEO_TITLE)
  await expect(byTest(page, 'stage-finish')).toContainText('Enviar as evidências ao mentor')
  await expect(byTest(page, 'evidences-add')).toBeVisible()
  await page.screenshot({ path: `${shots}/phone-evidences-list.png`, fullPage: true })

  // The title opens the player, where the teacher writes a comment at the moment she stopped.
  await card.locator('[data-test="video-card-title"]').click()
  await expect(player(page).locator('.video-js')).toBeVisible()
  await pauseMediaAt(player(page).locator('video'), 12)
  await player(page).locator('[data-test="player-add-comment"]').click()
  const addDialog = byTest(page, 'dialog-add-comment')
  await addDialog.locator('[data-test="add-comment-kind"]').click()
  await page.getByRole('option', { name: 'Neutro' }).click()
  await addDialog.locator('.ql-editor').fill('As duplas comparam as tiras aqui.')
  await addDialog.locator('[data-test="add-comment-save"]').click()
  await expect(addDialog).toBeHidden()
  await expect(player(page).locator('[data-test="evidence-comment"]')).toContainText(
    'As duplas comparam as tiras aqui.',
  )
  await page.screenshot({ path: `${shots}/phone-evidences-player.png` })
  const posted = (await devRequests()).find(
    (entry) => entry.method === 'POST' && entry.url.startsWith(COMMENTS),
  )
  expect(posted?.body).toMatchObject({ data: { attributes: { commented_at: 12000 } } })

  // Back on the list the card counts the comment.
  await player(page).locator('[data-test="evidence-player-close"]').click()
  await expect(player(page)).toBeHidden()
  await expect(card).toContainText('1 comentário')
})
