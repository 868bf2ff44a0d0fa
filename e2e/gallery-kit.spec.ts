/**
 * The list kit as drawn in the development gallery, on a desktop and on a phone. Each component
 * is compared with its committed picture, so a change of look shows up as a failing test; after
 * a change that is meant, refresh the pictures with `--update-snapshots` and review them.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { DEVICES, SHOT } from './support/screenshots'

const SECTIONS = [
  'search-input',
  'search-input-fab-button',
  'list-header',
  'dropdown-menu-items',
  'order-by-menu',
  'filter-menu',
  'resource-info-card',
  'small-edit-delete-card',
  'counters-list',
  'status-chip',
  'empty-create',
  'empty-mobile',
  'general-alert',
  'inline-alert',
  'resource-toggle',
  'unordered-list',
  'expansion-info',
  'expansion-panel',
  'copy-text-card',
  'person-icon',
] as const

const section = (page: Page, name: string): Locator => page.locator(`[data-test="kit-${name}"]`)

async function openKit(page: Page): Promise<void> {
  await page.goto('/#/dev/gallery/kit')
  await expect(page.locator('[data-test="kit-page"]')).toBeVisible()
  // Glyphs are a font and empty states are pictures: both must be in before any picture is taken.
  await page.evaluate(async () => {
    await document.fonts.load('24px "Material Icons"')
    await document.fonts.ready
  })
  await page.waitForFunction(() =>
    Array.from(document.images).every((image) => image.complete && image.naturalWidth > 0),
  )
}

// A click outside closes a pop-over on every device (Escape only where there is a keyboard).
async function closeMenu(page: Page): Promise<void> {
  await page.locator('[data-test="kit-log"]').click()
}

for (const { kind, use } of DEVICES) {
  test.describe(`the list kit on a ${kind}`, () => {
    test.use(use)

    test('every component looks as in its picture', async ({ page }) => {
      await openKit(page)
      for (const name of SECTIONS) {
        await expect.soft(section(page, name), name).toHaveScreenshot(`${name}-${kind}.png`, SHOT)
      }
    })

    test('the open menus look as in their pictures and report choices', async ({ page }) => {
      await openKit(page)
      const log = page.locator('[data-test="kit-log"]')

      await section(page, 'filter-menu').locator('.filter-menu').first().click()
      const filters = page.locator('.filter-menu__popover')
      await expect(filters).toBeVisible()
      await expect(filters).toHaveScreenshot(`filter-menu-open-${kind}.png`, SHOT)
      await filters.getByText('Finalizado').click()
      await expect(log).toHaveText('FilterMenu wasFiltersChanged: ["Finalizado"]')
      await closeMenu(page)
      await expect(filters).toBeHidden()

      await section(page, 'order-by-menu').locator('.order-by-menu__opener').first().click()
      const order = page.locator('.order-by-menu__menu')
      await expect(order).toBeVisible()
      await expect(order).toHaveScreenshot(`order-by-menu-open-${kind}.png`, SHOT)
      await order.getByText('Nome').click()
      await expect(log).toHaveText('OrderByMenu change: {"value":"name","direction":"desc"}')
      await closeMenu(page)
      await expect(order).toBeHidden()

      const search = section(page, 'search-input')
      await search.locator('.search-input__glyph').first().click()
      await page.keyboard.type('geografia')
      await expect(log).toHaveText('SearchInput input: "geografia"')
      await expect(search).toHaveScreenshot(`search-input-typed-${kind}.png`, SHOT)
    })
  })
}
