/** A person in a row of thumbnails: a course author, someone who saw an activity. */
export interface ListedPerson {
  name?: string | null
  /** May be empty: the thumbnail then shows the name's first letter. */
  thumbUrl?: string | null
}

/**
 * The first letter of a name, by code point so an astral letter stays whole. The avatar draws a
 * one-letter name as that letter, and a person without a name as a dash.
 */
export function firstLetter(name: string | null | undefined): string {
  return Array.from((name ?? '').trim())[0] ?? ''
}
