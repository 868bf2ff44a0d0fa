import type { Page } from '@playwright/test'

/**
 * Holds back the download of one of the app's code files (by the name the build gives it,
 * `assets/<name>-<hash>.js`) until the journey lets it go: what the user does meanwhile lands
 * while the code that carries it out is still on its way, as on a slow line. `requested` tells
 * whether the page has asked for the file yet.
 */
export async function holdCode(page: Page, name: string) {
  let release: () => void = () => undefined
  const released = new Promise<void>((resolve) => (release = resolve))
  let asked = 0
  await page.route(new RegExp(`/assets/${name}-[\\w-]+\\.js$`), async (route) => {
    asked += 1
    await released
    await route.continue().catch(() => undefined)
  })
  return {
    release,
    requested: () => asked > 0,
  }
}
