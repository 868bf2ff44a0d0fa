/**
 * A deep copy of plain data: arrays and plain objects are copied all the way down (shared and
 * circular parts stay shared and circular in the copy); anything else (dates, files, class
 * instances) is kept as the same value. Reactive state reads through to the data it holds, so
 * the copy is plain, with no tie to the store.
 */
export function cloneData<T>(value: T): T {
  return copy(value, new Map()) as T
}

function isPlainObject(value: object): boolean {
  const proto = Object.getPrototypeOf(value) as unknown
  return proto === null || proto === Object.prototype
}

function copy(value: unknown, seen: Map<object, unknown>): unknown {
  if (value === null || typeof value !== 'object') return value
  const done = seen.get(value)
  if (done !== undefined) return done
  if (Array.isArray(value)) {
    const result: unknown[] = []
    seen.set(value, result)
    for (const item of value) result.push(copy(item, seen))
    return result
  }
  if (!isPlainObject(value)) return value
  const result: Record<string, unknown> = {}
  seen.set(value, result)
  for (const key of Object.keys(value)) {
    const item = copy((value as Record<string, unknown>)[key], seen)
    // Defined, not assigned: a key named "__proto__" is data here.
    Object.defineProperty(result, key, {
      value: item,
      enumerable: true,
      writable: true,
      configurable: true,
    })
  }
  return result
}
