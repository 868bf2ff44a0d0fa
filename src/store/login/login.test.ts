/*
 * Runs the two login modules against a mocked HTTP server and checks what their actions send, how
 * they settle and what they leave in the state. The tests register their own answers, build a new
 * store, dispatch by the name-spaced path and then read a getter or the recorded request. Fetching
 * the configurations must resolve whatever happens, while the two OAuth actions must reject with
 * the answer itself when it is not ok.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { standInStore } from '@/test-support/standInStore'
import { http, HttpResponse } from 'msw'
import { createLoginFamily } from './index'
import { setRetryBaseWait } from '@/services/api/retryPolicy'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { doc, resource } from '@/test-support/jsonapi'

const msw = useMswServer()

// A network error is retried; the retries need not wait here.
beforeAll(() => setRetryBaseWait(0))
// The base wait belongs to the retry policy module, not to a store, so a new store does not bring
// it back; it has to be set again here.
afterAll(() => setRetryBaseWait(300))

/**
 * The modules are shared objects, but their `state` is a function, so every store begins with the
 * list at `[]` and the user at null, whatever an earlier test committed.
 */
const loginStore = () =>
  standInStore({ strict: true, modules: { login: createLoginFamily().module } })

/**
 * One configuration in the server's snake case. The first test expects it back in camel case:
 * `button_label` as `buttonLabel`, `provider_uri` as `meta.providerUri`.
 */
const configurations = doc([
  resource(
    'sso_configurations',
    1,
    {
      protocol: 'oauth_pkce',
      button_label: 'Entrar com a rede',
      other_logins: false,
    },
    undefined,
    { meta: { provider_uri: 'https://idp.test/authorize', redirect_path_param: 'oauth' } },
  ),
])

describe('login/sso_configurations', () => {
  it('replaces the list with the answer’s configurations', async () => {
    msw.server.use(
      http.get(apiUrl('auths/sso_configurations'), () => HttpResponse.json(configurations)),
    )
    const store = loginStore()
    await store.dispatch('login/sso_configurations/fetchAll')
    expect(store.getters['login/sso_configurations/getAll']).toMatchObject([
      {
        id: 1,
        protocol: 'oauth_pkce',
        buttonLabel: 'Entrar com a rede',
        meta: { providerUri: 'https://idp.test/authorize' },
      },
    ])
  })

  // The getter tells the paths apart. The action does not look at `ok`: an answer without records
  // normalizes to no array, so undefined is committed. Had the catch branch run, the initial `[]`
  // would still be there.
  it.each([
    ['a failure', () => HttpResponse.json({ errors: [] }, { status: 422 })],
    ['a network error', () => HttpResponse.error()],
  ])('never rejects: %s leaves no list', async (_case, reply) => {
    msw.server.use(http.get(apiUrl('auths/sso_configurations'), reply))
    const store = loginStore()
    await expect(store.dispatch('login/sso_configurations/fetchAll')).resolves.toBeDefined()
    expect(store.getters['login/sso_configurations/getAll']).toBeUndefined()
  })

  it('resolves an empty list and keeps the state when the answer cannot be read', async () => {
    msw.server.use(
      http.get(apiUrl('auths/sso_configurations'), () => HttpResponse.json(configurations)),
    )
    const store = loginStore()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const normalizer = await import('@/services/jsonapi/normalizer')
    // Throws for one call only, and before the commit is reached, so the getter still gives the
    // initial `[]` and the action resolves with its own empty list instead of the response.
    vi.spyOn(normalizer, 'normalizeResponse').mockImplementationOnce(() => {
      throw new Error('unreadable')
    })
    await expect(store.dispatch('login/sso_configurations/fetchAll')).resolves.toEqual([])
    expect(store.getters['login/sso_configurations/getAll']).toEqual([])
    expect(warn).toHaveBeenCalled()
  })
})

describe('login/sso_oauth', () => {
  it('sends the OAuth return as it is and keeps the user', async () => {
    const payload = {
      provider: 'rede',
      code: 'c',
      id_token: 'i',
      access_token: 'a',
      code_verifier: 'v',
    }
    msw.server.use(
      http.post(apiUrl('auths/sso/oauths'), () =>
        HttpResponse.json(
          doc(resource('users', 3, { access_token: 'sso-access', email: 'a@x.test' })),
        ),
      ),
    )
    const store = loginStore()
    await store.dispatch('login/sso_oauth/fetchUser', payload)
    const [request] = await msw.requests()
    // The body equals the payload key for key, so the snake case names reach the server without
    // renaming or a `data` wrapper, unlike in `checkLtiProvider`.
    expect(JSON.parse(request.body)).toEqual(payload)
    expect(store.getters['login/sso_oauth/getUser']).toMatchObject({
      id: 3,
      accessToken: 'sso-access',
    })
  })

  it('rejects a refused sign-in with the answer and keeps no user', async () => {
    msw.server.use(
      http.post(apiUrl('auths/sso/oauths'), () => HttpResponse.json({}, { status: 401 })),
    )
    const store = loginStore()
    await expect(store.dispatch('login/sso_oauth/fetchUser', {})).rejects.toMatchObject({
      status: 401,
    })
    // The rejection comes before `setUser` is committed, so the user is still the initial null.
    expect(store.getters['login/sso_oauth/getUser']).toBeNull()
  })

  // The second column is the name of the `expect` modifier to use; `as const` keeps it a literal
  // type, so that `expect(call)[outcome]` passes the type check.
  it.each([
    [200, 'resolves'],
    [404, 'rejects'],
  ] as const)(
    'checkLtiProvider sends exactly { data: { attributes } }; %s %s',
    async (status, outcome) => {
      msw.server.use(
        http.post(apiUrl('auths/sso/ltis/fetch'), () =>
          HttpResponse.json(doc(resource('ltis', 1, { url: 'https://lms.test', params: {} })), {
            status,
          }),
        ),
      )
      // Not awaited here: the pending promise goes to `expect`, which needs it unsettled by the
      // test to check a rejection.
      const call = loginStore().dispatch('login/sso_oauth/checkLtiProvider', {
        iss: 'https://lms.test',
      })
      // Both outcomes carry the response itself, so one matcher on `status` serves 200 and 404
      // alike.
      await expect(call)[outcome].toMatchObject({ status })
      const [request] = await msw.requests()
      expect(JSON.parse(request.body)).toEqual({
        data: { attributes: { iss: 'https://lms.test' } },
      })
    },
  )
})
