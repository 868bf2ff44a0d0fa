/**
 * The favourite and share controls of the video dialog (its header and its details block do
 * the same, each with its own busy mark and its own alert texts).
 */
import { ref, type Ref } from 'vue'
import { useI18n } from 'vue-i18n'
import { clipboard } from '@/services/platform/clipboard'
import { useAppStore } from '@/store/typedStore'
import type { PlayableRecord } from '@/types/channels'
import { shareLinkOf } from './videoLinks'

export function useVideoActions(video: Ref<PlayableRecord>) {
  const store = useAppStore()
  const { t } = useI18n()
  const favoriteBusy = ref(false)

  /** The family raises its own alert on failure; the control only leaves its busy state. */
  async function toggleFavorite() {
    if (favoriteBusy.value) return
    favoriteBusy.value = true
    try {
      await store.dispatch('favoriteVideoCard', video.value)
    } catch {
      // Already reported by the family.
    } finally {
      favoriteBusy.value = false
    }
  }

  async function copyShareLink(successKey: string, errorKey: string) {
    const link = shareLinkOf(video.value, window.location.origin)
    const say = (context: 'success' | 'error', key: string) =>
      void store.dispatch('newAlert', { context, html: t(key) })
    if (!link) return say('error', errorKey)
    try {
      await clipboard().copy(link)
      say('success', successKey)
    } catch {
      say('error', errorKey)
    }
  }

  return { favoriteBusy, toggleFavorite, copyShareLink }
}
