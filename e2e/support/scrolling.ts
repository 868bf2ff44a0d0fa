import { expect, type Locator, type Page } from '@playwright/test'

/**
 * How long one turn of the wheel is given to show its effect. A turn can bring nothing (the list
 * was at its end while its next page was on the way); then the next turn asks again.
 */
const TURN = { timeout: 5_000 }

/**
 * Turns the mouse wheel over a list that loads its pages as its end comes into view, until
 * `target` is drawn. After each turn it waits for what the user sees, the target, the list moved
 * (its last item is elsewhere) or the list grew (the next page came), instead of a fixed second
 * that a slow page outlasts. The test's own bound ends a list that never brings the target.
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
      .poll(async () => (await target.isVisible()) || (await where()) !== before, TURN)
      .toBe(true)
      .catch(() => undefined)
  }
}

/**
 * Waits until `target` has stopped moving (a scroll or a change of layout still under way), two
 * reads in a row finding it in the same place, and gives where it came to rest.
 */
export async function untilStill(target: Locator) {
  let last = await target.boundingBox()
  await expect
    .poll(async () => {
      const now = await target.boundingBox()
      const still = JSON.stringify(now) === JSON.stringify(last)
      last = now
      return still
    })
    .toBe(true)
  return last
}
