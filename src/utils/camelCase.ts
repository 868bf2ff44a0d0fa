/**
 * "course_mods" / "course-mods" / "Course Mods" -> "courseMods", by the same word rules as lodash's
 * `camelCase`, which the JSON:API indexer applies to every type and key: records and index keys
 * must come out exactly as it files them. Written out here so that the first download does not
 * carry the general-purpose library.
 *
 * Words: a capital with lower-case letters after it, a run of capitals (a trailing capital that
 * begins the next word stays with it: "XMLHttp" -> "xml", "http"), digits on their own, and
 * ordinals ("1st", "22ND"). Accented Latin letters lose their accents first ("questão" ->
 * "questao"); letters of other scripts count as neither capital nor lower case, as they do there.
 */

const UPPER = 'A-Z\\xc0-\\xd6\\xd8-\\xde'
const LOWER = 'a-z\\xdf-\\xf6\\xf8-\\xff'
/** Everything that separates words: ASCII and Latin-1 punctuation, spaces, general punctuation. */
const BREAK =
  '\\x00-\\x2f\\x3a-\\x40\\x5b-\\x60\\x7b-\\xbf\\xd7\\xf7\\u2000-\\u206f' +
  '\\ufeff\\u1680\\u180e\\u3000'
const DINGBATS = '\\u2700-\\u27bf'
const SURROGATES = '\\ud800-\\udfff'

const upper = `[${UPPER}]`
const lower = `[${LOWER}]`
const breakChar = `[${BREAK}]`
/** A letter of another script (or any other mark that is not a separator). */
const other = `[^${SURROGATES}${BREAK}\\d${DINGBATS}${LOWER}${UPPER}]`
const lowerOrOther = `(?:${lower}|${other})`
const upperOrOther = `(?:${upper}|${other})`
const symbol = `(?:[${DINGBATS}]|[\\ud800-\\udbff][\\udc00-\\udfff])[\\ufe0e\\ufe0f]?`

const WORD = new RegExp(
  [
    `${upper}?${lower}+(?=${breakChar}|${upper}|$)`,
    `${upperOrOther}+(?=${breakChar}|${upper}${lowerOrOther}|$)`,
    `${upper}?${lowerOrOther}+`,
    `${upper}+`,
    '\\d*(?:1ST|2ND|3RD|(?![123])\\dTH)(?=\\b|[a-z_])',
    '\\d*(?:1st|2nd|3rd|(?![123])\\dth)(?=\\b|[A-Z_])',
    '\\d+',
    symbol,
  ].join('|'),
  'g',
)

/** Latin letters whose plain form is not the letter without its marks. */
const PLAIN_LETTER: Record<string, string> = {
  Æ: 'Ae',
  æ: 'ae',
  Ð: 'D',
  ð: 'd',
  Þ: 'Th',
  þ: 'th',
  ß: 'ss',
  Ø: 'O',
  ø: 'o',
  Đ: 'D',
  đ: 'd',
  Ħ: 'H',
  ħ: 'h',
  ı: 'i',
  Ĳ: 'IJ',
  ĳ: 'ij',
  ĸ: 'k',
  Ŀ: 'L',
  ŀ: 'l',
  Ł: 'L',
  ł: 'l',
  ŉ: "'n",
  Ŋ: 'N',
  ŋ: 'n',
  Ŧ: 'T',
  ŧ: 't',
  Œ: 'Oe',
  œ: 'oe',
  ſ: 's',
}
const LATIN_LETTER = /[\xc0-\xd6\xd8-\xf6\xf8-\xff\u0100-\u017f]/g
const COMBINING_MARK = /[\u0300-\u036f\ufe20-\ufe2f\u20d0-\u20ff]/g
const APOSTROPHE = /['\u2019]/g

function plainLatin(text: string): string {
  return text
    .replace(
      LATIN_LETTER,
      (letter) => PLAIN_LETTER[letter] ?? letter.normalize('NFD').replace(COMBINING_MARK, ''),
    )
    .replace(COMBINING_MARK, '')
}

export function camelCase(text: unknown = ''): string {
  const words = plainLatin(text == null ? '' : String(text))
    .replace(APOSTROPHE, '')
    .match(WORD)
  if (!words) return ''
  return words
    .map((word, index) => {
      const lowered = word.toLowerCase()
      return index === 0 ? lowered : lowered.charAt(0).toUpperCase() + lowered.slice(1)
    })
    .join('')
}

export default camelCase
