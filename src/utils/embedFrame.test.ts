import { describe, expect, it } from 'vitest'
import { embedFrameOf, hostsOf, withHttpsSource } from './embedFrame'

const HOSTS = hostsOf(' cdn.iframe.ly, H5P.org ,')

describe('the frame of an embed activity', () => {
  it('keeps only the frame of an allowed https host, with its plain sizes', () => {
    const code =
      '<div style="position:relative"><script>alert(1)</script>' +
      '<iframe src="https://cdn.iframe.ly/api/iframe?url=x" width="640" height="360px;x" ' +
      'onload="alert(2)" allow="camera"></iframe></div>'
    expect(embedFrameOf(code, HOSTS)).toEqual({
      src: 'https://cdn.iframe.ly/api/iframe?url=x',
      width: '640',
      height: undefined,
    })
  })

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
