/*
 * Mounts the institution choice page over a fake store and checks the list, the choice on desktop
 * and phone, and the sign-out. openPage builds the store so that its actions end in spies, which
 * the tests read through `calls`. Tests of the choice force the platform before mounting, as the
 * page fetches the user again on a phone but not on a desktop.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { forcePlatform, resetPlatform } from '@/services/platform/platform'
import { createFakeAppStore } from '@/test-support/store'
import { mountWithKit } from '@/test-support/mount'
import type { InstitutionMap } from '@/types/institution'
import SelectInstitution from './SelectInstitution.vue'
import { sessionUser } from '@/test-support/sessionShapes'
import { apiResponse } from '@/test-support/jsonapi'
import type { ApiResponse } from '@/types/api'

// Keeps a platform forced in one test from carrying over into the next.
afterEach(() => resetPlatform())

const entry = (id: string, name: string, icon: string | null = null) => ({
  id,
  type: 'institutions',
  attributes: { name, customization: { images: { icon } } },
})

/**
 * Names mix case and accents on purpose: plain character order would give Azul, Escola Beta,
 * escola Zeta, Ágora, unlike the order expected below.
 */
const LIST: InstitutionMap = {
  '1': entry('1', 'escola Zeta'),
  '2': entry('2', 'Ágora Escola', 'https://cdn.test/agora.png'),
  '3': entry('3', 'Escola Beta'),
  '4': entry('4', 'Azul Colégio'),
}

interface StoreOptions {
  fetchUser?: () => Promise<ApiResponse>
}

/**
 * `fresh` is declared further down, but the default reads it only when the action runs, by which
 * time it is set. Each call makes its own spies, so two pages opened in one test are counted
 * apart.
 */
function openPage({ fetchUser = async () => apiResponse(fresh) }: StoreOptions = {}) {
  const calls = {
    changeInstitution: vi.fn(),
    logoutUser: vi.fn(),
    newAlert: vi.fn(),
    fetchUser: vi.fn(fetchUser),
    fetchSurveys: vi.fn(async (_id: string | number) => ({ id: '9', type: 'institution_surveys' })),
    setSurveys: vi.fn(),
  }
  const store = createFakeAppStore({
    state: () => ({ list: LIST }),
    getters: {
      getInstitutionList: (state: { list: InstitutionMap }) => state.list,
      getUser: () => sessionUser({ name: 'Rita Rede' }),
    },
    mutations: {
      setInstitutionList: (state: { list: InstitutionMap }, list: InstitutionMap) => {
        // Replaces the list instead of editing it, so the shared LIST keeps its four entries for
        // the next page opened.
        state.list = list
      },
      setSurveys: (_state, survey) => calls.setSurveys(survey),
    },
    actions: {
      changeInstitution: (_context, payload) => calls.changeInstitution(payload),
      logoutUser: () => calls.logoutUser(),
      newAlert: (_context, alert) => calls.newAlert(alert),
      fetchUser: () => calls.fetchUser(),
      fetchSurveys: (_context, id) => calls.fetchSurveys(id),
    },
  })
  const wrapper = mountWithKit(SelectInstitution, { store })
  return { wrapper, store, calls }
}

/**
 * The answer to the repeated fetch includes institution 3 alone, so a list taken from it is easy
 * to tell from the original four.
 */
const fresh = {
  data: { id: '41', type: 'users', attributes: { name: 'Rita Rede' } },
  included: [{ id: '3', type: 'institutions', attributes: { name: 'Escola Beta' } }],
}

const names = (wrapper: ReturnType<typeof openPage>['wrapper']) =>
  wrapper.findAll('[data-test="select-institution-entry"]').map((item) => item.text())

/**
 * Finds the entry by its exact text; a name not on the page makes the click throw. Flushing
 * afterwards lets the page's asynchronous steps finish before the assertions.
 */
const choose = async (wrapper: ReturnType<typeof openPage>['wrapper'], name: string) => {
  const item = wrapper
    .findAll('[data-test="select-institution-entry"]')
    .find((button) => button.text() === name)
  await item!.trigger('click')
  await flushPromises()
}

describe('SelectInstitution', () => {
  it('greets the user and lists the institutions by name, ignoring case and accents', () => {
    const { wrapper } = openPage()
    expect(wrapper.find('h1').text()).toBe('Olá, Rita Rede!')
    expect(names(wrapper)).toEqual(['Ágora Escola', 'Azul Colégio', 'Escola Beta', 'escola Zeta'])
    // Only Ágora Escola has an icon, so the first image found must carry its address.
    expect(wrapper.find('img').attributes('src')).toBe('https://cdn.test/agora.png')
  })

  it('on a desktop makes the choice current at once and goes to its first page', async () => {
    forcePlatform({ mobile: false, cordova: false, desktop: true })
    const { wrapper, calls } = openPage()
    await choose(wrapper, 'Escola Beta')
    expect(calls.fetchUser).not.toHaveBeenCalled()
    // The id is passed on as the string from the list, not as a number.
    expect(calls.changeInstitution).toHaveBeenCalledWith({
      institutionId: '3',
      redirectPayload: { goHome: true, changeSubdomain: true },
    })
  })

  it('on a phone fetches the list again first, and stops, saying so, when that fails', async () => {
    forcePlatform({ mobile: true, cordova: false, desktop: false })
    const ok = openPage()
    await choose(ok.wrapper, 'Escola Beta')
    // The four entries have shrunk to the one in the fresh answer, which shows that the fetched
    // list replaced the old one.
    expect(Object.keys(ok.store.getters.getInstitutionList as InstitutionMap)).toEqual(['3'])
    expect(ok.calls.fetchSurveys).toHaveBeenCalledWith('3')
    expect(ok.calls.changeInstitution).toHaveBeenCalledTimes(1)

    // A rejected fetch must end the choice: no institution change, and the old list of four still
    // in place.
    const failing = openPage({ fetchUser: () => Promise.reject({ ok: false, status: 500 }) })
    await choose(failing.wrapper, 'Escola Beta')
    expect(failing.calls.changeInstitution).not.toHaveBeenCalled()
    expect(names(failing.wrapper)).toHaveLength(4)
    // Each page has its own spies, so this shows that the successful choice raised no alert.
    expect(ok.calls.newAlert).not.toHaveBeenCalled()
    expect(failing.calls.newAlert).toHaveBeenCalledWith({
      context: 'error',
      html: 'Não foi possível abrir esta instituição. Tente novamente.',
    })
  })

  it('signs the user out from its end button', async () => {
    const { wrapper, calls } = openPage()
    await wrapper.find('[data-test="select-institution-end"] button').trigger('click')
    expect(calls.logoutUser).toHaveBeenCalledTimes(1)
  })
})
