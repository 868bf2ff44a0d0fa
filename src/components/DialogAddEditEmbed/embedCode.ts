/**
 * The first web address in a piece of embed code: it starts at a word boundary with http:// or
 * https:// (either case), runs over the characters addresses use and ends on one that may close
 * an address (not a dot, comma or other punctuation of the text around it). Empty text when none.
 */
const ADDRESS = /\b(?:https?):\/\/[-A-Za-z0-9+&@#/%?=~_|!:,.;]*[-A-Za-z0-9+&@#/%=~_|]/i

export function firstAddressIn(code: string | null | undefined): string {
  return ADDRESS.exec(code ?? '')?.[0] ?? ''
}

/** The messages of the code field once touched, as message keys (at most one). */
export function embedCodeErrors(code: string | null | undefined, touched: boolean): string[] {
  if (!touched) return []
  const text = code ?? ''
  if (text === '') return ['activities.embed_field_mandatory']
  if (text.length < 10) return ['activities.embed_field_length']
  if (firstAddressIn(text) === '') return ['activities.embed_field_invalid']
  return []
}
