import { expect, type Page } from '@playwright/test'

/** A stage's card in the cycle wizard's first step. */
export const stageCard = (page: Page, kind: string) =>
  page.locator(`[data-test="cycle-stage-${kind}"]`)

/**
 * Turns a stage of the new cycle off by its key, not a click: the stage carousel may still be
 * sliding under a pointer on a loaded machine, and a click that lands beside the switch changes
 * nothing.
 */
export async function switchStageOff(page: Page, kind: string): Promise<void> {
  const toggle = stageCard(page, kind).locator('[data-test="cycle-stage-switch"]')
  await toggle.focus()
  await page.keyboard.press('Space')
  await expect(toggle).toHaveAttribute('aria-checked', 'false')
}
