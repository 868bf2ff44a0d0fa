import { createI18n } from 'vue-i18n'
import { buildSettings } from '@/config/buildSettings'
import ptBr from './pt-br'

import type { MessageTable } from './collectAreas'

export type MessageSchema = MessageTable
export const SUPPORTED_LOCALES = ['pt-br', 'en', 'es'] as const
export type AppLocale = (typeof SUPPORTED_LOCALES)[number]

const DEFAULT_LOCALE: AppLocale = 'pt-br'

// Only the default table ships with the first download; the others are fetched the first time
// an institution asks for them.
const loaders: Record<Exclude<AppLocale, 'pt-br'>, () => Promise<{ default: MessageSchema }>> = {
  en: () => import('./en'),
  es: () => import('./es'),
}

/** The supported locale a setting or an institution's language names; `fallback` for any other. */
export function supportedLocale(value: string, fallback: AppLocale = DEFAULT_LOCALE): AppLocale {
  const lower = value.toLowerCase()
  return (SUPPORTED_LOCALES as readonly string[]).includes(lower) ? (lower as AppLocale) : fallback
}

const initialLocale = supportedLocale(buildSettings.I18N_LOCALE)
const fallbackLocale = supportedLocale(buildSettings.I18N_FALLBACK_LOCALE)

export const i18n = createI18n({
  legacy: false,
  globalInjection: true,
  locale: DEFAULT_LOCALE,
  fallbackLocale,
  // Values put into our messages (names, titles, typed text) are escaped: the
  // messages themselves may hold markup, their parameters never do.
  escapeParameter: true,
  // The tables are gathered from area files, so their keys are checked by the
  // message-table test rather than by the compiler.
  messages: { [DEFAULT_LOCALE]: ptBr } as unknown as Record<AppLocale, Record<string, string>>,
})

const loading = new Map<AppLocale, Promise<void>>([[DEFAULT_LOCALE, Promise.resolve()]])

function loadMessages(locale: AppLocale): Promise<void> {
  let pending = loading.get(locale)
  if (!pending) {
    const load = loaders[locale as keyof typeof loaders]
    pending = load().then(
      (table) => {
        i18n.global.setLocaleMessage(locale, table.default as unknown as Record<string, string>)
      },
      (error: unknown) => {
        // Forget the failure so that the next switch tries the download again.
        loading.delete(locale)
        throw error
      },
    )
    loading.set(locale, pending)
  }
  return pending
}

let requestedLocale: AppLocale = DEFAULT_LOCALE

/**
 * Switches the messages to `locale` (an unsupported one gives pt-br) once its table is loaded.
 * Resolves when the switch is done; a later call wins over a table that arrives late.
 */
export async function setLocale(locale: string): Promise<void> {
  const target = supportedLocale(locale)
  requestedLocale = target
  // A table already here switches at once, so callers that don't wait see the change.
  if (!i18n.global.availableLocales.includes(target)) await loadMessages(target)
  if (requestedLocale === target) i18n.global.locale.value = target
}

if (fallbackLocale !== DEFAULT_LOCALE) void loadMessages(fallbackLocale).catch(() => undefined)
if (initialLocale !== DEFAULT_LOCALE) void setLocale(initialLocale).catch(() => undefined)
