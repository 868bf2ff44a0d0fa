/** What tells a live transmission apart, whether the record is a card or a medium. */
interface LiveFields {
  entityType?: unknown
  meta?: { mediumType?: unknown } | null
}

/** Whether the card or medium is a live transmission rather than a recorded video. */
export function isLiveMedium(card: LiveFields | null | undefined): boolean {
  return card?.entityType === 'Live' || card?.meta?.mediumType === 'Live'
}
