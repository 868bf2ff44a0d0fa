/**
 * The notification centre as the document store keeps it for one user in one
 * institution. The server writes these documents; the app changes only the
 * `read` mark of a notification and the `totalUnread` count of the detail.
 */

/** A time as the document store hands it back: its own timestamp kind, a date or ISO 8601 text. */
export type DocumentTime = { toMillis(): number } | Date | string | number

/** The role in which the user receives a notification. */
export type NotificationRole = 'mentored' | 'mentor' | 'manager'

/** One notification, read from the `notifications` collection of the user's centre. */
export interface NotificationDocument {
  /** The document's own id (not a stored field). */
  id: string
  /** Kind of notification; its values and texts belong to the notification screens. */
  type?: string
  role?: NotificationRole | string
  /** Names, ids and times that the screens show and link to. */
  payload?: Record<string, unknown>
  read?: boolean
  /** Order of the list (newest first) and the paging cursor. */
  createdAt?: DocumentTime
  [field: string]: unknown
}

/** The detail document of the centre; other fields are carried without use. */
export interface NotificationCenterDetail {
  id?: string
  totalUnread?: number
  [field: string]: unknown
}

/** The only fields the app may write back. */
export type NotificationMark = Pick<NotificationDocument, 'read'>
export type NotificationDetailMark = Pick<NotificationCenterDetail, 'totalUnread'>

/** The kind of notification a preference is about, with the audience it concerns. */
export interface NotificationSetting {
  id: number
  /** One of the names the settings page describes; others show without a description. */
  name: string
  /** `manager`, `mentor`, `mentored`, or anything else for everybody. */
  category?: string | null
}

/** Whether one kind of notification goes out by e-mail and by push, for the institution or a user. */
export interface NotificationPreference {
  id: number
  email: boolean
  push: boolean
  $notificationSetting?: NotificationSetting | null
}
