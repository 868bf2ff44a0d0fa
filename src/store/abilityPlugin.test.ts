/*
 * Checks how the session's user and current institution become permission rules, and how questions
 * are answered before the rules' engine has been fetched. The imported `ability` is a single
 * object shared by the stores made here: a commit on one of them rewrites it, and it is emptied
 * after each test. The first two suites wait for the engine beforehand, while the last imports a
 * fresh copy of the module to see it without one.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { createAppStore } from '@/store/index'
import { initialUserState } from '@/store/user'
import { emptyInstitution } from '@/store/institution'
import { standInStore } from '@/test-support/standInStore'
import type { SessionUser } from '@/types/session'
import { ability, abilityReady } from '@/services/permissions/ability'

// Until the engine is in, the answer is no whatever the rules say, so the checks that expect a yes
// depend on this wait.
beforeAll(async () => {
  await abilityReady()
})

afterEach(() => {
  ability.update([])
})

describe('abilityPlugin', () => {
  it('starts with no rules: every question is answered no', () => {
    expect(ability.rules).toEqual([])
    expect(ability.can('read', 'all')).toBe(false)
  })

  it('recomputes the rules after the session and institution mutations only', () => {
    // The app's own store, which installs the plugin, with the sign-in family's nested names.
    const store = createAppStore()
    const update = vi.spyOn(ability, 'update')

    store.commit('setOnline', true)
    // Ends in `setUser` but belongs to a nested module: the full mutation name has to match, not
    // its last part.
    store.commit('login/sso_oauth/setUser', null)
    expect(update).not.toHaveBeenCalled()

    store.commit('setUser', { id: 1 })
    store.commit('setInstitution', { id: 3 })
    store.commit('resetUser')
    // One update for each of the three commits above.
    expect(update).toHaveBeenCalledTimes(3)
  })
})

describe('the rules of the session', () => {
  // Keyed by institution id as a string: with institution 3 current, only the list under '3'
  // counts.
  const rules = {
    '3': [
      { actions: ['read', 'update'], subject: 'Course' },
      { actions: 'manage', subject: 'User' },
      { subject: 'Broken' },
    ],
    '5': [{ actions: 'read', subject: ['Course', 'Channel'] }],
  }

  const sessionStore = () => createAppStore()

  it('follows the user and the current institution, and leaves read access at logout', () => {
    const store = sessionStore()
    store.commit('setInstitution', { id: 3 })
    expect(ability.can('manage', 'User')).toBe(false)

    store.commit('setUser', { rules })
    expect(ability.can('update', 'Course')).toBe(true)
    // The list never names 'delete'; `manage` stands for any action in CASL.
    expect(ability.can('delete', 'User')).toBe(true)
    expect(ability.can('read', 'Channel')).toBe(false)

    store.commit('setInstitution', { id: 5 })
    expect(ability.can('read', 'Channel')).toBe(true)
    expect(ability.can('manage', 'User')).toBe(false)

    store.commit('resetUser')
    // Logout does not empty the rules: one remains, and its subject 'all' covers 'Course' below.
    expect(ability.rules).toEqual([{ action: 'read', subject: 'all' }])
    expect(ability.can('read', 'Course')).toBe(true)
    expect(ability.can('manage', 'User')).toBe(false)
  })

  it('grants nothing in an institution the rules do not list, and keeps the rules on a payload without id', () => {
    const store = sessionStore()
    store.commit('setInstitution', { id: 3 })
    store.commit('setUser', { rules })
    store.commit('setInstitution', {})
    // The payload had no id, so the rules of institution 3 stay in force.
    expect(ability.can('manage', 'User')).toBe(true)
    store.commit('setInstitution', { id: 9 })
    // Id 9 has no list, so nothing is left, not even the general read access that a logout leaves.
    expect(ability.rules).toEqual([])
  })
})

describe('the engine on its way', () => {
  // A fresh copy of the module: its engine has not been fetched yet.
  async function freshModule() {
    // Clears the module registry so that the import runs the module again; the `ability` imported
    // at the top stays the old copy.
    vi.resetModules()
    return import('@/services/permissions/ability')
  }

  it('answers no until the engine arrives, then with the rules recorded meanwhile', async () => {
    const fresh = await freshModule()
    const updated = vi.fn()
    fresh.ability.on('updated', updated)
    fresh.ability.update([{ action: 'manage', subject: 'User' }])
    expect(fresh.ability.can('manage', 'User')).toBe(false)
    expect(fresh.ability.cannot('manage', 'User')).toBe(true)

    const engine = await fresh.abilityReady()
    expect(await fresh.abilityReady()).toBe(engine)
    expect(fresh.ability.can('manage', 'User')).toBe(true)
    expect(fresh.ability.cannot('manage', 'User')).toBe(false)
    // One event for the update recorded without the engine and one for the engine's arrival;
    // asking for the engine a second time adds none.
    expect(updated).toHaveBeenCalledTimes(2)
  })

  it('is fetched once the session sets a user, and not before', async () => {
    const fresh = await freshModule()
    const rules = { '3': [{ actions: 'manage', subject: 'User' }] }
    // The fresh copy's plugin, on a store whose session already holds the user's rules.
    const store = standInStore({
      plugins: [fresh.abilityPlugin],
      getters: {
        // The rules are in the getter from the start and the mutations change nothing, so what
        // differs between the two commits is only their name.
        getUser: (): SessionUser => ({ ...initialUserState(), rules }),
        getCurrentInstitution: () => ({ ...emptyInstitution(), id: 3 }),
      },
      mutations: { setUser: () => undefined, setInstitution: () => undefined },
    })
    store.commit('setInstitution', { id: 3 })
    // Any fetch this started has arrived by now.
    await vi.dynamicImportSettled()
    // The user's rules would allow this, so the no shows that `setInstitution` alone did not fetch
    // the engine.
    expect(fresh.ability.can('manage', 'User')).toBe(false)

    // The empty payload carries no rules: those that apply are read from the getters.
    store.commit('setUser', {})
    await vi.waitFor(() => expect(fresh.ability.can('manage', 'User')).toBe(true))
  })
})
