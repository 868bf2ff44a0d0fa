/*
 * Checks launch paths in two stages: normalizeLaunch reduces a launch to a relative path or null,
 * and packageAddress resolves that path against the packages' address.
 */
import { describe, expect, it } from 'vitest'
import { normalizeLaunch, packageAddress } from './scormLaunch'

describe('a SCO launch path', () => {
  // Segments are decoded before they are judged, so "%2e%2e" counts as ".." and "%2F..%2Fx.html"
  // fails for its slashes. A ".." after the "?" is not a segment and does no harm.
  it.each([
    ['intro/index.html', 'intro/index.html'],
    ['/intro/index.html', 'intro/index.html'],
    ['//evil.example/x.html', 'evil.example/x.html'],
    ['course/index.html?page=2#top', 'course/index.html?page=2#top'],
    ['course/a..b.html', 'course/a..b.html'],
    ['course/next/../x.html?back=..', null],
    ['../secrets.html', null],
    ['course/%2e%2e/x.html', null],
    ['course/%2F..%2Fx.html', null],
    ['course\\..\\x.html', null],
    ['https://evil.example/x.html', null],
    ['javascript:alert(1)', null],
    ['JaVaScRiPt:alert(1)', null],
    ['data:text/html,<script>1</script>', null],
    ['course/%zz.html', null],
    ['   ', null],
    ['?only=query', null],
    [42, null],
    [null, null],
  ])('%j gives %j', (launch, expected) => {
    expect(normalizeLaunch(launch)).toBe(expected)
  })

  it('is opened on the packages’ origin only', () => {
    expect(packageAddress('https://packages.example/', '/intro/index.html')).toBe(
      'https://packages.example/intro/index.html',
    )
    // The base is given a closing slash before resolving; without it "content" would be replaced
    // by "intro" instead of kept.
    expect(packageAddress('https://packages.example/content', 'intro/a.html')).toBe(
      'https://packages.example/content/intro/a.html',
    )
    expect(packageAddress('https://packages.example', 'https://evil.example/')).toBeNull()
    expect(packageAddress('not an address', 'intro/index.html')).toBeNull()
  })
})
