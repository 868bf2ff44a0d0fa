/** A piece of a title: plain, or an occurrence of the searched text. */
export interface TitlePart {
  text: string
  match: boolean
}

/**
 * Splits a title around every occurrence of the searched text, matched literally and without
 * regard to case. The screens draw the parts as text nodes, so neither the title nor the search
 * can bring markup or a pattern of its own.
 */
export function splitMatches(title: string, search: string): TitlePart[] {
  if (search === '') return title === '' ? [] : [{ text: title, match: false }]
  const parts: TitlePart[] = []
  const lowerTitle = title.toLocaleLowerCase()
  const lowerSearch = search.toLocaleLowerCase()
  let from = 0
  // Case folding may change a string's length (e.g. "İ"): the match then covers no text.
  if (lowerTitle.length !== title.length) return [{ text: title, match: false }]
  for (
    let at = lowerTitle.indexOf(lowerSearch);
    at !== -1;
    at = lowerTitle.indexOf(lowerSearch, from)
  ) {
    if (at > from) parts.push({ text: title.slice(from, at), match: false })
    parts.push({ text: title.slice(at, at + search.length), match: true })
    from = at + search.length
  }
  if (from < title.length) parts.push({ text: title.slice(from), match: false })
  return parts
}

type SearchRecord = { type?: string; published?: unknown }

/** The drop-down's picks: one section's two entries from its two kinds. */
export function sectionOf<R extends SearchRecord>(
  records: R[],
  first: string,
  second: string,
): R[] {
  const ofFirst = records.filter((record) => record.type === first)
  const ofSecond = records.filter((record) => record.type === second)
  if (ofFirst.length > 0 && ofSecond.length > 0) return [ofFirst[0], ofSecond[0]]
  return (ofFirst.length > 0 ? ofFirst : ofSecond).slice(0, 2)
}

/** On a phone, courses not yet published are never offered. */
export function searchCandidates<R extends SearchRecord>(records: R[], phone: boolean): R[] {
  return phone
    ? records.filter((record) => record.type !== 'courses' || record.published === true)
    : records
}
