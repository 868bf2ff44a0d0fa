import { i18n, tHtml } from '@/i18n'
import type { AppStore } from '../names'

/**
 * A link that signs in with a token of its own may belong to someone else:
 * over an open session of another account it first asks. `open` runs at
 * once when no other session is open (or the token is the session's own),
 * else once the user agrees; `stay` when the user keeps the session.
 */
export function askBeforeOtherAccount(
  store: AppStore,
  token: string,
  open: () => void,
  stay: () => void = () => undefined,
): void {
  const current: unknown = store.getters.getToken
  if (typeof current !== 'string' || current === '' || current === token) return open()
  const { t } = i18n.global
  // Exactly one answer: a dialog closed without either button (Escape, a click outside) keeps
  // the session, as the cancel button does.
  let answered = false
  const answer = (choice: () => void) => () => {
    if (answered) return
    answered = true
    stopWatching()
    choice()
  }
  const keep = answer(stay)
  store.commit('openNewDialogInfo', {
    title: t('dialogs.deep_link_session.title'),
    content: tHtml('dialogs.deep_link_session.content', {
      name: store.getters.getUser?.name ?? '',
    }),
    action1: { text: t('general.buttons.continue'), callback: answer(open) },
    action2: {
      text: t('general.buttons.cancel'),
      callback: () => {
        store.commit('setDialogInfo', { ...store.getters.getDialogInfo, show: false })
        keep()
      },
    },
  })
  const stopWatching = store.watch(
    (_state, getters) => (getters.getDialogInfo as { show?: boolean | null } | undefined)?.show,
    (show) => {
      if (!show) keep()
    },
  )
}
