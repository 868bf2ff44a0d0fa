// Checks of document numbers, e-mail and password rules, key-case conversion between the API and
// the screens, share links and the pt-BR number format. No state.
import { camelize, toSnakeCase } from './stringHelpers'

// ---- key case ---------------------------------------------------------------------------------

type CamelTail<S extends string> = S extends `${infer Piece}_${infer Rest}`
  ? `${Capitalize<Lowercase<Piece>>}${CamelTail<Rest>}`
  : Capitalize<Lowercase<S>>

/** The type-level twin of `camelize`, so that converted records keep their field types. */
export type CamelCase<S extends string> = S extends `${infer First}_${infer Rest}`
  ? `${First}${CamelTail<Rest>}`
  : S

// Accumulator form keeps the recursion tail-recursive, so long keys do not hit the depth limit.
type SnakeLetters<S extends string, Done extends string = ''> = S extends `${infer C}${infer Rest}`
  ? SnakeLetters<Rest, `${Done}${C extends Lowercase<C> ? C : `_${Lowercase<C>}`}`>
  : Done

/** The type-level twin of `toSnakeCase`. */
export type SnakeCase<S extends string> =
  SnakeLetters<S> extends `_${infer Rest}` ? Rest : SnakeLetters<S>

export type KeysToCamelCase<T> = { [K in keyof T as K extends string ? CamelCase<K> : never]: T[K] }
export type KeysToSnakeCase<T> = { [K in keyof T as K extends string ? SnakeCase<K> : never]: T[K] }

function mapKeys(object: object, convert: (key: string) => string): Record<string, unknown> {
  // fromEntries defines own properties: an API key can never write to the prototype.
  return Object.fromEntries(Object.entries(object).map(([key, value]) => [convert(key), value]))
}

/** A new object whose top-level keys went through `camelize`; values are shared, not copied. */
export function keysToCamelCase<T extends object>(object: T): KeysToCamelCase<T> {
  return mapKeys(object, (key) => camelize(key)) as KeysToCamelCase<T>
}

/** A new object whose top-level keys went through `toSnakeCase`; values are shared, not copied. */
export function keysToSnakeCase<T extends object>(object: T): KeysToSnakeCase<T> {
  return mapKeys(object, toSnakeCase) as KeysToSnakeCase<T>
}

// ---- CPF ----------------------------------------------------------------------------------------

/** The digits of a text. `true` (an unchecked form value) has none to give. */
export function onlyDigits(value: string | number): string
export function onlyDigits(value: string | number | boolean | null | undefined): string | undefined
export function onlyDigits(value: string | number | boolean | null | undefined) {
  if (typeof value === 'number') return String(value).replace(/\D/g, '')
  if (typeof value !== 'string') return undefined
  return value.replace(/\D/g, '')
}

function cpfCheckDigit(digits: number[], count: number): number {
  let sum = 0
  for (let i = 0; i < count; i++) sum += digits[i] * (count + 1 - i)
  const rest = (sum * 10) % 11
  return rest >= 10 ? 0 : rest
}

/** The published CPF check: 11 digits, not all equal, both check digits right. */
export function checkCpfDigits(text: string | null | undefined): boolean {
  const cleaned = onlyDigits(text)
  if (!cleaned || cleaned.length !== 11 || /^(\d)\1{10}$/.test(cleaned)) return false
  const digits = Array.from(cleaned, Number)
  return cpfCheckDigit(digits, 9) === digits[9] && cpfCheckDigit(digits, 10) === digits[10]
}

export function validateCPF(text: string | null | undefined): boolean {
  if (!text || /^(.)\1*$/su.test(text)) return false
  return checkCpfDigits(text)
}

// ---- e-mail and passwords -------------------------------------------------------------------------

// Local part: dot-separated runs or a quoted text; domain: a bracketed IPv4 or labels with a
// last label of two letters or more. Runs cannot contain the dot, so the pattern cannot backtrack
// badly on long input.
const EMAIL_PATTERN =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")@(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[a-zA-Z0-9-]+\.)+[a-zA-Z]{2,})$/

export function validateEmail(text: string | null | undefined): boolean {
  return !!text && EMAIL_PATTERN.test(text)
}

// Printable ASCII punctuation except "[", "]" and "\", which the password rules do not count.
const SPECIAL_CHARACTER = /[!"#$%&'()*+,\-./:;<=>?@^_`{|}~]/

export function hasSpecialCharacter(text: string | null | undefined): boolean {
  return !!text && SPECIAL_CHARACTER.test(text)
}

// ---- share links ------------------------------------------------------------------------------

export type ShareNetwork = 'facebook' | 'linkedin' | 'twitter' | 'email'

const SHARE_PREFIXES: Record<ShareNetwork, string> = {
  facebook: 'https://www.facebook.com/sharer/sharer.php?u=',
  linkedin: 'https://www.linkedin.com/shareArticle?mini=true&url=',
  twitter: 'https://twitter.com/intent/tweet?text=',
  email: 'mailto:?subject=',
}

/** The share link of a network. The text goes in as given: callers encode it. */
export function shareUrl(network: ShareNetwork, text: string): string
export function shareUrl(network: string, text: string): string | undefined
export function shareUrl(network: string, text: string): string | undefined {
  if (!Object.hasOwn(SHARE_PREFIXES, network)) return undefined
  return SHARE_PREFIXES[network as ShareNetwork] + text
}

// ---- numbers ----------------------------------------------------------------------------------

const MAX_DECIMALS = 3

/**
 * "1.234.567,891": dots between thousands, a comma before at most three decimals. Written by
 * hand because phone web views do not all ship Intl's pt-BR data, and a missing locale would
 * silently fall back to the English format.
 */
export function formatNumberPtBR(value: number): string {
  if (!Number.isFinite(value)) return String(value)
  // toFixed rounds the exact binary value, as Intl does; past 1e21 it switches to exponent form,
  // but doubles that large are whole numbers, which BigInt writes out exactly.
  const fixed =
    Math.abs(value) < 1e21
      ? Math.abs(value).toFixed(MAX_DECIMALS)
      : BigInt(Math.abs(value)).toString()
  const [whole, decimals = ''] = fixed.split('.')
  const trimmedDecimals = decimals.replace(/0+$/, '')
  const grouped = whole.replace(/\B(?=(\d{3})+$)/g, '.')
  // A value that rounds to zero is written "0", never "-0".
  const negative = value < 0 && (/[1-9]/.test(whole) || trimmedDecimals !== '')
  return `${negative ? '-' : ''}${grouped}${trimmedDecimals ? `,${trimmedDecimals}` : ''}`
}

export const validationHelpers = {
  validateCPF,
  checkCpfDigits,
  onlyDigits,
  validateEmail,
  hasSpecialCharacter,
  keysToCamelCase,
  keysToSnakeCase,
  shareUrl,
  formatNumberPtBR,
}
