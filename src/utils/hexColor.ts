/**
 * Colours that come from files, records or typed text are used only as plain hex colours, so a
 * value can never carry other CSS (`red; background: url(...)`) into a style.
 */

/** A hex colour as it may stand in a style: "#" and 3 to 8 hex digits. */
export const HEX_COLOR = /^#[0-9a-fA-F]{3,8}$/

// What a person types into a colour field: three or six digits, with or without the "#".
const TYPED_HEX = /^#?(?:[0-9a-fA-F]{3}|[0-9a-fA-F]{6})$/

/** The value when it is a hex colour a style may take, otherwise nothing. */
export function validHexColor(value: unknown): string | undefined {
  return typeof value === 'string' && HEX_COLOR.test(value) ? value : undefined
}

/** Whether typed text is a colour of three or six hex digits, with or without its "#". */
export function isHexColorText(value: unknown): value is string {
  return typeof value === 'string' && TYPED_HEX.test(value)
}

/** The text with a leading "#", for colours stored without one. */
export function withHash(value: string): string {
  return value.startsWith('#') ? value : `#${value}`
}
