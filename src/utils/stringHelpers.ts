// Plain text helpers shared by the normaliser, request bodies and display code. No state.

/** "é bom" -> "É bom": the first character upper case (a whole one, not half of a pair). */
export function upperFirst(text: string = ''): string {
  // Screens hand over translated texts, which may be missing: nothing, as before.
  const value = text == null ? '' : String(text)
  const first = value.codePointAt(0)
  if (first === undefined) return ''
  const head = String.fromCodePoint(first)
  return head.toUpperCase() + value.slice(head.length)
}

/** "hELLO" -> "Hello". */
export function capitalize(text: string = ''): string {
  return upperFirst(text == null ? '' : String(text).toLowerCase())
}

// lodash's camelCase and snakeCase split words by their own rules ("URL" stays one word), so the
// two converters below keep the API's rule of one piece per separator and one word per capital.

/**
 * "rovovu_processes" -> "rovovuProcesses". Later pieces go through `capitalize`, so their inner
 * capitals are lowered ("a_bC" -> "aBc"): API names are snake case, so this never loses meaning.
 */
export function camelize(text: string, separator = '_'): string {
  const [first, ...rest] = text.split(separator)
  return first + rest.map(capitalize).join('')
}

/** "signatureLabel1" -> "signature_label1"; every capital counts, so "URL" -> "u_r_l". */
export function toSnakeCase(text: string): string {
  return text.replace(/\p{Lu}/gu, (letter) => `_${letter.toLowerCase()}`).replace(/^_/, '')
}

function decodeOr(text: string, decode: (text: string) => string): string {
  try {
    return decode(text)
  } catch {
    // A malformed escape is kept as written rather than losing the whole link.
    return text
  }
}

/**
 * The query parameters of a link. Values stay as written after the whole-link decode, so an
 * encoded "&" or "=" inside a value survives and can be sent back as it came (the API's `next`
 * links are read with this and their values replayed as request params).
 */
export function queryStrings(link: string): Record<string, string> {
  const decoded = decodeOr(link, decodeURI)
  const questionMark = decoded.indexOf('?')
  const query = questionMark === -1 ? decoded : decoded.slice(questionMark + 1)
  const params = new Map<string, string>()
  for (const piece of query.split('&')) {
    if (!piece) continue
    const equals = piece.indexOf('=')
    const name = equals === -1 ? piece : piece.slice(0, equals)
    const value = equals === -1 ? '' : piece.slice(equals + 1)
    params.set(decodeOr(name, decodeURIComponent), value)
  }
  // fromEntries defines own properties, so a name such as "__proto__" cannot reach the prototype.
  return Object.fromEntries(params)
}

/** "s" for more than one, so that 0 and 1 keep the singular. */
export function pluralSuffix(count: number): string {
  return count > 1 ? 's' : ''
}

/** The text without markup; an unclosed "<" takes the rest of the text with it. */
export function trimHtml(text: string | null | undefined): string {
  if (!text) return ''
  return text.replace(/<[^>]*(?:>|$)/g, '')
}

/** "Maria da Silva Santos" -> "Maria Santos"; one word stays as it is; no name gives "". */
export function getFirstAndLastName(name: string | null | undefined): string {
  const words = (name ?? '').trim().split(/\s+/).filter(Boolean)
  if (words.length <= 1) return words[0] ?? ''
  return `${words[0]} ${words[words.length - 1]}`
}

/**
 * The text cut to `limit` characters followed by "...". Counted by code point so that an emoji
 * at the cut is never split in half.
 */
export function limitedString(text: string, limit?: number): string
export function limitedString<T extends null | undefined>(text: T, limit?: number): T
export function limitedString(
  text: string | null | undefined,
  limit?: number,
): string | null | undefined
export function limitedString(text: string | null | undefined, limit = 40) {
  if (!text || text.length <= limit) return text
  const characters = Array.from(text)
  if (characters.length <= limit) return text
  return `${characters.slice(0, limit).join('')}...`
}

export const stringHelpers = {
  capitalize,
  upperFirst,
  camelize,
  toSnakeCase,
  queryStrings,
  pluralSuffix,
  trimHtml,
  getFirstAndLastName,
  limitedString,
}
