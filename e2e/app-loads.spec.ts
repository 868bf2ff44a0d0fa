import { readFileSync } from 'node:fs'
import { expect, test } from './support/fixtures'
import { storeSession } from './support/session'

const { version } = JSON.parse(
  readFileSync(new URL('../package.json', import.meta.url), 'utf8'),
) as { version: string }

interface DevWindow {
  __tavolinDev: {
    apiClients: {
      rootApi: {
        get(
          path: string,
          params?: Record<string, string>,
        ): Promise<{ ok: boolean; status?: number; data?: unknown }>
      }
    }
  }
}

test('the built app loads and its root client reaches the development API', async ({
  page,
  devRequests,
}) => {
  await page.goto('/')
  await expect(page.locator('#q-app')).toBeAttached()
  await page.waitForFunction(() => '__tavolinDev' in window, undefined, { timeout: 5_000 })

  const answer = await page.evaluate(async () => {
    const { rootApi } = (window as unknown as DevWindow).__tavolinDev.apiClients
    const response = await rootApi.get('institutions', { 'filter[subdomain][eq]': 'demo' })
    return { ok: response.ok, status: response.status, data: response.data }
  })
  expect(answer).toMatchObject({ ok: true, status: 200 })
  expect((answer.data as { data: unknown[] }).data).toEqual([
    expect.objectContaining({
      type: 'institutions',
      attributes: expect.objectContaining({ name: 'Escola Demonstração', subdomain: 'demo' }),
    }),
  ])

  const sent = (await devRequests()).filter(
    (request) =>
      request.method === 'GET' &&
      new URL(request.url, 'http://x').pathname === '/api/institutions' &&
      new URL(request.url, 'http://x').searchParams.get('filter[subdomain][eq]') === 'demo',
  )
  expect(sent.length).toBeGreaterThan(0)
  expect(sent.at(-1)?.headers).toMatchObject({
    'x-vanto-product': 'ubrel-oqa',
    'x-vanto-version': version,
    accept: 'application/vnd.vintor.v1',
    'content-type': 'application/vnd.api+json',
  })
})

test.describe('what the page asks for before the app runs', () => {
  const signedInFiles = (page: import('@playwright/test').Page) =>
    page.evaluate(() =>
      [...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')]
        .filter((link) => link.fetchPriority === 'low')
        .map((link) =>
          new URL(link.href).pathname.replace(/^.*\//, '').replace(/-[\w-]+\.js$/, ''),
        ),
    )

  test('a visit without a session asks for the sign-in page only', async ({ page }) => {
    await page.goto('/')
    await expect(page).toHaveURL(/#\/login/)
    expect(await signedInFiles(page)).toEqual([])
  })

  test('a visit with a stored session asks for the signed-in files at once', async ({
    page,
    baseURL,
  }) => {
    const asked: string[] = []
    page.on('request', (request) => asked.push(new URL(request.url()).pathname))
    await storeSession(page.context(), baseURL!, { userId: 1, institutionId: 1 })
    await page.goto('/')
    await expect(page).not.toHaveURL(/#\/login/)
    expect((await signedInFiles(page)).sort()).toEqual(['afterPaint', 'signedIn'])
    // Each file is downloaded once, whether the page or the app asked for it first.
    const signedIn = asked.filter((path) => /\/signedIn-[\w-]+\.js$/.test(path))
    expect(signedIn).toHaveLength(1)
    const routeTable = asked.filter((path) => /\/routeTable-[\w-]+\.js$/.test(path))
    expect(routeTable).toHaveLength(1)
    // The visit goes past the sign-in page: it never fetches that page's code.
    expect(asked.filter((path) => /\/Login-[\w-]+\.js$/.test(path))).toEqual([])
  })
})
