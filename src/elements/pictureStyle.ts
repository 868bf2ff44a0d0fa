/**
 * Picture addresses and colours reach the kit from records and callers. They only ever go into
 * style objects (never into CSS text), and a picture address only when its scheme is one we
 * serve pictures from.
 */

import { safePictureUrl } from '@/utils/safeUrl'

export { safePictureUrl }

/**
 * `url("...")` for a style value, with the characters that could end the string escaped; `none`
 * for an address whose scheme we serve no pictures from, so no caller paints one unchecked.
 */
export function cssUrl(address: string): string {
  const safe = safePictureUrl(address)
  if (safe === undefined) return 'none'
  return `url("${safe.replace(/["\\\n\r\f]/g, (c) => encodeURIComponent(c))}")`
}

/** The style that paints a box through the picture as a mask (centred, not repeated, fitted). */
export function maskStyle(address: string | undefined): Record<string, string> {
  if (!address) return {}
  return {
    maskImage: cssUrl(address),
    maskPosition: 'center',
    maskRepeat: 'no-repeat',
    maskSize: 'contain',
  }
}
