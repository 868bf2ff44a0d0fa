/*
 * Checks that a session stored before the first page load is taken up again, both with the API
 * reachable and with the browser offline. Each test writes the session into the browser context,
 * opens the app, and waits in restoredSession until the store holds a user, then compares four
 * plain values read through the page's development hook. The recorded API requests give the other
 * half of the proof: one validation when online, none for the offline reload. The offline case
 * needs a complete online visit first, because the reload lives on what that visit stored.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { storeSession } from './support/session'
import path from 'node:path'
import { demoToken } from '../dev-api/seed'
import { distDir } from './support/paths'

interface DevWindow {
  __tavolinDev: {
    store: { getters: Record<string, unknown> }
  }
}

const ADMIN_ID = 1
const TOKEN = demoToken(String(ADMIN_ID))

/**
 * A session left by an earlier visit. The browser build keeps the session keys in
 * cookies, each value as JSON text (encoded for the cookie), the way the app writes them.
 */
/** The built file of an address of the app, `index.html` for the page itself. */
function builtFile(pathname: string): string {
  // The root address has no file name of its own, so "/" becomes index.html under distDir; an
  // address such as "/assets/a.js" keeps its path below that directory.
  const file = path.normalize(path.join(distDir, pathname === '/' ? 'index.html' : pathname))
  if (!file.startsWith(distDir)) throw new Error(`${pathname} is not a file of the app`)
  return file
}

function sessionUser(page: Page) {
  // The callback runs in the browser and its result is serialised on the way back, so it picks out
  // plain fields instead of returning the store or its getters.
  return page.evaluate(() => {
    const { getters } = (window as unknown as DevWindow).__tavolinDev.store
    const user = getters.getUser as {
      id: number | null
      email: string | null
      accessToken: string | null
    }
    return {
      isLoggedIn: getters.isLoggedIn,
      id: user.id,
      email: user.email,
      token: user.accessToken,
    }
  })
}

async function restoredSession(page: Page) {
  await page.waitForFunction(
    () => {
      // The hook is missing until the app has started, so both steps are optional here. The loose
      // comparison with null also rejects undefined, which keeps the wait going through a missing
      // hook, a missing user and a user without an e-mail.
      const dev = (window as unknown as Partial<DevWindow>).__tavolinDev
      return (dev?.store.getters.getUser as { email?: string } | undefined)?.email != null
    },
    undefined,
    { timeout: 15_000 },
  )
  return sessionUser(page)
}

test.describe('session restore', () => {
  test('a stored token is validated at the API and restores the session', async ({
    page,
    context,
    baseURL,
    devRequests,
  }) => {
    await storeSession(context, baseURL!, { userId: ADMIN_ID, showBanner: true })
    await page.goto('/')

    expect(await restoredSession(page)).toEqual({
      isLoggedIn: true,
      id: ADMIN_ID,
      email: 'admin@demo.test',
      token: TOKEN,
    })
    // The question mark in the prefix keeps longer paths such as "/api/users" out of the count.
    const validations = (await devRequests()).filter(
      (request) => request.method === 'GET' && request.url.startsWith('/api/user?'),
    )
    expect(validations).toHaveLength(1)
    expect(new URL(validations[0].url, baseURL).searchParams.get('include')).toBe(
      'institutions,roles,push_devices',
    )
    expect(validations[0]).toMatchObject({
      status: 200,
      headers: { authorization: 'Bearer [redacted]' },
    })

    // The stored copy of the user leaves the token to the session keys.
    const copy = await page.evaluate((key) => localStorage.getItem(key), `tavolin_user/${ADMIN_ID}`)
    expect(copy).toContain('admin@demo.test')
    expect(copy).not.toContain(TOKEN)
  })

  test.describe('offline', () => {
    test.use({ allowedConsoleErrors: ['net::ERR_INTERNET_DISCONNECTED'] })

    test('a reload without a network restores the session from the stored copy', async ({
      page,
      context,
      baseURL,
      devRequests,
      request,
    }) => {
      // The online visit has to finish restoring the session before the network goes, since the
      // reload below can only use what this visit left in the browser.
      await storeSession(context, baseURL!, { userId: ADMIN_ID, showBanner: true })
      await page.goto('/')
      await restoredSession(page)

      // The app's own files still load (as from the browser's cache); the API is out of reach.
      await context.route(
        (url) =>
          url.origin === new URL(baseURL!).origin &&
          !/^\/(api|cable|storage|__dev)\b/.test(url.pathname),
        (route) => route.fulfill({ path: builtFile(new URL(route.request().url()).pathname) }),
      )
      // Emptying the request log here makes the last assertion speak for the reload alone; the
      // online visit has already asked for the user once.
      expect((await request.delete('/__dev/requests')).ok()).toBe(true)

      await context.setOffline(true)
      await page.reload()

      expect(await restoredSession(page)).toEqual({
        isLoggedIn: true,
        id: ADMIN_ID,
        email: 'admin@demo.test',
        token: TOKEN,
      })
      // The app's own view of the network is checked too, so the session above is known to be
      // restored while the store counts itself offline.
      expect(
        await page.evaluate(
          () => (window as unknown as DevWindow).__tavolinDev.store.getters.isOnline,
        ),
      ).toBe(false)
      await context.setOffline(false)
      expect((await devRequests()).filter((sent) => sent.url.startsWith('/api/user'))).toEqual([])
    })
  })
})
