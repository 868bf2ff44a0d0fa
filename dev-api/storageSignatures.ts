/**
 * Version 4 signatures of object-storage requests, as the platform's server makes them for the
 * app (the app sends the text to sign, the server answers the signature with its storage
 * secret) and as storage checks them. The secret and the key id are this server's own
 * development settings; the app only ever names the key id.
 */
import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto'

export interface StorageKey {
  accessKeyId: string
  secret: string
  region: string
}

/**
 * The development storage key: from the environment when given, else a key id the app's
 * development build names and a secret made at start-up, which never leaves this server.
 */
export function developmentStorageKey(env: NodeJS.ProcessEnv = process.env): StorageKey {
  return {
    accessKeyId: env.TAVOLIN_DEV_STORAGE_KEY_ID || 'tavolin-development',
    secret: env.TAVOLIN_DEV_STORAGE_SECRET || randomBytes(32).toString('hex'),
    region: env.TAVOLIN_DEV_STORAGE_REGION || 'us-east-1',
  }
}

/** How far a request's time may be from the server's, as storage allows. */
export const MAX_SKEW_MS = 15 * 60 * 1000

export const sha256Hex = (data: string | Buffer) => createHash('sha256').update(data).digest('hex')

const hmac = (key: string | Buffer, data: string) => createHmac('sha256', key).update(data).digest()

export function signature(key: StorageKey, datetime: string, toSign: string): string {
  const date = hmac(`AWS4${key.secret}`, datetime.slice(0, 8))
  const region = hmac(date, key.region)
  const service = hmac(region, 's3')
  const signing = hmac(service, 'aws4_request')
  return createHmac('sha256', signing).update(toSign).digest('hex')
}

export const scopeOf = (key: StorageKey, datetime: string) =>
  `${datetime.slice(0, 8)}/${key.region}/s3/aws4_request`

/** "20261229T083000Z" as a time, or NaN. */
export function timeOf(datetime: string): number {
  const match = /^(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})(\d{2})Z$/.exec(datetime)
  if (!match) return NaN
  const [, y, mo, d, h, mi, s] = match.map(Number)
  return Date.UTC(y, mo - 1, d, h, mi, s)
}

export const uriEncode = (text: string) =>
  encodeURIComponent(text).replace(
    /[!'()*]/g,
    (character) => `%${character.charCodeAt(0).toString(16).toUpperCase()}`,
  )

export function canonicalQuery(search: string): string {
  return [...new URLSearchParams(search).entries()]
    .map(([name, value]) => [uriEncode(name), uriEncode(value)] as const)
    .sort(([a, x], [b, y]) => (a === b ? (x < y ? -1 : 1) : a < b ? -1 : 1))
    .map(([name, value]) => `${name}=${value}`)
    .join('&')
}

/** The parts of a canonical request, as the signer is given it. */
export interface CanonicalRequest {
  method: string
  path: string
  query: URLSearchParams
  headers: Record<string, string>
  signedHeaders: string[]
  payloadHash: string
}

export function readCanonicalRequest(text: string): CanonicalRequest | undefined {
  const lines = text.split('\n')
  if (lines.length < 6) return undefined
  const payloadHash = lines.pop()!
  const signedHeaders = lines.pop()!.split(';')
  const [method, path, query, ...headerLines] = lines
  if (headerLines.pop() !== '') return undefined
  const headers: Record<string, string> = {}
  for (const line of headerLines) {
    const colon = line.indexOf(':')
    if (colon < 1) return undefined
    headers[line.slice(0, colon)] = line.slice(colon + 1)
  }
  if (signedHeaders.join(';') !== Object.keys(headers).join(';')) return undefined
  return { method, path, query: new URLSearchParams(query), headers, signedHeaders, payloadHash }
}

/** The canonical request of a request that arrived, for the headers it says it signed. */
export function canonicalRequestOf(
  method: string,
  rawUrl: string,
  headers: Record<string, string | string[] | undefined>,
  signedHeaders: string[],
): string {
  const [path, search = ''] = rawUrl.split('?')
  const value = (name: string) => {
    const raw = headers[name]
    return (Array.isArray(raw) ? raw.join(',') : (raw ?? '')).trim().replace(/\s+/g, ' ')
  }
  return [
    method,
    path,
    canonicalQuery(search),
    signedHeaders.map((name) => `${name}:${value(name)}\n`).join(''),
    signedHeaders.join(';'),
    value('x-amz-content-sha256'),
  ].join('\n')
}

export interface Authorization {
  accessKeyId: string
  scope: string
  signedHeaders: string[]
  signature: string
}

export function readAuthorization(header: unknown): Authorization | undefined {
  const match =
    /^AWS4-HMAC-SHA256 Credential=([^/,\s]+)\/([^,\s]+), ?SignedHeaders=([a-z0-9;-]+), ?Signature=([0-9a-f]{64})$/.exec(
      String(header ?? ''),
    )
  if (!match) return undefined
  const [, accessKeyId, scope, signed, sig] = match
  return { accessKeyId, scope, signedHeaders: signed.split(';'), signature: sig }
}

export function sameSignature(a: string, b: string): boolean {
  const left = Buffer.from(a, 'hex')
  const right = Buffer.from(b, 'hex')
  return left.length === 32 && right.length === 32 && timingSafeEqual(left, right)
}
