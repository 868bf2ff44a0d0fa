import { expect, type Locator, type Page } from '@playwright/test'
import { byTest } from './signIn'

/** An expansion panel's own header, not the headers of the panels inside it. */
const headerOf = (panel: Locator) =>
  panel.locator(':scope > .q-expansion-item__container > .q-item')

/** The body the panel's header slides open. */
const bodyOf = (panel: Locator) =>
  panel.locator(':scope > .q-expansion-item__container > .q-expansion-item__content')

/**
 * Opens a panel by its header as a user does: once the header is pressed, the panel says it is
 * open and its body has slid all the way out before the next step looks inside. A press on a
 * panel inside another one that is still sliding aims at a moving target; waiting for the
 * slide's end keeps each press on what the user saw.
 */
export async function openPanel(panel: Locator): Promise<void> {
  const header = headerOf(panel)
  await expect(header).toHaveAttribute('aria-expanded', 'false')
  await header.click()
  await expect(header).toHaveAttribute('aria-expanded', 'true')
  const body = bodyOf(panel)
  await expect(body).toBeVisible()
  // While it slides, the body's height is set on it; once open, the height is its content's.
  await expect(body).not.toHaveAttribute('style', /height/)
}

/**
 * A criterion of a rated stage on a desktop, opened; its competency is opened first when it is
 * closed. The steps before have let every panel settle, so the competency's state is read once.
 */
export async function openCriterion(
  page: Page,
  competency: number | string,
  criterion: number | string,
): Promise<Locator> {
  const parent = byTest(page, `competency-${competency}`)
  await expect(headerOf(parent)).toBeVisible()
  if ((await headerOf(parent).getAttribute('aria-expanded')) !== 'true') await openPanel(parent)
  const panel = byTest(page, `criterion-${criterion}`)
  await openPanel(panel)
  return panel
}
