const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i

/** A public certificate code as the server issues it; anything else is never sent on. */
export function certificateCode(value: unknown): string | null {
  return typeof value === 'string' && UUID.test(value) ? value : null
}
