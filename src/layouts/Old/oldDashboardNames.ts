/** How the earlier dashboard wrote the user's name in its profile bar. */

const words = (name: string | null | undefined) =>
  (name ?? '')
    .trim()
    .split(/\s+/)
    .filter((word) => word !== '')

const firstLetter = (word: string | undefined) => Array.from(word ?? '')[0] ?? ''

/** First letter of the first and of the last word, upper case; a single word gives one letter. */
export function nameInitials(name: string | null | undefined): string {
  const list = words(name)
  if (list.length === 0) return ''
  if (list.length === 1) return firstLetter(list[0]).toUpperCase()
  return (firstLetter(list[0]) + firstLetter(list[list.length - 1])).toUpperCase()
}

/** First and last name; a one-word name whole. */
export function shortName(name: string | null | undefined): string {
  const list = words(name)
  return list.length > 1 ? `${list[0]} ${list[list.length - 1]}` : (list[0] ?? '')
}
