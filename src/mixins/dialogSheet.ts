import { watch, type Ref } from 'vue'
import type { DialogAction } from '@/types/dialog'

/** An action as the phone sheets draw it: a button with its text and what it does. */
export interface ShownAction {
  text: string
  callback: () => unknown
}

/** An action gets a button only when it has both a text and a callback. */
export function shownAction(action: Partial<DialogAction> | null | undefined): ShownAction | null {
  return action?.text && action.callback ? { text: action.text, callback: action.callback } : null
}

/**
 * Reports every turn of `visible` to hidden, whoever caused it (the owner's flag, the surface, the
 * kit taking the sheet down on a route change): the phone sheets' owners count on hearing it.
 */
export function reportEveryHide(visible: Ref<boolean>, emitCloseDialog: () => void): void {
  watch(visible, (isVisible) => {
    if (!isVisible) emitCloseDialog()
  })
}
