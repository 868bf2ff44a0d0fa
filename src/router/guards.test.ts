/*
 * Sends an app router to addresses and checks where it settles, which alerts the session store
 * collected and how long the guards wait. Every case starts with its own call to `makeAppRouter`
 * and builds its store before the first push, because the guards read role, menu and institution
 * while they navigate. The device, the permission rules and the app store outlive a single case,
 * so they are put back after each one. Cases about waiting run on a fake clock moved in units of
 * `WAIT_STEP_MS`, so a guard that waits longer than expected leaves its push unsettled.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Router } from 'vue-router'
import { i18n } from '@/i18n'
import { ability } from '@/services/permissions/ability'
import { resetPlatform } from '@/services/platform/platform'
import { sessionKeys } from '@/services/storage/keys'
import { clearSessionKey, storage } from '@/services/storage/storage'
import { setAppStore } from '@/store/storeAccess'
import { FULL_MENU, makeGuardStore, menuOf, type GuardSession } from '@/test-support/guardStore'
import {
  countNavigations,
  landing,
  loadPagesOf,
  makeAppRouter,
  onDesktopDevice,
  onPhoneDevice,
  releaseAppRouter,
} from '@/test-support/routerHarness'
import { MAX_TRIES, ROLE_NAMES, WAIT_STEP_MS } from './routeGuards'

/**
 * Looked up by key because the alerts are compared with `toEqual`: a reworded translation then
 * does not break the cases.
 */
const warning = { context: 'warning', html: i18n.global.t('store.you_dont_have_permission') }
/**
 * A viewer's entry to the reports turns on this nested flag; the other report roles enter even
 * when it is `false`.
 */
const viewerGrant = (permission: boolean): GuardSession['reportAccess'] => ({
  meta: { reportAccess: { permission } },
})

let router: Router

// Runs before any case installs a fake clock. The second argument is the hook's own time limit, 60
// seconds.
beforeAll(() => loadPagesOf(['/login', '/home', '/mobile/home']), 60_000)

beforeEach(() => {
  // A phone case calls `onPhoneDevice` after the router is made, which still takes effect because
  // the guards ask for the device during the navigation.
  onDesktopDevice()
  router = makeAppRouter()
})

afterEach(() => {
  // Restored here and not at the end of a case, so a failed expectation cannot leave the next case
  // on a fake clock.
  vi.useRealTimers()
  resetPlatform()
  releaseAppRouter()
  setAppStore(null)
  ability.update([])
})

describe('the sign-in check', () => {
  it('sends a deep address to the login page with the whole address to return to', async () => {
    makeGuardStore({ loggedIn: false, role: null })
    await router.push('/courses/12?tab=2')
    expect(router.currentRoute.value.path).toBe('/login')
    expect(router.currentRoute.value.query).toEqual({ redirect: '/courses/12?tab=2' })
  })

  it.each(['/', '/no/such/page?x=1'])(
    'sends %s to the login page without a query',
    async (path) => {
      makeGuardStore({ loggedIn: false, role: null })
      expect(await landing(router, path)).toBe('/login')
    },
  )

  // The token, the empty institution and `waitSingleSignOn` together put the session in the middle
  // of its check. The first push has to stay pending through 20 steps, a second push to the same
  // address has to release it, and only the store change may let the second one through.
  it('draws no signed-in page while a stored session is being checked; a newer address ends the wait', async () => {
    onPhoneDevice()
    vi.useFakeTimers()
    storage.set(sessionKeys().token, 'stored-token')
    try {
      const { set } = makeGuardStore({ institution: {}, waitSingleSignOn: true })
      const left = router.push('/mobile/home')
      await vi.advanceTimersByTimeAsync(WAIT_STEP_MS * 20)
      // `/` is the path of the router's start location here, so it means that no navigation has
      // finished yet.
      expect(router.currentRoute.value.path).toBe('/')

      const kept = router.push('/mobile/home')
      await vi.advanceTimersByTimeAsync(WAIT_STEP_MS)
      // Would hang if the replaced navigation went on waiting: the session is still unchecked at
      // this point, so only the newer push can have ended it.
      await left
      expect(router.currentRoute.value.path).toBe('/')
      set({ institution: { id: 7 }, waitSingleSignOn: false })
      await vi.advanceTimersByTimeAsync(WAIT_STEP_MS)
      await kept
      expect(router.currentRoute.value.path).toBe('/mobile/home')
      expect(vi.getTimerCount()).toBe(0)
    } finally {
      // `afterEach` does not clear the storage, so a token left behind would make later cases look
      // like a stored session.
      clearSessionKey(sessionKeys().token)
    }
  })

  // Two redirects in a row: the sign-in check answers with `/login` and the address in `redirect`,
  // then that route's device guard moves on to `/mobile/login` and has to carry the query along.
  it('sends the login page on to the phone one, the redirect kept', async () => {
    makeGuardStore({ loggedIn: false, role: null })
    onPhoneDevice()
    await router.push('/channels/abc?mediumId=5')
    expect(router.currentRoute.value.path).toBe('/mobile/login')
    expect(router.currentRoute.value.query).toEqual({ redirect: '/channels/abc?mediumId=5' })
  })
})

describe('the redirect query of the sign-in pages', () => {
  it.each([
    ['/login?redirect=//evil.example', '/login'],
    ['/login?redirect=https://evil.example', '/login'],
    ['/login?redirect=/no/such/page&lang=en', '/login?lang=en'],
    ['/login?redirect=/courses/9', '/login?redirect=/courses/9'],
    ['/mobile/login?redirect=/%5Cevil.example', '/login'],
  ])('%s lands on %s', async (path, expected) => {
    makeGuardStore({ loggedIn: false, role: null })
    // The full address is compared, so a dropped `redirect` must leave other parameters such as
    // `lang=en` in place. In the last row `%5C` decodes to a backslash, which is refused, and the
    // desktop device turns `/mobile/login` into `/login`.
    expect(await landing(router, path)).toBe(expected)
  })
})

describe('the landing on "/"', () => {
  it.each([
    ['home hidden, courses shown', menuOf('-home', 'courses', 'channels'), '/courses'],
    ['nothing shown', menuOf('-home', '-courses', '-channels', '-cycles'), '/user/gallery'],
  ])('with %s it goes to %s', async (_label, menu, expected) => {
    makeGuardStore({ menu })
    expect(await landing(router, '/')).toBe(expected)
  })
})

it('/logout ends the session and shows nothing', async () => {
  const { logoutUser } = makeGuardStore()
  expect(await landing(router, '/logout')).toBe('/logout')
  // The guard dispatches the action and returns `true` without waiting for it, so the address
  // stays `/logout` unless the action itself moves the user.
  expect(logoutUser).toHaveBeenCalledTimes(1)
})

// Guards the agreement between the menu's landing, the `/processes` redirect and the roles each
// list admits. If a list refused a role that `/processes` sends to it, the refusal would go to
// `/`, which may choose `/processes` again, and the navigation would circle.
describe('the processes tab', () => {
  const roles = [...ROLE_NAMES, null]
  const menus = [
    ['cycles first', menuOf('cycles', 'home', 'courses')],
    ['cycles alone', menuOf('cycles', '-home')],
    ['cycles hidden', menuOf('-cycles', 'channels')],
  ] as const

  // Crosses every role, and no role, with three menus, four addresses and two devices: each role
  // value adds 3 × 4 × 2 = 24 cases.
  it.each(
    roles.flatMap((role) =>
      menus.flatMap(([label, menu]) =>
        ['/', '/processes', '/processes/mentored', '/processes/all'].flatMap((path) =>
          ['desktop', 'phone'].map((device) => [role, label, path, device, menu] as const),
        ),
      ),
    ),
  )(
    'role %s, menu %s: %s on a %s settles on a page the role may enter',
    async (role, _label, path, device, menu) => {
      makeGuardStore({ role, menu: [...menu] })
      if (device === 'phone') onPhoneDevice()
      const navigations = countNavigations(router)
      const end = await landing(router, path)
      // Turns a circle of redirects into a failure while leaving room for the legitimate chain,
      // such as a refusal, `/`, `/processes` and the list.
      expect(navigations()).toBeLessThanOrEqual(6)

      // The place reached lets the same user in when asked for again.
      await router.push('/youtube-live')
      // The detour before this is needed because the router treats a push to the current address
      // as a duplicate and skips the guards, so asking for `end` straight away would prove
      // nothing.
      expect(await landing(router, end)).toBe(end)
    },
  )

  it.each([
    ['admin', '/processes/all', []],
    ['editor', '/processes/all', []],
    ['viewer', '/processes/mentored', []],
    ['gestor', '/processes/mentored', []],
    ['professor', '/processes/mentored', []],
    ['mentor', '/processes/mentored', []],
    ['super_admin', '/processes/mentored', []],
    [null, '/home', [warning]],
  ])('on a desktop sends %s from /processes to %s', async (role, expected, alerts) => {
    const store = makeGuardStore({ role, menu: menuOf('cycles', 'home') })
    expect(await landing(router, '/processes')).toBe(expected)
    expect(store.alerts).toEqual(alerts)
  })

  // The redirect by role compares `fullPath` with the bare `/processes`, so `?cycleId=3` is enough
  // to let the navigation through unchanged.
  it('keeps the page shell for /processes with a query', async () => {
    makeGuardStore({ role: 'gestor' })
    expect(await landing(router, '/processes?cycleId=3')).toBe('/processes?cycleId=3')
  })
})

// The last column separates two ways of reaching `/home`: from `/nest` an `admin` is moved there
// silently, while an `editor` is refused with the warning. For the cycle lists, `viewer` may open
// `/processes/manager` because `PROCESSES_LANDING` sends that role to the lists, whereas `editor`
// belongs to `/processes/all`.
describe('role maps of the table', () => {
  it.each([
    ['/nest', 'super_admin', '/nest/statistics', false],
    ['/nest', 'admin', '/home', false],
    ['/nest', 'professor', '/home', false],
    ['/nest', 'editor', '/home', true],
    ['/nest', null, '/home', true],
    ['/processes/all', 'viewer', '/home', true],
    ['/processes/mentor', 'editor', '/home', true],
    ['/processes/manager', 'viewer', '/processes/manager', false],
    ['/processes/mentor', 'mentor', '/processes/mentor', false],
    ['/processes/manager', 'gestor', '/processes/manager', false],
    ['/processes/mentored', 'professor', '/processes/mentored', false],
    ['/processes/mentored', null, '/home', true],
  ])('%s sends %s to %s', async (path, role, expected, alerted) => {
    const { alerts } = makeGuardStore({ role, menu: menuOf('home', 'cycles') })
    expect(await landing(router, path)).toBe(expected)
    expect(alerts).toEqual(alerted ? [warning] : [])
  })

  it('lets a user without a role in only where the map has a default', async () => {
    makeGuardStore({ role: null })
    expect(await landing(router, '/courses/9')).toBe('/courses/9')
    expect(await landing(router, '/processes/all')).toBe('/home')
  })
})

describe('the settings guard', () => {
  it('turns away a user who may not manage users to /processes with the warning', async () => {
    // With cycles first in the menu, the refusal passes through `/` and `/processes`, where the
    // `editor` entry gives `/processes/all`. The single warning shows that the later hops add
    // none.
    const { alerts } = makeGuardStore({ role: 'editor', menu: menuOf('cycles', 'home') })
    ability.update([{ action: 'read', subject: 'all' }])
    expect(await landing(router, '/settings')).toBe('/processes/all')
    expect(alerts).toEqual([warning])
  })

  it('lets a user who may manage users in', async () => {
    makeGuardStore()
    ability.update([{ action: 'manage', subject: 'User' }])
    expect(await landing(router, '/settings/groups')).toBe('/settings/groups')
  })
})

describe('the institution guard', () => {
  it.each([
    ['an administrator', [{ action: 'manage', subject: 'all' }], '/institution/customization', []],
    ['a teacher', [{ action: 'read', subject: 'all' }], '/processes/all', [warning]],
    [
      'a user who manages users only',
      [{ action: 'manage', subject: 'User' }],
      '/processes/all',
      [warning],
    ],
  ])('decides for %s', async (_label, rules, expected, alerted) => {
    // The role is `editor` in all three rows, so the outcome can only come from the ability rules.
    // Managing `User` opens the settings but not this page, which asks for `Institution`.
    const { alerts } = makeGuardStore({ role: 'editor', menu: menuOf('cycles', 'home') })
    ability.update(rules)
    expect(await landing(router, '/institution/customization')).toBe(expected)
    expect(alerts).toEqual(alerted)
  })
})

describe('the report guard', () => {
  type Grant = GuardSession['reportAccess']
  const reportRoles = ['admin', 'gestor', 'editor'] as const
  // A missing grant and a grant with `permission: false` are kept apart because they reach the
  // guard as different values, yet both must refuse a viewer.
  const grants: [string, Grant][] = [
    ['no grant', null],
    ['a grant that says no', viewerGrant(false)],
    ['a grant', viewerGrant(true)],
  ]
  // Every report role enters both pages, with a grant or without; a viewer only with the grant's
  // permission. Everyone refused gets the warning and lands, through "/", on the first tab of the
  // menu.
  const cases: [string, string, string, string, Grant][] = [
    ...reportRoles.flatMap((role) =>
      grants.flatMap(([label, grant]): [string, string, string, string, Grant][] => [
        [role, label, '/reports', '/reports/general', grant],
        [role, label, '/reports/users', '/reports/users', grant],
      ]),
    ),
    ['viewer', 'a grant', '/reports', '/reports/general', viewerGrant(true)],
    ['viewer', 'a grant', '/reports/users', '/reports/users', viewerGrant(true)],
    ['viewer', 'a grant that says no', '/reports', '/home', viewerGrant(false)],
    ['viewer', 'a grant that says no', '/reports/users', '/home', viewerGrant(false)],
    ['viewer', 'no grant', '/reports', '/home', null],
    ['viewer', 'no grant', '/reports/users', '/home', null],
    ['mentor', 'a grant', '/reports', '/home', viewerGrant(true)],
    ['professor', 'no grant', '/reports/users', '/home', null],
  ]

  it.each(cases)(
    'a loaded session of %s with %s asking for %s lands on %s at once',
    async (role, _grant, path, expected, reportAccess) => {
      vi.useFakeTimers()
      const { alerts } = makeGuardStore({ role, reportAccess })
      // No clock is advanced: a guard that waited would never let the push settle.
      expect(await landing(router, path)).toBe(expected)
      // `/home` can stand for a refusal because no permitted row in the table ends there.
      expect(alerts).toEqual(expected === '/home' ? [warning] : [])
      expect(vi.getTimerCount()).toBe(0)
    },
  )

  // The viewer's tabs show only the general report; the others open by their addresses.
  it.each(['/reports/courses', '/reports/formations/12/mentors', '/reports/channels'])(
    'lets a viewer with the grant reach %s by its address',
    async (path) => {
      vi.useFakeTimers()
      const { alerts } = makeGuardStore({ role: 'viewer', reportAccess: viewerGrant(true) })
      expect(await landing(router, path)).toBe(path)
      expect(alerts).toEqual([])
    },
  )

  // The role starts as `null`, which would be refused if the guard decided too early; the empty
  // alerts after 20 steps show that it has not. Once the role and the flag change together, one
  // more step must be enough.
  it('waits while a stored session is being restored, then decides by the restored one', async () => {
    vi.useFakeTimers()
    storage.set(sessionKeys().token, 'stored-token')
    try {
      const { set, alerts } = makeGuardStore({ role: null, waitSingleSignOn: true })
      const done = router.push('/reports/users')
      await vi.advanceTimersByTimeAsync(WAIT_STEP_MS * 20)
      expect(router.currentRoute.value.path).not.toBe('/reports/users')
      expect(alerts).toEqual([])

      set({ role: 'editor', waitSingleSignOn: false })
      await vi.advanceTimersByTimeAsync(WAIT_STEP_MS)
      await done
      expect(router.currentRoute.value.path).toBe('/reports/users')
      expect(vi.getTimerCount()).toBe(0)
    } finally {
      clearSessionKey(sessionKeys().token)
    }
  })
})

describe('the activities report', () => {
  it('goes to "/" without an alert in any institution but its own', async () => {
    const { alerts } = makeGuardStore({ institution: { id: 12 } })
    expect(await landing(router, '/reports/activities')).toBe('/home')
    expect(alerts).toEqual([])
  })

  it("lets the institution's managers in and turns a viewer away", async () => {
    // These cases rely on the build setting naming institution 13. The guard compares numbers, and
    // its fallbacks, -1 for the setting and -2 for the id, differ so that two unreadable values
    // never match.
    makeGuardStore({ role: 'gestor', institution: { id: 13 } })
    expect(await landing(router, '/reports/activities')).toBe('/reports/activities')
    const { alerts } = makeGuardStore({ role: 'viewer', institution: { id: 13 } })
    // Leaves the report first, since the earlier push ended on it and repeating the address would
    // not run the guard for the new store.
    await router.push('/youtube-live')
    expect(await landing(router, '/reports/activities')).toBe('/home')
    expect(alerts).toEqual([warning])
  })

  it('gives up on the institution with the error alert and the institution choice', async () => {
    vi.useFakeTimers()
    const { alerts } = makeGuardStore({ institution: { id: null } })
    const done = router.push('/reports/activities')
    // Spends the whole allowance of tries in one go. The id stays `null`, so the lookup fails, and
    // a guard needing even one step more would leave `done` pending.
    await vi.advanceTimersByTimeAsync(WAIT_STEP_MS * MAX_TRIES)
    await done
    expect(router.currentRoute.value.path).toBe('/institution/selection')
    expect(alerts).toEqual([
      { context: 'error', html: i18n.global.t('store.cant_find_institution') },
    ])
  })
})

describe('a newer navigation', () => {
  it('wins over a guard that is still waiting', async () => {
    vi.useFakeTimers()
    const { set } = makeGuardStore({ menu: [] })
    const first = router.push('/home')
    await vi.advanceTimersByTimeAsync(WAIT_STEP_MS)
    const second = router.push('/youtube-live')
    // Filled only after the second push, so the first guard now has what it was waiting for and
    // could finish; it must still lose to the newer address.
    set({ menu: FULL_MENU })
    await vi.advanceTimersByTimeAsync(WAIT_STEP_MS)
    await Promise.all([first, second])
    expect(router.currentRoute.value.path).toBe('/youtube-live')
    expect(vi.getTimerCount()).toBe(0)
  })
})
