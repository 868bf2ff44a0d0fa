/** Where the time-coded comments sit on the progress bar. */

export interface PlayerComment {
  id?: unknown
  commentedAt?: number | string | null
  kind?: string | null
  attributes?: { commentedAt?: number | string | null; kind?: string | null }
  [field: string]: unknown
}

export interface Marker {
  id: unknown
  kind: string
  /** Per cent of the bar from the left. */
  left: number
}

const KIND = /^[a-z_-]+$/i

/** One marker per comment with a time inside the medium; none before the length is known. */
export function markerPositions(
  comments: readonly PlayerComment[] | null | undefined,
  totalTimeMs: number | null | undefined,
): Marker[] {
  if (!comments || !totalTimeMs || !(totalTimeMs > 0)) return []
  return comments.flatMap((comment) => {
    const source = comment.attributes ?? comment
    const at = Number(source.commentedAt)
    if (!Number.isFinite(at) || at < 0) return []
    const kind = typeof source.kind === 'string' && KIND.test(source.kind) ? source.kind : 'default'
    return [{ id: comment.id, kind, left: Math.min(100, (at / totalTimeMs) * 100) }]
  })
}
