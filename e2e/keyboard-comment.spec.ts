/**
 * A mentor who works with the keyboard alone writes a comment on a teacher's evidence: from the
 * comment dialog's classification, through the rich-text editor and out of it with Tab, to the
 * "Adicionar" button, pressed with Enter. The development API receives the comment once and
 * holds it on the video.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { currentRoute, signInThroughPage } from './support/signIn'
import { DEMO_INSTITUTION_ID } from '../dev-api/seed/institutions'
import { CYCLE_PAGE_MENTOR_ID, CYCLE_PAGE_PROCESS_ID } from '../dev-api/seed/cyclePage'

const byTest = (scope: Page | Locator, name: string) => scope.locator(`[data-test="${name}"]`)

/** The `data-test` of the focused element, or of the nearest marked element around it. */
const focusedTest = (page: Page) =>
  page.evaluate(
    () => document.activeElement?.closest('[data-test]')?.getAttribute('data-test') ?? '',
  )

const inText = (page: Page) =>
  page.evaluate(() => document.activeElement?.classList.contains('ql-editor') ?? false)

/** Presses Tab until the focus is inside `name`, or in the text (at most `limit` times). */
async function tabTo(page: Page, name: string, limit = 20): Promise<void> {
  const there = async () =>
    name === 'text' ? await inText(page) : (await focusedTest(page)) === name
  for (let press = 0; press < limit; press += 1) {
    if (await there()) return
    await page.keyboard.press('Tab')
  }
  expect(await there(), `focus in ${name}`).toBe(true)
}

test.use({ viewport: { width: 1280, height: 800 }, reducedMotion: 'reduce' })

test('a mentor writes an evidence comment and saves it with Tab and Enter', async ({
  page,
  baseURL,
  devApi,
  devRequests,
}) => {
  await signInThroughPage(
    page,
    new URL(baseURL ?? '').origin,
    'renata.mentora@demo.test',
    `demo-${CYCLE_PAGE_MENTOR_ID}`,
  )
  await page.getByRole('button', { name: 'Jornadas formativas', exact: true }).click()
  await byTest(page, 'compact-cycle-card')
    .filter({ hasText: 'Ciclo de Observação de Aulas' })
    .locator('[data-test="compact-view-mentoreds"]')
    .click()
  const cycleDialog = byTest(page, 'cycle-dialog')
  await byTest(cycleDialog, 'teacher-row')
    .filter({ hasText: 'Tiago Professor' })
    .locator('[data-test="teacher-details"]')
    .click()
  await byTest(cycleDialog, 'process-row').locator('[data-test^="process-action-"]').first().click()
  await expect.poll(() => currentRoute(page)).toBe(`/cycle/${CYCLE_PAGE_PROCESS_ID}`)
  await byTest(page, 'cycle-stage-evidences').getByRole('button').click()
  await expect(byTest(page, 'evidence-card')).toBeVisible()

  // From here on, keys only.
  await byTest(page, 'evidence-card').hover()
  await byTest(page, 'player-add-comment').focus()
  await page.keyboard.press('Enter')
  const dialog = byTest(page, 'dialog-add-edit-comment')
  await expect(dialog).toBeVisible()

  await tabTo(page, 'comment-dialog-kind')
  await page.keyboard.press('Enter')
  const positive = page.getByRole('option', { name: 'Positivo' })
  await expect(positive).toBeVisible()
  for (let press = 0; press < 6; press += 1) {
    if ((await positive.getAttribute('class'))?.includes('q-manual-focusable--focused')) break
    await page.keyboard.press('ArrowDown')
  }
  await page.keyboard.press('Enter')
  await expect(byTest(dialog, 'comment-dialog-kind')).toHaveValue('Positivo')

  // Through the toolbar into the text, once the editor is on screen (it loads on first use).
  await expect(dialog.locator('.ql-editor')).toBeVisible()
  await tabTo(page, 'text')
  await expect(dialog.locator('.ql-editor')).toBeFocused()
  await page.keyboard.type('A turma leu em voz alta.')

  // Tab leaves the text for the buttons after it, and writes nothing into it.
  await page.keyboard.press('Tab')
  expect(await focusedTest(page)).toBe('comment-dialog-add-criteria')
  await page.keyboard.press('Tab')
  expect(await focusedTest(page)).toBe('comment-dialog-cancel')
  await page.keyboard.press('Shift+Tab')
  await page.keyboard.press('Shift+Tab')
  await expect(dialog.locator('.ql-editor')).toBeFocused()
  await expect(dialog.locator('.ql-editor')).toHaveText('A turma leu em voz alta.')
  await tabTo(page, 'comment-dialog-save')

  const posted = page.waitForResponse(
    (response) => response.request().method() === 'POST' && response.url().includes('/comments'),
  )
  await page.keyboard.press('Enter')
  expect((await posted).ok()).toBe(true)
  await expect(dialog).toBeHidden()
  await expect(byTest(page, 'evidence-comment-row')).toHaveCount(2)

  const sent = (await devRequests()).filter(
    (request) => request.method === 'POST' && request.url.includes('/comments'),
  )
  expect(sent).toHaveLength(1)
  expect(sent[0].url).toContain(`/api/institutions/${DEMO_INSTITUTION_ID}/evidences/`)
  const held = devApi.store
    .list('comments')
    .filter((comment) => comment.attributes.text === '<p>A turma leu em voz alta.</p>')
  expect(held).toHaveLength(1)
  expect(held[0].attributes.kind).toBe('positive')
})
