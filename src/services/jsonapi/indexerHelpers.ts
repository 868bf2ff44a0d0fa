/**
 * The five general-purpose helpers the JSON:API indexer calls, written for what it hands them:
 * JSON values it has just built from an answer. The build gives them to the indexer in place of
 * the general-purpose library (see vite.config.ts), which keeps that library out of the first
 * download; the results on JSON data are the same.
 */
export { camelCase } from '@/utils/camelCase'

export const isArray: (value: unknown) => value is unknown[] = Array.isArray

export function isNull(value: unknown): value is null {
  return value === null
}

/** The own keys of an object or array; none for null and undefined. */
export function keys(value: unknown): string[] {
  return value == null ? [] : Object.keys(Object(value))
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false
  const proto = Object.getPrototypeOf(value) as unknown
  return proto === null || proto === Object.prototype
}

function isMergeTarget(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object'
}

function mergeInto(target: Record<string, unknown>, source: object): void {
  for (const key of Object.keys(source)) {
    // Never a way onto the prototype, whatever an answer names its keys.
    if (key === '__proto__') continue
    const value = (source as Record<string, unknown>)[key]
    const current = Object.prototype.hasOwnProperty.call(target, key) ? target[key] : undefined
    if (Array.isArray(value)) {
      const into = Array.isArray(current) ? current : []
      mergeInto(into as unknown as Record<string, unknown>, value)
      target[key] = into
    } else if (isPlainObject(value)) {
      const into = isMergeTarget(current) ? current : {}
      mergeInto(into, value)
      target[key] = into
    } else if (value !== undefined || !(key in target)) {
      target[key] = value
    }
  }
}

/**
 * Deep merge into `target`, source by source: plain objects key by key, arrays index by index,
 * anything else replaced. What it takes from the sources is copied, never shared.
 */
export function merge<T extends object>(target: T, ...sources: unknown[]): T {
  for (const source of sources) if (isMergeTarget(source)) mergeInto(target as never, source)
  return target
}
