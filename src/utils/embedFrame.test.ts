/*
 * Covers the two ways a frame address is accepted: `embedFrameOf` pulls one frame out of embed
 * code, and `embedFrameSource` checks a bare address. Both apply the same host rule but treat an
 * address without a scheme differently. The first groups pass their own host list, while the last
 * relies on the list from the build settings.
 */
import { describe, expect, it } from 'vitest'
import {
  EMBED_FRAME_HOSTS,
  embedFrameOf,
  embedFrameSource,
  hostsOf,
  withHttpsSource,
} from './embedFrame'

/**
 * The blanks, the capitals and the trailing comma exercise the clean-up: the set holds just
 * `cdn.iframe.ly` and `h5p.org`.
 */
const HOSTS = hostsOf(' cdn.iframe.ly, H5P.org ,')

describe('the frame of an embed activity', () => {
  it('keeps only the frame of an allowed https host, with its plain sizes', () => {
    const code =
      '<div style="position:relative"><script>alert(1)</script>' +
      '<iframe src="https://cdn.iframe.ly/api/iframe?url=x" width="640" height="360px;x" ' +
      'onload="alert(2)" allow="camera"></iframe></div>'
    // "360px;x" is not a plain size, so the height becomes undefined while the frame itself is
    // kept.
    expect(embedFrameOf(code, HOSTS)).toEqual({
      src: 'https://cdn.iframe.ly/api/iframe?url=x',
      width: '640',
      height: undefined,
    })
  })

  // The protocol-relative case is null because `embedFrameOf` parses without a base address, so
  // `withHttpsSource` has to run first.
  it.each([
    ['another host', '<iframe src="https://evil.test/x"></iframe>'],
    ['a look-alike host', '<iframe src="https://cdn.iframe.ly.evil.test/x"></iframe>'],
    ['the host only in the query', '<iframe src="https://evil.test/?cdn.iframe.ly"></iframe>'],
    ['plain http', '<iframe src="http://h5p.org/x"></iframe>'],
    ['a script address', '<iframe src="javascript:alert(1)"></iframe>'],
    ['a protocol-relative address left as it is', '<iframe src="//h5p.org/x"></iframe>'],
    ['another port', '<iframe src="https://h5p.org:8443/x"></iframe>'],
    ['no frame', '<p>texto</p>'],
    ['nothing', null],
  ])('shows nothing for %s', (_case, code) => {
    expect(embedFrameOf(code, HOSTS)).toBeNull()
  })

  it('gives the first protocol-relative address the https scheme', () => {
    const code = '<iframe src="//h5p.org/a"></iframe><iframe src=\'//h5p.org/b\'></iframe>'
    const fixed = withHttpsSource(code)
    expect(fixed).toBe(
      '<iframe src="https://h5p.org/a"></iframe><iframe src=\'//h5p.org/b\'></iframe>',
    )
    expect(embedFrameOf(fixed, HOSTS)?.src).toBe('https://h5p.org/a')
  })
})

describe('the embed hosts the editor, its previews and the card share', () => {
  // Here a base address is used, so "//cdn.iframe.ly" takes its https scheme. "/h5p/embed/617"
  // lands on the base's own host, which is not in the list.
  it.each([
    ['https://h5p.org/h5p/embed/617', 'https://h5p.org/h5p/embed/617'],
    ['//cdn.iframe.ly/api/iframe?url=x', 'https://cdn.iframe.ly/api/iframe?url=x'],
    ['https://www.youtube.com/embed/abc', 'https://www.youtube.com/embed/abc'],
    ['http://h5p.org/h5p/embed/617', null],
    ['https://h5p.org.evil.test/x', null],
    ['https://user@h5p.org/x', null],
    ['/h5p/embed/617', null],
    ['', null],
  ])('%j is shown as %j', (src, shown) => {
    expect(embedFrameSource(src)).toBe(shown)
  })

  it('the card reads the same list by default', () => {
    const code = '<iframe src="https://h5p.org/h5p/embed/617"></iframe>'
    expect(EMBED_FRAME_HOSTS.has('h5p.org')).toBe(true)
    expect(embedFrameOf(code)?.src).toBe('https://h5p.org/h5p/embed/617')
  })
})
