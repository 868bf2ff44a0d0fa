/**
 * A learner talks about an activity under its card. On a desktop the thread lives in the side
 * menu: the card's comment button opens it on its input, a comment sent with Enter raises the
 * card's count, the older comments come in one more page, a reply lands under its comment, and
 * only the learner's own comment offers deletion. On a phone the same thread opens in the card's
 * comments tab.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { byTest, openCourse, shot } from './support/coursePages'
import { DEVICES } from './support/screenshots'
import { untilStill } from './support/scrolling'
import { storeSession } from './support/session'
import { DEMO_INSTITUTION_ID } from '../dev-api/seed/institutions'
import {
  LINK_COMMENT_TEXT,
  SOCIAL_CARD_ID,
  SOCIAL_COMMENTS,
  SOCIAL_COURSE_ID,
} from '../dev-api/seed/cardSocial'

const PAULO = 5
const MINE = 'Gostei muito da roda de hoje'
const REPLY = 'Concordo com você'
const [desktop, phone] = [DEVICES[0].use, DEVICES[1].use]

const activityPath = `/courses/${SOCIAL_COURSE_ID}/course_cards/${SOCIAL_CARD_ID}`

test.beforeEach(async ({ page: _page, context, baseURL }) => {
  await storeSession(context, baseURL ?? '', { userId: PAULO, institutionId: DEMO_INSTITUTION_ID })
})

/** The thread's journey, the same on both screens once its input is open. */
async function talk(
  page: Page,
  devRequests: () => Promise<{ method: string; url: string }[]>,
  onPhone = false,
) {
  const list = byTest(page, 'comment-list')
  const items = list.locator('[data-test="comment-item"]:not(.-reply)')
  await expect(items).toHaveCount(10)
  // A link in a comment opens apart from the app; the rest stays text.
  const link = list
    .locator('[data-test="comment-text"]', { hasText: LINK_COMMENT_TEXT })
    .locator('a')
  await expect(link).toHaveAttribute('href', 'https://leitura.example.org/roda')
  await expect(link).toHaveAttribute('rel', 'noopener noreferrer')

  const input = byTest(page, 'comment-input')
  await expect(input).toBeFocused()
  await input.fill(MINE)
  await input.press('Enter')
  await expect(items.last()).toContainText(MINE)
  // On a phone the input closes with the keyboard once the comment is sent.
  if (onPhone) await expect(input).toBeHidden()
  else await expect(input).toHaveValue('')
  await expect(page.getByText('16 comentários').first()).toBeVisible()
  const social = (await devRequests())
    .filter((request) => request.url.includes(activityPath))
    .map((request) => `${request.method} ${request.url.split('?')[0]!.split(activityPath)[1]}`)
  const posted = social.lastIndexOf('POST /comments')
  expect(posted).toBeGreaterThan(-1)
  expect(social.slice(posted + 1)).toContain('GET /stats')

  // The learner's own comment can go; the others' cannot.
  await expect(items.last().locator('[data-test="comment-menu"]')).toHaveCount(1)
  await expect(list.locator('[data-test="comment-menu"]')).toHaveCount(1)

  const older = byTest(page, 'comment-list-older')
  // The thread scrolls to the comment just sent (and a phone leaves its commenting layout): a tap
  // while it moves lands elsewhere, and the user taps again. The scroll may start after the row
  // has looked still; a tap whose page is on its way finds the row busy or gone.
  const threadReads = async () =>
    (await devRequests()).filter(
      (request) =>
        request.method === 'GET' && request.url.split('?')[0]!.endsWith(`${activityPath}/comments`),
    ).length
  const readsBefore = await threadReads()
  await expect(async () => {
    await untilStill(older)
    if (await older.isVisible()) await older.click({ timeout: 2_000 })
    await expect(items).toHaveCount(SOCIAL_COMMENTS + 1, { timeout: 3_000 })
  }).toPass()
  await expect(older).toBeHidden()
  // One older page read, however many taps it took.
  expect((await threadReads()) - readsBefore).toBe(1)
  await expect(items.first()).toContainText('Comentário 1 sobre')

  const parent = items.filter({ hasText: 'Comentário 3 sobre' })
  await parent.locator('[data-test="comment-reply"]').click()
  await expect(byTest(page, 'comment-replying')).toContainText('Patrícia')
  await input.fill(REPLY)
  await input.press('Enter')
  await expect(parent.locator('.comment-item.-reply')).toContainText(REPLY)
  await expect(byTest(page, 'comment-replying')).toBeHidden()
}

test.describe('on a desktop', () => {
  test.use({ ...desktop })

  test('comments, older comments and a reply in the side menu, with the card’s counts', async ({
    page,
    devRequests,
  }) => {
    test.slow()
    await openCourse(page, '/home', `/courses/${SOCIAL_COURSE_ID}`)
    const bar = byTest(page, 'card-actions')
    await expect(bar.locator('[data-test="card-actions-applauses"]')).toHaveText('2 aplausos')
    await expect(bar.locator('[data-test="card-actions-comments"]')).toHaveText('15 comentários')
    await shot(page, 'desktop-bar')

    await bar.locator('[data-test="card-actions-comment"]').click()
    await talk(page, devRequests)
    await expect(bar.locator('[data-test="card-actions-comments"]')).toHaveText('16 comentários')
    await shot(page, 'desktop-thread')

    // Who applauded opens from the count, and the learner's own applause joins it.
    await bar.locator('[data-test="card-actions-clap"]').click()
    await expect(bar.locator('[data-test="card-actions-applauses"]')).toContainText('3 aplausos')
    await expect(bar.locator('[data-test="card-actions-applauses"]')).toContainText(
      'Você aplaudiu 1 vez',
    )
    await bar.locator('[data-test="card-actions-applauses"]').click()
    const dialog = page.getByRole('dialog')
    await expect(dialog.locator('[data-test="applause-item"]')).toHaveCount(2)
    await expect(dialog.locator('[data-test="applause-item"]').first()).toContainText('Patrícia')
    await shot(page, 'desktop-applauses')
    await dialog.getByRole('button', { name: 'Fechar' }).click()
    await expect(dialog).toBeHidden()
  })
})

test.describe('on a phone', () => {
  test.use({ ...phone })

  test('the card’s comments tab holds the thread, and who else saw the activity', async ({
    page,
    devRequests,
  }) => {
    test.slow()
    await openCourse(page, '/mobile/home', `/mobile/courses?courseId=${SOCIAL_COURSE_ID}`)
    await byTest(page, 'activity-row').filter({ hasText: 'Que livro a turma' }).click()
    const bar = byTest(page, 'card-actions')
    await expect(bar.locator('[data-test="card-actions-tab-comments"]')).toContainText(
      '15 comentários',
    )
    await expect(byTest(page, 'card-views')).toContainText('Quem também viu')
    await bar.locator('[data-test="card-actions-comment"]').click()
    await talk(page, devRequests, true)
    await expect(bar.locator('[data-test="card-actions-tab-comments"]')).toContainText(
      '16 comentários',
    )
    await shot(page, 'phone-thread')
  })
})
