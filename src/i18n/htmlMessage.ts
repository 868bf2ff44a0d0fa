import { escapeHtml, sanitizeHtml } from '@/utils/sanitizeHtml'

/** The values put into a message: names, titles, counts, typed text. */
export type MessageValues = Record<string, unknown>

type Translate = (key: string, named: MessageValues, plural?: number) => string

/**
 * The values of a message that is about to become HTML, escaped for it. Only text needs it:
 * numbers and the like carry no markup, and plural forms still read counts as numbers.
 */
export function escapeValues(named: MessageValues): MessageValues {
  return Object.fromEntries(
    Object.entries(named).map(([name, value]) => [
      name,
      typeof value === 'string' ? escapeHtml(value) : value,
    ]),
  )
}

/**
 * A message of ours rendered as HTML (`v-html`): its own markup stays, its values are escaped
 * once, here, and the result goes through the sanitiser like every other `v-html`. Messages shown
 * as text take plain `t`, whose values Vue and the DOM already treat as text.
 */
export function htmlMessage(
  translate: Translate,
  key: string,
  named: MessageValues = {},
  plural?: number,
): string {
  return sanitizeHtml(translate(key, escapeValues(named), plural))
}
