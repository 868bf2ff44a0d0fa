/**
 * The font sizes of the rich-text editor, as inline sizes in em. Browsers write numbers back in
 * their shortest form ("0.750em" reads as "0.75em"), so a size is known by its number.
 */

// prettier-ignore
export const EDITOR_FONT_SIZES = [
  '0.5em', '0.563em', '0.625em', '0.688em', '0.750em', '0.875em',
  '1.125em', '1.5em', '1.875em', '2.25em', '3em', '3.75em', '4.5em', '6em',
] as const

const EM = /^(\d*\.?\d+)em$/i

/** The editor's own spelling of a size, or null when the editor has no such size. */
export function editorFontSize(value: unknown): string | null {
  if (typeof value !== 'string') return null
  const number = EM.exec(value.trim())?.[1]
  if (number === undefined) return null
  return EDITOR_FONT_SIZES.find((size) => parseFloat(size) === parseFloat(number)) ?? null
}
