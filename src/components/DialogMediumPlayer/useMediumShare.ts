/*
 * Gives a function that copies a link and raises a translated alert for the outcome; a missing
 * link and a refused copy end in the same error alert, so the caller has no failure to catch.
 */
import { useI18n } from 'vue-i18n'
import { clipboard } from '@/services/platform/clipboard'
import { useAppStore } from '@/store/typedStore'

/** Copies a medium's share link and says how it went. */
export function useMediumShare() {
  const store = useAppStore()
  const { t } = useI18n()
  return async (link: string | undefined) => {
    const say = (context: 'success' | 'error', key: string) =>
      void store.dispatch('newAlert', { context, html: t(key) })
    if (!link) return say('error', 'components.dialog_video_player.link_copy_error')
    try {
      await clipboard().copy(link)
      say('success', 'components.dialog_video_player.link_copy_success')
    } catch {
      say('error', 'components.dialog_video_player.link_copy_error')
    }
  }
}
