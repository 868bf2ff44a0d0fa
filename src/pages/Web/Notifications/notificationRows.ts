import { cloneData } from '@/utils/cloneData'
import {
  NOTIFICATION_SETTING_NAME_LIST,
  type NotificationPreference,
  type NotificationSettingName,
} from '@/types/notifications'

/** A preference as the page shows it: which channels it may offer. */
export interface NotificationRow extends NotificationPreference {
  showEmail?: boolean
  showNotification?: boolean
}

export interface NotificationRowLists {
  viewer_notifications: NotificationRow[]
  mentored_notifications: NotificationRow[]
  mentor_notifications: NotificationRow[]
  manager_notifications: NotificationRow[]
}

/** The names the page can describe; any other shows an empty text. */
export const NOTIFICATION_SETTING_NAMES: ReadonlySet<string> = new Set<NotificationSettingName>(
  NOTIFICATION_SETTING_NAME_LIST,
)

/** The description key of a setting name, when the page has one. */
export function descriptionKeyOf(name: string | undefined): string | undefined {
  return name && NOTIFICATION_SETTING_NAMES.has(name) ? `notifications.config.${name}` : undefined
}

const LIST_OF: Record<string, keyof NotificationRowLists> = {
  manager: 'manager_notifications',
  mentor: 'mentor_notifications',
  mentored: 'mentored_notifications',
}

function grouped(rows: NotificationRow[]): NotificationRowLists {
  const lists: NotificationRowLists = {
    viewer_notifications: [],
    mentored_notifications: [],
    mentor_notifications: [],
    manager_notifications: [],
  }
  for (const row of rows) {
    const category = String(row.$notificationSetting?.category ?? '')
    lists[Object.hasOwn(LIST_OF, category) ? LIST_OF[category] : 'viewer_notifications'].push(row)
  }
  return lists
}

/** The institution decides every channel of every kind. */
export function institutionRows(preferences: readonly NotificationPreference[]) {
  return grouped(
    cloneData([...preferences]).map((row) => ({ ...row, showEmail: true, showNotification: true })),
  )
}

/** A user chooses only among the channels the institution allows for the same kind. */
export function userRows(
  preferences: readonly NotificationPreference[],
  institution: readonly NotificationPreference[],
) {
  return grouped(
    cloneData([...preferences]).map((row): NotificationRow => {
      const allowed = institution.find(
        (entry) =>
          entry.$notificationSetting?.id !== undefined &&
          entry.$notificationSetting?.id === row.$notificationSetting?.id,
      )
      return allowed ? { ...row, showEmail: allowed.email, showNotification: allowed.push } : row
    }),
  )
}
