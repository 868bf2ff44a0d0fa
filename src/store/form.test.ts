import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { standInStore } from '@/test-support/standInStore'
import { http, HttpResponse } from 'msw'
import { createFormFamily } from './form'
import { emptyInstitution } from './institution'
import { apiClients } from '@/services/api/clients'
import { setRetryBaseWait } from '@/services/api/retryPolicy'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { doc, ref, resource } from '@/test-support/jsonapi'

const msw = useMswServer()

beforeAll(() => {
  // With a base wait of zero, a retry after a failed request adds no delay to the tests.
  setRetryBaseWait(0)
  // As a session leaves it: the institution client under an institution's address, with a bearer.
  apiClients.institutionApi.setBaseURL(apiUrl('institutions/9'))
  apiClients.institutionApi.setHeader('Authorization', 'Bearer session-token')
})
afterAll(() => {
  // The clients and the wait are module-level state, so what `beforeAll` changed is put back here.
  setRetryBaseWait(300)
  apiClients.institutionApi.setBaseURL(apiUrl().replace(/\/$/, ''))
  apiClients.institutionApi.deleteHeader('Authorization')
})

/**
 * `createSession` sits at the root of the store because `signUp` dispatches it with `root: true`,
 * outside the `form` namespace.
 */
function formStore() {
  const createSession = vi.fn()
  const store = standInStore({
    strict: true,
    getters: { getCurrentInstitution: () => ({ ...emptyInstitution(), id: 1 }) },
    actions: { createSession },
    modules: { form: createFormFamily().module },
  })
  return { store, createSession }
}

/**
 * The form refers to field 1 and the document includes it, so normalizing can resolve the
 * reference into `$formFields`.
 */
const partnerForm = doc(
  resource('forms', 4, { name: 'Parceiro' }, { form_fields: [ref('form_fields', 1)] }),
  [resource('form_fields', 1, { label: 'Escola' })],
)

describe('form', () => {
  it('fetch reads the current institution’s form at the API root, with the bearer', async () => {
    let answer = () => {}
    msw.server.use(
      http.get(apiUrl('institutions/1/forms'), async () => {
        // Holds the answer back until the test calls `answer`, which keeps the request open long
        // enough to observe the loading flag.
        await new Promise<void>((release) => (answer = release))
        return HttpResponse.json(partnerForm)
      }),
    )
    const { store } = formStore()
    const loading = store.dispatch('form/fetch', 'rede-a&b')
    // `answer` starts as an empty function and releases nothing until the handler has replaced it.
    // Calling it before the request arrives would leave the dispatch waiting forever.
    await vi.waitFor(() => expect(msw.requestCount()).toBe(1))
    expect(store.getters['form/getLoading']).toBe(true)
    answer()
    await loading
    const [request] = await msw.requests()
    // The ampersand proves the parameter is encoded: sent raw, `rede-a&b` would be read back as
    // `rede-a` plus a separate parameter `b`.
    expect(new URL(request.url).searchParams.get('partner')).toBe('rede-a&b')
    expect(request.headers.authorization).toBe('Bearer session-token')
    expect(store.getters['form/get']).toMatchObject({ id: 4, $formFields: [{ label: 'Escola' }] })
    expect(store.getters['form/getLoading']).toBe(false)
  })

  it('fetch offline rejects, clears loading and keeps the form', async () => {
    msw.server.use(http.get(apiUrl('institutions/1/forms'), () => HttpResponse.error()))
    const { store } = formStore()
    // A form already held makes the failure visible: `fetch` rejects before it commits `set`, so
    // id 2 stays, while its `finally` still clears the loading flag.
    store.commit('form/set', { id: 2, type: 'forms', meta: {}, links: {} })
    await expect(store.dispatch('form/fetch', 'rede')).rejects.toMatchObject({
      ok: false,
      problem: 'NETWORK_ERROR',
    })
    expect(store.getters['form/getLoading']).toBe(false)
    expect(store.getters['form/get']).toMatchObject({ id: 2 })
  })

  // Both statuses count as success, so `signUp` resolves for each, but only 201 leads to a
  // session.
  it.each([
    [201, 1],
    [226, 0],
  ])('signUp answered %i starts %i session(s) and resolves', async (status, sessions) => {
    const account = doc(resource('users', 5, { email: 'nova@demo.test', access_token: 't' }))
    msw.server.use(
      http.post(apiUrl('institutions/1/forms/4/users'), () =>
        HttpResponse.json(account, { status }),
      ),
    )
    const { store, createSession } = formStore()
    await expect(
      store.dispatch('form/signUp', { formId: 4, user: { name: 'Nova', email: 'nova@demo.test' } }),
    ).resolves.toMatchObject({ status })
    const [request] = await msw.requests()
    expect(new URL(request.url).searchParams.get('include')).toBe('institutions,roles,push_devices')
    expect(JSON.parse(request.body)).toEqual({
      data: { attributes: { name: 'Nova', email: 'nova@demo.test' } },
    })
    expect(createSession).toHaveBeenCalledTimes(sessions)
    // Vuex hands an action its context first, so the payload is argument 1. It holds no
    // `urlRedirect`, as the action adds one only for a non-empty `redirect` text in the current
    // route.
    if (sessions) expect(createSession.mock.calls[0][1]).toEqual({ apiResponse: account })
  })

  it('signUp rejects a refusal with the answer', async () => {
    msw.server.use(
      http.post(apiUrl('institutions/1/forms/4/users'), () =>
        HttpResponse.json({ errors: [{ code: 'taken' }] }, { status: 422 }),
      ),
    )
    const { store, createSession } = formStore()
    // A 422 is rejected before the status is compared with 201, so the session spy stays
    // untouched.
    await expect(store.dispatch('form/signUp', { formId: 4, user: {} })).rejects.toMatchObject({
      status: 422,
    })
    expect(createSession).not.toHaveBeenCalled()
  })
})
