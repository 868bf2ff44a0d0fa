/**
 * A video as the phone's video cards show it: one of the user's or a stage's videos, or a
 * recording still on the phone that was never sent (`isLocalFile`).
 */
export interface PhoneVideo {
  id: string | number
  title?: string
  description?: string
  createdAt?: string
  thumbUrl?: string
  /** The comments of the video; missing when the list does not carry them. */
  $comments?: unknown[]
  isLocalFile?: boolean
  /** An unsent recording's media type and its address on the phone. */
  type?: string
  url?: string
  [field: string]: unknown
}
