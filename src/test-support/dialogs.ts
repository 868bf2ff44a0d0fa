import type { VueWrapper } from '@vue/test-utils'
import { QDialog } from 'quasar'

/** Lets the kit's dialog finish its own scheduled work (drawing, the outside-click guard). */
export const tick = () => new Promise((resolve) => setTimeout(resolve))

/** Whether the kit's dialog inside the wrapper is showing. */
export const isShown = (wrapper: VueWrapper) => wrapper.findComponent(QDialog).props('modelValue')

/** Presses outside the dialog whose root carries `dialogClass`, as a user's click there would. */
export async function clickBackdrop(dialogClass: string): Promise<void> {
  document
    .querySelector(`.${dialogClass} .q-dialog__backdrop`)
    ?.dispatchEvent(new MouseEvent('mousedown', { button: 0, bubbles: true }))
  await tick()
}

/**
 * The name assistive technology gives the open dialog whose root carries `dialogClass`: its
 * `aria-label`, else the text of the elements its `aria-labelledby` names.
 */
export function dialogName(dialogClass: string): string {
  const dialog = document.querySelector(
    `.${dialogClass} [role="dialog"], .${dialogClass}[role="dialog"]`,
  )
  if (!dialog) throw new Error(`No open dialog .${dialogClass}`)
  const label = dialog.getAttribute('aria-label')
  if (label) return label
  return (dialog.getAttribute('aria-labelledby') ?? '')
    .split(/\s+/)
    .map((id) => document.getElementById(id)?.textContent?.trim() ?? '')
    .join(' ')
    .trim()
}
