/**
 * Dialogs and the phone drawer used with a keyboard only: each is named by its title, Tab and
 * Shift+Tab stay inside it, Escape closes it and the focus goes back to the control that opened
 * it. On a phone-sized touch browser, where the UI kit itself keeps no focus inside a dialog.
 */
import { devices, type Locator, type Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { storeSession } from './support/session'

const { defaultBrowserType: _browser, ...phone } = devices['Pixel 5']
test.use({ ...phone })

/** Where the focus is: inside `surface`, somewhere else on the page, or nowhere. */
const focusIn = (page: Page, surface: Locator) =>
  surface.evaluate((element) => {
    const active = document.activeElement
    if (!active || active === document.body) return 'nowhere'
    return element.contains(active) ? 'inside' : `outside: ${active.outerHTML.slice(0, 80)}`
  })

/**
 * Whether the focused button shows it: a ring (outline or shadow) or the UI kit's highlight. A
 * focus that is not a button passes; fields and boxes show theirs in their own ways.
 */
const buttonFocusShows = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement
    if (!(active instanceof HTMLButtonElement)) return true
    const style = getComputedStyle(active)
    const helper = active.querySelector(':scope > .q-focus-helper')
    const highlight = helper ? getComputedStyle(helper) : null
    return (
      (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0) ||
      style.boxShadow !== 'none' ||
      (highlight !== null &&
        highlight.display !== 'none' &&
        Number(highlight.opacity) > 0 &&
        !/^(transparent|rgba\(.*, 0\))$/.test(highlight.backgroundColor))
    )
  })

/** Presses Tab, then Shift+Tab, more often than the surface has controls. */
async function tabAround(page: Page, surface: Locator): Promise<void> {
  for (const key of ['Tab', 'Shift+Tab']) {
    for (let press = 0; press < 8; press += 1) {
      await page.keyboard.press(key)
      expect(await focusIn(page, surface), `after ${press + 1} × ${key}`).toBe('inside')
      expect(await buttonFocusShows(page), `focus shown after ${press + 1} × ${key}`).toBe(true)
    }
  }
}

test('a keyboard walks the dialogs and the drawer, and gets back where it started', async ({
  page,
  context,
  baseURL,
}) => {
  await page.goto('/#/dev/gallery/dialogs')
  for (const { opener, name } of [
    { opener: 'open-DialogSaveCancel', name: 'New cycle' },
    { opener: 'open-DialogDeleteConfirmation', name: 'Delete this cycle?' },
    { opener: 'open-CustomDialogMobile', name: 'One attempt left' },
  ]) {
    const button = page.locator(`[data-test="${opener}"]`)
    await button.focus()
    await page.keyboard.press('Enter')
    const dialog = page.getByRole('dialog', { name })
    await expect(dialog).toBeVisible()
    await expect.poll(() => focusIn(page, dialog)).toBe('inside')
    await tabAround(page, dialog)

    if (opener === 'open-CustomDialogMobile') {
      // A sheet that only its actions close: the keyboard reaches them.
      await dialog.getByRole('button', { name: 'Later' }).focus()
      await page.keyboard.press('Enter')
    } else {
      await page.keyboard.press('Escape')
    }
    await expect(dialog).toBeHidden()
    await expect(button).toBeFocused()
  }

  await storeSession(context, baseURL ?? '', { userId: 1, institutionId: 1 })
  await page.goto('/')
  await expect(page).toHaveURL(/#\/mobile\/home$/)
  const opener = page.locator('[data-test="menu-open"]')
  await opener.focus()
  await page.keyboard.press('Enter')
  const drawer = page.getByRole('dialog', { name: 'Menu principal' })
  await expect(drawer).toBeInViewport()
  await expect.poll(() => focusIn(page, drawer)).toBe('inside')
  await tabAround(page, drawer)
  await page.keyboard.press('Escape')
  await expect(drawer).not.toBeInViewport()
  await expect(opener).toBeFocused()
  await expect(page).toHaveURL(/#\/mobile\/home$/)
})
