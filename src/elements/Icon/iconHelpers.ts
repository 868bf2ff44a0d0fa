/** Material glyph names are written with blanks by callers ("cloud upload" is cloud_upload). */
export function glyphName(name: string | null | undefined): string {
  return (name ?? '').replace(/\s/g, '_')
}
