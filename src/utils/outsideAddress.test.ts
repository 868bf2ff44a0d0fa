import { describe, expect, it } from 'vitest'
import { isOutsideAddress, outsideAddress } from './outsideAddress'

describe('outsideAddress', () => {
  it.each([
    [
      'https://s3.example/bucket/part?X-Amz-Signature=a%2Fb',
      'https://s3.example/bucket/part?X-Amz-Signature=a%2Fb',
    ],
    ['http://media.example/video.m3u8', 'http://media.example/video.m3u8'],
    ['  HTTPS://cdn.example/poster.jpg ', 'HTTPS://cdn.example/poster.jpg'],
    ['javascript:alert(1)', undefined],
    ['JaVaScRiPt:alert(1)', undefined],
    ['java\tscript:alert(1)', undefined],
    ['data:image/png;base64,iVBORw0KGgo=', undefined],
    ['data:text/html,<script>alert(1)</script>', undefined],
    ['/storage/uploads/1', undefined],
    ['x', undefined],
    ['//evil.example/x', undefined],
    ['https://user:secret@s3.example/x', undefined],
    ['ftp://files.example/x', undefined],
    ['blob:https://app.example/1', undefined],
    ['', undefined],
    ['   ', undefined],
    [null, undefined],
    [42, undefined],
  ])('%j is %j', (value, expected) => {
    expect(outsideAddress(value)).toBe(expected)
    expect(isOutsideAddress(value)).toBe(expected !== undefined)
  })
})
