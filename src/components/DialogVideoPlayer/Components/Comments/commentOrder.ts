/** Oldest first: comment threads list comments and replies by ascending id. */
export function byId<T extends { id: unknown }>(list: readonly T[]): T[] {
  return [...list].sort((a, b) => Number(a.id) - Number(b.id))
}
