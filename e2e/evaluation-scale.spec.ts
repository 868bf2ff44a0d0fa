/**
 * The evaluation scale, the rates bar and the comment rows as drawn in the development gallery,
 * on a desktop and on a phone, compared with their committed pictures; after a change of look
 * that is meant, refresh them with `--update-snapshots` and review them.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { DEVICES, SHOT } from './support/screenshots'

/**
 * Each name serves twice: as the data-test value that finds the widget and as the start of its
 * picture's file name, so renaming one here also asks for new pictures.
 */
const WIDGETS = [
  'scale-named',
  'scale-read-only',
  'rates-bar-rated',
  'rates-bar-empty',
  'comment-rows',
]

const widget = (page: Page, name: string) => page.locator(`[data-test="${name}"]`)

async function openGallery(page: Page) {
  await page.goto('/#/dev/gallery/evaluation-scale')
  await expect(page.locator('[data-test="evaluation-scale-page"]')).toBeVisible()
  // The icon font is asked for by name because fonts.ready waits only for loads already under way;
  // a picture taken too early could show icon names as plain text.
  await page.evaluate(async () => {
    await document.fonts.load('24px "Material Icons"')
    await document.fonts.ready
  })
  await expect(widget(page, 'rates-bar-rated')).toBeVisible()
}

// The tests are declared once per device, and the kind goes into the group's title and the
// picture's name, so the devices never share a picture.
for (const { kind, use } of DEVICES) {
  test.describe(`the evaluation widgets on a ${kind}`, () => {
    test.use({ ...use, reducedMotion: 'reduce' })

    test('every widget looks as in its picture', async ({ page }) => {
      await openGallery(page)
      for (const name of WIDGETS) {
        await widget(page, name).scrollIntoViewIfNeeded()
        // A soft expectation records a mismatch and lets the loop go on, so one run reports every
        // widget that differs.
        await expect.soft(widget(page, name), name).toHaveScreenshot(`${name}-${kind}.png`, SHOT)
      }
    })
  })
}

test.describe('on a desktop', () => {
  test.use({ ...DEVICES[0].use, reducedMotion: 'reduce' })

  test('a level is chosen by click or key, and the details list the criteria by level', async ({
    page,
  }) => {
    await openGallery(page)
    const scale = widget(page, 'scale-named')
    // The level's value follows the last separator: scale-level--1 is level -1, and scale-level-4
    // is level 4.
    await scale.locator('[data-test="scale-level--1"]').click()
    await expect(scale.locator('[data-test="scale-log"]')).toHaveText('levelSelected: -1')
    await expect(scale.locator('[data-test="scale-level--1"]')).toHaveAttribute(
      'aria-checked',
      'true',
    )
    // Focus alone does not press anything, so the log moving from -1 to 4 can only come from
    // Enter.
    await scale.locator('[data-test="scale-level-4"]').focus()
    await page.keyboard.press('Enter')
    await expect(scale.locator('[data-test="scale-log"]')).toHaveText('levelSelected: 4')

    const readOnly = widget(page, 'scale-read-only')
    // Force skips Playwright's wait for the element to be ready for a click, so level 0 is pressed
    // even if it is disabled; level 2 must still be the checked one.
    await readOnly.locator('[data-test="scale-level-0"]').click({ force: true })
    await expect(readOnly.locator('[data-test="scale-level-2"]')).toHaveAttribute(
      'aria-checked',
      'true',
    )

    await expect(
      widget(page, 'rates-bar-empty').locator('[data-test="rates-bar-detail"]'),
    ).toBeDisabled()
    await widget(page, 'rates-bar-rated').locator('[data-test="rates-bar-detail"]').click()
    const dialog = page.locator('[data-test="rates-bar-dialog"]')
    await expect(dialog.locator('[data-test="rates-bar-panel"]')).toHaveCount(3)
    // The rubric's criteria have reached the bar: four in all.
    await expect(dialog).toContainText('2 de 4 critérios')
    // Panels are counted from zero, so this opens the second of the three, and the criteria
    // expected below are read once it is open.
    await dialog.locator('[data-test="rates-bar-panel"]').nth(1).click()
    await expect(dialog).toContainText('1.1Objetivos claros')
    await expect(dialog).toContainText('2.1Tempo das atividades')
    await expect(dialog).toHaveScreenshot('rates-bar-details-desktop.png', SHOT)
    await page.keyboard.press('Escape')
    await expect(dialog).toBeHidden()
  })
})
