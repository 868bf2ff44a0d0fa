/**
 * A typed search text as the API's quoted `search_text` value: the quote, the backslash and the
 * pattern characters are escaped, so the text is matched as typed and cannot end the quotes.
 */
export function quotedSearchText(text: string | null | undefined): string {
  return `'${String(text ?? '').replace(/[\\'%_]/g, (character) => `\\${character}`)}'`
}
