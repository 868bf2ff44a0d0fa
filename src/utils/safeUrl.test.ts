/*
 * Feeds addresses to the picture check, which hands back an accepted one unchanged and gives
 * undefined for the rest, then checks how a viewer's list is built on top of that check.
 */
import { describe, expect, it } from 'vitest'
import { gatherPictures, safePictureUrl } from './safeUrl'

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

  // The refusals come from different steps: the tab in "java\tscript:" is caught before the scheme
  // is read, while "//" and "/\" addresses have no scheme and fail on their first characters.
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

describe('the pictures a viewer offers', () => {
  it.each([
    ['one activity replaces them', ['https://a.test/1.png'], false, ['https://a.test/2.png']],
    [
      'a column gathers them once each, in the order met',
      ['https://a.test/1.png', 'https://a.test/2.png'],
      true,
      ['https://a.test/1.png', 'https://a.test/2.png'],
    ],
  ])('%s', (_name, current, append, expected) => {
    // The repeat and the script address must both go: appended to 1 and 2, the safe pair 2, 2 adds
    // nothing new.
    const incoming = ['https://a.test/2.png', 'javascript:alert(1)', 'https://a.test/2.png']
    expect(gatherPictures(current, incoming, append)).toEqual(expected)
  })
})
