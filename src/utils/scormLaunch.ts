/**
 * A SCO's `launch` as the packages' origin may serve it: a path below that origin's root, with
 * no scheme, no host, no backslash and no `..` segment (also when percent-encoded). Its query and
 * fragment are kept. Anything else gives null, and nothing is opened.
 */
export function normalizeLaunch(launch: unknown): string | null {
  if (typeof launch !== 'string') return null
  const trimmed = launch.trim()
  const hasControl = [...trimmed].some((character) => character.charCodeAt(0) < 0x20)
  if (trimmed === '' || trimmed.includes('\\') || hasControl) return null
  if (/^[a-z][a-z0-9+.-]*:/i.test(trimmed)) return null
  // "//host/x" would name another host; below the root it is the path "host/x".
  const relative = trimmed.replace(/^\/+/, '')
  const end = relative.search(/[?#]/)
  const path = end < 0 ? relative : relative.slice(0, end)
  if (path === '') return null
  for (const segment of path.split('/')) {
    let decoded: string
    try {
      decoded = decodeURIComponent(segment)
    } catch {
      return null
    }
    if (decoded === '..' || decoded.includes('/') || decoded.includes('\\')) return null
  }
  return relative
}

/** The address of a launch on the packages' origin, or null when the launch is refused. */
export function packageAddress(packagesUrl: string, launch: unknown): string | null {
  const path = normalizeLaunch(launch)
  if (path === null) return null
  let base: URL
  try {
    base = new URL(`${packagesUrl.replace(/\/+$/, '')}/`)
  } catch {
    return null
  }
  const address = new URL(path, base)
  return address.origin === base.origin && address.pathname.startsWith(base.pathname)
    ? address.href
    : null
}
