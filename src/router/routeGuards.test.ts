/*
 * Runs the route guards against a store made for each test and checks what they tell the router:
 * continue, go to a target, or drop the navigation. The guards answer through a callback, so a
 * recorder gathers the answers in a list, and comparing the whole list also shows that a guard
 * answered exactly once. Store, permission rules and stored token live outside the tests and are
 * reset after each one. The waiting cases run on a fake clock moved in steps of `WAIT_STEP_MS`,
 * and start the guard without awaiting it so that they can look at the list midway.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { i18n } from '@/i18n'
import { ability, abilityReady } from '@/services/permissions/ability'
import { sessionKeys } from '@/services/storage/keys'
import { clearSessionKey, storage } from '@/services/storage/storage'
import { appStore, setAppStore } from '@/store/storeAccess'
import { FULL_MENU, makeGuardStore, menuOf } from '@/test-support/guardStore'
import {
  ALLOW,
  MAX_TRIES,
  NO_ALERT,
  REFUSE,
  WAIT_STEP_MS,
  beginNavigation,
  connectGuardStore,
  guardByAbility,
  guardByRole,
  waitForCurrentInstitution,
  type GuardTarget,
  type RoleMap,
} from './routeGuards'
import { institutionRecord } from '@/test-support/sessionShapes'

/**
 * A function, like `permissionAlert` in the guards, so that the text is translated when it is
 * compared and not when the module loads.
 */
const warning = () => ({
  context: 'warning',
  html: i18n.global.t('store.you_dont_have_permission'),
})

/** An answer callback that records what the guard said: "continue", a target, or false. */
function recorder() {
  const said: Array<GuardTarget | false | 'continue'> = []
  const answer = (target?: GuardTarget | false) => {
    // An answer without a target is stored as a word, which keeps "let through" (`['continue']`)
    // apart from "not answered yet" (`[]`).
    said.push(target === undefined ? 'continue' : target)
  }
  return { said, answer }
}

/**
 * Suits cases that end without the clock being moved, as it awaits the guard to its end. An
 * omitted `fallback` arrives as undefined, so the guard's own default '/' applies.
 */
async function decide(path: string, map: RoleMap, menu = false, fallback?: GuardTarget) {
  const { said, answer } = recorder()
  await guardByRole({ path }, answer, map, menu, fallback)
  return said
}

// The engine is fetched once, before any clock is faked.
beforeAll(async () => {
  await abilityReady()
})

// As a router hands them its store; each test makes its own.
beforeEach(() => connectGuardStore(appStore))

// A token left behind would matter to the next test: together with a pending single sign-on it
// makes `guardByRole` wait.
afterEach(() => {
  vi.useRealTimers()
  setAppStore(null)
  ability.update([])
  clearSessionKey(sessionKeys().token)
})

describe('guardByRole: the role map', () => {
  // Columns: label, role, map, the one answer expected, and whether the warning is raised. For
  // 'editor' with `{ admin: ALLOW }` there is neither an entry nor a default, so the entry becomes
  // `REFUSE`, the warning is raised and the answer is '/'. An entry by name wins over the default,
  // which is why the refused viewer is turned away although the default allows.
  it.each<[string, string | null, RoleMap, GuardTarget | 'continue', boolean]>([
    ['a named role that is allowed', 'admin', { admin: ALLOW }, 'continue', false],
    ['a named role sent elsewhere', 'admin', { admin: '/x' }, '/x', false],
    ['an unnamed role with a default of allow', 'gestor', { default: ALLOW }, 'continue', false],
    [
      'an unnamed role with a default path',
      'gestor',
      { viewer: ALLOW, default: '/d' },
      '/d',
      false,
    ],
    ['no role with a default path', null, { default: '/d' }, '/d', false],
    [
      'a default location, query and all',
      'mentor',
      { default: { path: '/m', query: { a: '1' } } },
      { path: '/m', query: { a: '1' } },
      false,
    ],
    ['an unnamed role without a default', 'editor', { admin: ALLOW }, '/', true],
    ['no role without a default', null, { admin: ALLOW }, '/', true],
    ['a role the map refuses by name', 'viewer', { viewer: REFUSE, default: ALLOW }, '/', true],
  ])('%s', async (_label, role, map, expected, alerted) => {
    const { alerts } = makeGuardStore({ role })
    expect(await decide('/page', map)).toEqual([expected])
    expect(alerts).toEqual(alerted ? [warning()] : [])
  })

  it('refuses to the given fallback, and without an alert when none is given', async () => {
    const { alerts } = makeGuardStore({ role: 'viewer' })
    const { said, answer } = recorder()
    // `NO_ALERT` is null and not undefined, because undefined would bring back the default
    // warning.
    await guardByRole({ path: '/page' }, answer, { admin: ALLOW }, false, '/elsewhere', NO_ALERT)
    expect(said).toEqual(['/elsewhere'])
    expect(alerts).toEqual([])
  })
})

describe('guardByRole: the menu check', () => {
  // The path checked is the map's target if there is one, else the page itself. '/mobile/cycle/4'
  // contains '/cycle', so it belongs to the cycles tab; that tab is hidden, and the answer is the
  // first shown tab, '/home'. A courses tab passes even when hidden, but not when the menu lacks
  // it. A location keeps its query only if its own path passes; otherwise the answer is the bare
  // route of a tab.
  it.each<[string, string, ReturnType<typeof menuOf>, RoleMap, GuardTarget | 'continue']>([
    [
      '"/" lands on the first tab shown',
      '/',
      menuOf('-home', 'courses', 'channels'),
      { default: ALLOW },
      '/courses',
    ],
    [
      '"/" lands on /user when no tab is shown',
      '/',
      menuOf('-home', '-courses', '-cycles'),
      { default: ALLOW },
      '/user',
    ],
    ['a page of a shown tab continues', '/channels/abc', FULL_MENU, { default: ALLOW }, 'continue'],
    [
      'a page under a hidden courses tab still continues',
      '/courses/9',
      menuOf('home', '-courses'),
      { default: ALLOW },
      'continue',
    ],
    [
      'a courses page without a courses tab goes to another tab',
      '/courses/9',
      menuOf('-home', 'channels'),
      { default: ALLOW },
      '/channels',
    ],
    [
      'a page of a hidden tab goes to the first other tab shown',
      '/home',
      menuOf('-home', 'channels', 'cycles'),
      { default: ALLOW },
      '/channels',
    ],
    [
      'a phone page meets the same tab',
      '/mobile/cycle/4',
      menuOf('home', '-cycles'),
      { default: ALLOW },
      '/home',
    ],
    [
      'a target that passes redirects there',
      '/home',
      FULL_MENU,
      { default: '/mobile/home' },
      '/mobile/home',
    ],
    [
      'a location that passes redirects with its query',
      '/courses/9',
      FULL_MENU,
      { default: { path: '/mobile/courses', query: { courseId: '9' } } },
      { path: '/mobile/courses', query: { courseId: '9' } },
    ],
    [
      'a location that fails goes to the tab instead',
      '/cycle/4',
      menuOf('home', '-cycles'),
      { default: { path: '/mobile/cycle/4', query: { stage: 'feedbacks' } } },
      '/home',
    ],
  ])('%s', async (_label, path, menu, map, expected) => {
    makeGuardStore({ role: 'admin', menu })
    expect(await decide(path, map, true)).toEqual([expected])
  })

  it('turns an admin away from a viewer list to the first tab shown, with the warning', async () => {
    const { alerts } = makeGuardStore({ role: 'admin', menu: menuOf('-home', 'cycles', 'courses') })
    // The refusal's fallback goes through the menu check too: '/' belongs to no tab, so the first
    // shown tab, cycles, gives its route '/processes'.
    expect(await decide('/processes/mentored', { viewer: ALLOW }, true)).toEqual(['/processes'])
    expect(alerts).toEqual([warning()])
  })
})

describe('waiting for the session', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })

  it('waits while a session restored from a stored token is built, and goes on once it is', async () => {
    // `guardByRole` waits only while both hold: single sign-on is pending and a token is stored.
    storage.set(sessionKeys().token, 'stored-token')
    const { set } = makeGuardStore({ role: null, waitSingleSignOn: true })
    const { said, answer } = recorder()
    // Not awaited, since the guard cannot finish until the test moves the clock or changes the
    // store.
    void guardByRole({ path: '/page' }, answer, { admin: ALLOW })

    await vi.advanceTimersByTimeAsync(WAIT_STEP_MS * 5)
    expect(said).toEqual([])
    // Not a step later: the session's own change ends the wait.
    set({ role: 'admin', waitSingleSignOn: false })
    // Moving the clock by 0 ms lets the watcher and the pending promises run without a timer step
    // passing.
    await vi.advanceTimersByTimeAsync(0)
    expect(said).toEqual(['continue'])
    // The change that ends a wait must also clear its timer.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('looks again every 300 ms at what the store does not announce (the stored token)', async () => {
    storage.set(sessionKeys().token, 'stored-token')
    makeGuardStore({ role: 'admin', waitSingleSignOn: true })
    const { said, answer } = recorder()
    void guardByRole({ path: '/page' }, answer, { admin: ALLOW })

    await vi.advanceTimersByTimeAsync(WAIT_STEP_MS)
    // Single sign-on stays pending throughout, so the missing token alone ends the wait. Its
    // removal wakes no watcher; the guard finds out at the next look, 300 ms after the last, hence
    // the checks at 299 and 300.
    storage.remove(sessionKeys().token)
    await vi.advanceTimersByTimeAsync(WAIT_STEP_MS - 1)
    expect(said).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(said).toEqual(['continue'])
  })

  it('decides at once with the current role when no token is stored', async () => {
    // Pending without a token is not a wait for `guardByRole`: the first read already lets it go
    // on, so the fake clock need not move.
    makeGuardStore({ role: 'editor', waitSingleSignOn: true })
    expect(await decide('/page', { editor: '/e' })).toEqual(['/e'])
  })

  it('asks permissions only once single sign-on has ended, token or not', async () => {
    const { set } = makeGuardStore({ waitSingleSignOn: true })
    // The permission is granted from the start, so only the pending sign-on can hold the answer
    // back. Unlike `guardByRole`, this guard does not look at the token.
    ability.update([{ action: 'manage', subject: 'User' }])
    const { said, answer } = recorder()
    void guardByAbility('manage', 'User', answer)

    await vi.advanceTimersByTimeAsync(WAIT_STEP_MS * 3)
    expect(said).toEqual([])
    set({ waitSingleSignOn: false })
    await vi.advanceTimersByTimeAsync(0)
    expect(said).toEqual(['continue'])
  })

  it('goes on as soon as the menu arrives', async () => {
    // An empty menu counts as one that has not arrived yet.
    const { set } = makeGuardStore({ menu: [] })
    const { said, answer } = recorder()
    void guardByRole({ path: '/home' }, answer, { default: ALLOW }, true)

    await vi.advanceTimersByTimeAsync(WAIT_STEP_MS * 2)
    set({ menu: FULL_MENU })
    await vi.advanceTimersByTimeAsync(0)
    expect(said).toEqual(['continue'])
  })

  it.each([
    ['the user area', { id: 7 }, '/user'],
    ['the institution choice when none is chosen', { id: null }, '/institution/selection'],
  ])(
    'gives up on the menu after 150 reads and sends the user to %s',
    async (_label, institution, target) => {
      const { alerts } = makeGuardStore({ menu: [], institution })
      const { said, answer } = recorder()
      void guardByRole({ path: '/home' }, answer, { default: ALLOW }, true)

      // The first read happens at once, so read n falls after n - 1 steps. After 148 steps 149
      // reads are done and the guard still waits; one more step brings the 150th, at 44,700 ms,
      // and it gives up.
      await vi.advanceTimersByTimeAsync(WAIT_STEP_MS * (MAX_TRIES - 2))
      expect(said).toEqual([])
      await vi.advanceTimersByTimeAsync(WAIT_STEP_MS)
      expect(said).toEqual([target])
      expect(alerts).toEqual([
        { context: 'error', html: i18n.global.t('store.cant_find_institution_configuration') },
      ])
    },
  )

  it('drops a wait, timer and all, when a newer navigation starts', async () => {
    makeGuardStore({ menu: [] })
    const { said, answer } = recorder()
    void guardByRole({ path: '/home' }, answer, { default: ALLOW }, true)
    await vi.advanceTimersByTimeAsync(WAIT_STEP_MS)

    // The navigation count is not reactive, so the waiting guard notices the newer navigation only
    // when its current step ends.
    beginNavigation()
    await vi.advanceTimersByTimeAsync(WAIT_STEP_MS)
    // False tells the router to drop the navigation.
    expect(said).toEqual([false])
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('guardByAbility', () => {
  it('lets a granted action through, to the target when there is one', async () => {
    makeGuardStore()
    ability.update([{ action: 'manage', subject: 'User' }])
    const { said, answer } = recorder()
    await guardByAbility('manage', 'User', answer)
    await guardByAbility('manage', 'User', answer, '/settings/groups')
    expect(said).toEqual(['continue', '/settings/groups'])
  })

  it('turns a refused action away to /processes with the warning', async () => {
    const { alerts } = makeGuardStore()
    // Reading everything does not include managing users. The default fallback here is
    // '/processes', where `guardByRole` uses '/'.
    ability.update([{ action: 'read', subject: 'all' }])
    const { said, answer } = recorder()
    await guardByAbility('manage', 'User', answer)
    expect(said).toEqual(['/processes'])
    expect(alerts).toEqual([warning()])
  })
})

describe('waitForCurrentInstitution', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })

  it('resolves with the institution as soon as it has an id', async () => {
    const { set } = makeGuardStore({ institution: { id: null } })
    const institution = waitForCurrentInstitution()
    await vi.advanceTimersByTimeAsync(WAIT_STEP_MS * 4)
    set({ institution: { id: 13, name: 'Norte' } })
    await vi.advanceTimersByTimeAsync(WAIT_STEP_MS)
    await expect(institution).resolves.toEqual(institutionRecord({ id: 13, name: 'Norte' }))
  })

  it('rejects after the 150th read without an id', async () => {
    makeGuardStore({ institution: { id: null } })
    const institution = waitForCurrentInstitution()
    // The expectation is attached before the clock moves; otherwise the promise would reject with
    // no handler in place and be reported as an unhandled rejection.
    const outcome = expect(institution).rejects.toThrow(
      i18n.global.t('store.cant_find_institution'),
    )
    // 149 steps are enough for 150 reads, as the first needs no wait.
    await vi.advanceTimersByTimeAsync(WAIT_STEP_MS * (MAX_TRIES - 1))
    await outcome
    // The last read returns without starting another wait.
    expect(vi.getTimerCount()).toBe(0)
  })
})
