import { copyToClipboard } from 'quasar'

/**
 * Putting a text on the clipboard. The browser's clipboard (with the UI kit's fallback for
 * pages that may not use it) serves the browser build and the phone app's web view alike, so
 * there is no native variant; tests force a fake with `forceClipboard`.
 */
export interface Clipboard {
  /** Resolves once the text is on the clipboard; rejects when the device refused it. */
  copy(text: string): Promise<void>
}

export const browserClipboard: Clipboard = {
  copy: (text) => copyToClipboard(text),
}

let forced: Clipboard | undefined

export function clipboard(): Clipboard {
  return forced ?? browserClipboard
}

/** Tests: use this clipboard until `resetClipboard`. */
export function forceClipboard(service: Clipboard): void {
  forced = service
}

export function resetClipboard(): void {
  forced = undefined
}
