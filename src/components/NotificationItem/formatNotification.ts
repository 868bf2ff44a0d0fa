/*
 * Turns a notification document into what the screens show: an icon, a rich text and an in-app
 * route. The kind is looked up in the general table first and then in the table of the document's
 * role; the row found there says which payload fields fill the message and how the route is built.
 * Course comments bypass the tables, because their text depends on who wrote what, and unlisted
 * kinds keep their own text and route. Payload values are made harmless for each use separately:
 * the translator escapes them for the text, and URI encoding confines them in the route.
 */
import dayjs from 'dayjs'
import { dateLocaleOf } from '@/utils/dates'
import type { DocumentTime, NotificationDocument, NotificationPayload } from '@/types/notifications'

/** A notification as the list, its rows and the pop-up show it. */
export interface FormattedNotification extends NotificationDocument {
  /**
   * Not empty in a result of formatNotification, which falls back to 'info'.
   */
  icon: string
  profile?: { name?: string; thumbUrl?: string }
  /** Rich text: the message's own markup, with every value escaped by the translator. */
  text?: string
  /** An in-app path, or "" when a click opens nothing. */
  route: string
}

export interface FormatContext {
  /** The message translator; it escapes every named value it puts into a message. */
  t: (key: string, named?: Record<string, unknown>) => string
  /**
   * Affects only the month names of dates here; the translator is handed in separately.
   */
  locale: string
  /** A phone or the phone shell: two kinds open the phone's own screens. */
  phone: boolean
}

type Payload = NotificationPayload

/**
 * How one kind is shown. The params name the payload fields handed to the message under the same
 * names. How many parameters the route function declares matters too: formatNotification reads
 * that number to decide whether a payload is required.
 */
interface Row {
  icon: string
  key: string
  params: readonly (keyof NotificationPayload & string)[]
  route: (payload: Payload, phone: boolean) => string
}

export const LIVE_TYPES = [
  'live_scheduled',
  'live_24h',
  'live_1h',
  'live_started',
] as const satisfies readonly NotificationType[]
/**
 * The kinds that are refused without a readable start time. live_started is left out because its
 * message names no time.
 */
const DATED_LIVES = new Set(['live_scheduled', 'live_24h', 'live_1h'])

/** A payload value as one path segment or query value: it can never add a segment or a key. */
function part(payload: Payload | undefined, field: string): string {
  // Anything other than a string or a number, a missing field included, becomes an empty string,
  // so a route never contains "undefined" or "[object Object]".
  const value = payload?.[field]
  return typeof value === 'string' || typeof value === 'number' ? encodeURIComponent(value) : ''
}

const channelRoute = (p: Payload) =>
  `/channels/${part(p, 'channelSlug')}?mediumId=${part(p, 'videoId')}`
/**
 * Builds a route function for a given ending: with processId 44, '/feedbacks' gives
 * /cycle/44/feedbacks and no suffix gives /cycle/44.
 */
const cycleRoute =
  (suffix = '') =>
  (p: Payload) =>
    `/cycle/${part(p, 'processId')}${suffix}`
/**
 * The returned function must declare no parameters. Its length of 0 tells formatNotification that
 * the route can do without a payload.
 */
const fixed = (path: string) => () => path

/**
 * Kinds shown alike to every role. Using satisfies instead of a type annotation keeps the literal
 * keys, from which NotificationType is derived.
 */
const GENERAL = {
  available_video_notification: {
    icon: 'play_circle_outline',
    key: 'notifications.general.new_video_available',
    params: ['videoName', 'channelName'],
    route: channelRoute,
  },
  available_course_notification: {
    icon: 'school',
    key: 'notifications.general.course_available',
    params: ['courseName'],
    route: (p) => `/courses/${part(p, 'courseId')}`,
  },
  live_scheduled: {
    icon: 'play_circle_outline',
    key: 'notifications.general.live_scheduled',
    params: ['videoName', 'channelName', 'scheduledAt'],
    route: channelRoute,
  },
  live_24h: {
    icon: 'play_circle_outline',
    key: 'notifications.general.live_24h',
    params: ['videoName', 'scheduledAt'],
    route: channelRoute,
  },
  live_1h: {
    icon: 'play_circle_outline',
    key: 'notifications.general.live_1h',
    params: ['videoName', 'scheduledAt'],
    route: channelRoute,
  },
  live_started: {
    icon: 'play_circle_outline',
    key: 'notifications.general.live_started',
    params: ['videoName'],
    route: channelRoute,
  },
} satisfies Record<string, Row>

/** Kinds that name the process and open it. */
const PROCESS_REMINDERS = [
  'leveling_reminder',
  'course_reminder',
  'evidence_reminder',
  'self_reflection_reminder',
  'final_project_reminder',
  'final_evaluation_reminder',
  'final_project_evaluated_notification',
] as const

const role = (key: string, params: Row['params'], route: Row['route']): Row => ({
  icon: 'donut_large',
  key,
  params,
  route,
})

/**
 * Object.fromEntries loses the literal keys of the reminders, so the cast puts them back; without
 * it they would be missing from NotificationType.
 */
const MENTORED = {
  available_process_notification: role(
    'notifications.mentored.available_process_notification',
    ['processName'],
    cycleRoute('/feedbacks'),
  ),
  starting_soon_notification: role(
    'notifications.mentored.starting_soon_notification',
    [],
    cycleRoute(),
  ),
  available_process_reminder: role(
    'notifications.mentored.available_process_reminder',
    ['processName'],
    cycleRoute('/'),
  ),
  ...(Object.fromEntries(
    PROCESS_REMINDERS.map((type) => [
      type,
      role(`notifications.mentored.${type}`, ['processName'], cycleRoute()),
    ]),
  ) as Record<(typeof PROCESS_REMINDERS)[number], Row>),
  feedback_finished_notification: role(
    'notifications.mentored.feedback_finished_notification',
    ['processName', 'profileName'],
    cycleRoute('/feedbacks'),
  ),
} satisfies Record<string, Row>

const MENTOR = {
  mentor_processes_review: role(
    'notifications.mentor.mentor_processes_review',
    ['totalWaiting'],
    fixed('/processes/mentor'),
  ),
  mentor_process_finished_notification: role(
    'notifications.mentor.mentor_process_finished_notification',
    ['totalFinished'],
    cycleRoute(),
  ),
  mentor_no_process_finished_notification: role(
    'notifications.mentor.mentor_no_process_finished_notification',
    [],
    fixed('/reports/formations'),
  ),
  mentor_available_process: role(
    'notifications.mentor.available_process',
    ['cycleName'],
    (p, phone) =>
      phone
        ? `/mobile/cycles?cycleId=${part(p, 'cycleId')}`
        : `/processes/mentor?cycleId=${part(p, 'cycleId')}`,
  ),
} satisfies Record<string, Row>

const MANAGER = {
  manager_review: role('notifications.manager.manager_review', ['totalWaiting'], cycleRoute()),
  manager_finished_review: role(
    'notifications.manager.manager_finished_review',
    ['totalFinished'],
    cycleRoute(),
  ),
  manager_unfinished_review: role(
    'notifications.manager.manager_unfinished_review',
    [],
    fixed('/reports/formations'),
  ),
} satisfies Record<string, Row>

/**
 * Widened to string keys because the role comes from a document and may be anything. Look it up
 * only after an own-property check, as formatNotification does.
 */
const BY_ROLE: Record<string, Record<string, Row>> = {
  mentored: MENTORED,
  mentor: MENTOR,
  manager: MANAGER,
}

/** The kinds of notification the screens know; a document of another kind shows nothing. */
export type NotificationType =
  | keyof typeof GENERAL
  | keyof typeof MENTORED
  | keyof typeof MENTOR
  | keyof typeof MANAGER
  | 'course_comment'
  | 'reply_comment_course'

/** Only a table's own kinds: a kind such as "constructor" must not reach the object's prototype. */
const rowOf = (table: Record<string, Row> | undefined, type: string): Row | undefined =>
  table && Object.hasOwn(table, type) ? table[type] : undefined

/**
 * Accepts the forms a time may arrive in, tried in order: an object with toMillis(), a plain
 * object with seconds, a Date, then a string or a number. Numbers are taken as milliseconds
 * already, whereas { seconds: 90 } becomes 90000. Null, an empty string and unparsable text give
 * undefined; the number 0 is a valid time.
 */
function millis(time: unknown): number | undefined {
  if (
    time &&
    typeof time === 'object' &&
    typeof (time as { toMillis?: unknown }).toMillis === 'function'
  ) {
    return (time as { toMillis(): number }).toMillis()
  }
  if (
    time &&
    typeof time === 'object' &&
    typeof (time as { seconds?: unknown }).seconds === 'number'
  ) {
    return (time as { seconds: number }).seconds * 1000
  }
  if (time instanceof Date) return time.getTime()
  if (typeof time === 'string' || typeof time === 'number') {
    const parsed = dayjs(time)
    return parsed.isValid() ? parsed.valueOf() : undefined
  }
  return undefined
}

/** A document-store time as milliseconds since the epoch, or undefined. */
export function documentMillis(time: DocumentTime | unknown): number | undefined {
  return millis(time)
}

/** "05 de março às 9:07", in the locale's month names. */
export function liveDateText(time: unknown, locale: string): string {
  const ms = millis(time)
  if (ms === undefined) return ''
  // Brackets keep "de" and "às" from being read as format letters. The hour is in the local time
  // zone and unpadded, while the day keeps two digits.
  return dayjs(ms).locale(dateLocaleOf(locale)).format('DD [de] MMMM [às] H:mm')
}

const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : ''
/**
 * Compares ids as strings, so 5 and '5' are equal. A missing or empty first id matches nothing,
 * which keeps a comment without an author id from passing as the user's own.
 */
const sameId = (a: unknown, b: unknown) =>
  (typeof a === 'string' || typeof a === 'number') && a !== '' && String(a) === String(b)

/**
 * Picks the wording by the reader's relation to the comment, most specific first: author of the
 * parent comment, then subscriber, then anyone else. Gives undefined for the user's own comment,
 * in which case the caller adds nothing to the result.
 */
function commentRule(
  payload: Payload | undefined,
  user: { id?: unknown },
  context: FormatContext,
): Partial<FormattedNotification> | undefined {
  const comment = (payload?.comment ?? {}) as { id?: unknown; author?: Record<string, unknown> }
  const parent = (payload?.parent ?? {}) as { id?: unknown; author?: Record<string, unknown> }
  const card = (payload?.courseCard ?? {}) as { id?: unknown; courseId?: unknown }
  if (sameId(comment.author?.id, user.id)) return undefined
  const authorName = text(comment.author?.name)
  let message: string
  if (sameId(parent.author?.id, user.id)) {
    message = context.t('notifications.reply_comment', { authorName })
  } else if (payload?.subscriber === true) {
    message = context.t('notifications.reply_comment_subscriber', {
      authorName,
      parentName: text(parent.author?.name),
    })
  } else {
    message = context.t('notifications.reply_comment_mentor', { authorName })
  }
  // Text comes first so that a missing id is encoded as an empty value and not as the word
  // "undefined".
  const enc = (value: unknown) => encodeURIComponent(text(value))
  const query = `activeCardId=${enc(card.id)}&parentCommentId=${enc(parent.id)}&commentId=${enc(comment.id)}`
  return {
    profile: { name: authorName, thumbUrl: text(comment.author?.thumbUrl) },
    text: message,
    route: context.phone
      ? `/mobile/courses?courseId=${enc(card.courseId)}&${query}`
      : `/courses/${enc(card.courseId)}?${query}`,
  }
}

/**
 * What the screens show for one notification, or false when a field its kind needs is missing.
 * Callers leave out a false result and every result without a text.
 */
export function formatNotification(
  notification: NotificationDocument,
  user: { id?: unknown } | null | undefined,
  context: FormatContext,
): FormattedNotification | false {
  const own = notification as Partial<FormattedNotification>
  // Everything the document carries is copied, which is how an unlisted kind keeps its text. Icon
  // and route are then forced to strings, because a stored document may hold anything there.
  const result: FormattedNotification = {
    ...notification,
    icon: typeof own.icon === 'string' ? own.icon : '',
    route: typeof own.route === 'string' ? own.route : '',
  }
  const type = String(notification.type ?? '')
  const payload = notification.payload
  const roleName = String(notification.role ?? '')
  // A general kind wins over a role's kind of the same name. The role is checked as an own key
  // before it is used, just as rowOf checks the kind.
  const row =
    rowOf(GENERAL, type) ?? rowOf(Object.hasOwn(BY_ROLE, roleName) ? BY_ROLE[roleName] : undefined, type)

  if (type === 'course_comment') {
    Object.assign(result, commentRule(payload, user ?? {}, context) ?? {})
  } else if (row) {
    // A function's length is the number of parameters it declares.
    // mentor_no_process_finished_notification has no params and a fixed route, so it can be shown
    // without a payload; a cycleRoute row cannot, even with empty params.
    const reads = row.params.length > 0 || row.route.length > 0
    if (!payload && reads) return false
    // Checked before any text is built, since liveDateText would give an empty string and leave a
    // hole in the sentence.
    if (DATED_LIVES.has(type) && millis(payload?.scheduledAt) === undefined) return false
    const named: Record<string, string> = {}
    // Other missing fields do not stop the notification; they enter the message as empty strings.
    for (const param of row.params) {
      named[param] =
        param === 'scheduledAt'
          ? liveDateText(payload?.scheduledAt, context.locale)
          : text(payload?.[param])
    }
    // For a listed kind the row replaces any icon, text and route that the document brought along.
    result.icon = row.icon
    result.text = context.t(row.key, named)
    result.route = row.route(payload ?? {}, context.phone)
  }
  // Reached by kinds without a row and by comments whose document has no icon of its own.
  if (!result.icon) result.icon = 'info'
  return result
}
