/**
 * The search terms of a permanent invitation and the name filter built from them. The filter is
 * itself a small syntax ("%a%b%" for one term, "[%a%,%b%]" for several), so a term that holds
 * one of its characters would change what is asked for; such a term is refused, never sent.
 */

export const MAX_TERMS = 5

const FILTER_CHARACTERS = /[,\]%_\\]/

export const isRefusedTerm = (term: string): boolean => FILTER_CHARACTERS.test(term)

/** Spaces around "/" do not make two terms different. */
const normalized = (term: string): string => term.replace(/\s*\/\s*/g, '/')

export function canAddTerm(input: string, terms: readonly string[]): boolean {
  if (input === '' || terms.length >= MAX_TERMS || isRefusedTerm(input)) return false
  return !terms.some((term) => normalized(term) === normalized(input))
}

const likeOf = (term: string): string => `%${term.replace(/ /g, '%')}%`

/** The value of `filter[name][like]`: the typed text, else the focused term, else every term. */
export function nameFilter(
  input: string,
  focused: string | null,
  terms: readonly string[],
): string {
  if (input !== '') return likeOf(input)
  if (focused !== null) return likeOf(focused)
  return `[${terms.map(likeOf).join(',')}]`
}

/** The ancestors of a group, for the chip beside its name; nothing for a group at the top. */
export function ancestorsOf(path: unknown): string | null {
  if (typeof path !== 'string') return null
  const ancestors = path.split(' / ').slice(0, -1).join(' / ')
  return ancestors === '' ? null : ancestors
}
