import { describe, expect, it } from 'vitest'
import {
  apiId,
  apiPath,
  isApiId,
  pathSegment,
  requestWithPath,
  UnsafePathValueError,
} from './pathIds'

describe('ids in API paths', () => {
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

  it('builds a path from checked ids and encoded segments', () => {
    expect(apiPath`${pathSegment('self_reflections')}/${9}/comments/${'5'}`).toBe(
      'self_reflections/9/comments/5',
    )
    expect(apiPath`check/${pathSegment('a b/../c?d')}`).toBe('check/a%20b%2F..%2Fc%3Fd')
    expect(() => apiPath`feedbacks/${'1/../2'}/rates`).toThrow(UnsafePathValueError)
    expect(() => pathSegment('')).toThrow(UnsafePathValueError)
  })

  it('turns a refused path into a not-ok answer and lets other errors through', async () => {
    let sent = false
    const refused = await requestWithPath(async () => {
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
    await expect(requestWithPath(() => Promise.reject(new Error('boom')))).rejects.toThrow('boom')
  })
})
