/**
 * Where the kit's menus open, measured by their boxes: each menu whose place is given opens that
 * many pixels below its button (or at its pinned point), on the side it should.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { FIRST_SCREEN } from './support/firstScreen'
import { storeSession } from './support/session'
import { MULTI_ADMIN_ID } from '../dev-api/seed/dashboard'
import { DEMO_INSTITUTION_ID } from '../dev-api/seed/institutions'

test.use({ viewport: { width: 1280, height: 800 } })

interface Box {
  x: number
  y: number
  width: number
  height: number
}

async function box(locator: Locator): Promise<Box> {
  await expect(locator).toBeVisible()
  const found = await locator.boundingBox()
  if (!found) throw new Error('no box')
  return found
}

/** Opens a menu, waits until it stops moving, and returns its box and its button's. */
async function openMenu(opener: Locator, menu: Locator): Promise<{ button: Box; menu: Box }> {
  const button = await box(opener)
  await opener.click()
  let last = await box(menu)
  await expect(async () => {
    const now = await box(menu)
    expect(now).toEqual(last)
    last = now
  }).toPass({ intervals: [100, 100, 200] })
  return { button, menu: last }
}

const near = (actual: number, expected: number, what: string) =>
  expect.soft(Math.abs(actual - expected), `${what}: ${actual} vs ${expected}`).toBeLessThan(1.5)

// The kit's menus are fixed to the window: their element is `.q-menu`, wherever it is mounted.
const menuHolding = (page: Page, inner: string) =>
  page.locator('.q-menu').filter({ has: page.locator(inner) })

test('every kit menu opens where it should, measured by its box', async ({
  page,
  context,
  baseURL,
}) => {
  await page.goto('/#/dev/gallery/kit')
  const menus = page.locator('[data-test="kit-menus"]')
  await expect(menus).toBeVisible()

  const cases: {
    name: string
    opener: Locator
    menu: Locator
    drop: number
    edge: 'left' | 'right'
  }[] = [
    {
      name: 'list header menu',
      opener: page.locator('[data-test="kit-list-header"] .list-header__menu'),
      menu: menuHolding(page, '.dropdown-menu-items'),
      drop: 40,
      edge: 'left',
    },
    {
      name: 'filter pop-over',
      opener: menus.locator('[data-test="menus-filter"]'),
      menu: page.locator('.filter-menu__popover'),
      drop: 45,
      edge: 'right',
    },
    {
      name: 'thumbnail row menu',
      opener: menus.locator('[data-test="profile-more"]'),
      menu: menuHolding(page, '[data-test="profile-all"]'),
      drop: 10,
      edge: 'left',
    },
    {
      name: 'avatar menu',
      opener: menus.locator('[data-test="menus-avatar"]'),
      menu: menuHolding(page, '[data-test="menus-avatar-menu"]'),
      drop: 32,
      edge: 'left',
    },
  ]

  for (const { name, opener, menu, drop, edge } of cases) {
    await opener.scrollIntoViewIfNeeded()
    const placed = await openMenu(opener, menu)
    near(placed.menu.y, placed.button.y + placed.button.height + drop, `${name} top`)
    if (edge === 'left') near(placed.menu.x, placed.button.x, `${name} left edge`)
    else {
      near(
        placed.menu.x + placed.menu.width,
        placed.button.x + placed.button.width,
        `${name} right edge`,
      )
    }
    await page.keyboard.press('Escape')
    await expect(menu).toBeHidden()
  }

  // Pinned to the point the gallery names, 32 px lower.
  await page.evaluate(() => window.scrollTo(0, 0))
  const pinned = await openMenu(
    menus.locator('[data-test="menus-pinned-avatar"] .profile-icon'),
    menuHolding(page, '[data-test="menus-pinned-menu"]'),
  )
  near(pinned.menu.x, 320, 'pinned menu left')
  near(pinned.menu.y, 140 + 32, 'pinned menu top')
  await page.keyboard.press('Escape')

  // The header's drop-down, on a signed-in screen.
  await storeSession(context, baseURL ?? '', {
    userId: MULTI_ADMIN_ID,
    institutionId: DEMO_INSTITUTION_ID,
  })
  await page.goto('/')
  await expect(page).toHaveURL(/#\/home$/, FIRST_SCREEN)
  const placed = await openMenu(
    page.locator('[data-test="administrative-menu"]'),
    page.locator('.q-menu[data-test="administrative-entries"]'),
  )
  near(placed.menu.y, placed.button.y + placed.button.height + 44, 'drop-down top')
  near(placed.menu.x, placed.button.x, 'drop-down left edge')
})
