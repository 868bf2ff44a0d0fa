import { isProviderAddress } from '@/services/singleSignOn/oauthFlow'

/**
 * The address of an LTI launch: the learning platform's sign-in address with
 * `origin`, `is_app` and then the platform's own parameters, in that order;
 * a parameter of the platform named like an earlier one takes its value and
 * keeps its place. None when the platform's address may not be opened.
 */
export function ltiLaunchAddress(
  url: unknown,
  params: unknown,
  { origin, isApp }: { origin?: string; isApp: boolean },
): string | undefined {
  if (typeof url !== 'string' || !isProviderAddress(url)) return undefined
  const query = new URLSearchParams()
  // A launch address without `origin` hands none on.
  if (origin !== undefined) query.set('origin', origin)
  query.set('is_app', isApp ? '1' : '0')
  if (params && typeof params === 'object' && !Array.isArray(params)) {
    for (const [name, value] of Object.entries(params as Record<string, unknown>)) {
      if (value !== undefined && value !== null) query.set(name, String(value))
    }
  }
  const address = new URL(url)
  for (const [name, value] of query) address.searchParams.append(name, value)
  return address.href
}
