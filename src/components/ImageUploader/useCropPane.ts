import { computed, ref } from 'vue'
import { useI18n } from 'vue-i18n'
import { useAppStore } from '@/store/typedStore'

/** What a host reaches of its crop pane. */
export interface CropPaneHandle {
  saveImage(): Promise<unknown>
  resetImage(): void
  isFramed: boolean
}

/**
 * A crop pane's host: whether its pane holds a picture, whether an upload is running, and the
 * confirm that uploads the framed picture. A failed upload sets the picture back to "framed"
 * (status 1), so it can be sent again, raises the host's alert and rejects.
 */
export function useCropPane(errorKey: string) {
  const { t } = useI18n()
  const store = useAppStore()
  const pane = ref<CropPaneHandle | null>(null)
  const framed = computed(() => pane.value?.isFramed === true)
  const inProgress = computed(() => store.getters.isUploadInProgress)

  /** Resolves at once when nothing is framed. */
  async function saveFramed(): Promise<void> {
    if (!pane.value?.isFramed) return
    try {
      await pane.value.saveImage()
    } catch (error) {
      store.commit('setUploadStatus', 1)
      void store.dispatch('newAlert', { context: 'error', html: t(errorKey) })
      throw error
    }
  }

  return { pane, framed, inProgress, saveFramed, store }
}
