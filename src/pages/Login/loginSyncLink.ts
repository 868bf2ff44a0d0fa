import { nextTick } from 'vue'

/** What the page asks of the confirmation notice. */
export interface LoginSyncView {
  checkLoginConfirmation(): void
}

/**
 * The notice that follows a sign-in confirmed elsewhere is drawn from the first confirmation on,
 * and asked to check only once it is drawn, holding the token.
 */
export function useLoginSyncLink() {
  let drawn: (view: LoginSyncView) => void = () => {}
  let notice = new Promise<LoginSyncView>((resolve) => (drawn = resolve))

  function onLoginSyncDrawn(view: unknown): void {
    if (view) drawn(view as LoginSyncView)
    // Gone with the page's next drawing of it: the next confirmation waits for that one.
    else notice = new Promise((resolve) => (drawn = resolve))
  }

  /** The notice must hold the token before its first poll reads it: it is drawn with it. */
  async function checkWhenDrawn(): Promise<void> {
    const view = await notice
    await nextTick()
    view.checkLoginConfirmation()
  }

  return { onLoginSyncDrawn, checkWhenDrawn }
}
