/*
 * Drives a router that starts with `firstRoutes` alone and receives the whole table from a loader
 * the test controls. `makeRouter` holds each load open until `answerLoads` settles it, so a test
 * can look at the router before, during and after the table's arrival. A navigation that needs the
 * table is therefore started without `await`, answered, and awaited only then.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter, type RouteRecordRaw } from 'vue-router'
import { NoPage, ROUTES_PER_TASK, firstRoutes, installRouteTable } from './firstRoutes'
import { allowConsole } from '@/test-support/consoleGuard'
import { resetPlatform } from '@/services/platform/platform'
import { onDesktopDevice, onPhoneDevice } from '@/test-support/routerHarness'

const WHOLE_TABLE: RouteRecordRaw[] = [
  { path: '/login', name: 'login', component: NoPage },
  { path: '/cycle/:id', name: 'cycle', component: NoPage },
]

/** A router over the first routes, with a table loader that answers when told to. */
function makeRouter(answers: ('ok' | 'fail')[] = ['ok'], table = WHOLE_TABLE) {
  const router = createRouter({ history: createMemoryHistory(), routes: firstRoutes })
  let calls = 0
  const pending: (() => void)[] = []
  installRouteTable(router, () => {
    // The last answer repeats for further loads: with `['fail', 'ok']` the first load fails, and
    // the second and all later ones succeed.
    const answer = answers[Math.min(calls, answers.length - 1)]
    calls += 1
    return new Promise((resolve, reject) => {
      // Only stores how to settle the promise; the load stays open until `answerLoads` runs this.
      pending.push(() => (answer === 'ok' ? resolve(table) : reject(new Error('offline'))))
    })
  })
  // `splice(0)` empties the list while answering, so a load is settled once, and one begun later
  // waits for the next call.
  const answerLoads = () => pending.splice(0).forEach((answer) => answer())
  return { router, loads: () => calls, answerLoads }
}

// The platform and the timers outlive a single test, so both are put back even when a test fails
// midway.
afterEach(() => {
  resetPlatform()
  vi.useRealTimers()
})

describe('the route table beyond the sign-in page', () => {
  it('shows the sign-in page without the table, then fetches the table once it is up', async () => {
    const { router, loads, answerLoads } = makeRouter()
    await router.push('/login')
    expect(router.currentRoute.value.fullPath).toBe('/login')
    // Polled because the load starts on its own after the page is up, not as part of the awaited
    // push.
    await expect.poll(loads).toBe(1)
    answerLoads()
    await expect.poll(() => router.hasRoute('cycle')).toBe(true)
    expect(router.resolve('/cycle/4').name).toBe('cycle')
    expect(router.getRoutes().map((route) => route.name)).toEqual(
      expect.arrayContaining(['login', 'cycle']),
    )
    // The table has a `login` of its own; two records in all show that no first route remains
    // beside it.
    expect(router.getRoutes()).toHaveLength(WHOLE_TABLE.length)
  })

  it.each([
    ['a phone', onPhoneDevice, '/login', '/mobile/login'],
    ['a desktop', onDesktopDevice, '/mobile/login', '/login'],
  ])(
    'sends %s to its own sign-in address, with the query, before the table is in',
    async (_device, onDevice, asked, shown) => {
      // The device is set before the push, so it is in place when the address is judged.
      onDevice()
      const { router, loads } = makeRouter()
      await router.push(`${asked}?identifier=ana`)
      expect(router.currentRoute.value).toMatchObject({ path: shown, query: { identifier: 'ana' } })
      // Only the page's first paint starts the fetch: the move itself never waited for it.
      await expect.poll(loads).toBe(1)
    },
  )

  it('holds any other address until the table is in, then lands on its route with query and hash', async () => {
    const { router, loads, answerLoads } = makeRouter()
    // Not awaited here: this navigation cannot end before `answerLoads`, so waiting for it now
    // would hang the test.
    const navigation = router.push('/cycle/4?stage=feedbacks#top')
    await expect.poll(loads).toBe(1)
    // The router is still at its start location, which has no name.
    expect(router.currentRoute.value.name).toBeUndefined()
    answerLoads()
    await navigation
    expect(router.currentRoute.value).toMatchObject({
      name: 'cycle',
      params: { id: '4' },
      query: { stage: 'feedbacks' },
      hash: '#top',
    })
    await router.push('/cycle/5')
    // The second address of the table is reached with the count still at one, so the table is not
    // loaded again.
    expect(loads()).toBe(1)
  })

  it('holds an address that part of the table already matches until the rest is in', async () => {
    // The general route comes in the first turn, the more precise one only in a later one.
    const fillers = Array.from({ length: ROUTES_PER_TASK }, (_, index) => ({
      path: `/filler-${index}`,
      component: NoPage,
    }))
    // The fillers push `newCycle` to index `ROUTES_PER_TASK + 1`, beyond what the first turn puts
    // in place.
    const table = [
      { path: '/cycle/:id', name: 'cycle', component: NoPage },
      ...fillers,
      { path: '/cycle/new', name: 'newCycle', component: NoPage },
    ]
    vi.useFakeTimers()
    const { router, answerLoads } = makeRouter(['ok'], table)
    await router.push('/login')
    // Lets timers that are already due run, so that the load has begun; `answerLoads` can settle
    // only loads that are waiting at that moment.
    await vi.advanceTimersByTimeAsync(0)
    answerLoads()
    // The table's answer is taken, then one turn of it put in place.
    const settle = async () => {
      // Twenty microtask steps let chained promises settle without moving the clock, which would
      // put further turns of the table in place.
      for (let step = 0; step < 20; step += 1) await Promise.resolve()
    }
    await settle()
    // Runs the timers waiting now but not those they set in turn, so the table stops after its
    // first part.
    vi.runOnlyPendingTimers()
    await settle()
    // Confirms the half-filled state the test depends on: at this point `/cycle/new` would match
    // `/cycle/:id` with the id `new`.
    expect([router.hasRoute('cycle'), router.hasRoute('newCycle')]).toEqual([true, false])
    const navigation = router.push('/cycle/new')
    // The clock must run before the navigation is awaited, because the remaining turns wait on
    // fake timers.
    await vi.runAllTimersAsync()
    await navigation
    expect(router.currentRoute.value.name).toBe('newCycle')
    expect(router.getRoutes()).toHaveLength(table.length)
  })

  it('checks a handed-over redirect against the whole table', async () => {
    const { router, answerLoads } = makeRouter()
    // The plain sign-in address needs no table, but `/cycle/4` is a page only the table knows, so
    // this one has to wait for it.
    const navigation = router.push('/login?redirect=/cycle/4')
    await expect.poll(() => router.currentRoute.value.name).toBeUndefined()
    answerLoads()
    await navigation
    expect(router.currentRoute.value).toMatchObject({
      name: 'login',
      query: { redirect: '/cycle/4' },
    })
  })

  it('asks again at the next navigation after a failed fetch', async () => {
    // The router reports the failed navigation itself.
    allowConsole('offline')
    const { router, loads, answerLoads } = makeRouter(['fail', 'ok'])
    const failed = router.push('/cycle/4')
    await expect.poll(loads).toBe(1)
    answerLoads()
    // The loader's own error reaches the caller of `push`, so a failed load does not pass for a
    // finished navigation.
    await expect(failed).rejects.toThrow('offline')
    const again = router.push('/cycle/4')
    // A count of two shows that the failed load was not kept as the answer for later navigations.
    await expect.poll(loads).toBe(2)
    answerLoads()
    await again
    expect(router.currentRoute.value.name).toBe('cycle')
  })
})
