import { describe, expect, it } from 'vitest'
import { safePictureUrl } from './safeUrl'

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
