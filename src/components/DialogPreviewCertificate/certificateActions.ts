import { useAppStore } from '@/store/typedStore'
import { useI18n } from 'vue-i18n'
import { clipboard } from '@/services/platform/clipboard'
import { openExternal } from '@/services/platform/browser'
import { certificatePdfUrl } from '@/utils/certificateView'

/** Downloading an issued certificate's PDF and copying its public link, with their alerts. */
export function useCertificateActions() {
  const store = useAppStore()
  const { t } = useI18n()

  /**
   * The PDF leaves the app only over https: in the phone app through the system browser,
   * elsewhere in a new tab or window, always without a handle on this page.
   */
  function openPdf(address: unknown): boolean {
    const pdf = certificatePdfUrl(address)
    if (!pdf) return false
    return openExternal(pdf, '_blank')
  }

  async function copyLink(link: string): Promise<void> {
    try {
      await clipboard().copy(link)
      await store.dispatch('newAlert', {
        context: 'success',
        html: t('certificates.url_certificate_copy_success'),
      })
    } catch {
      await store.dispatch('newAlert', {
        context: 'error',
        html: t('certificates.url_certificate_copy_error'),
      })
    }
  }

  return { openPdf, copyLink }
}
