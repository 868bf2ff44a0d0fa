/*
 * Compares the local `merge` and `keys` with lodash's on the same inputs, so lodash's own result
 * is the expectation rather than a hand-written one. A further test checks that merged data shares
 * no nested objects with its source.
 */
import { describe, expect, it } from 'vitest'
import * as lodash from 'lodash-es'
import { keys, merge } from './indexerHelpers'

// The indexer gets these in place of lodash's; on JSON data they must give what lodash gives.
describe('the indexer helpers', () => {
  // The built-in names go through `JSON.parse` because `__proto__` in an object literal would set
  // the prototype instead of making an own key.
  const cases: Array<[string, unknown, unknown]> = [
    ['disjoint keys', { a: 1 }, { b: 2 }],
    [
      'nested objects',
      { user: { id: '1', attributes: { name: 'A' } } },
      { user: { attributes: { email: 'e' } } },
    ],
    ['arrays by index', { list: [1, { a: 1 }, 3] }, { list: [{ b: 2 }, { c: 3 }] }],
    ['an array over an object', { v: { a: 1 } }, { v: [1, 2] }],
    ['an object over an array', { v: [1, 2] }, { v: { a: 1 } }],
    ['null over a value and a value over null', { a: 1, b: null }, { a: null, b: { c: 1 } }],
    ['undefined keeps what is there', { a: 1 }, { a: undefined, b: undefined }],
    [
      'built-in names',
      {},
      JSON.parse('{"constructor":"c","toString":{"x":1},"__proto__":{"polluted":true}}'),
    ],
  ]

  it.each(cases)('merge: %s', (_name, first, second) => {
    const ours = merge({}, structuredClone(first), structuredClone(second))
    const theirs = lodash.merge({}, structuredClone(first), structuredClone(second))
    expect(ours).toStrictEqual(theirs)
    // A fresh object would show `polluted` if either merge had written through `__proto__` onto
    // `Object.prototype`.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })

  it('merge copies what it takes, so later changes to the answer do not reach the index', () => {
    const source = { links: { self: '/a' }, list: [{ id: 1 }] }
    const merged = merge({} as typeof source, source)
    source.links.self = '/b'
    source.list[0].id = 2
    expect(merged).toEqual({ links: { self: '/a' }, list: [{ id: 1 }] })
  })

  // Each row is an argument list, hence the extra brackets: `[['x', 'y']]` passes one array.
  it.each([[{ a: 1, b: 2 }], [['x', 'y']], [null], [undefined], ['ab'], [3]])(
    'keys of %j',
    (value) => expect(keys(value)).toEqual(lodash.keys(value)),
  )
})
