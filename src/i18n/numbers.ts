/**
 * The number formats of the user's current language, for screens and helpers that show a
 * percentage or a decimal. Read inside a render or a computed value, they follow a language
 * switch.
 */
import { i18n } from './index'
import { formatAsReceived, formatDecimal, formatPercent, numberLocale } from '@/utils/localeNumbers'

const current = () => String(i18n.global.locale.value)

/** `value` with exactly `digits` decimals, in the user's language. */
export function localeDecimal(value: unknown, digits = 2): string {
  return formatDecimal(value, digits, current())
}

/** A value in percent with `digits` decimals and "%", in the user's language. */
export function localePercent(value: unknown, digits = 2): string {
  return formatPercent(value, digits, current())
}

/** A number with the decimals it came with, in the user's language ("" when none). */
export function localeNumber(value: unknown): string {
  return formatAsReceived(value, current())
}

/** The language tag for libraries that format numbers themselves (the charts, the player). */
export function localeTag(): string {
  return numberLocale(current())
}
