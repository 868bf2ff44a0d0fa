// The one gate for HTML that came from the API, a push message, a settings file or a user before
// it reaches `v-html` or `innerHTML` (the rules are in `purifier.ts`).
//
// DOMPurify and the rules are not part of the first download: they are fetched as this module
// loads, and until they have arrived `sanitizeHtml` shows the markup as text. The purifier sits
// in a ref, so what was drawn in the meantime is drawn again, sanitised, once it is here.
import { shallowRef } from 'vue'
import type { AppPurifier } from './purifier'

// undefined while DOMPurify loads; null where it cannot work (no DOM, or a failed download).
const purifier = shallowRef<AppPurifier | null | undefined>(undefined)

// Asked for in a task of its own: the request for its files is not part of the long first task
// in which the app's code runs.
const loaded: Promise<void> = new Promise<void>((resolve) => setTimeout(resolve, 0))
  .then(() => import('./purifier'))
  .then(
    ({ appPurifier }) => {
      const view = typeof window === 'undefined' ? null : window
      purifier.value = view ? appPurifier(view) : null
    },
    (error: unknown) => {
      purifier.value = null
      console.warn('The HTML sanitiser could not be loaded; outside markup is shown as text', error)
    },
  )

/** Settles once the sanitiser has loaded (or failed to, which leaves markup escaped). */
export function sanitizerReady(): Promise<void> {
  return loaded
}

/** Escapes a text for use inside HTML, for values put by hand into a message that holds markup. */
export function escapeHtml(text: string | number | null | undefined): string {
  if (text === null || text === undefined) return ''
  return String(text)
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;')
}

export interface SanitizeOptions {
  /** Keep only the frames of embed code (https, one of the embed hosts, sandboxed). */
  framesOnly?: boolean
}

/** Outside HTML made safe for `v-html`. */
export function sanitizeHtml(
  html: string | null | undefined,
  { framesOnly = false }: SanitizeOptions = {},
): string {
  if (!html) return ''
  const active = purifier.value
  // Without a sanitiser (not loaded yet, or no DOM) show the markup as text rather than trust it;
  // frames alone are then nothing at all.
  if (!active) return framesOnly ? '' : escapeHtml(html)
  return active.clean(html, framesOnly)
}
