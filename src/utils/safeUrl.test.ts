import { describe, expect, it } from 'vitest'
import { safePictureUrl, safeWebAddress } from './safeUrl'

describe('safePictureUrl', () => {
  it.each([
    'https://cdn.example/a.jpg',
    'HTTP://cdn.example/a.jpg',
    'data:image/png;base64,AAAA',
    'data:image/svg+xml;base64,PHN2Zy8+',
    '/whitelabel/tavolin/icon-web.png',
    './assets/avatar.png',
    'assets/icon.png',
    `${window.location.origin}/a.png`,
    `blob:${window.location.origin}/0c1d`,
  ])('accepts %j', (url) => {
    expect(safePictureUrl(url)).toBe(url)
  })

  it.each([
    'javascript:alert(1)',
    ' JaVaScRiPt:alert(1)',
    'java\tscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'vbscript:msgbox',
    'file:///etc/hosts',
    'blob:https://elsewhere.example/0c1d',
    // Protocol-relative: would become file: inside the phone shell.
    '//evil.example/a.png',
    '/\\evil.example/a.png',
    '',
    42,
    null,
  ])('refuses %j', (url) => {
    expect(safePictureUrl(url)).toBeUndefined()
  })
})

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
