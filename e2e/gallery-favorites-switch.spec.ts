/**
 * The gallery and the favourites fill one list: whichever read the user asked last is the one
 * shown, however slowly the other answers. Each read is held in turn (its answer fetched from the
 * development API and kept back until the other tab has shown its own), and what each tab shows
 * is counted against what the development API answered for it.
 */
import type { Page, Route } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { DEVICES } from './support/screenshots'
import { byTest, signInOnDemoHost } from './support/signIn'

type Read = 'videos' | 'favorites'

/** Holds the next answer of one read until `release`; every other request goes on. */
async function holdNext(page: Page, read: Read) {
  let release: () => void = () => undefined
  const released = new Promise<void>((resolve) => (release = resolve))
  let held: Promise<number> | undefined
  const pattern = new RegExp(`/api/institutions/\\d+/${read}(\\?|$)`)
  const handler = async (route: Route) => {
    held = (async () => {
      // The test runner resolves no institution host name: the same server, by its address.
      const address = new URL(route.request().url())
      address.hostname = '127.0.0.1'
      const response = await route.fetch({ url: address.href })
      const body = (await response.json()) as { data: unknown[] }
      await released
      await route.fulfill({ response, json: body })
      return body.data.length
    })()
    await held
  }
  await page.route(pattern, handler, { times: 1 })
  return {
    asked: () => held !== undefined,
    /** Lets the held answer go; resolves with how many records it carried. */
    release: async () => {
      release()
      return held ?? Promise.reject(new Error(`no ${read} read was held`))
    },
  }
}

/** How many records the development API answers the signed-in user for a read. */
function answered(page: Page, read: Read): Promise<number> {
  return page.evaluate(async (path) => {
    const dev = (
      window as unknown as {
        __tavolinDev: {
          apiClients: {
            institutionApi: {
              get(path: string, query?: object): Promise<{ data: { data: unknown[] } }>
            }
          }
        }
      }
    ).__tavolinDev
    const query =
      path === 'videos'
        ? { 'filter[available][eq]': true, include: 'publisher', sort: '-created_at' }
        : { include: 'publisher' }
    return (await dev.apiClients.institutionApi.get(path, query)).data.data.length
  }, read)
}

const galleryCards = (page: Page) => page.locator('[data-test="user-gallery-grid"] > *')
const favoriteCards = (page: Page) => page.locator('[data-test="favorites-grid"] > *')

test.describe('the gallery and the favourites', () => {
  test.use(DEVICES[0].use)

  test.beforeEach(async ({ page, context, baseURL }) => {
    await signInOnDemoHost(page, context, baseURL!, ['admin@demo.test', 'demo-admin'])
    await byTest(page, 'profile-icon').click()
    await byTest(page, 'profile-menu-gallery').click()
    await expect(byTest(page, 'user-gallery')).toBeVisible()
  })

  test('a slow favourites read never covers the gallery the user went back to', async ({
    page,
  }, testInfo) => {
    const videos = await answered(page, 'videos')
    const favorites = await answered(page, 'favorites')
    expect(videos).toBeGreaterThan(favorites)
    await expect(galleryCards(page)).toHaveCount(videos)

    const slow = await holdNext(page, 'favorites')
    await byTest(page, 'user-tab-favorites').click()
    await expect.poll(slow.asked).toBe(true)
    await byTest(page, 'user-tab-gallery').click()
    await expect(galleryCards(page)).toHaveCount(videos)
    expect(await slow.release()).toBe(favorites)
    // The late answer has arrived and been dropped: the gallery still shows its own videos.
    await page.waitForLoadState('networkidle')
    await expect(byTest(page, 'user-gallery-empty')).toHaveCount(0)
    await expect(galleryCards(page)).toHaveCount(videos)
    await page.screenshot({ path: testInfo.outputPath('gallery-after-slow-favorites.png') })

    await byTest(page, 'user-tab-favorites').click()
    await expect(favoriteCards(page)).toHaveCount(favorites)
  })

  test('a slow gallery read never covers the favourites the user went on to', async ({
    page,
  }, testInfo) => {
    const favorites = await answered(page, 'favorites')
    await byTest(page, 'user-tab-favorites').click()
    await expect(favoriteCards(page)).toHaveCount(favorites)

    const slow = await holdNext(page, 'videos')
    await byTest(page, 'user-tab-gallery').click()
    await expect.poll(slow.asked).toBe(true)
    await byTest(page, 'user-tab-favorites').click()
    await expect(favoriteCards(page)).toHaveCount(favorites)
    expect(await slow.release()).toBeGreaterThan(favorites)
    await page.waitForLoadState('networkidle')
    await expect(favoriteCards(page)).toHaveCount(favorites)
    await page.screenshot({ path: testInfo.outputPath('favorites-after-slow-gallery.png') })
  })
})
