import { createI18n } from 'vue-i18n'
import { buildSettings } from '@/config/buildSettings'
import ptBr from './pt-br'
import en from './en'
import es from './es'

import type { MessageTable } from './collectAreas'

export type MessageSchema = MessageTable
export const SUPPORTED_LOCALES = ['pt-br', 'en', 'es'] as const
export type AppLocale = (typeof SUPPORTED_LOCALES)[number]

export const messages: Record<AppLocale, MessageSchema> = { 'pt-br': ptBr, en, es }

function asLocale(value: string, fallback: AppLocale): AppLocale {
  const lower = value.toLowerCase()
  return (SUPPORTED_LOCALES as readonly string[]).includes(lower) ? (lower as AppLocale) : fallback
}

export const i18n = createI18n({
  legacy: false,
  globalInjection: true,
  locale: asLocale(buildSettings.I18N_LOCALE, 'pt-br'),
  fallbackLocale: asLocale(buildSettings.I18N_FALLBACK_LOCALE, 'pt-br'),
  // Values put into our messages (names, titles, typed text) are escaped: the
  // messages themselves may hold markup, their parameters never do.
  escapeParameter: true,
  // The tables are gathered from area files, so their keys are checked by the
  // message-table test rather than by the compiler.
  messages: messages as unknown as Record<AppLocale, Record<string, string>>,
})

export function setLocale(locale: string): void {
  i18n.global.locale.value = asLocale(locale, 'pt-br')
}
