/**
 * Holds in the browser the requests `matches` picks until `release` is called; they then go on
 * to the development API as they were sent, to be answered as usual (or as the test forced with
 * `respondNext`). A wait the test means to see, a loading state, lasts until it has been seen,
 * however busy the machine: a delay on the server can run out before the screen is even drawn.
 */
import type { Page } from '@playwright/test'

export async function holdRequests(
  page: Page,
  matches: (address: URL, method: string) => boolean,
): Promise<{ release: () => void; held: () => number }> {
  let release = () => undefined as void
  const released = new Promise<void>((resolve) => (release = resolve))
  let held = 0
  await page.route(
    () => true,
    async (route) => {
      const request = route.request()
      if (!matches(new URL(request.url()), request.method())) return route.fallback()
      held += 1
      await released
      await route.fallback()
    },
  )
  return { release, held: () => held }
}
