/*
 * Runs the store's sign-in actions against a mocked API and an in-memory document store. The
 * session header and the document store are set module-wide, not per store, so each test sets what
 * it needs and the hook below clears both.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { standInStore } from '@/test-support/standInStore'
import { createFirebaseFamily } from './firebase'
import { apiClients, setAuthorization, clearAuthorization } from '@/services/api/clients'
import { setRetryBaseWait } from '@/services/api/retryPolicy'
import { createMemoryDocumentStore, setDocumentStore } from '@/services/documentStore'
import { apiUrl, useMswServer } from '@/test-support/msw'

const msw = useMswServer()

function makeStore() {
  return standInStore({ strict: true, modules: { firebase: createFirebaseFamily().module } })
}

afterEach(() => {
  clearAuthorization()
  setDocumentStore(undefined)
})

describe('document-store sign-in', () => {
  it('asks the API root for a custom token with the session headers and an empty body', async () => {
    setAuthorization('session-token-123')
    // The institution client points at its institution; the token lives at the API root.
    apiClients.institutionApi.setBaseURL(apiUrl('institutions/7'))
    msw.server.use(
      http.post(apiUrl('firebase/token'), () => HttpResponse.json({ token: 'custom-token' })),
    )

    const response = await makeStore().dispatch('getFirebaseToken')

    expect(response.data).toEqual({ token: 'custom-token' })
    // Reads back what was really sent, since the mocked handler answers whatever the headers or
    // body are.
    const [request] = await msw.requests()
    expect(request.headers.authorization).toBe('Bearer session-token-123')
    expect(request.headers['x-vanto-product']).toBeTruthy()
    expect(JSON.parse(request.body)).toEqual({})
  })

  it('rejects with the response when the API refuses the token', async () => {
    // Takes the wait out of any retry, so a refused request settles at once.
    setRetryBaseWait(0)
    msw.server.use(
      http.post(apiUrl('firebase/token'), () =>
        HttpResponse.json({ errors: [{ title: 'No' }] }, { status: 422 }),
      ),
    )
    // The action rejects with the response object itself rather than an Error, hence the match on
    // its fields.
    await expect(makeStore().dispatch('getFirebaseToken')).rejects.toMatchObject({
      ok: false,
      status: 422,
    })
  })

  it('signs the document store in and out', async () => {
    const docs = createMemoryDocumentStore()
    // Must come before the dispatches, because the actions load the document store when they run.
    setDocumentStore(docs)
    const store = makeStore()

    await store.dispatch('signInFirebase', 'custom-token')
    expect(docs.isSignedIn()).toBe(true)
    await store.dispatch('signOutFirebase')
    expect(docs.isSignedIn()).toBe(false)
  })

  // The action checks the token before it loads the document store: undefined, for one, fails the
  // string check and throws there, so no sign-in is tried.
  it.each([[undefined], ['']])(
    'rejects a sign-in without a token (%j), leaving the store signed out',
    async (token) => {
      const docs = createMemoryDocumentStore()
      setDocumentStore(docs)
      await expect(makeStore().dispatch('signInFirebase', token)).rejects.toThrow()
      // The rejection alone would not show that the client was left untouched.
      expect(docs.isSignedIn()).toBe(false)
    },
  )
})
