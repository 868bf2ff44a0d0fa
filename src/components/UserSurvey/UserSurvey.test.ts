import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { standInStore } from '@/test-support/standInStore'
import { loadLaterTexts } from '@/i18n'
import { USER_SATISFACTION_SURVEY_KEY } from '@/services/storage/keys'
import { sessionStore } from '@/services/storage/storage'
import { mountWithKit } from '@/test-support/mount'
import UserSurvey from './UserSurvey.vue'
import { surveyState } from './surveyState'
import { initialUserState } from '@/store/user'
import { emptyInstitution } from '@/store/institution'
import { apiResponse } from '@/test-support/jsonapi'
import type { JsonApiResource } from '@/types/api'

// The session keeps the survey as the API sends it: a resource with a text id.
const survey = (extra: Partial<JsonApiResource> = {}): JsonApiResource => ({
  id: '41',
  type: 'institution_surveys',
  attributes: { form_url: 'https://forms.example.org/s/41', page_count: 3 },
  meta: { answered: false },
  ...extra,
})

function makeStore(initial: JsonApiResource | null) {
  const responded = vi.fn((_context: unknown, _args: unknown) => Promise.resolve(apiResponse()))
  const fetched = vi.fn((_context: unknown, _id: unknown) => Promise.resolve(survey({ id: '77' })))
  const store = standInStore({
    state: () => ({ surveys: initial, institutionId: 1 }),
    getters: {
      getUser: (state) => ({ ...initialUserState(), id: 5, surveys: state.surveys }),
      getCurrentInstitution: (state) => ({ ...emptyInstitution(), id: state.institutionId }),
    },
    mutations: {
      setSurveys: (state, value) => void (state.surveys = value),
      setInstitution: (state, fields) => void (state.institutionId = fields.id ?? state.institutionId),
    },
    actions: { surveyResponded: responded, fetchSurveys: fetched },
  })
  return { store, responded, fetched }
}

const frame = () => document.querySelector('[data-test="user-survey-frame"]') as HTMLIFrameElement | null
const load = () => frame()?.dispatchEvent(new Event('load'))

beforeAll(async () => {
  await loadLaterTexts()
})
beforeEach(() => {
  surveyState.institutionId = undefined
  sessionStore.remove(USER_SATISFACTION_SURVEY_KEY)
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('satisfaction survey', () => {
  it('answers once, after the form has gone past its pages', async () => {
    const { store, responded } = makeStore(survey())
    mountWithKit(UserSurvey, { store, attachTo: document.body })
    await flushPromises()
    expect(frame()?.getAttribute('src')).toBe('https://forms.example.org/s/41')
    expect(frame()?.getAttribute('sandbox')).toContain('allow-forms')
    for (let n = 0; n < 3; n += 1) load()
    expect(responded).not.toHaveBeenCalled()
    load()
    await flushPromises()
    load()
    await flushPromises()
    expect(responded).toHaveBeenCalledTimes(1)
    expect(responded.mock.calls[0][1]).toEqual({ institution_id: 1, survey_id: '41', answered: true })
    expect(store.state.surveys?.meta?.answered).toBe(true)
  })

  it.each([
    ['answered', survey({ meta: { answered: true } })],
    ['not https', survey({ attributes: { form_url: 'javascript:alert(1)', page_count: 1 } })],
    ['plain http', survey({ attributes: { form_url: 'http://forms.example.org/s', page_count: 1 } })],
  ])('is not offered when %s', async (_case, offered) => {
    const { store } = makeStore(offered)
    mountWithKit(UserSurvey, { store, attachTo: document.body })
    await flushPromises()
    expect(frame()).toBeNull()
  })

  it('stays closed for the run once closed', async () => {
    const { store } = makeStore(survey())
    mountWithKit(UserSurvey, { store, attachTo: document.body })
    await flushPromises()
    ;(document.querySelector('[data-test="user-survey-close"]') as HTMLElement).click()
    expect(sessionStore.get(USER_SATISFACTION_SURVEY_KEY)).toBe(true)
  })

  it("fetches the new institution's survey after a change, and answers to that institution", async () => {
    const { store, fetched, responded } = makeStore(survey())
    mountWithKit(UserSurvey, { store, attachTo: document.body })
    await flushPromises()
    store.commit('setInstitution', { id: 2 })
    await flushPromises()
    expect(fetched.mock.calls[0][1]).toBe(2)
    expect(store.state.surveys?.id).toBe('77')
    for (let n = 0; n < 4; n += 1) load()
    await flushPromises()
    expect(responded.mock.calls.at(-1)?.[1]).toEqual({ institution_id: 2, survey_id: '77', answered: true })
  })
})
