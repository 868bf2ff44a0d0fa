/** Ways a person reaches a screen by hand: scrolling a list until a card shows, opening menus. */
import { expect, type Locator, type Page } from '@playwright/test'

/**
 * Turns the mouse wheel over the page, as a person does, until `target` shows: a long list asks
 * for its next page only when its end comes near.
 */
export async function scrollUntilShown(page: Page, target: Locator): Promise<void> {
  const size = page.viewportSize()
  if (size) await page.mouse.move(size.width / 2, size.height / 2)
  await expect
    .poll(
      async () => {
        if (await target.first().isVisible()) return true
        await page.mouse.wheel(0, 900)
        return false
      },
      { intervals: [100, 250, 250, 500], timeout: 20_000 },
    )
    .toBe(true)
  await target.first().scrollIntoViewIfNeeded()
}
