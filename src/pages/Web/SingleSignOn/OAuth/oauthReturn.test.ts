/*
 * Runs return addresses through a real in-memory router and hands the resulting query to
 * `readOauthReturn`, so the expected results cover the router's decoding and the reader together.
 * The table's rows pair an address and the stored sign-in with the whole result, and one shared
 * body checks them.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { readOauthReturn } from './oauthReturn'

/** The query as the router hands it over from a return address: decoded once. */
async function queryOf(address: string) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/sso/oauth/:provider', component: {} }],
  })
  // The push must be awaited: `currentRoute` changes only once the navigation is done, and until
  // then its query is empty.
  await router.push(address)
  return router.currentRoute.value.query
}

/**
 * The state equals the `st-1` of the accepted addresses, and 128 characters is the longest
 * verifier PKCE permits.
 */
const pending = { state: 'st-1', verifier: 'v'.repeat(128) }

describe('the provider’s return', () => {
  it.each([
    [
      'a code and the state hand the code and the verifier on',
      '/sso/oauth/rede?code=abc&state=st-1',
      pending,
      { ok: true, body: { provider: 'rede', code: 'abc', code_verifier: pending.verifier } },
    ],
    [
      'encoded values are decoded once (no %2F left, no second decoding)',
      '/sso/oauth/rede?code=a%2Fb%252F&state=st-1&redirect=%2Fcourses%2F12',
      pending,
      {
        ok: true,
        body: { provider: 'rede', code: 'a/b%2F', code_verifier: pending.verifier },
        redirect: '/courses/12',
      },
    ],
    [
      'a redirect holding "&" stays whole',
      `/sso/oauth/rede?code=abc&state=st-1&redirect=${encodeURIComponent('/courses?tab=1&page=2')}`,
      pending,
      {
        ok: true,
        body: { provider: 'rede', code: 'abc', code_verifier: pending.verifier },
        redirect: '/courses?tab=1&page=2',
      },
    ],
    [
      'the provider’s tokens without a code go on, in the body’s order',
      '/sso/oauth/rede?access_token=at&id_token=it&state=st-1',
      { state: 'st-1' },
      {
        ok: true,
        body: { provider: 'rede', id_token: 'it', access_token: 'at', code_verifier: null },
      },
    ],
    [
      'a missing code with no token has nothing to hand over',
      '/sso/oauth/rede?error=access_denied&state=st-1&redirect=%2Fcourses',
      pending,
      { ok: false, reason: 'answer', redirect: '/courses' },
    ],
    [
      'a missing state is refused',
      '/sso/oauth/rede?code=abc',
      pending,
      { ok: false, reason: 'state' },
    ],
    [
      'another state is refused',
      '/sso/oauth/rede?code=abc&state=st-2',
      pending,
      { ok: false, reason: 'state' },
    ],
    [
      'a return when this browser started no sign-in is refused',
      '/sso/oauth/rede?code=abc&state=st-1',
      {},
      { ok: false, reason: 'state' },
    ],
  ])('%s', async (_case, address, stored, expected) => {
    // For `code=a%2Fb%252F` the router yields `a/b%2F`; decoding once more would turn it into
    // `a/b/` and fail the row.
    const result = readOauthReturn('rede', await queryOf(address), stored)
    expect(result).toEqual(expected)
    // `toEqual` ignores the order of keys, so the place of `code_verifier` at the end of the body
    // needs its own check, also where it is null.
    if (result.ok) expect(Object.keys(result.body).at(-1)).toBe('code_verifier')
  })
})
