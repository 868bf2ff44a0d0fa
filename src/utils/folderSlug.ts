/**
 * The slug a folder name proposes before the server confirms a free one. Marked vowels, ñ and ç
 * lose their marks and a few separators become hyphens; every other character outside a–z, 0–9,
 * space and hyphen is dropped, so letters such as "ã" vanish rather than turn into "a" (the
 * server's slugs of existing folders were made the same way and must keep matching).
 */
const FROM = 'àáäâèéëêìíïîòóöôùúüûñç·/_,:;'
const TO = 'aaaaeeeeiiiioooouuuunc------'

export function folderSlug(name: string): string {
  let text = name.trim().toLowerCase()
  for (let index = 0; index < FROM.length; index += 1) {
    text = text.split(FROM[index]).join(TO[index])
  }
  return text
    .replace(/[^a-z0-9 -]/g, '')
    .replace(/\s+/g, '-')
    .replace(/-+/g, '-')
}
