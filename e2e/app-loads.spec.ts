import { readFileSync } from 'node:fs'
import { expect, test } from './support/fixtures'
import { storeSession } from './support/session'
import { signInOnDemoHost } from './support/signIn'
import { openUsersSettings } from './support/clickPaths'
import { DEVICES } from './support/screenshots'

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

  /**
   * What the signed-in files import that the page has not asked for: each would be found only
   * once the app imports the file, a round trip later, and the file's run would wait for it.
   */
  const importsNotAsked = (page: import('@playwright/test').Page) =>
    page.evaluate(async () => {
      const links = [...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')]
      const asked = new Set([
        ...links.map((link) => link.href),
        ...[...document.querySelectorAll<HTMLScriptElement>('script[type="module"]')].map(
          (script) => script.src,
        ),
      ])
      const missing: string[] = []
      for (const link of links.filter((candidate) => candidate.fetchPriority === 'low')) {
        const text = await (await fetch(link.href)).text()
        for (const [, file] of text.matchAll(/(?:from|import)\s*"(\.\/[^"]+\.js)"/g)) {
          if (!asked.has(new URL(file, link.href).href))
            missing.push(`${link.href.replace(/^.*\//, '')} imports ${file}`)
        }
      }
      return missing
    })

  // The browser's frame comes in a file of its own, which only a desktop asks for; the route
  // table comes with the first files.
  for (const { device, preloaded } of [
    { device: DEVICES[0], preloaded: ['afterPaint', 'routeTable', 'signedIn', 'webFrame'] },
    { device: DEVICES[1], preloaded: ['afterPaint', 'routeTable', 'signedIn'] },
  ]) {
    test.describe(`on a ${device.kind}`, () => {
      test.use(device.use)

      test('a visit with a stored session asks for the signed-in files at once', async ({
        page,
        baseURL,
      }) => {
        const asked: string[] = []
        page.on('request', (request) => asked.push(new URL(request.url()).pathname))
        await storeSession(page.context(), baseURL!, { userId: 1, institutionId: 1 })
        await page.goto('/')
        await expect(page).not.toHaveURL(/#\/login/)
        await expect(page.getByRole('main').first()).toBeVisible()
        expect(await signedInFiles(page)).toEqual(expect.arrayContaining(preloaded))
        // Each file is downloaded once, whether the page or the app asked for it first; a phone
        // never downloads the browser's frame.
        const count = (name: string) =>
          asked.filter((path) => new RegExp(`/${name}-[\\w-]+\\.js$`).test(path)).length
        expect(count('signedIn')).toBe(1)
        expect(count('routeTable')).toBe(1)
        expect(count('webFrame')).toBe(preloaded.includes('webFrame') ? 1 : 0)
        // The visit goes past the sign-in page: it never fetches that page's code.
        expect(count('Login')).toBe(0)
      })

      test('a visit with a stored session asks for what the signed-in files import with them', async ({
        page,
        baseURL,
      }) => {
        await storeSession(page.context(), baseURL!, { userId: 1, institutionId: 1 })
        // The first shared file is held: what the page asks for before the app runs is all in.
        let release = () => undefined as void
        const held = new Promise<void>((resolve) => (release = resolve))
        await page.route(/\/assets\/base-[\w-]+\.js$/, async (route) => {
          await held
          await route.continue()
        })
        await page.goto('/', { waitUntil: 'commit' })
        await expect
          .poll(async () => (await signedInFiles(page)).length)
          .toBeGreaterThanOrEqual(preloaded.length)
        const missing = await importsNotAsked(page)
        release()
        expect(missing).toEqual([])
        await expect(page.getByRole('main').first()).toBeVisible()
      })
    })
  }

  /**
   * Signs in as the administrator and opens the users administration by clicks, then opens the
   * page again, as a later visit does with the session it left: what that visit asks for.
   */
  async function reopenUsersAdministration(
    page: import('@playwright/test').Page,
    context: import('@playwright/test').BrowserContext,
    baseURL: string,
    beforeReload: () => Promise<void> = async () => undefined,
  ) {
    await signInOnDemoHost(page, context, baseURL, ['admin@demo.test', 'demo-admin'])
    await openUsersSettings(page)
    await page.waitForLoadState('networkidle')
    await beforeReload()
    const scripts: string[] = []
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname)
    })
    const since = new Date().toISOString()
    await page.reload()
    return { scripts, since }
  }

  const api = (requests: { method: string; url: string; at: string }[], since: string) =>
    requests
      .filter((request) => request.at >= since && request.method === 'GET')
      .map((request) => new URL(request.url, 'http://x').pathname)

  test("a visit with a stored session checks it once, and asks for its page's files and reads once", async ({
    page,
    context,
    baseURL,
    devRequests,
  }) => {
    const { scripts, since } = await reopenUsersAdministration(page, context, baseURL!)
    await expect(page.locator('[data-test="users-page"]')).toBeVisible()
    await page.waitForLoadState('networkidle')

    // Each file once, whether the warm-up or the page asked for it first.
    const twice = scripts.filter((path, index) => scripts.indexOf(path) !== index)
    expect(twice).toEqual([])
    const pageFiles = scripts.filter((path) => /\/(Settings|Users)-[\w-]+\.js$/.test(path))
    expect(pageFiles).toHaveLength(2)
    // The check sent as the app began to run is the one the restore took; the page's first read
    // sent ahead is the one the list took.
    const reads = api(await devRequests(), since)
    expect(reads.filter((path) => path === '/api/user')).toHaveLength(1)
    expect(reads.filter((path) => path === '/api/institutions/1/users')).toHaveLength(1)
  })

  test('a stored session the server refuses is asked about once and ends on the sign-in page', async ({
    page,
    context,
    baseURL,
    devRequests,
    respondNext,
    allowedConsoleErrors,
  }) => {
    // The browser reports the refused check as a failed resource.
    allowedConsoleErrors.push(/401/)
    const { since } = await reopenUsersAdministration(page, context, baseURL!, () =>
      respondNext({
        path: '/api/user',
        status: 401,
        body: { errors: [{ title: 'Unauthorized' }] },
      }),
    )

    await expect(page).toHaveURL(/#\/login/, { timeout: 10_000 })
    await page.waitForLoadState('networkidle')
    const reads = api(await devRequests(), since)
    expect(reads.filter((path) => path === '/api/user')).toHaveLength(1)
  })
})
