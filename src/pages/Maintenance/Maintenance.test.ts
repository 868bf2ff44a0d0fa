import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { standInStore } from '@/test-support/standInStore'
import { mountWithKit } from '@/test-support/mount'
import * as subdomain from './maintenanceSubdomain'
import { maintenanceSubdomain } from './maintenanceSubdomain'
import { emptyInstitution } from '@/store/institution'
import { apiResponse } from '@/test-support/jsonapi'
import type { ApiResponse } from '@/types/api'
import Maintenance from './Maintenance.vue'

describe('maintenanceSubdomain', () => {
  it.each([
    ['a browser at an institution', false, 'escola.tavolin.test', 'escola'],
    ['a browser at the shared address', false, 'app.tavolin.test', undefined],
    ['the phone build', true, 'localhost', 'ubrel-oqa'],
  ])('%s', (_case, mobile, host, expected) => {
    // By the first-label rule 'localhost' would give 'localhost', so the phone row passes only if
    // the host is ignored there.
    expect(maintenanceSubdomain(mobile, host)).toBe(expected)
  })
})

function makeStore(answer: ApiResponse) {
  const asked: string[] = []
  const store = standInStore({
    state: () => ({ institution: emptyInstitution() }),
    getters: {
      getCurrentInstitution: (state) => state.institution,
      getCurrentProduct: () => 'tavolin',
    },
    mutations: {
      // Merges into a new object, so fields the answer leaves out keep their empty values.
      setInstitution: (state, fields) => void (state.institution = { ...state.institution, ...fields }),
    },
    actions: {
      checkSubdomainAvailability: async (_context, value: string) => {
        asked.push(value)
        return answer
      },
      setCurrentInstitution: ({ commit }, value) => commit('setInstitution', value),
    },
  })
  return { store, asked }
}

const institutionAnswer = apiResponse({
  data: { id: '7', type: 'institutions', attributes: { name: 'Escola Azul' } },
})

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
    ['the shared address', undefined, apiResponse()],
    ['a failed answer', 'escola', apiResponse(undefined, 500)],
  ])('falls back to "Tavolin" at %s', async (_case, found, answer) => {
    vi.spyOn(subdomain, 'maintenanceSubdomain').mockReturnValue(found)
    const { store } = makeStore(answer)
    const wrapper = mountWithKit(Maintenance, { store })
    await flushPromises()
    expect(wrapper.text()).toContain('Tavolin')
    // The fallback is text on the screen only: the state keeps the empty institution in both
    // cases.
    expect(store.state.institution).toEqual(emptyInstitution())
  })
})
