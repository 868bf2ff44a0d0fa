/**
 * @vitest-environment-options { "url": "https://demo.tavolin.test/app/" }
 */
import { describe, expect, it, vi } from 'vitest'
import {
  currentSubdomain,
  getUrlQueryParam,
  publicUrl,
  redirectToDefaultSubdomain,
  removeUrlQueryParam,
  setUrlQueryParam,
} from './urlHelpers'

/** Opens the page at the hash; the result tells how many history entries were added since. */
function openAt(hash: string) {
  window.history.replaceState(null, '', `/app/${hash}`)
  const before = window.history.length
  return () => window.history.length - before
}

describe('setUrlQueryParam', () => {
  it.each([
    ['#/cycle/5', { tab: 'a' }, '#/cycle/5?stage=3'],
    ['#/cycle/5?tab=a', { tab: 'a' }, '#/cycle/5?tab=a&stage=3'],
    ['#/cycle/5?Stage=2&tab=a', { stage: '2' }, '#/cycle/5?Stage=3&tab=a'],
  ])('on %s adds an entry with the value set', (hash, query, expected) => {
    const added = openAt(hash)
    setUrlQueryParam('stage', 3, query)
    expect(added()).toBe(1)
    expect(window.location.hash).toBe(expected)
  })

  it.each([
    ['the value already in the query as a number', { stage: '3' }],
    ['no current query', undefined],
  ])('adds no entry with %s', (_name, query) => {
    const added = openAt('#/cycle/5?stage=3')
    setUrlQueryParam('stage', 3, query)
    expect(added()).toBe(0)
  })
})

describe('removeUrlQueryParam', () => {
  it.each([
    ['#/c?stage=1', '#/c'],
    ['#/c?a=1&stage=2&stage=3&b', '#/c?a=1&b'],
  ])('%s becomes %s', (hash, expected) => {
    openAt(hash)
    expect(removeUrlQueryParam('stage')).toBe(true)
    expect(window.location.hash).toBe(expected)
  })

  it('leaves an address without a query alone', () => {
    const added = openAt('#/c')
    expect(removeUrlQueryParam('stage')).toBe(true)
    expect(added()).toBe(0)
  })
})

it('reads the raw value of the first parameter of a name, or false', () => {
  openAt('#/sso?token=a%20b&token=second&flag')
  expect([getUrlQueryParam('token'), getUrlQueryParam('flag'), getUrlQueryParam('x')]).toEqual([
    'a%20b',
    '',
    false,
  ])
})

describe('institution addresses', () => {
  it.each([
    [{ subdomainAlias: 'demo' }, 'https://demo.localhost/courses/1'],
    [{ subdomainAlias: null }, 'https://app.localhost/courses/1'],
    [{ subdomainAlias: 'evil.example/x' }, 'https://app.localhost/courses/1'],
    [null, 'https://app.localhost/courses/1'],
  ])('publicUrl for %o', (institution, expected) => {
    expect(publicUrl('/courses/1', institution)).toBe(expected)
  })

  it('reads the subdomain and leaves for the default one without a history entry', () => {
    const replace = vi.spyOn(window.location, 'replace').mockImplementation(() => {})
    expect(currentSubdomain()).toBe('demo')
    redirectToDefaultSubdomain('/login')
    redirectToDefaultSubdomain('login')
    expect(replace.mock.calls).toEqual([
      ['https://app.tavolin.test/login'],
      ['https://app.tavolin.test/login'],
    ])
  })
})
