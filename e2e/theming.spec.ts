/*
 * Plants a session in cookies, loads the root page and checks that the demo institution's title,
 * product class and primary colour reach the document. The expected colour is read from the JSON
 * file under the development API's storage folder, so changing the palette there needs no edit
 * here. The request log then confirms how the page fetched that file.
 */
import { readFileSync } from 'node:fs'
import { expect, test } from './support/fixtures'

/**
 * Resolved against this module's URL, so the working directory of the run doesn't matter.
 */
const colorFile = JSON.parse(
  readFileSync(
    new URL(
      '../dev-api/storage/tavolin-development/institutions/1/customization/colors.json',
      import.meta.url,
    ),
    'utf8',
  ),
) as { Primary: Record<string, string> }

// The web build keeps the session in cookies, their values written as JSON.
const sessionCookie = (name: string, value: unknown, url: string) => ({
  name,
  value: encodeURIComponent(JSON.stringify(value)),
  url,
})

test('a stored session opens the demo institution in its product and colours', async ({
  page,
  baseURL,
  devRequests,
}) => {
  const url = baseURL ?? ''
  await page
    .context()
    .addCookies([
      sessionCookie('tavolin_token', 'demo-token-1', url),
      sessionCookie('tavolin_user_id', 1, url),
      sessionCookie('tavolin_institution_id', 1, url),
    ])
  await page.goto('/')

  await expect(page).toHaveTitle('Escola Demonstração')
  // Comparing the whole filtered list also rejects a second product class left beside the expected
  // one.
  const productClasses = () =>
    page.evaluate(() =>
      [...document.body.classList].filter((name) => name.startsWith('-current-product-')),
    )
  await expect.poll(productClasses).toEqual(['-current-product-tavolin'])
  const primary500 = () =>
    page.evaluate(() =>
      getComputedStyle(document.documentElement).getPropertyValue('--primary-500').trim(),
    )
  await expect.poll(primary500).toBe(colorFile.Primary['500'])

  const colorRequests = (await devRequests()).filter((request) =>
    request.url.startsWith(
      '/storage/tavolin-development/institutions/1/customization/colors.json?a=',
    ),
  )
  // Exactly one fetch: a repeated request would give [200, 200] and fail.
  expect(colorRequests.map((request) => request.status)).toEqual([200])
})
