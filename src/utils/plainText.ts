/**
 * Texts that came as HTML but are shown or sent as plain text. The browser's parser reads the
 * markup (no regular expression guesses where a tag ends, so "a < b" stays whole), and only the
 * text is kept: nothing of it is ever put into the page as HTML.
 */

const NOT_TEXT = 'script, style, template, noscript'

function parsed(html: string): HTMLElement {
  const body = new DOMParser().parseFromString(`<!doctype html><body>${html}`, 'text/html').body
  for (const element of Array.from(body.querySelectorAll(NOT_TEXT))) element.remove()
  return body
}

/** The text with its character entities decoded and every tag left out. */
export function plainText(html: string | null | undefined): string {
  if (!html) return ''
  return parsed(html).textContent ?? ''
}

/** True when nothing but markup and blanks is left: such a text says nothing. */
export function isBlankText(html: string | null | undefined): boolean {
  return plainText(html).trim() === ''
}
