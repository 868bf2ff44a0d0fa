import { copyToClipboard } from 'quasar'

/**
 * Copying a text for the user to paste elsewhere. The UI kit's copy uses the browser's clipboard
 * and falls back to a hidden selection where that is refused; the phone app's web view offers
 * the same. It reports whether the text was copied, so that the screen can say so.
 */
export interface Clipboard {
  /** Resolves once the text is on the clipboard; rejects when it could not be put there. */
  copy(text: string): Promise<void>
}

export const browserClipboard: Clipboard = {
  copy: (text) => copyToClipboard(text),
}

let current: Clipboard = browserClipboard

export function clipboard(): Clipboard {
  return current
}

/** Tests replace the clipboard with a fake; `null` puts the browser's back. */
export function setClipboard(replacement: Clipboard | null): void {
  current = replacement ?? browserClipboard
}
