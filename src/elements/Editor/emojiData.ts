/**
 * The emoji of the editor's picker and short names, in the user's language. The data ships with
 * the app (served from its own origin), and the picker keeps it in the browser's database.
 */
import { Database } from 'emoji-picker-element'
import type { I18n } from 'emoji-picker-element/shared'
import pickerPt from 'emoji-picker-element/i18n/pt_BR.js'
import pickerEs from 'emoji-picker-element/i18n/es.js'
import pickerEn from 'emoji-picker-element/i18n/en.js'
import dataPt from 'emoji-picker-element-data/pt/cldr/data.json?url'
import dataEs from 'emoji-picker-element-data/es/cldr/data.json?url'
// The English set with the short names people know (":smile:", ":thumbsup:").
import dataEn from 'emoji-picker-element-data/en/emojibase/data.json?url'

export interface EmojiSource {
  locale: string
  dataSource: string
  i18n: I18n
}

const SOURCES: Record<string, EmojiSource> = {
  'pt-br': { locale: 'pt', dataSource: dataPt, i18n: pickerPt },
  es: { locale: 'es', dataSource: dataEs, i18n: pickerEs },
  en: { locale: 'en', dataSource: dataEn, i18n: pickerEn },
}

export function emojiSource(appLocale: string): EmojiSource {
  return SOURCES[appLocale] ?? SOURCES['pt-br']
}

const databases = new Map<string, Database>()

export function emojiDatabase(appLocale: string): Database {
  const { locale, dataSource } = emojiSource(appLocale)
  let database = databases.get(locale)
  if (!database) {
    database = new Database({ locale, dataSource })
    databases.set(locale, database)
  }
  return database
}

/** The emoji of a short name, or null when the set has none. */
export async function emojiOfShortName(appLocale: string, name: string): Promise<string | null> {
  const emoji = await emojiDatabase(appLocale).getEmojiByShortcode(name)
  return emoji && 'unicode' in emoji ? emoji.unicode : null
}
