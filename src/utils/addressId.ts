/** The first value of an address's query entry (a repeated entry comes as a list). */
export const queryText = (value: unknown) => (Array.isArray(value) ? value[0] : value)

const ID = /^[1-9][0-9]*$/

/** An id from the address, only when it is a positive whole number. */
export const addressId = (value: unknown): number | undefined => {
  const text = String(queryText(value) ?? '')
  return ID.test(text) ? Number(text) : undefined
}
