import type { MediumComment } from '@/types/channels'

/** Oldest first: the panel lists comments and replies by ascending id. */
export function byId(list: readonly MediumComment[]): MediumComment[] {
  return [...list].sort((a, b) => Number(a.id) - Number(b.id))
}
