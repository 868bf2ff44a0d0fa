/*
 * Checks how the redirect target is read from the address, over a memory history and a catch-all
 * route that lets any path resolve. Each address is read twice, because the source changes from
 * the history to the current route once the first navigation has ended.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { setAppRouter } from '@/router/routerAccess'
import { currentRouteRedirect } from './navigation'

const Page = defineComponent({ render: () => null })

function routerAt(address: string) {
  const history = createMemoryHistory()
  // Sets the address without navigating, so the current route is still `START_LOCATION`.
  history.replace(address)
  const router = createRouter({ history, routes: [{ path: '/:any(.*)*', component: Page }] })
  setAppRouter(router)
  return router
}

afterEach(() => setAppRouter(null))

describe('currentRouteRedirect', () => {
  it.each([
    ['/login?redirect=%2Fcourses%2F7', '/courses/7'],
    ['/login?redirect=', undefined],
    ['/login', undefined],
  ])('reads %s before the first navigation has ended, and after it', async (address, expected) => {
    const router = routerAt(address)
    expect(currentRouteRedirect()).toBe(expected)
    await router.push(address)
    expect(currentRouteRedirect()).toBe(expected)
  })

  it('has none without a router', () => {
    expect(currentRouteRedirect()).toBeUndefined()
  })
})
