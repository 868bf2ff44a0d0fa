/**
 * @vitest-environment-options { "url": "https://demo.tavolin.test/app/" }
 */
import { describe, expect, it } from 'vitest'
import {
  currentSubdomain,
  defaultSubdomainAddress,
  publicUrlOf,
  rawQueryParam,
  sameWholeNumber,
  withoutQueryParam,
  withQueryParam,
} from './urlHelpers'

describe('query objects', () => {
  // The third case finds "Stage" without regard to case and writes under that key, so no second
  // "stage" appears beside it. The number 3 comes back as the text '3'.
  it.each([
    [{}, { stage: '3' }],
    [{ tab: 'a' }, { tab: 'a', stage: '3' }],
    [
      { Stage: '2', tab: 'a' },
      { Stage: '3', tab: 'a' },
    ],
  ])('setting stage=3 on %o gives %o', (query, expected) => {
    expect(withQueryParam(query, 'stage', 3)).toEqual(expected)
  })

  // A null value is still a parameter: b has to survive the removal.
  it('drops a parameter and leaves the others', () => {
    expect(withoutQueryParam({ a: '1', stage: '2', b: null }, 'stage')).toEqual({ a: '1', b: null })
  })

  // An array counts by its first element, and parseInt makes '03' equal 3. Only when neither side
  // is a number are the texts compared, so 'abc' equals itself while undefined never equals 3.
  it.each([
    ['3', 3, true],
    [['3', '4'], '3', true],
    ['03', 3, true],
    ['3', 4, false],
    ['abc', 'abc', true],
    [undefined, 3, false],
  ])('%o and %o are the same whole number: %s', (current, next, same) => {
    expect(sameWholeNumber(current, next)).toBe(same)
  })
})

it('reads the raw value of the first parameter of a name, or false', () => {
  // A name without "=" gives an empty string, which tells a present flag from the false of an
  // absent one. The last address has its query before the hash, so '1#/c' must be cut to '1'.
  const address = 'https://demo.tavolin.test/app/#/sso?token=a%20b&token=second&flag'
  expect([
    rawQueryParam(address, 'token'),
    rawQueryParam(address, 'flag'),
    rawQueryParam(address, 'x'),
    rawQueryParam('https://x.test/?a=1#/c', 'a'),
  ]).toEqual(['a%20b', '', false, '1'])
})

describe('institution addresses', () => {
  // An alias with a dot or slash is no host label and falls back to the default subdomain, just as
  // a null alias or a null institution does.
  it.each([
    [{ subdomainAlias: 'demo' }, 'https://demo.localhost/courses/1'],
    [{ subdomainAlias: null }, 'https://app.localhost/courses/1'],
    [{ subdomainAlias: 'evil.example/x' }, 'https://app.localhost/courses/1'],
    [null, 'https://app.localhost/courses/1'],
  ])('publicUrlOf for %o', (institution, expected) => {
    expect(publicUrlOf('/courses/1', institution)).toBe(expected)
  })

  // The page lends only its scheme and port; the label still comes from the alias, so ejemplo
  // leads to demo. The domain is compared as a suffix with its leading dot, which rules out a host
  // that merely contains it, and an unparsable origin counts as none given.
  it.each([
    ['http://demo.localhost:3030', 'http://demo.localhost:3030/certificate/x'],
    ['https://ejemplo.localhost', 'https://demo.localhost/certificate/x'],
    ['http://127.0.0.1:3030', 'https://demo.localhost/certificate/x'],
    ['http://demo.localhost.evil.test:3030', 'https://demo.localhost/certificate/x'],
    ['not an origin', 'https://demo.localhost/certificate/x'],
  ])('a link from a page at %s keeps that site only when it is on the web domain', (page, link) => {
    expect(publicUrlOf('/certificate/x', { subdomainAlias: 'demo' }, page)).toBe(link)
  })

  it('reads the subdomain and builds the default subdomain address', () => {
    // Called without an argument it reads window.location, so this depends on the page address set
    // in the environment options above the imports.
    expect(currentSubdomain()).toBe('demo')
    expect(defaultSubdomainAddress('https://demo.tavolin.test', '/login')).toBe(
      'https://app.tavolin.test/login',
    )
    // Without the added slash the path would join the host name, as in "app.tavolin.testlogin".
    expect(defaultSubdomainAddress('https://demo.tavolin.test', 'login')).toBe(
      'https://app.tavolin.test/login',
    )
  })
})
