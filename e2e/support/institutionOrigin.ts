import type { BrowserContext } from '@playwright/test'

/**
 * The app as an institution's people reach it: under the institution's own
 * host label ("demo"), which is what lets a sign-in follow its `redirect`.
 * Chromium resolves every *.localhost name to this machine.
 */
export function institutionOrigin(baseURL: string): string {
  const address = new URL(baseURL)
  address.hostname = 'demo.localhost'
  return address.origin
}

/** The fixtures answer every other origin with nothing; this one is the app itself. */
export async function allowInstitutionOrigin(context: BrowserContext, baseURL: string) {
  const origin = institutionOrigin(baseURL)
  await context.route(
    (address) => address.origin === origin,
    (route) => route.continue(),
  )
}
