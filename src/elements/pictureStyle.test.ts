/*
 * Checks that a double quote inside an address becomes %22, so the text after it stays within the
 * quoted string.
 */
import { describe, expect, it } from 'vitest'
import { cssUrl, maskStyle } from './pictureStyle'

describe('mask styles', () => {
  it('keeps an address that tries to close the url() inside it', () => {
    expect(cssUrl('https://x.example/a.svg") , url("https://evil.example/b.svg')).toBe(
      'url("https://x.example/a.svg%22) , url(%22https://evil.example/b.svg")',
    )
  })

  it('paints nothing without a picture', () => {
    expect(maskStyle(undefined)).toEqual({})
  })
})
