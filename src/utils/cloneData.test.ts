/*
 * Checks that cloneData gives an independent deep copy, comparing it with lodash's cloneDeep for
 * ordinary values and by identity for shared, circular and reactive ones.
 */
import { describe, expect, it } from 'vitest'
import { isReactive, reactive } from 'vue'
import { cloneDeep } from 'lodash-es'
import { cloneData } from './cloneData'

describe('cloneData', () => {
  it.each([
    [
      'a record',
      { id: 1, name: 'A', customization: { colors: { primary: '#fff' }, menu: [{ key: 'home' }] } },
    ],
    ['a list with nulls', [1, null, { a: [true, 'x'] }, []]],
    ['an answer naming built-ins', JSON.parse('{"__proto__":{"x":1},"constructor":"c"}')],
    ['a primitive', 'text'],
  ])('copies %s as lodash does, sharing nothing', (_name, value) => {
    const copy = cloneData(value)
    expect(copy).toStrictEqual(cloneDeep(value))
    if (value && typeof value === 'object') {
      expect(copy).not.toBe(value)
      // JSON.parse makes "__proto__" an own key; a copy that assigned it would get { x: 1 } as its
      // prototype and fail here.
      expect(Object.getPrototypeOf(copy)).toBe(Object.getPrototypeOf(value))
    }
  })

  it('keeps shared and circular parts so, and leaves store state behind', () => {
    const shared = { id: 2 }
    const record: Record<string, unknown> = { a: shared, b: shared }
    record.self = record
    // Reading through the reactive proxy yields one cached proxy per nested object, so a and b
    // meet the same entry in the seen map.
    const copy = cloneData(reactive(record))
    expect(isReactive(copy)).toBe(false)
    expect(copy.self).toBe(copy)
    expect(copy.a).toBe(copy.b)
    expect(copy.a).not.toBe(shared)
    ;(copy.a as { id: number }).id = 3
    expect(shared.id).toBe(2)
  })
})
