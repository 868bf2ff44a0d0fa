/** How a configuration item stands: unused, in use, in use and locked, or with a problem. */
export type ResourceInfoType = 'ok' | 'ok-locked' | 'warning' | 'empty'

/** Titles up to this many characters show whole; longer ones are cut to one line. */
export const TITLE_LIMIT = 20

export function isLongTitle(title: string | null | undefined): boolean {
  return Array.from(title ?? '').length > TITLE_LIMIT
}
