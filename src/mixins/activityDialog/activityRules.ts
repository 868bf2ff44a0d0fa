/** Field rules of the activity editors, as plain predicates the validation engine takes. */

/** Something besides blanks. */
export const filled = (value: unknown): boolean => String(value ?? '').trim() !== ''

/** At least `min` characters as held (markup of rich text included); an empty value passes. */
export const longEnough =
  (min: number) =>
  (value: unknown): boolean => {
    const text = String(value ?? '')
    return text === '' || text.length >= min
  }

/** Both title rules, with the keys their messages go by. */
export const titleRules = { filled, longEnough: longEnough(3) }

interface FieldState {
  $dirty: boolean
  [rule: string]: unknown
}

/** The message keys of the field's failing rules, once it is touched; in the order given. */
export function failingMessages(
  field: FieldState | undefined,
  keys: Record<string, string>,
): string[] {
  if (!field?.$dirty) return []
  return Object.entries(keys)
    .filter(([rule]) => (field[rule] as { $invalid?: boolean } | undefined)?.$invalid === true)
    .map(([, key]) => key)
}
