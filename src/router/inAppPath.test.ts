/*
 * Checks the path helpers in layers: the form of the path alone, then the lookup among a router's
 * routes, and last the fallback when that lookup yields `undefined`.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { makeAppRouter, releaseAppRouter } from '@/test-support/routerHarness'
import { inAppRedirect, isInAppPath, knownInAppPath } from './inAppPath'

afterEach(releaseAppRouter)

// The backslash and tab rows matter because browsers read `/\` like `//` and drop tabs from
// addresses, so both could name another host.
it.each([
  ['/cycle/12/feedbacks?tab=2', true],
  ['/', true],
  ['//evil.test', false],
  ['/\\evil.test', false],
  ['https://evil.test', false],
  ['javascript:alert(1)', false],
  ['/\t/evil.test', false],
  ['home', false],
  ['', false],
])('isInAppPath(%j) is %s', (path, expected) => {
  expect(isInAppPath(path)).toBe(expected)
})

describe('knownInAppPath', () => {
  it.each([
    ['/courses/12?tab=2', '/courses/12?tab=2'],
    ['/mobile/cycle/4/feedbacks', '/mobile/cycle/4/feedbacks'],
    ['/no/such/page', undefined],
    ['//evil.example/courses', undefined],
    [42, undefined],
    // Sign-on entries are opened by their own links only, never handed over.
    ['/sso?token=someone-else', undefined],
    ['/sso/oauth/rede?code=c&state=s', undefined],
    ['/sso/ltis?iss=https://lms.test', undefined],
    // Routes that act on entry instead of showing a page.
    ['/logout', undefined],
    ['/logout?next=/home', undefined],
    ['/logout/', undefined],
  ])('%j is %j', (path, expected) => {
    // An accepted path comes back exactly as given, query included; `42` is refused before the
    // router is asked.
    expect(knownInAppPath(path, makeAppRouter())).toBe(expected)
  })

  it('falls back to the default landing for anything else', () => {
    expect(inAppRedirect('https://evil.example', makeAppRouter())).toBe('/')
    expect(inAppRedirect(undefined, makeAppRouter(), '/home')).toBe('/home')
  })
})
