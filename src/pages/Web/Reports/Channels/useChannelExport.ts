// How a report screen asks for a worksheet: the server takes it with a 201 and mails it; the
// notice is HTML and names the signed-in user's e-mail, escaped for it.
import { useI18n } from 'vue-i18n'
import { tHtml } from '@/i18n'
import { useAppStore } from '@/store/typedStore'

export function useChannelExport() {
  const store = useAppStore()
  const { t } = useI18n()

  /** The notice text when the server took the work; `undefined` after the error alert. */
  async function requestWorksheet(
    send: () => Promise<unknown>,
    noticeKey: string,
  ): Promise<string | undefined> {
    try {
      await send()
      const email = (store.getters.getUser as { email?: string } | undefined)?.email ?? ''
      return tHtml(noticeKey, { email })
    } catch {
      void store.dispatch('newAlert', {
        context: 'error',
        html: t('reports.errors.generate_reports'),
      })
      return undefined
    }
  }

  return { requestWorksheet }
}
