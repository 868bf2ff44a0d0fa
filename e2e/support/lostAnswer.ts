import type { Page } from '@playwright/test'

/**
 * Lets the server carry the next matching requests out and the page never hear of them: each
 * request goes through (`route.fetch`), and its answer is dropped as a fallen connection drops it.
 * A string is a route pattern; a pattern of the path may add one of the query.
 */
export async function cutAfterProcessing(
  page: Page,
  address: string | RegExp,
  method: string,
  { times = 1, query }: { times?: number; query?: RegExp } = {},
): Promise<void> {
  let left = times
  const matches =
    typeof address === 'string'
      ? address
      : (url: URL) => address.test(url.pathname) && (!query || query.test(url.search))
  await page.route(matches, async (route) => {
    if (route.request().method() !== method || left <= 0) return route.fallback()
    left -= 1
    await route.fetch()
    await route.abort('internetdisconnected')
  })
}
