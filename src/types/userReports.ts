/** Records of the users report that cross its family, pages and helpers. */

/** A user's status as the server sends it in a users report row and takes it as a filter. */
export type ReportUserStatus = 'PENDENTE' | 'ATIVO' | 'BLOQUEADO'

/** What a status card chooses: a status, or `total` for every user. */
export type UsersStatusChoice = ReportUserStatus | 'total'

/** One scored action of a user, as the history answer holds it. */
export interface ActionHistory {
  id?: string
  attributes?: {
    created_at?: string
    metadata?: {
      course_name?: string
      channel_name?: string
      channel_slug?: string
      medium_id?: string | number
      medium_title?: string
      medium_name?: string
      rovovu_process_name?: string
      cycle_id?: string | number
    }
  }
  meta?: { action_name?: string; action_score?: number; accumulated_score?: number }
  relationships?: { gamefiable?: { data?: { id?: string | number; type?: string } | null } }
}

/** The user handed to the direct-message dialog. */
export interface MessageReceiver {
  id: string | number | null
  attributes: { name: string; thumbUrl: string }
}
