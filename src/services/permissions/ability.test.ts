/*
 * Commits to a real Vuex store whose mutations do nothing, so the mutation's name alone decides
 * whether the plugin updates the rules.
 */
import { describe, expect, it, vi } from 'vitest'
import { createStore } from 'vuex'
import { ability, abilityPlugin } from './ability'

describe('abilityPlugin', () => {
  it('recomputes the rules after the session and institution mutations only', () => {
    const noop = () => undefined
    const store = createStore({
      plugins: [abilityPlugin],
      mutations: { setUser: noop, setInstitution: noop, resetUser: noop, setOnline: noop },
      modules: {
        login: {
          namespaced: true,
          modules: { sso_oauth: { namespaced: true, mutations: { setUser: noop } } },
        },
      },
    })
    const update = vi.spyOn(ability, 'update')

    store.commit('setOnline', true)
    // The plugin compares the full type, 'login/sso_oauth/setUser', which is not in its set.
    store.commit('login/sso_oauth/setUser', {})
    expect(update).not.toHaveBeenCalled()

    store.commit('setUser', { id: 1 })
    // The id matters: without one the rules would be left alone and the count below would be two.
    store.commit('setInstitution', { id: 3 })
    store.commit('resetUser')
    expect(update).toHaveBeenCalledTimes(3)
  })

  it('starts with no rules: every question is answered no', () => {
    expect(ability.rules).toEqual([])
    expect(ability.can('read', 'all')).toBe(false)
  })
})
