/** When the phone profile shows the own score, and when it asks for it. */
interface OwnEntry {
  meta?: { score?: number } | null
}

export function ownScoreShown(state: {
  hasGamification: boolean
  fullRankingVisible: boolean
  entry: OwnEntry | null
}): boolean {
  // With the full list on, the home page's ranking shows the position and score instead.
  return state.hasGamification && !state.fullRankingVisible && state.entry !== null
}

export function shouldFetchOwnRanking(state: {
  userId: number | null
  isAdminOrEditor: boolean
  hasGamification: boolean
}): boolean {
  return state.userId !== null && !state.isAdminOrEditor && state.hasGamification
}
