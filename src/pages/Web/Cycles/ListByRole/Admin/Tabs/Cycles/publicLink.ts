/** The public sign-up address of a cycle: the site's own origin and the cycle's token. */
export function publicLinkOf(origin: string, token: unknown): string {
  const value = typeof token === 'string' ? token : ''
  return `${origin}/invite-cycle?t=${encodeURIComponent(value)}`
}
