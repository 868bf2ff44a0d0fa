import { describe, expect, it } from 'vitest'
import { safeWebAddress } from './webAddress'

describe('safeWebAddress', () => {
  it.each([
    ['https://docs.example/viewer?url=a.pdf', false, 'https://docs.example/viewer?url=a.pdf'],
    ['HTTPS://Docs.Example/a', true, 'https://docs.example/a'],
    ['http://localhost:3000/a', false, 'http://localhost:3000/a'],
    ['http://docs.example/a', true, undefined],
    ['javascript:alert(1)', false, undefined],
    ['java\tscript:alert(1)', false, undefined],
    ['data:text/html,<b>x</b>', false, undefined],
    ['file:///etc/hosts', false, undefined],
    ['https://user:secret@docs.example/a', false, undefined],
    ['/relative/path', false, undefined],
    ['', false, undefined],
    [null, false, undefined],
  ])('%j (production build: %s) gives %j', (value, production, expected) => {
    expect(safeWebAddress(value, production)).toBe(expected)
  })
})
