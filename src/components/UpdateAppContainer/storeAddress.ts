import { buildSettings } from '@/config/buildSettings'

/** The app stores an update notice may send the user to (`APP_STORE_HOSTS`). */
export function storeHosts(setting: string = buildSettings.APP_STORE_HOSTS): string[] {
  return setting
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter((host) => host !== '')
}

/** An https address of one of the stores, with no credentials in it. */
export function isStoreAddress(href: unknown, hosts: readonly string[] = storeHosts()): boolean {
  if (typeof href !== 'string') return false
  let parsed: URL
  try {
    parsed = new URL(href)
  } catch {
    return false
  }
  return (
    parsed.protocol === 'https:' &&
    parsed.username === '' &&
    parsed.password === '' &&
    hosts.includes(parsed.hostname.toLowerCase())
  )
}

/** The host of an address, for telling the user where it points; '' when it has none. */
export function addressHost(href: unknown): string {
  if (typeof href !== 'string') return ''
  try {
    return new URL(href).hostname
  } catch {
    return ''
  }
}
