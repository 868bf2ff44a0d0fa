/**
 * A record as the answer to a write of its own fields gives it, with the children the store
 * holds for it now. Such an answer may carry the children as they stood before a later write to
 * one of them reached the server (two answers can cross), or only as references when the write
 * asked for no include; the children's own writes keep the store's copies current.
 */
export function withHeldChildren<T extends object>(
  answered: T,
  held: Partial<T> | null | undefined,
  keys: readonly (keyof T)[],
): T {
  if (!held) return answered
  const kept = { ...answered }
  for (const key of keys) {
    if (held[key] !== undefined) kept[key] = held[key] as T[keyof T]
  }
  return kept
}
