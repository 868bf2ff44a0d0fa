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

/** Where the focus is, as a failure message can show it. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement
    if (!element || element === document.body) return 'body'
    const label = element.getAttribute('aria-label') ?? element.className
    return `${element.tagName.toLowerCase()} "${label}" in ${element.closest('[data-test]')?.getAttribute('data-test') ?? '-'}`
  })

/**
 * Presses Tab until the focus is inside `name`, or in the text (at most `limit` times). A walk
 * that misses reports every stop it made, so a focus that jumped back shows where it went.
 */
async function tabTo(page: Page, name: string, limit = 20): Promise<void> {
  const there = async () =>
    name === 'text' ? await inText(page) : (await focusedTest(page)) === name
  const walk: string[] = []
  for (let press = 0; press < limit; press += 1) {
    if (await there()) return
    walk.push(await focusedName(page))
    await page.keyboard.press('Tab')
  }
  expect(await there(), `focus in ${name}, after: ${walk.join(' → ')}`).toBe(true)
}

test.use({ viewport: { width: 1280, height: 800 }, reducedMotion: 'reduce' })

// A long journey: sign-in, three screens and a dialog whose editor loads on first use. On a busy
// machine it takes most of the default bound before the first key is pressed.
test.slow()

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
  // The dialog takes the focus once it has finished opening; keys pressed before that would race
  // with it (on a busy machine the opening takes seconds).
  await expect(dialog.locator('.q-dialog__inner')).not.toHaveClass(/q-dialog__inner--animating/)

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
  // The list has closed and handed the focus back to the field: while a list opens or closes the
  // UI kit holds back focus moves and makes the last one when it is done, which would send a
  // walk that had already left the field back to it.
  await expect(positive).toBeHidden()
  await expect(dialog.locator('.q-select__focus-target')).toBeFocused()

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
