/**
 * @vitest-environment-options { "url": "https://demo.tavolin.test/app/" }
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { createRouter, createWebHashHistory, type Router } from 'vue-router'
import { setAppRouter } from '@/router/routerAccess'
import {
  getUrlQueryParam,
  publicUrl,
  redirectToDefaultSubdomain,
  removeUrlQueryParam,
  setUrlQueryParam,
  setUrlQueryParams,
} from './navigation'

/**
 * `openAt` replaces it for each test; the tests read the route here while the code under test
 * reaches the same instance through `appRouter`.
 */
let router: Router

/** The query the address bar holds now, decoded the way a browser reading it back would. */
function addressQuery(): Record<string, string> {
  // Hash history keeps the route's path and query behind the `#`, so `location.search` would not
  // show them.
  const hash = new URL(window.location.href).hash
  const mark = hash.indexOf('?')
  return mark === -1 ? {} : Object.fromEntries(new URLSearchParams(hash.slice(mark + 1)))
}

/**
 * Opens the path on a new router and returns a counter of the history entries added since. It
 * gives a difference because the window, and so its history length, is shared by the tests.
 */
async function openAt(path: string) {
  // Must come before the router is made, since `createWebHashHistory` takes its base and starting
  // place from the address it finds.
  window.history.replaceState(null, '', '/app/')
  router = createRouter({
    history: createWebHashHistory(),
    routes: [{ path: '/:rest(.*)*', component: defineComponent({ render: () => null }) }],
  })
  setAppRouter(router)
  await router.push(path)
  // Read after the first push, so opening the page does not count as an entry.
  const before = window.history.length
  return () => window.history.length - before
}

afterEach(() => {
  setAppRouter(null)
})

describe('setUrlQueryParam', () => {
  it.each([
    ['an ampersand and an equals sign', 'a&b=c'],
    ['a hash', 'part#2'],
    ['spaces and a plus', 'two words + more'],
    ['non-ASCII text', 'avaliação — ação 😀'],
    ['a percent sign', '100%'],
  ])('keeps %s whole, in the address and in the route', async (_name, value) => {
    await openAt('/cycle/5?tab=a')
    await setUrlQueryParam('search', value, router.currentRoute.value.query)

    expect(router.currentRoute.value.query).toEqual({ tab: 'a', search: value })
    expect(addressQuery()).toEqual({ tab: 'a', search: value })
    expect(router.currentRoute.value.path).toBe('/cycle/5')
  })

  it('adds one history entry for a new value and none for an equal one; Back drops the value', async () => {
    const added = await openAt('/cycle/5?Stage=2')
    // The query holds `Stage`, so looking up `stage` finds nothing and the call counts as a
    // change; the value still lands under the spelling already in the address.
    await setUrlQueryParam('stage', 3, router.currentRoute.value.query)
    expect(router.currentRoute.value.fullPath).toBe('/cycle/5?Stage=3')
    expect(added()).toBe(1)
    // Read as whole numbers, '03' and 3 are equal, so the parameter is filtered out and no push
    // follows.
    await setUrlQueryParam('Stage', '03', router.currentRoute.value.query)
    expect(added()).toBe(1)

    router.back()
    // `back()` returns before the route has changed, hence the polling.
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/cycle/5?Stage=2'))
  })

  it('sets several parameters chosen at once as one entry', async () => {
    const added = await openAt('/processes/mentor')
    await setUrlQueryParams({ cycleId: 4, filter: 'feedbacks' }, router.currentRoute.value.query)
    expect(router.currentRoute.value.query).toEqual({ cycleId: '4', filter: 'feedbacks' })
    expect(added()).toBe(1)
  })

  // The comparison uses the query passed in, not the address: '3' equals 3, so '03' stays as
  // written. Without a query the function returns before comparing.
  it.each([
    ['the value already in the query as a number', { stage: '3' }],
    ['no current query', undefined],
  ])('changes nothing with %s', async (_name, query) => {
    await openAt('/cycle/5?stage=03')
    const navigated = vi.fn()
    // Registered after `openAt`, so the opening navigation is not recorded.
    router.afterEach(navigated)
    await setUrlQueryParam('stage', 3, query)
    expect(navigated).not.toHaveBeenCalled()
    expect(router.currentRoute.value.fullPath).toBe('/cycle/5?stage=03')
  })
})

describe('removeUrlQueryParam', () => {
  // Repeated names go together, and `b` stays without an equals sign. The last row has nothing to
  // remove, so no navigation starts, yet the answer is still true.
  it.each([
    ['/c?stage=1', '/c'],
    ['/c?a=1&stage=2&stage=3&b', '/c?a=1&b'],
    ['/c', '/c'],
  ])('%s becomes %s', async (path, expected) => {
    await openAt(path)
    await expect(removeUrlQueryParam('stage')).resolves.toBe(true)
    expect(router.currentRoute.value.fullPath).toBe(expected)
  })
})

describe('the page address', () => {
  // No router is needed here: these functions read `window.location` directly. The token appears
  // twice, and encoded, to show that the first one is returned undecoded.
  beforeEach(() => window.history.replaceState(null, '', '/app/#/sso?token=a%20b&token=second'))

  it('reads the raw value of a parameter', () => {
    expect(getUrlQueryParam('token')).toBe('a%20b')
  })

  it("builds the current institution's public address", () => {
    expect(publicUrl('/courses/1', { subdomainAlias: 'escola' })).toBe(
      'https://escola.localhost/courses/1',
    )
  })

  it('leaves for the default subdomain without a history entry', () => {
    // Stubbed so that the call is recorded without the test page being left.
    const replace = vi.spyOn(window.location, 'replace').mockImplementation(() => {})
    redirectToDefaultSubdomain('login')
    expect(replace).toHaveBeenCalledWith('https://app.tavolin.test/login')
  })
})
