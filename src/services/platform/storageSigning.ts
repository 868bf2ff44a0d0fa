/**
 * Requests to object storage signed the way storage checks them (version 4 signatures), where
 * the app builds every request itself and only the last step, the keyed signature of the text
 * to sign, is made by the API: the app never holds the storage secret. The API is given the
 * canonical request beside the text to sign, so that it can see what it signs and refuse a
 * request for anything but the caller's own upload.
 */

/** What the API is asked to sign for one request. */
export interface SigningRequest {
  /** The text to sign: algorithm, time, credential scope and the canonical request's digest. */
  to_sign: string
  /** The request time, as in `x-amz-date` ("20261229T083000Z"). */
  datetime: string
  canonical_request: string
}

/** Answers the signature (64 hexadecimal digits) of a request, or fails. */
export type RemoteSigner = (request: SigningRequest) => Promise<string>

export interface StorageRequest {
  method: 'GET' | 'HEAD' | 'PUT' | 'POST' | 'DELETE'
  /** The full address: storage root, bucket and key (path style), with its query. */
  url: string
  /** Headers that go out and are signed with the request (besides host and the signing ones). */
  headers?: Record<string, string>
  body?: ArrayBuffer | string
}

export interface SigningSettings {
  accessKeyId: string
  region: string
  signer: RemoteSigner
  now?: () => Date
}

export const EMPTY_BODY_SHA256 = 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'

const encoder = new TextEncoder()

/** Whether this web view can make the SHA-256 digests that storage signatures need. */
export const canDigest = () => typeof globalThis.crypto?.subtle?.digest === 'function'

export async function sha256Hex(data: ArrayBuffer | string): Promise<string> {
  const bytes = typeof data === 'string' ? encoder.encode(data) : new Uint8Array(data)
  const digest = await globalThis.crypto.subtle.digest('SHA-256', bytes)
  return [...new Uint8Array(digest)].map((byte) => byte.toString(16).padStart(2, '0')).join('')
}

/** The strict URI encoding of signatures: everything but unreserved characters. */
export const uriEncode = (text: string) =>
  encodeURIComponent(text).replace(
    /[!'()*]/g,
    (character) => `%${character.charCodeAt(0).toString(16).toUpperCase()}`,
  )

export function canonicalQuery(search: URLSearchParams): string {
  return [...search.entries()]
    .map(([name, value]) => [uriEncode(name), uriEncode(value)] as const)
    .sort(([a, x], [b, y]) => (a === b ? (x < y ? -1 : 1) : a < b ? -1 : 1))
    .map(([name, value]) => `${name}=${value}`)
    .join('&')
}

/** "20261229T083000Z" */
export const amzDate = (date: Date) => date.toISOString().replace(/[-:]/g, '').replace(/\.\d+/, '')

export interface SignedStorageRequest {
  url: string
  headers: Record<string, string>
  /** What was asked of the signer, for the record. */
  signing: SigningRequest
}

/**
 * Signs one request. The headers it answers are the ones to send (the browser adds `host`
 * itself, from the same address).
 */
export async function signStorageRequest(
  request: StorageRequest,
  { accessKeyId, region, signer, now = () => new Date() }: SigningSettings,
): Promise<SignedStorageRequest> {
  const address = new URL(request.url)
  const datetime = amzDate(now())
  const scope = `${datetime.slice(0, 8)}/${region}/s3/aws4_request`
  const payloadHash = request.body === undefined ? EMPTY_BODY_SHA256 : await sha256Hex(request.body)
  const sent: Record<string, string> = {
    ...(request.headers ?? {}),
    'x-amz-content-sha256': payloadHash,
    'x-amz-date': datetime,
  }
  const signed: Record<string, string> = { host: address.host }
  for (const [name, value] of Object.entries(sent))
    signed[name.toLowerCase()] = value.trim().replace(/\s+/g, ' ')
  const names = Object.keys(signed).sort()
  const canonical = [
    request.method,
    // The address's path is already encoded once, which is what storage compares.
    address.pathname,
    canonicalQuery(address.searchParams),
    names.map((name) => `${name}:${signed[name]}\n`).join(''),
    names.join(';'),
    payloadHash,
  ].join('\n')
  const toSign = ['AWS4-HMAC-SHA256', datetime, scope, await sha256Hex(canonical)].join('\n')
  const signing: SigningRequest = { to_sign: toSign, datetime, canonical_request: canonical }
  const signature = (await signer(signing)).trim()
  if (!/^[0-9a-f]{64}$/.test(signature)) throw new Error('The signer answered no signature.')
  return {
    url: address.toString(),
    signing,
    headers: {
      ...sent,
      Authorization: `AWS4-HMAC-SHA256 Credential=${accessKeyId}/${scope}, SignedHeaders=${names.join(';')}, Signature=${signature}`,
    },
  }
}

/** The address of a key in a bucket, path style, each segment encoded once. */
export function objectAddress(storageRoot: string, bucket: string, key: string): string {
  const path = [bucket, ...key.split('/')].map(uriEncode).join('/')
  return `${storageRoot.replace(/\/+$/, '')}/${path}`
}
