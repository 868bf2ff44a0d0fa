/**
 * What a notification document shows: its icon, its person, its translated text and the in-app
 * route a click opens. The document brings raw values; the type tables below give the rest.
 * The text is HTML: `tHtml` escapes the parameter values, so a name that holds markup is shown
 * as it is written.
 */
import { tHtml } from '@/i18n'
import { platform } from '@/services/platform/platform'
import type { NotificationDocument } from '@/types/notifications'

export interface FormattedNotification extends NotificationDocument {
  icon: string
  profile?: { name?: string; thumbUrl?: string }
  text?: string
  route: string
}

interface TypeRow {
  icon: string
  key: string
  /** The payload fields put into the message, by the parameter name. */
  params: readonly string[]
  route: (payload: Record<string, unknown>, onPhone: boolean) => string
}

const part = (value: unknown) =>
  value === undefined || value === null ? '' : encodeURIComponent(String(value))

/** Types written for a mentor: only documents of role `mentor` are looked up here. */
const MENTOR_TYPES: Record<string, TypeRow> = {
  mentor_available_process: {
    icon: 'donut_large',
    key: 'notifications.mentor.available_process',
    params: ['cycleName'],
    route: (payload, onPhone) =>
      onPhone
        ? `/mobile/cycles?cycleId=${part(payload.cycleId)}`
        : `/processes/mentor?cycleId=${part(payload.cycleId)}`,
  },
}

const TYPES_BY_ROLE: Record<string, Record<string, TypeRow>> = { mentor: MENTOR_TYPES }

const onPhone = () => platform.is.mobile || platform.is.cordova

const text = (value: unknown) => (typeof value === 'string' ? value : undefined)

/** The document as the screens show it; false when its type needs a payload it lacks. */
export function formatNotification(
  notification: NotificationDocument,
  _user?: { id?: number | string } | null,
): FormattedNotification | false {
  const own = {
    icon: text(notification.icon),
    profile: notification.profile as FormattedNotification['profile'],
    text: text(notification.text),
    route: text(notification.route),
  }
  const row = TYPES_BY_ROLE[String(notification.role ?? '')]?.[String(notification.type ?? '')]
  if (row) {
    const payload = notification.payload
    if (!payload && row.params.length > 0) return false
    const values = payload ?? {}
    const params = Object.fromEntries(row.params.map((name) => [name, values[name] ?? '']))
    own.icon = row.icon
    own.text = tHtml(row.key, params)
    own.route = row.route(values, onPhone())
  }
  return { ...notification, ...own, icon: own.icon || 'info', route: own.route || '' }
}
