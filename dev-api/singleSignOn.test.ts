// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { returnAddress, s256 } from './singleSignOn'
import { DEMO_LTI_ISSUER, SSO_TEACHER_ID } from './seed/singleSignOn'
import { useTestDevApi } from './testApi'

/**
 * These tests play a whole sign-in through an in-process server: an approval yields a code, and
 * the exchange turns that code into a person's document with an access token. The address builder
 * and the digest come from the module under test, so both sides agree on their form. A Host header
 * names the institution, and the helpers send it with every provider request.
 */
const testApi = useTestDevApi()
const ORIGIN = 'http://rede.localhost'
const HOST = { host: 'rede.localhost' }

/**
 * The Host header picks the institution and also forms the origin in every address the answer
 * holds, so it has to agree with ORIGIN.
 */
const get = (url: string) => testApi.api.app.inject({ method: 'GET', url, headers: HOST })

/** The provider's approval of the teacher, as the sign-in page asked for it; the code it returns. */
async function approve(provider: string, challenge?: string): Promise<string> {
  const query = new URLSearchParams({
    client_id: `tavolin-${provider}`,
    response_type: 'code',
    redirect_uri: returnAddress(ORIGIN, provider),
    state: 'state-1',
    user: SSO_TEACHER_ID,
  })
  // The method and the challenge travel together; a plain OAuth approval is made by leaving both
  // out.
  if (challenge) {
    query.set('code_challenge_method', 'S256')
    query.set('code_challenge', challenge)
  }
  const answer = await get(`/dev-idp/approve?${query}`)
  expect(answer.statusCode).toBe(302)
  const location = String(answer.headers.location)
  expect(location.startsWith(`${ORIGIN}/#/sso/oauth/${provider}?`)).toBe(true)
  // The answer sits after "#", where a URL object would see only a fragment, so the text after "?"
  // is cut out by hand.
  const back = new URLSearchParams(location.split('?')[1])
  expect(back.get('state')).toBe('state-1')
  return back.get('code')!
}

const exchange = (body: object) => testApi.call('POST', '/api/auths/sso/oauths', body)

describe('the development identity provider', () => {
  it('offers the buttons of the institution the host names, with addresses on that host', async () => {
    const listed = (await get('/api/auths/sso_configurations')).json().data
    expect(
      listed.map((item: { attributes: { protocol: string } }) => item.attributes.protocol),
    ).toEqual(['oauth_pkce', 'oauth', 'oauth'])
    expect(listed[0].meta.provider_uri.startsWith(`${ORIGIN}/dev-idp/authorize?`)).toBe(true)
    // Without the Host override the first label names no institution, which gives an empty list
    // and not an error.
    const elsewhere = await testApi.api.app.inject({
      method: 'GET',
      url: '/api/auths/sso_configurations',
    })
    expect(elsewhere.json().data).toEqual([])
  })

  it('refuses a PKCE sign-in without a challenge, and a return address not registered', async () => {
    const base = { client_id: 'tavolin-rede', response_type: 'code', state: 's' }
    // The address here is the registered one, so only the missing challenge can cause the refusal.
    const without = new URLSearchParams({ ...base, redirect_uri: returnAddress(ORIGIN, 'rede') })
    expect((await get(`/dev-idp/authorize?${without}`)).statusCode).toBe(400)
    // No challenge is sent here either, but the return address is checked first, so it is the
    // address that refuses.
    const elsewhere = new URLSearchParams({ ...base, redirect_uri: 'https://evil.test/#/x' })
    expect((await get(`/dev-idp/authorize?${elsewhere}`)).statusCode).toBe(400)
  })

  it('exchanges a code once, and only with the verifier whose digest is the challenge', async () => {
    const verifier = 'v'.repeat(128)
    // A failed exchange spends its code as well, which is why the successful exchange below needs
    // an approval of its own.
    const wrong = await approve('rede', s256(verifier))
    expect(
      (await exchange({ provider: 'rede', code: wrong, code_verifier: 'x'.repeat(128) }))
        .statusCode,
    ).toBe(401)

    const code = await approve('rede', s256(verifier))
    const signedIn = await exchange({ provider: 'rede', code, code_verifier: verifier })
    expect(signedIn.statusCode).toBe(200)
    expect(signedIn.json().data.attributes.access_token).toBe(`demo-token-${SSO_TEACHER_ID}`)
    // The request is the same as the one that succeeded, so only the spent code explains the 401.
    expect((await exchange({ provider: 'rede', code, code_verifier: verifier })).statusCode).toBe(
      401,
    )
  })

  it('names the LTI platform of a known issuer only', async () => {
    const known = await testApi.call('POST', '/api/auths/sso/ltis/fetch', {
      data: { attributes: { iss: DEMO_LTI_ISSUER } },
    })
    expect(known.json().data.attributes).toMatchObject({ params: { client_id: 'tavolin-lti' } })
    const unknown = await testApi.call('POST', '/api/auths/sso/ltis/fetch', {
      data: { attributes: { iss: 'https://other.test' } },
    })
    expect(unknown.statusCode).toBe(404)
  })
})
