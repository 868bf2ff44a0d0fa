/** A colour as the colour picker hands it out on every change. */
export interface ColorRecord {
  /** "#" and six hex digits, lower case. */
  hex: string
  /** "#" and eight hex digits: the colour with its transparency. */
  hex8: string
  rgba: { r: number; g: number; b: number; a: number }
  hsl: { h: number; s: number; l: number; a: number }
  hsv: { h: number; s: number; v: number; a: number }
  /** Transparency, 0 to 1. */
  a: number
  /** The control the change came from. */
  source: 'hex' | 'rgba' | 'hsv'
}

/** What a picker's owner may give it: a whole record, or just a hex text (with or without "#"). */
export type ColorValue = Partial<ColorRecord> & { hex?: string }
