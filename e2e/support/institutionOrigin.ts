import type { BrowserContext } from '@playwright/test'

/**
 * The app as an institution's people reach it: under the institution's own
 * host label ("demo" unless another is given), which is what lets a sign-in
 * follow its `redirect`. Chromium resolves every *.localhost name to this
 * machine.
 */
export function institutionOrigin(baseURL: string, label = 'demo'): string {
  const address = new URL(baseURL)
  address.hostname = `${label}.localhost`
  return address.origin
}

/** The fixtures answer every other origin with nothing; this one is the app itself. */
export async function allowInstitutionOrigin(
  context: BrowserContext,
  baseURL: string,
  label = 'demo',
) {
  const origin = institutionOrigin(baseURL, label)
  await context.route(
    (address) => address.origin === origin,
    (route) => route.continue(),
  )
}
