/**
 * Where a link of an activity's rich text leads: documents through the online viewer in the phone
 * shell, links to the product's own site inside the app.
 */

/** The path (with query and fragment) that a link to the product's own site names inside the app. */
export function productPathOf(address: string, webDomain: string): string | undefined {
  const domain = webDomain.trim().toLowerCase()
  if (!domain) return undefined
  let parsed: URL
  try {
    parsed = new URL(address)
  } catch {
    return undefined
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return undefined
  if (parsed.username || parsed.password) return undefined
  // The host itself is compared, never a substring: "product.example.evil.test" is not ours.
  const host = parsed.hostname.toLowerCase()
  if (host !== domain && !host.endsWith(`.${domain}`)) return undefined
  // The app runs on hash history: its own links carry the page in the fragment.
  if (parsed.hash.startsWith('#/')) return parsed.hash.slice(1)
  return `${parsed.pathname}${parsed.search}${parsed.hash}`
}

/** The in-app browser's look, as the phone shell's plugin reads it. */
export function inAppBrowserOptionsOf(android: boolean, toolbarColor: string): string {
  const head = android ? 'location=yes' : 'location=no'
  const tail = android ? ',lefttoright=yes' : ''
  return (
    `${head},hideurlbar=yes,usewkwebview=yes,closebuttoncaption=X,closebuttoncolor=#ffffff,` +
    `hidenavigationbuttons=yes,toolbarposition=top,zoom=yes${tail},toolbarcolor=${toolbarColor}`
  )
}
