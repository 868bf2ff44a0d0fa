/**
 * The notification centre as the document store keeps it for one user in one
 * institution. The server writes these documents; the app changes only the
 * `read` mark of a notification and the `totalUnread` count of the detail.
 */

/** A time as the document store hands it back: its own timestamp kind, a date or ISO 8601 text. */
export type DocumentTime = { toMillis(): number } | Date | string | number

/** The role in which the user receives a notification. */
export type NotificationRole = 'mentored' | 'mentor' | 'manager'

/**
 * The values a notification's screens show and link to; each kind fills only some of them. The
 * server writes them, so every reader still checks a value's type before using it.
 */
export interface NotificationPayload {
  videoName?: string
  videoId?: string | number
  channelName?: string
  channelSlug?: string
  courseName?: string
  courseId?: string | number
  /** Start of a scheduled live. */
  scheduledAt?: DocumentTime
  /** Length of the live, in seconds. */
  duration?: number
  processName?: string
  processId?: string | number
  profileName?: string
  profileThumbUrl?: string
  totalWaiting?: number
  totalFinished?: number
  cycleName?: string
  cycleId?: string | number
  /** The recipient follows the comment thread. */
  subscriber?: boolean
  comment?: { id?: string | number; author?: { id?: string | number; name?: string; thumbUrl?: string } }
  parent?: { id?: string | number; author?: { id?: string | number; name?: string } }
  courseCard?: { id?: string | number; courseId?: string | number }
  [field: string]: unknown
}

/** One notification, read from the `notifications` collection of the user's centre. */
export interface NotificationDocument {
  /** The document's own id (not a stored field). */
  id: string
  /** Kind of notification (a `NotificationType` of the formatter); other kinds show nothing. */
  type?: string
  role?: NotificationRole | string
  /** Names, ids and times that the screens show and link to. */
  payload?: NotificationPayload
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
/** The kinds of notification the settings page can describe. */
export const NOTIFICATION_SETTING_NAME_LIST = [
  'available_video_notification',
  'available_course_notification',
  'manager_review',
  'manager_finished_review',
  'manager_unfinished_review',
  'mentor_processes_review',
  'mentor_process_finished_notification',
  'mentor_no_process_finished_notification',
  'available_process_notification',
  'starting_soon_notification',
  'reminder',
  'cycle_finished_notification',
  'cancel_automation_notification',
  'feedback_finished_notification',
  'final_project_evaluated_notification',
  'live_scheduled',
  'live_started',
  'live_24h',
  'live_1h',
] as const

export type NotificationSettingName = (typeof NOTIFICATION_SETTING_NAME_LIST)[number]

export interface NotificationSetting {
  id: number
  /** A name the settings page describes, or another that shows without a description. */
  name: NotificationSettingName | (string & {})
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
