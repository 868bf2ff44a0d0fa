import { toRaw } from 'vue'
import { createI18n } from 'vue-i18n'
import { Lang, type QuasarLanguage } from 'quasar'
import kitPtBr from 'quasar/lang/pt-BR.js'
import { buildSettings } from '@/config/buildSettings'
import ptBrStart from './pt-br/start'
import { htmlMessage, type MessageValues } from './htmlMessage'

import { joinInto, mergeTables, type MessageTable } from './collectAreas'
import { fetchedOnce } from '@/utils/fetchedOnce'

export type MessageSchema = MessageTable
export const SUPPORTED_LOCALES = ['pt-br', 'en', 'es'] as const
export type AppLocale = (typeof SUPPORTED_LOCALES)[number]

const DEFAULT_LOCALE: AppLocale = 'pt-br'

// Only the default locale's first-screen texts ship with the first download. In the built app
// every module brings the later text files it names (the build joins them to it, see
// `textsWithTheirModules` in vite.config.ts), so a screen's texts come with its code and no
// other; the other locales come whole the first time an institution asks for them.
const loaders: Record<Exclude<AppLocale, 'pt-br'>, () => Promise<{ default: MessageSchema }>> = {
  en: () => import('./en'),
  es: () => import('./es'),
}

// The UI kit's own texts (the date picker's months and days, the table's pagination) follow the
// app's locale. The build makes pt-BR the kit's default pack, so the first download carries no
// other.
const kitLanguages: Record<AppLocale, () => Promise<{ default: QuasarLanguage }>> = {
  'pt-br': () => Promise.resolve({ default: kitPtBr }),
  en: () => import('quasar/lang/en-US.js'),
  es: () => import('quasar/lang/es.js'),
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
  // Values go into messages as they are: most messages end up as text, which Vue and the DOM
  // escape themselves. A message rendered as HTML takes `tHtml`, which escapes its values.
  escapeParameter: false,
  // Markup in a message is ours and intended (`<strong>`), so it is no cause for a warning.
  warnHtmlMessage: false,
  // The tables are gathered from area files, so their keys are checked by the
  // message-table test rather than by the compiler.
  // A table of its own, which the later text files are added to in place.
  messages: { [DEFAULT_LOCALE]: mergeTables(ptBrStart) } as unknown as Record<
    AppLocale,
    Record<string, string>
  >,
})

/**
 * Development builds note every text asked for and not found (`locale: key`): the page shows the
 * key in its place. The journeys read it from the console handle.
 */
export const missingTexts: string[] = []
if (import.meta.env.VITE_DEV_TOOLS === 'true')
  i18n.global.setMissingHandler((locale, key) => void missingTexts.push(`${locale}: ${key}`))

// The tables of the default locale's table that are its own, and no message file's.
const ownTables = new WeakSet<MessageTable>()

/**
 * Adds one later text file to the default locale's table. In the built app each later text file
 * calls it itself, right after its own table is made, and the modules that name its texts import
 * it: they draw only once it is in, so nothing drawn has to wait or draw again. Added in place:
 * setting the joined table anew would copy each of the thousands of texts through the reactive
 * table.
 */
export function addTexts(table: MessageTable): void {
  joinInto(toRaw(i18n.global.getLocaleMessage(DEFAULT_LOCALE)) as MessageTable, table, ownTables)
}

declare module 'vue' {
  interface ComponentCustomProperties {
    /** A message for `v-html`: its values escaped, the whole sanitised. */
    $tHtml: typeof tHtml
  }
}

/** A message for `v-html`: its own markup kept, its values escaped once, the whole sanitised. */
export function tHtml(key: string, named: MessageValues = {}, plural?: number): string {
  return htmlMessage(
    (message, values, count) =>
      count === undefined ? i18n.global.t(message, values) : i18n.global.t(message, values, count),
    key,
    named,
    plural,
  )
}

// Wherever the messages are installed (the app, every component test), templates also get
// `$tHtml`, so no `v-html` of a message has to import it.
const installMessages = i18n.install.bind(i18n)
i18n.install = (app, ...options) => {
  installMessages(app, ...options)
  app.config.globalProperties.$tHtml = tHtml
}

/**
 * Adds the default locale's texts beyond the first screen that no module brings with it. In the
 * built app every module brings the later texts it names, but the first download's own modules:
 * the later texts they name are this table, fetched at once after start-up. Every page but the
 * sign-in page, and every root part fetched apart, waits for it. Tests, which run the sources
 * without the build, get the whole later table. A failed download is tried again by the next
 * caller.
 */
export const loadLaterTexts: () => Promise<void> = fetchedOnce(() =>
  import('./pt-br/later').then((table) => addTexts(table.default)),
)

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

const kitLoading = new Map<AppLocale, Promise<QuasarLanguage>>()

function loadKitLanguage(locale: AppLocale): Promise<QuasarLanguage> {
  let pending = kitLoading.get(locale)
  if (!pending) {
    pending = kitLanguages[locale]().then(
      (pack) => pack.default,
      (error: unknown) => {
        kitLoading.delete(locale)
        throw error
      },
    )
    kitLoading.set(locale, pending)
  }
  return pending
}

let requestedLocale: AppLocale = DEFAULT_LOCALE
let kitLocale: AppLocale = DEFAULT_LOCALE

/** The kit follows the messages; a kit pack that cannot be fetched leaves the kit as it was. */
function switchKitLanguage(target: AppLocale): Promise<void> {
  if (kitLocale === target) return Promise.resolve()
  return loadKitLanguage(target).then(
    (pack) => {
      if (requestedLocale !== target) return
      // The kit's pack type and its setter's parameter disagree on one optional argument.
      Lang.set(pack as Parameters<typeof Lang.set>[0])
      kitLocale = target
    },
    (error: unknown) =>
      console.warn(`The UI kit's ${target} texts could not be loaded.`, (error as Error)?.message),
  )
}

/**
 * Switches the messages and the UI kit's texts to `locale` (an unsupported one gives pt-br) once
 * its table is loaded. Resolves when the switch is done; a later call wins over a table that
 * arrives late.
 */
export async function setLocale(locale: string): Promise<void> {
  const target = supportedLocale(locale)
  requestedLocale = target
  const kit = switchKitLanguage(target)
  // A table already here switches at once, so callers that don't wait see the change.
  if (!i18n.global.availableLocales.includes(target)) await loadMessages(target)
  if (requestedLocale === target) i18n.global.locale.value = target
  await kit
}

if (fallbackLocale !== DEFAULT_LOCALE) void loadMessages(fallbackLocale).catch(() => undefined)
if (initialLocale !== DEFAULT_LOCALE) void setLocale(initialLocale).catch(() => undefined)
