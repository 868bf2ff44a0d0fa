import { devices, type APIRequestContext, type Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { FIRST_SCREEN } from './support/firstScreen'
import { storeSession } from './support/session'
import { demoToken } from '../dev-api/seed'

/**
 * The phone dashboard inside the phone app: a phone-sized touch browser whose page finds the
 * app shell's global before any script runs, the way the native shell provides it.
 */
// The browser type is the suite's own; the rest of the device is the phone's.
const { defaultBrowserType: _browser, ...phone } = devices['Pixel 5']
test.use({
  ...phone,
  // Going offline cuts the courses screen's requests still under way (its folder rows load as
  // they show); the browser reports each of them.
  allowedConsoleErrors: [/net::ERR_INTERNET_DISCONNECTED/],
})

const ADMIN_ID = 1
const INSTITUTION_ID = 1

const testId = (page: Page, id: string) => page.locator(`[data-test="${id}"]`)

interface MenuTab {
  tab: string
  visible: boolean
  text: string
}

/** The demo institution with every main tab shown: four tabs and the profile entry. */
async function showEveryTab(request: APIRequestContext): Promise<string[]> {
  const response = await request.get(`/api/institutions/${INSTITUTION_ID}`)
  expect(response.ok()).toBe(true)
  const { data } = (await response.json()) as {
    data: { attributes: { customization: { menu: MenuTab[] } & Record<string, unknown> } }
  }
  const customization = data.attributes.customization
  const menu = customization.menu.map((item) => ({ ...item, visible: true }))
  const saved = await request.put(`/api/institutions/${INSTITUTION_ID}`, {
    headers: { Authorization: `Bearer ${demoToken(String(ADMIN_ID))}` },
    data: {
      data: { type: 'institutions', attributes: { customization: { ...customization, menu } } },
    },
  })
  expect(saved.ok(), await saved.text()).toBe(true)
  return menu.map((item) => item.text)
}

test('the phone app shows the visible tabs and profile below, goes to a tab and shows when it is offline', async ({
  page,
  context,
  request,
  baseURL,
}) => {
  const tabTexts = await showEveryTab(request)
  expect(tabTexts).toHaveLength(4)
  await storeSession(context, baseURL ?? '', {
    userId: ADMIN_ID,
    institutionId: INSTITUTION_ID,
    showBanner: true,
  })
  await context.addInitScript(() => {
    Object.assign(window, { cordova: { platformId: 'android' } })
    // The edition's campaign banner was dismissed earlier in this session.
    sessionStorage.setItem('banner-closeds', 'true')
  })

  await page.goto('/')
  await expect(page).toHaveURL(/#\/mobile\/home$/, FIRST_SCREEN)
  // The camera shortcut beside the title is drawn, not spelt out over it.
  const camera = testId(page, 'home-camera')
  await expect(camera.locator('svg')).toBeVisible()
  await expect(camera).toHaveText('')

  const bar = testId(page, 'mobile-tab-bar')
  const entries = bar.locator('.mobile-tab-bar__entry')
  await expect(entries).toHaveCount(5)
  await expect(bar.locator('.mobile-tab-bar__text')).toHaveText([...tabTexts, 'Perfil'])
  // The drawer belongs to mobile browsers: inside the app there is no menu icon.
  await expect(testId(page, 'menu-open')).toHaveCount(0)

  const viewport = page.viewportSize()?.width ?? 0
  for (const entry of await entries.all()) {
    const box = await entry.boundingBox()
    expect(box?.width ?? 0).toBeCloseTo(viewport / 5, 0)
  }

  await bar.locator('[data-tab="courses"]').tap()
  await expect(page).toHaveURL(/#\/mobile\/courses$/)
  await expect(testId(page, 'courses-mobile')).toBeVisible()

  const offlineBar = testId(page, 'offline-bar')
  await expect(offlineBar).toHaveCount(0)
  await context.setOffline(true)
  await expect(offlineBar).toBeVisible()
  await expect(offlineBar).toContainText('Você está offline')
  await expect(offlineBar).toContainText('Alguns recursos não estão disponíveis')

  await context.setOffline(false)
  await expect(offlineBar).toHaveCount(0)
})

test('a mobile browser carries the menu in a drawer that a tap closes', async ({
  page,
  context,
  request,
  baseURL,
}) => {
  const tabTexts = await showEveryTab(request)
  await storeSession(context, baseURL ?? '', {
    userId: ADMIN_ID,
    institutionId: INSTITUTION_ID,
    showBanner: true,
  })
  await context.addInitScript(() => sessionStorage.setItem('banner-closeds', 'true'))

  await page.goto('/')
  await expect(page).toHaveURL(/#\/mobile\/home$/, FIRST_SCREEN)
  await expect(testId(page, 'mobile-tab-bar')).toHaveCount(0)

  const drawer = testId(page, 'menu-mobile')
  await testId(page, 'menu-open').tap()
  await expect(drawer).toBeInViewport()
  await expect(drawer.locator('.menu-mobile__text')).toHaveText([...tabTexts, 'Perfil'])

  await drawer.locator('[data-tab="courses"]').tap()
  await expect(page).toHaveURL(/#\/mobile\/courses$/)
  await expect(testId(page, 'courses-mobile')).toBeVisible()
  await expect(drawer).not.toBeInViewport()
})
