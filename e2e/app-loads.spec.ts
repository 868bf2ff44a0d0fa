import { readFileSync } from 'node:fs'
import { expect, test } from './support/fixtures'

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
