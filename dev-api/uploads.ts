/**
 * Small uploads as object storage takes them: `POST .../institutions/<id>/uploads` creates an
 * upload record for a file name and answers it with two signed addresses under `/storage/`, one
 * to PUT the bytes to and one to read them back from. The signature covers the method, the key
 * and the expiry with a secret made at start-up that never leaves this server, so the app holds
 * no storage key: it only writes where it was told to. The bytes are kept in memory and go with
 * a reset.
 */
import { createHmac, randomBytes, randomUUID, timingSafeEqual } from 'node:crypto'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { sendDocument, sendError } from './replies'
import { attributesOf, invalid, notFound, refsOf, signedInUser, type ScopedRequest } from './scope'
import type { ResourceStore } from './store'
import { sendQueueUpload, type QueueUploads } from './queueUploads'

export const UPLOAD_BUCKET = 'tavolin-development'
/** Megabytes the storage takes in one PUT: the app's own limit of small files, and a little. */
export const MAX_UPLOAD_BYTES = 61 * 1024 * 1024
const PUT_LIFETIME_S = 15 * 60
const GET_LIFETIME_S = 24 * 60 * 60

interface StoredFile {
  type: string
  bytes: Buffer
}

/** A safe last path segment for a key: no folders, only plain characters. */
export function storedName(fileName: string): string {
  const base = fileName.split(/[\\/]/).pop() ?? ''
  const plain = base.replace(/[^A-Za-z0-9._-]+/g, '_').replace(/^\.+/, '')
  return plain.slice(-120) || 'file'
}

const TYPES_BY_EXTENSION: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  pdf: 'application/pdf',
  mp3: 'audio/mpeg',
  wav: 'audio/wav',
  mp4: 'video/mp4',
  srt: 'application/x-subrip',
  vtt: 'text/vtt',
}

/** The type storage gives an untyped object, from its key's extension. */
export const typeByName = (key: string) =>
  TYPES_BY_EXTENSION[key.slice(key.lastIndexOf('.') + 1).toLowerCase()] ??
  'application/octet-stream'

const encodeKey = (key: string) => key.split('/').map(encodeURIComponent).join('/')

/** A key from the path of its address; nothing when the path is not validly encoded. */
const decodeKey = (path: string): string | undefined => {
  try {
    return path.split('/').map(decodeURIComponent).join('/')
  } catch {
    return undefined
  }
}

export class UploadStorage {
  private readonly secret = randomBytes(32)
  private files = new Map<string, StoredFile>()
  private nextId = 1
  /** The clock of the signatures, in seconds; tests move it. */
  now: () => number = () => Math.floor(Date.now() / 1000)

  clear(): void {
    this.files.clear()
    this.nextId = 1
  }

  newId(): string {
    return String(this.nextId++)
  }

  private signature(method: string, bucket: string, key: string, expires: number): Buffer {
    return createHmac('sha256', this.secret)
      .update(`${method}\n${bucket}/${key}\n${expires}`)
      .digest()
  }

  signedUrl(origin: string, method: 'PUT' | 'GET', key: string): string {
    const expires = this.now() + (method === 'PUT' ? PUT_LIFETIME_S : GET_LIFETIME_S)
    const signature = this.signature(method, UPLOAD_BUCKET, key, expires).toString('hex')
    const address = new URL(`/storage/${UPLOAD_BUCKET}/${encodeKey(key)}`, origin)
    address.searchParams.set('expires', String(expires))
    address.searchParams.set('signature', signature)
    return address.toString()
  }

  /** Whether the query signs this method on this key, and has not expired. */
  verify(method: string, bucket: string, key: string, query: Record<string, unknown>): boolean {
    const expires = Number(query.expires)
    const given = typeof query.signature === 'string' ? query.signature : ''
    if (!Number.isInteger(expires) || expires < this.now() || !/^[0-9a-f]{64}$/.test(given)) {
      return false
    }
    return timingSafeEqual(Buffer.from(given, 'hex'), this.signature(method, bucket, key, expires))
  }

  /**
   * The address a browser reads a stored file at, from its path in storage (a file's
   * `file_name`): a signed read of limited life for an uploaded file, as the bucket of uploads
   * is private; the storage's public address for anything else.
   */
  readableAddress(origin: string, fileName: string): string {
    const path = fileName.replace(/^\/+/, '').split('?')[0]
    const prefix = `storage/${UPLOAD_BUCKET}/`
    if (path.startsWith(prefix)) {
      const key = decodeKey(path.slice(prefix.length))
      if (key !== undefined && this.files.has(key)) return this.signedUrl(origin, 'GET', key)
    }
    return new URL(`/${path}`, origin).toString()
  }

  put(key: string, file: StoredFile): void {
    this.files.set(key, file)
  }

  get(key: string): StoredFile | undefined {
    return this.files.get(key)
  }
}

type StorageRequest = FastifyRequest<{
  Params: { bucket: string; '*': string }
  Querystring: Record<string, unknown>
}>

/** Whether the request carries a signature at all: unsigned reads are the static files'. */
export const isSigned = (request: StorageRequest) => request.query.signature !== undefined

/** A signed read of an uploaded file; answers the failure itself. */
export function sendUploaded(
  uploads: UploadStorage,
  request: StorageRequest,
  reply: FastifyReply,
): FastifyReply {
  const { bucket, '*': key } = request.params
  if (!uploads.verify('GET', bucket, key, request.query)) {
    return sendError(reply, 403, 'Forbidden', 'The signature is not valid for this read.')
  }
  const file = uploads.get(key)
  if (!file) return sendError(reply, 404, 'Not found', `No file at ${bucket}/${key}.`)
  return (
    reply
      .type(file.type)
      .header('cache-control', 'no-store')
      // Files of users, served from this origin: never run as a page of it.
      .header('x-content-type-options', 'nosniff')
      .header('content-security-policy', 'sandbox')
      .send(file.bytes)
  )
}

export function registerUploadRoutes(
  app: FastifyInstance,
  store: ResourceStore,
  uploads: UploadStorage,
  queue?: QueueUploads,
): void {
  app.post(
    '/api/institutions/:institutionId/uploads',
    async (request: ScopedRequest, reply: FastifyReply) => {
      const user = signedInUser(store, request, reply)
      if (!user) return reply
      const { institutionId } = request.params
      if (!store.find('institutions', institutionId)) {
        return notFound(reply, 'institution', institutionId)
      }
      if (!refsOf(user, 'institutions').some((ref) => ref.id === institutionId)) {
        return sendError(reply, 403, 'Forbidden', 'The user is not in this institution.')
      }
      // A queue entry's upload names its size: it goes to object storage in parts, or by tus.
      const attributes = attributesOf(request)
      if (queue && attributes && 'file_size' in attributes) {
        return sendQueueUpload(queue, request, reply, user, attributes)
      }
      const fileName = attributes?.file_name
      if (typeof fileName !== 'string' || fileName.trim() === '') {
        return invalid(reply, 'The upload needs a "file_name".')
      }
      const key = `uploads/${institutionId}/${randomUUID()}/${storedName(fileName)}`
      const origin = `${request.protocol}://${request.host}`
      return sendDocument(reply, 201, {
        data: {
          id: uploads.newId(),
          type: 'uploads',
          attributes: {
            file_name: fileName,
            key,
            signed_url: uploads.signedUrl(origin, 'PUT', key),
            signed_get_url: uploads.signedUrl(origin, 'GET', key),
          },
        },
      })
    },
  )

  // Bytes of any type (or of none): a parser of their own, in a scope of their own.
  void app.register(async (scope) => {
    scope.removeAllContentTypeParsers()
    // Bytes sent untyped (as the addresses are signed) are bytes all the same.
    const untyped = new WeakSet<FastifyRequest>()
    scope.addHook('onRequest', async (request) => {
      if (String(request.headers['content-type'] ?? '').trim()) return
      untyped.add(request)
      request.headers['content-type'] = 'application/octet-stream'
    })
    scope.addContentTypeParser(
      '*',
      { parseAs: 'buffer', bodyLimit: MAX_UPLOAD_BYTES },
      (_request, body, done) => done(null, body),
    )
    scope.put('/storage/:bucket/*', (request: StorageRequest, reply) => {
      const { bucket, '*': key } = request.params
      if (!uploads.verify('PUT', bucket, key, request.query)) {
        return sendError(reply, 403, 'Forbidden', 'The signature is not valid for this upload.')
      }
      const bytes = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0)
      // The app sends the bytes untyped, as signed; storage serves them by their name then.
      const type = untyped.has(request)
        ? typeByName(key)
        : String(request.headers['content-type']).trim()
      uploads.put(key, { type, bytes })
      return reply.code(200).send()
    })
  })
}
