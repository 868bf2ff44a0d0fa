import { setLocale } from '@/i18n'

/**
 * Fetches what a language switch loads on demand (the message tables, the UI kit's texts, the
 * date formats) and goes back to pt-br, so that a test's switch only waits for the switch itself.
 */
export async function loadLocales(): Promise<void> {
  await Promise.all([setLocale('en'), setLocale('es'), import('@/utils/dates')])
  await setLocale('pt-br')
}
