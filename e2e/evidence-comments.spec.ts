/**
 * The evidences stage's comment list as the mentor, the mentored teacher and a manager read it
 * through the stage's steps: who sees which comment, the edit and delete icons of one's own, the
 * kind filter, playing from a comment by key, and hostile comment markup left inert. Shown
 * through the development gallery's evidence comments section.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { DEVICES } from './support/screenshots'

const shots = 'test-results/evidence-comments'

const list = (page: Page) => page.locator('[data-test="evidence-comments-box"]')
const rows = (page: Page) => list(page).locator('[data-test="evidence-comment-row"]')

async function ids(page: Page): Promise<string[]> {
  const classes = await rows(page).evaluateAll((nodes) => nodes.map((node) => node.className))
  return classes.map((name) => /comment-(\d+)/.exec(name)?.[1] ?? '')
}

async function choose(page: Page, control: 'role' | 'step', label: string) {
  await page.locator(`[data-test="evidence-comments-${control}"]`).getByText(label).click()
}

async function openSection(page: Page) {
  await page.goto('/#/dev/gallery/evidence-comments')
  await expect(list(page)).toBeVisible()
  await page.evaluate(() => document.fonts.ready)
}

test.describe('on a desktop', () => {
  test.use({ ...DEVICES[0].use, reducedMotion: 'reduce' })

  test('each viewer reads the comments the step allows and filters them by kind', async ({
    page,
  }) => {
    await openSection(page)

    // The mentor at work: everything but the mentored's private note, icons on his own rows.
    await expect.poll(() => ids(page)).toEqual(['701', '702', '703', '704', '706'])
    await expect(list(page).locator('[data-test="evidence-comment-list-count"]')).toHaveText(
      '5 comentários',
    )
    await expect(rows(page).nth(0).locator('[data-test="evidence-comment-row-edit"]')).toHaveCount(
      0,
    )
    await expect(rows(page).nth(1).locator('[data-test="evidence-comment-row-edit"]')).toBeVisible()
    await expect(rows(page).nth(4).locator('[data-test="evidence-comment-row-time"]')).toHaveText(
      '01:02:05',
    )
    // Markup that would run code stays inert.
    await expect(rows(page).nth(2).locator('img[onerror]')).toHaveCount(0)
    expect(await page.evaluate(() => (window as { __evidenceXss?: number }).__evidenceXss)).toBe(
      undefined,
    )
    await page.screenshot({ path: `${shots}/desktop-mentor-mentoring.png` })

    // Unticking a kind hides it at once; the menu stays open to tick it again.
    await list(page).locator('[data-test="evidence-comment-filter"]').click()
    const menu = page.locator('[data-test="evidence-comment-filter-menu"]')
    await expect(menu.getByText('Mostrar comentários')).toBeVisible()
    await expect(menu.locator('.q-item')).toHaveText([
      'A melhorar',
      'Observação',
      'Positivo',
      'Privado',
      'Neutro',
    ])
    await page.screenshot({ path: `${shots}/desktop-filter-menu.png` })
    await menu.getByText('Positivo').click()
    await expect.poll(() => ids(page)).toEqual(['701', '703', '704', '706'])
    await menu.getByText('Positivo').click()
    await expect.poll(() => ids(page)).toEqual(['701', '702', '703', '704', '706'])
    await page.keyboard.press('Escape')
    await expect(menu).toBeHidden()

    // The play button answers the keyboard as a click.
    await rows(page).nth(1).locator('[data-test="evidence-comment-row-play"]').focus()
    await page.keyboard.press('Enter')
    await expect(page.locator('[data-test="evidence-comments-log"]')).toHaveText('goToTime 65000')

    // The mentored while the mentor works: only own comments, none editable, no header.
    await choose(page, 'role', 'mentored')
    await expect.poll(() => ids(page)).toEqual(['701', '705'])
    await expect(list(page).locator('[data-test="evidence-comment-row-edit"]')).toHaveCount(0)
    await expect(list(page).locator('[data-test="evidence-comment-list-header"]')).toHaveCount(0)

    // Once finished: the mentor's shared comments too, with authors, in the neutral colour.
    await choose(page, 'step', 'finished')
    await expect.poll(() => ids(page)).toEqual(['701', '702', '703', '705', '706'])
    await expect(rows(page).nth(1).locator('[data-test="evidence-comment-row-author"]')).toHaveText(
      'Ana Souza',
    )
    await expect(rows(page).nth(1)).toHaveClass(/\bneutral\b/)
    await page.screenshot({ path: `${shots}/desktop-mentored-finished.png` })

    // A manager never reads a private comment.
    await choose(page, 'role', 'manager')
    await expect.poll(() => ids(page)).toEqual(['701', '702', '703', '706'])
    await expect(rows(page).nth(1)).toHaveClass(/\bpositive\b/)
  })
})

test.describe('on a phone', () => {
  test.use({ ...DEVICES[1].use })

  test('the rows fit the screen', async ({ page }) => {
    await openSection(page)
    await choose(page, 'step', 'finished')
    await expect.poll(() => ids(page)).toEqual(['701', '702', '703', '704', '706'])
    const width = await page.evaluate(() => document.documentElement.clientWidth)
    const box = await rows(page).nth(1).boundingBox()
    expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(width)
    await page.screenshot({ path: `${shots}/phone-mentor-finished.png`, fullPage: true })
  })
})
