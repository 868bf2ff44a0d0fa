/**
 * The fixtures every end-to-end test runs with:
 * - `devApi`: one development API per worker, serving the built app on a free
 *   port; `baseURL` is its origin, and each test starts from the seed;
 * - every address outside that origin gets an empty answer, so no test
 *   reaches the network;
 * - a console error or an uncaught page error fails the test, unless the
 *   test lists it in `allowedConsoleErrors`.
 */
import { test as base, expect } from '@playwright/test'
import { createDevApi, type DevApi } from '../../dev-api/server'
import type { LoggedRequest, ResponseOverride } from '../../dev-api/control'
import { distDir } from './paths'

export interface DevApiFixtures {
  /** Console errors the test expects (a forced 503 makes the browser log one). */
  allowedConsoleErrors: (string | RegExp)[]
  /** Forces the next answers of a path; see `POST /__dev/respond`. */
  respondNext: (override: Partial<ResponseOverride> & { path: string }) => Promise<void>
  /** The app's latest requests to the development API, oldest first. */
  devRequests: () => Promise<LoggedRequest[]>
  resetDevApi: void
}

const isOutside = (address: URL, origin: string) =>
  /^(https?|wss?):$/.test(address.protocol) && address.origin.replace(/^ws/, 'http') !== origin

export const test = base.extend<DevApiFixtures, { devApi: DevApi }>({
  devApi: [
    // eslint-disable-next-line no-empty-pattern -- a worker fixture that needs no other fixture
    async ({}, use) => {
      const devApi = await createDevApi({ distDir })
      await use(devApi)
      await devApi.close()
    },
    { scope: 'worker' },
  ],

  baseURL: async ({ devApi }, use) => {
    await use(devApi.url)
  },

  resetDevApi: [
    async ({ devApi }, use) => {
      devApi.reset()
      await use()
    },
    { auto: true },
  ],

  allowedConsoleErrors: [[], { option: true }],

  context: async ({ context, devApi, allowedConsoleErrors }, use) => {
    const origin = new URL(devApi.url).origin
    await context.route(
      (address) => isOutside(address, origin),
      (route) => route.fulfill({ status: 200, body: '' }),
    )
    // A socket to an outside host is answered here and never opened.
    await context.routeWebSocket(
      (address) => isOutside(address, origin),
      () => undefined,
    )

    const errors: string[] = []
    context.on('console', (message) => {
      if (message.type() === 'error') {
        errors.push(`console error: ${message.text()} (${message.location().url})`)
      }
    })
    context.on('weberror', (webError) => {
      errors.push(`page error: ${webError.error().stack ?? webError.error().message}`)
    })

    await use(context)

    const allowed = (text: string) =>
      allowedConsoleErrors.some((item) =>
        typeof item === 'string' ? text.includes(item) : item.test(text),
      )
    expect(
      errors.filter((text) => !allowed(text)),
      'console and page errors',
    ).toEqual([])
  },

  respondNext: async ({ request }, use) => {
    await use(async (override) => {
      const response = await request.post('/__dev/respond', { data: override })
      expect(response.status(), await response.text()).toBe(201)
    })
  },

  devRequests: async ({ request }, use) => {
    await use(async () => {
      const response = await request.get('/__dev/requests')
      expect(response.ok()).toBe(true)
      return ((await response.json()) as { requests: LoggedRequest[] }).requests
    })
  },
})

export { expect }
