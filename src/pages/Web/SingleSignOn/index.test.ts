/*
 * Mounts the sign-on page on a real store and router under fake timers, with the store's
 * `dispatch` replaced by a spy that does nothing. Each test opens an address, moves the clock
 * around `VALIDATION_WAIT_MS` and reads from the spy whether `validateToken` was asked for. Store,
 * router and spy are made anew before each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Router } from 'vue-router'
import { createAppStore } from '@/store'
import type { AppStore } from '@/store/names'
import { setAppStore } from '@/store/storeAccess'
import { setAppRouter } from '@/router/routerAccess'
import { loadPagesOf, makeAppRouter, releaseAppRouter } from '@/test-support/routerHarness'
import { mountWithKit } from '@/test-support/mount'
import SingleSignOn from './index.vue'
import { VALIDATION_WAIT_MS } from './tokenSignOn'

let store: AppStore
let router: Router
let dispatch: { mock: { calls: unknown[][] } }

beforeAll(() => loadPagesOf(['/sso']))

beforeEach(() => {
  // The clock is replaced before any page is mounted, so the timer of the wait is a fake one and
  // the tests need not last five seconds.
  vi.useFakeTimers()
  store = createAppStore()
  router = makeAppRouter()
  setAppStore(store)
  setAppRouter(router)
  // The validation itself is the session's; what matters here is whether and when it is asked.
  dispatch = vi.spyOn(store, 'dispatch').mockImplementation(async () => undefined)
})

afterEach(() => {
  vi.useRealTimers()
  setAppStore(null)
  releaseAppRouter()
})

async function open(address: string) {
  await router.push(address)
  const page = mountWithKit(SingleSignOn, { store, global: { plugins: [router] } })
  await flushPromises()
  return page
}

/**
 * Other actions may be dispatched too, so only the calls whose first argument is `validateToken`
 * count.
 */
const validations = () => dispatch.mock.calls.filter(([name]) => name === 'validateToken')

describe('the token sign-on page', () => {
  it('takes the token out of the address at once and checks it after the wait', async () => {
    await open('/sso?token=token-of-the-link&redirect=%2Fcourses%3Ftab%3D1%26page%3D2')
    expect(router.currentRoute.value.query).toEqual({ redirect: '/courses?tab=1&page=2' })
    // Stops at 4999 ms, where nothing may have been asked; the single millisecond that follows
    // completes the 5000.
    await vi.advanceTimersByTimeAsync(VALIDATION_WAIT_MS - 1)
    expect(validations()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(validations()).toEqual([
      ['validateToken', { token: 'token-of-the-link', goHome: false }],
    ])
  })

  it('asks nothing of the API once it is left before the wait is over', async () => {
    const page = await open('/sso?token=token-of-the-link')
    page.unmount()
    // Twice the wait, so a check that was merely put off by the leaving would show as well.
    await vi.advanceTimersByTimeAsync(VALIDATION_WAIT_MS * 2)
    expect(validations()).toEqual([])
  })

  it('over another open session asks first, and keeps it when told to', async () => {
    store.commit('persistUserToken', { accessToken: 'token-of-the-open-session' })
    await open('/sso?token=token-of-the-link')
    const dialog = store.getters.getDialogInfo
    expect(dialog.show).toBe(true)
    // The whole wait passes with the question unanswered, and that alone must not start the check.
    await vi.advanceTimersByTimeAsync(VALIDATION_WAIT_MS)
    expect(validations()).toEqual([])

    dialog.action2.callback?.()
    await flushPromises()
    // A second full wait after the answer shows that keeping the session drops the check instead
    // of starting it late.
    await vi.advanceTimersByTimeAsync(VALIDATION_WAIT_MS)
    expect(validations()).toEqual([])
    expect(router.currentRoute.value.fullPath).not.toContain('token')
  })
})
