// Text over brand and palette colours: institutions choose their own colours, so text placed on
// them is picked for legibility (4.5:1, the normal-text level) rather than trusted to the palette.

const MIN_RATIO = 4.5
const LIGHT_TEXT = '#FFFFFF'
const DARK_TEXT = '#212121'

function channels(hex: string): [number, number, number] | null {
  const match = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(hex.trim())
  if (!match) return null
  const digits =
    match[1]!.length === 3
      ? match[1]!
          .split('')
          .map((digit) => digit + digit)
          .join('')
      : match[1]!
  return [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16)) as [number, number, number]
}

function luminance(hex: string): number | null {
  const rgb = channels(hex)
  if (!rgb) return null
  const [r, g, b] = rgb.map((value) => {
    const c = value / 255
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
  }) as [number, number, number]
  return 0.2126 * r + 0.7152 * g + 0.0722 * b
}

/** The contrast ratio of two #rgb / #rrggbb colours (1 to 21); null when one is not a colour. */
export function contrastRatio(a: string, b: string): number | null {
  const first = luminance(a)
  const second = luminance(b)
  if (first === null || second === null) return null
  const [light, dark] = first > second ? [first, second] : [second, first]
  return (light + 0.05) / (dark + 0.05)
}

/**
 * The colour for text on `background`: `preferred` when it is legible there, otherwise white or
 * near-black, whichever stands out more. An unreadable background keeps `preferred`.
 */
export function readableTextOn(background: string, preferred: string = LIGHT_TEXT): string {
  const ratio = contrastRatio(preferred, background)
  if (ratio === null || ratio >= MIN_RATIO) return preferred
  const onLight = contrastRatio(DARK_TEXT, background) ?? 0
  const onDark = contrastRatio(LIGHT_TEXT, background) ?? 0
  return onLight >= onDark ? DARK_TEXT : LIGHT_TEXT
}

/**
 * A mid-tone colour (a red chip) that neither white nor dark text reads on at 4.5:1: the colour
 * darkened step by step towards black until `text` does. A colour that already carries it, or
 * one that cannot be read, is kept.
 */
export function darkenedUnder(background: string, text: string = LIGHT_TEXT): string {
  const start = channels(background)
  const ratio = contrastRatio(text, background)
  if (!start || ratio === null || ratio >= MIN_RATIO) return background
  for (let step = 1; step <= 20; step += 1) {
    const factor = 1 - step * 0.05
    const hex = `#${start
      .map((value) =>
        Math.round(value * factor)
          .toString(16)
          .padStart(2, '0'),
      )
      .join('')}`
    if ((contrastRatio(text, hex) ?? 0) >= MIN_RATIO) return hex.toUpperCase()
  }
  return '#000000'
}
