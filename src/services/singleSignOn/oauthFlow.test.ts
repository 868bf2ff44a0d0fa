/*
 * Checks a provider sign-in from both ends: cases start one, then take the pending state and
 * verifier out of local storage and compare them with the address. The start writes through its
 * default store, while the tests read through a store of their own over the same browser storage,
 * which is emptied after each test. The last case replaces the random source to pin the exact text
 * drawn.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createLocalStorage } from '@/services/storage/storage'
import {
  VERIFIER_LENGTH,
  codeChallengeOf,
  randomText,
  startProviderSignIn,
  takePendingSignIn,
} from './oauthFlow'

const store = createLocalStorage()
afterEach(() => localStorage.clear())

const PROVIDER = 'https://idp.test/authorize?client_id=tavolin'

describe('a provider sign-in', () => {
  it('with PKCE carries an S256 challenge of the verifier it keeps, and a state', async () => {
    const address = new URL(
      (await startProviderSignIn({ providerUri: PROVIDER, protocol: 'oauth_pkce' }))!,
    )
    const pending = takePendingSignIn(store)
    expect(pending.verifier).toMatch(new RegExp(`^[A-Za-z0-9._~-]{${VERIFIER_LENGTH}}$`))
    expect(address.searchParams.get('code_challenge_method')).toBe('S256')
    expect(address.searchParams.get('code_challenge')).toBe(
      await codeChallengeOf(pending.verifier!),
    )
    expect(address.searchParams.get('state')).toBe(pending.state)
    expect(address.searchParams.get('client_id')).toBe('tavolin')
    // Taken once: a second return finds nothing to match.
    expect(takePendingSignIn(store)).toEqual({ state: undefined, verifier: undefined })
  })

  it('without PKCE still carries a state, and leaves no verifier of an earlier sign-in', async () => {
    // This first sign-in is here only to leave a verifier in storage, which the second one must
    // remove.
    await startProviderSignIn({ providerUri: PROVIDER, protocol: 'oauth_pkce' })
    const address = new URL(
      (await startProviderSignIn({ providerUri: PROVIDER, protocol: 'saml' }))!,
    )
    expect(address.searchParams.has('code_challenge')).toBe(false)
    const pending = takePendingSignIn(store)
    expect(pending.verifier).toBeUndefined()
    expect(address.searchParams.get('state')).toBe(pending.state)
  })

  it('hands the page’s value on encoded once', async () => {
    const address = await startProviderSignIn(
      { providerUri: 'https://idp.test/authorize', redirectPathParam: 'redirect' },
      { redirect: '/courses/12?tab=1&page=2' },
    )
    // The state is set after the handed-over value, hence its place at the end; a percent sign
    // encoded again would show up as %25.
    expect(address).toContain('redirect=%2Fcourses%2F12%3Ftab%3D1%26page%3D2&state=')
    expect(address).not.toContain('%25')
  })

  // Plain http of another host passes only outside production builds, as every outside address.
  it.each(['javascript:alert(1)', 'data:text/html,x', 'not an address', undefined])(
    'opens no address that is not a web address: %s',
    async (providerUri) => {
      expect(await startProviderSignIn({ providerUri, protocol: 'oauth_pkce' })).toBeUndefined()
      // The address is refused before a state is created, so nothing waits in storage.
      expect(takePendingSignIn(store).state).toBeUndefined()
    },
  )

  it('draws the verifier evenly from the allowed characters', () => {
    // Bytes past the last whole round of 66 characters are drawn again, not folded back.
    const bytes = [255, 0, 65, 66, 197, 198]
    let call = 0
    const random = {
      getRandomValues: <T extends ArrayBufferView | null>(array: T) => {
        const target = array as unknown as Uint8Array
        target.fill(0)
        if (call++ === 0) target.set(bytes.slice(0, target.length))
        return array
      },
    }
    // With 66 characters the limit is 198: 255 and 198 are dropped, 0 and 66 give A, 65 and 197
    // give ~. That makes four characters, so a second draw, all zeros, supplies the last two.
    expect(randomText(6, undefined, random)).toBe('A~A~AA')
  })
})
