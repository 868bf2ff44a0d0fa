import { isOpenableExternalUrl } from '@/services/platform/browser'
import { OAUTH_PKCE_VERIFIER_KEY, OAUTH_STATE_KEY } from '@/services/storage/keys'
import { localStore, type KeyValueStorage } from '@/services/storage/storage'

/**
 * The browser's half of a sign-in at an identity provider: the PKCE pair
 * (RFC 7636), the `state` that ties the provider's return to the sign-in this
 * device started, and the provider address that carries both.
 *
 * The verifier and the state outlive the page (the provider's sign-in leaves
 * the app), so they wait in local storage; the return page takes them out
 * again before it does anything else, so that each can serve one return only.
 */

/** The characters RFC 7636 allows in a code verifier. */
const UNRESERVED = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-._~'
export const VERIFIER_LENGTH = 128
const STATE_BYTES = 32

type Random = Pick<Crypto, 'getRandomValues'>

/**
 * Random text over `alphabet`. Bytes that would favour the first characters
 * (the remainder of 256 divided by the alphabet's size) are drawn again.
 */
export function randomText(
  length: number,
  alphabet = UNRESERVED,
  random: Random = globalThis.crypto,
): string {
  const limit = 256 - (256 % alphabet.length)
  let text = ''
  while (text.length < length) {
    for (const byte of random.getRandomValues(new Uint8Array(length))) {
      if (byte < limit && text.length < length) text += alphabet[byte % alphabet.length]
    }
  }
  return text
}

export function base64Url(bytes: Uint8Array): string {
  let binary = ''
  for (const byte of bytes) binary += String.fromCharCode(byte)
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '')
}

/** The S256 code challenge of a verifier: its SHA-256 digest, base64url without padding. */
export async function codeChallengeOf(verifier: string): Promise<string> {
  const digest = await globalThis.crypto.subtle.digest(
    'SHA-256',
    new TextEncoder().encode(verifier),
  )
  return base64Url(new Uint8Array(digest))
}

export function createState(random: Random = globalThis.crypto): string {
  return base64Url(random.getRandomValues(new Uint8Array(STATE_BYTES)))
}

/** What the return from the provider is checked against. */
export interface PendingSignIn {
  state?: string
  verifier?: string
}

/** A new sign-in replaces the one before it: a verifier it has no use for is not left behind. */
export function keepPendingSignIn(pending: PendingSignIn, store: KeyValueStorage = localStore) {
  store.set(OAUTH_STATE_KEY, pending.state)
  if (pending.verifier) store.set(OAUTH_PKCE_VERIFIER_KEY, pending.verifier)
  else store.remove(OAUTH_PKCE_VERIFIER_KEY)
}

/** The pending sign-in, removed: a return is checked against it once. */
export function takePendingSignIn(store: KeyValueStorage = localStore): PendingSignIn {
  const text = (key: string) => {
    const value = store.get<unknown>(key)
    store.remove(key)
    return typeof value === 'string' && value !== '' ? value : undefined
  }
  return { state: text(OAUTH_STATE_KEY), verifier: text(OAUTH_PKCE_VERIFIER_KEY) }
}

/**
 * A provider is reached over https; the app's own origin (where the
 * development API plays the provider) is no step down from the page itself.
 */
export function isProviderAddress(address: string, origin = globalThis.location?.origin): boolean {
  if (isOpenableExternalUrl(address)) return true
  try {
    return origin !== undefined && new URL(address).origin === origin
  } catch {
    return false
  }
}

export interface ProviderSignIn {
  providerUri?: string
  /** "oauth_pkce" adds the code challenge. */
  protocol?: string
  /** The query parameter of the sign-in page whose value the provider is given back. */
  redirectPathParam?: string
}

/**
 * The address that starts a sign-in at the provider, with a fresh `state`
 * (and a PKCE pair when the protocol asks for one) kept for the return; none
 * for an address that may not be opened. `handOver` holds the sign-in page's
 * query values, already decoded once by the router; `URLSearchParams`
 * encodes them once again, so nothing comes out encoded twice.
 */
export async function startProviderSignIn(
  signIn: ProviderSignIn,
  handOver: Record<string, string | undefined> = {},
  store: KeyValueStorage = localStore,
): Promise<string | undefined> {
  if (!signIn.providerUri || !isProviderAddress(signIn.providerUri)) return undefined
  const address = new URL(signIn.providerUri)
  const name = signIn.redirectPathParam
  const value = name ? handOver[name] : undefined
  if (name && value) address.searchParams.set(name, value)

  const pending: PendingSignIn = { state: createState() }
  if (signIn.protocol === 'oauth_pkce') {
    pending.verifier = randomText(VERIFIER_LENGTH)
    address.searchParams.set('code_challenge_method', 'S256')
    address.searchParams.set('code_challenge', await codeChallengeOf(pending.verifier))
  }
  address.searchParams.set('state', pending.state!)
  keepPendingSignIn(pending, store)
  return address.href
}
