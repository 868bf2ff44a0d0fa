/*
 * Pins which values may enter an API path and what happens to the rest. Ids and text segments are
 * checked separately, then combined through the `apiPath` template, and finally a refused value is
 * followed through `requestWithPath`, where it becomes a failed answer instead of an exception.
 */
import { describe, expect, it } from 'vitest'
import {
  apiId,
  apiPath,
  IDENTIFIER_SEGMENT,
  isApiId,
  pathSegment,
  requestWithPath,
  UnsafePathValueError,
} from './pathIds'

describe('ids in API paths', () => {
  // The safe-integer limit applies to numbers alone: 9007199254740993 is 2^53 + 1 and passes as
  // text with its digits intact, while the number 2 ** 60 is refused.
  it.each([
    [7, true],
    ['31', true],
    ['9007199254740993', true],
    [0, false],
    ['0', false],
    ['07', false],
    [1.5, false],
    [2 ** 60, false],
    ['7/../8', false],
    ['7?x=1', false],
    [undefined, false],
    [{ id: 7 }, false],
  ])('%j is an id: %s', (value, valid) => {
    expect(isApiId(value)).toBe(valid)
    if (valid) expect(apiId(value)).toBe(String(value))
    else expect(() => apiId(value)).toThrow(UnsafePathValueError)
  })

  // Dots are allowed by the slug pattern, so `.`, `..` and `...` fall to the separate dots-only
  // rule. The number 42 is refused because segments must be strings; numbers go in as ids.
  it.each([
    ['an id as text', '42', true],
    ['a slug', 'canal-8702', true],
    ['a slug with accents and dots', 'ação.v2_x~1', true],
    ['a type name', 'self_reflections', true],
    ['the current segment', '.', false],
    ['the parent segment', '..', false],
    ['more dots', '...', false],
    ['an encoded parent', '%2E%2E', false],
    ['two segments', 'a/b', false],
    ['a backslash', 'a\\b', false],
    ['a query', 'a?x=1', false],
    ['a blank', 'a b', false],
    ['empty', '', false],
    ['a number', 42, false],
    ['nothing', undefined, false],
  ])('a segment from %s (%j) is taken: %s', (_case, value, taken) => {
    if (taken)
      expect(apiPath`channels/${pathSegment(value)}`).toBe(
        `channels/${encodeURIComponent(String(value))}`,
      )
    else expect(() => pathSegment(value)).toThrow(UnsafePathValueError)
  })

  // `%` is refused since encoding happens later: `ana%40x` would turn into `ana%2540x`.
  it.each([
    ['an e-mail address', 'ana+cursos@escola.example', true],
    ['a document number', '123.456.789-00', true],
    ['the parent segment', '..', false],
    ['two segments', 'ana/../x', false],
    ['an escape', 'ana%40x', false],
  ])('a sign-in identifier as %s (%j) is taken: %s', (_case, value, taken) => {
    // The segment still holds the raw text; `apiPath` encodes it.
    if (taken) expect(pathSegment(value, IDENTIFIER_SEGMENT).segment).toBe(value)
    else expect(() => pathSegment(value, IDENTIFIER_SEGMENT)).toThrow(UnsafePathValueError)
  })

  it('builds a path from checked ids and encoded segments', () => {
    expect(apiPath`${pathSegment('self_reflections')}/${9}/comments/${'5'}`).toBe(
      'self_reflections/9/comments/5',
    )
    expect(apiPath`check/users/${pathSegment('a+b@c.example', IDENTIFIER_SEGMENT)}`).toBe(
      'check/users/a%2Bb%40c.example',
    )
    // A bare string in the template is checked as an id, not encoded, so the slashes make it
    // throw.
    expect(() => apiPath`feedbacks/${'1/../2'}/rates`).toThrow(UnsafePathValueError)
  })

  it('turns a refused path into a not-ok answer and lets other errors through', async () => {
    let sent = false
    const refused = await requestWithPath(async () => {
      // The path has to be built inside the callback for the refusal to be caught; `x` is no id,
      // so the throw comes before `sent` is set.
      const path = apiPath`processes/${'x'}`
      sent = true
      return { ok: true, problem: null, data: { meta: { path } } }
    })
    expect(sent).toBe(false)
    expect(refused).toMatchObject({
      ok: false,
      problem: 'CLIENT_ERROR',
      data: { errors: [{ code: 'invalid_path_value' }] },
    })
    // Only `UnsafePathValueError` is converted; other rejections reach the caller unchanged.
    await expect(requestWithPath(() => Promise.reject(new Error('boom')))).rejects.toThrow('boom')
  })
})
