// How a report screen asks for a worksheet: the server takes it with a 201 and mails it; the
// notice is HTML and names the signed-in user's e-mail, escaped for it. Each control that asks
// (the page's link, a row's button) waits for its answer before it takes another press: a second
// request would mail the worksheet twice.
import { useI18n } from 'vue-i18n'
import { tHtml } from '@/i18n'
import { useBusy, type BusyKey } from '@/composables/useBusy'
import { useAppStore } from '@/store/typedStore'

export function useChannelExport() {
  const store = useAppStore()
  const { t } = useI18n()
  const busy = useBusy()

  /**
   * The notice text when the server took the work; `undefined` after the error alert, and for
   * a press of a control (`key`) whose request still runs.
   */
  async function requestWorksheet(
    send: () => Promise<unknown>,
    noticeKey: string,
    key?: BusyKey,
  ): Promise<string | undefined> {
    return busy.run(async () => {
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
    }, key)
  }

  return { requestWorksheet, isExporting: busy.isBusy }
}
