import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createStore } from 'vuex'
import { mountWithKit } from '@/test-support/mount'
import * as subdomain from './maintenanceSubdomain'
import { maintenanceSubdomain } from './maintenanceSubdomain'
import Maintenance from './Maintenance.vue'

describe('maintenanceSubdomain', () => {
  it.each([
    ['a browser at an institution', false, 'escola.tavolin.test', 'escola'],
    ['a browser at the shared address', false, 'app.tavolin.test', undefined],
    ['the phone build', true, 'localhost', 'ubrel-oqa'],
  ])('%s', (_case, mobile, host, expected) => {
    expect(maintenanceSubdomain(mobile, host)).toBe(expected)
  })
})

function makeStore(answer: { ok: boolean; data?: unknown }) {
  const asked: string[] = []
  const store = createStore({
    state: () => ({ institution: {} as Record<string, unknown> }),
    getters: {
      getCurrentInstitution: (state) => state.institution,
      getCurrentProduct: () => 'tavolin',
    },
    mutations: { set: (state, value) => void (state.institution = value) },
    actions: {
      checkSubdomainAvailability: async (_context, value: string) => {
        asked.push(value)
        return answer
      },
      setCurrentInstitution: ({ commit }, value) => commit('set', value),
    },
  })
  return { store, asked }
}

const institutionAnswer = {
  ok: true,
  data: { data: { id: '7', type: 'institutions', attributes: { name: 'Escola Azul' } } },
}

describe('Maintenance', () => {
  it('names the institution of the address once it has loaded', async () => {
    vi.spyOn(subdomain, 'maintenanceSubdomain').mockReturnValue('escola')
    const { store, asked } = makeStore(institutionAnswer)
    const wrapper = mountWithKit(Maintenance, { store })
    await flushPromises()
    expect(asked).toEqual(['escola'])
    expect(store.state.institution).toMatchObject({ id: 7, name: 'Escola Azul' })
    expect(wrapper.text()).toContain('Escola Azul')
    expect(wrapper.find('img.maintenance__logo').exists()).toBe(true)
  })

  it.each([
    ['the shared address', undefined, { ok: true }],
    ['a failed answer', 'escola', { ok: false }],
  ])('falls back to "Tavolin" at %s', async (_case, found, answer) => {
    vi.spyOn(subdomain, 'maintenanceSubdomain').mockReturnValue(found)
    const { store } = makeStore(answer)
    const wrapper = mountWithKit(Maintenance, { store })
    await flushPromises()
    expect(wrapper.text()).toContain('Tavolin')
    expect(store.state.institution).toEqual({})
  })
})
