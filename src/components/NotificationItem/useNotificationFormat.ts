import { computed } from 'vue'
import { useI18n } from 'vue-i18n'
import { tHtml } from '@/i18n'
import { useRouter } from 'vue-router'
import { knownInAppPath } from '@/router/inAppPath'
import { platform } from '@/services/platform/platform'
import { useAppStoreIfAny } from '@/store/typedStore'
import type { NotificationDocument } from '@/types/notifications'
import {
  documentMillis,
  formatNotification,
  type FormattedNotification,
} from './formatNotification'

export const isPhone = () => platform.is.mobile || platform.is.cordova

/** Whole seconds from now to a payload's start, truncated towards zero; undefined without one. */
export function secondsToStart(payload: Record<string, unknown> | undefined, now = Date.now()) {
  const at = documentMillis(payload?.scheduledAt)
  return at === undefined ? undefined : Math.trunc((at - now) / 1000)
}

/** Formats documents for the signed-in user, and opens a notification's route inside the app. */
export function useNotificationFormat() {
  const { locale } = useI18n()
  const router = useRouter()
  const store = useAppStoreIfAny()
  const user = computed(() => store?.getters.getUser as { id?: unknown } | null)

  function format(document: NotificationDocument | undefined): FormattedNotification | false {
    if (!document) return false
    return formatNotification(document, user.value, {
      t: (key, named) => tHtml(key, named ?? {}),
      locale: String(locale.value),
      phone: isPhone(),
    })
  }

  /** A route the server wrote is followed only when it is one of our own pages. */
  function open(route: string): void {
    const path = knownInAppPath(route, router)
    if (path) void router.push(path).catch(() => undefined)
  }

  function href(route: string): string | undefined {
    const path = knownInAppPath(route, router)
    return path ? router.resolve(path).href : undefined
  }

  return { format, open, href }
}
