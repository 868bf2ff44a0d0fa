import { expect, type Locator, type Page } from '@playwright/test'

/** How long one turn of the wheel may take to show its effect: a next page on a busy machine. */
const TURN = { timeout: 15_000 }

/**
 * Turns the mouse wheel over a list that loads its pages as its end comes into view, until
 * `target` is drawn. After each turn it waits for what the user sees: the target, the list moved
 * (its last item is elsewhere) or the list grew (the next page came). A turn that brings none of
 * these within the bound fails, rather than turning on blindly while a slow page is on its way.
 */
export async function scrollUntilShown(
  page: Page,
  target: Locator,
  items: Locator,
  deltaY = 1500,
): Promise<void> {
  // Read in one go, so that a list redrawn in between is never waited for.
  const where = () =>
    items.evaluateAll(
      (found) => `${found.length}@${found[found.length - 1]?.getBoundingClientRect().top}`,
    )
  while (!(await target.isVisible())) {
    const before = await where()
    await page.mouse.wheel(0, deltaY)
    await expect
      .poll(async () => (await target.isVisible()) || (await where()) !== before, {
        ...TURN,
        message: 'the list neither moved nor grew after a turn of the wheel',
      })
      .toBe(true)
  }
}
