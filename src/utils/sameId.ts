/**
 * Whether two record ids name the same record. Ids are integers in normalised records, but they
 * also arrive as texts (JSON:API ids, index keys, route parameters), so an id is read as an
 * integer: a whole number, or a text of decimal digits only ("01" is 1). Anything else (no id,
 * an empty text, "12abc", 1.5) names no record and is never the same as anything, itself included.
 */
export function sameId(a: unknown, b: unknown): boolean {
  const left = idNumber(a)
  return left !== null && left === idNumber(b)
}

function idNumber(id: unknown): number | null {
  if (typeof id === 'number') return Number.isSafeInteger(id) ? id : null
  if (typeof id !== 'string' || !/^-?\d+$/.test(id)) return null
  const value = Number(id)
  return Number.isSafeInteger(value) ? value : null
}
