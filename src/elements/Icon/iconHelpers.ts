/**
 * Names the font has no glyph of, drawn with their nearest glyph: an unknown name would show as
 * its letters, as wide as the name.
 */
const NEAREST_GLYPH: Readonly<Record<string, string>> = {
  file_download_outline: 'file_download',
}

/** Material glyph names are written with blanks by callers ("cloud upload" is cloud_upload). */
export function glyphName(name: string | null | undefined): string {
  const glyph = (name ?? '').replace(/\s/g, '_')
  return Object.hasOwn(NEAREST_GLYPH, glyph) ? NEAREST_GLYPH[glyph] : glyph
}
