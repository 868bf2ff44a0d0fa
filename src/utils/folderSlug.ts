/**
 * The slug a folder name proposes before the server confirms a free one. Every letter first
 * loses its marks (decomposed, combining marks removed), so "ã", "õ" and "ç" keep their letter;
 * a few separators become hyphens; every other character outside a–z, 0–9, space and hyphen is
 * dropped.
 */
const FROM = 'àáäâèéëêìíïîòóöôùúüûñç·/_,:;'
const TO = 'aaaaeeeeiiiioooouuuunc------'

export function folderSlug(name: string): string {
  let text = name
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .trim()
    .toLowerCase()
  for (let index = 0; index < FROM.length; index += 1) {
    text = text.split(FROM[index]).join(TO[index])
  }
  return text
    .replace(/[^a-z0-9 -]/g, '')
    .replace(/\s+/g, '-')
    .replace(/-+/g, '-')
}
