/**
 * Large uploads as the platform takes them, for real: an S3-compatible store (s3rver) receives
 * multipart uploads, and a tus server (@tus/server) receives the resumable uploads that the
 * video platform would. Both start with the development API and stop with it.
 *
 * The app never holds a storage secret. `POST .../uploads` with a `file_size` creates the upload
 * record of a queue entry. The app then makes every multipart request to storage itself, at
 * `/storage/<queue bucket>/<key>` on this origin, and asks `GET .../uploads/signer_url` only to
 * sign each one: the signer answers the signature of the text to sign with this server's
 * development secret, after checking from the canonical request that the request is one of the
 * multipart requests of the caller's own upload. Storage here checks each signature as object
 * storage does, then carries the request out in the S3-compatible store (which does not discard
 * or list unfinished uploads itself: that is done here, in its folder). The upload link of a tus
 * record is `/tus/files/<random id>`.
 */
import { createHash, randomUUID } from 'node:crypto'
import { mkdtemp, readFile, readdir, rm, stat } from 'node:fs/promises'
import http from 'node:http'
import os from 'node:os'
import path from 'node:path'
import {
  CompleteMultipartUploadCommand,
  CreateMultipartUploadCommand,
  GetObjectCommand,
  HeadObjectCommand,
  PutObjectCommand,
  S3Client,
  UploadPartCommand,
} from '@aws-sdk/client-s3'
import {
  MAX_SKEW_MS,
  canonicalRequestOf,
  developmentStorageKey,
  readAuthorization,
  readCanonicalRequest,
  sameSignature,
  scopeOf,
  sha256Hex,
  signature,
  timeOf,
  type StorageKey,
} from './storageSignatures'
import { getSignedUrl } from '@aws-sdk/s3-request-presigner'
import { FileStore } from '@tus/file-store'
import { Server as TusServer, Upload } from '@tus/server'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import S3rver from 's3rver'
import { sendDocument, sendError } from './replies'
import { attributesOf, invalid, notFound, signedInUser, type ScopedRequest } from './scope'
import { ref, type ResourceStore, type StoredResource } from './store'
import { storedName } from './uploads'
import { startProcessing } from './mediaProcessing'

export const QUEUE_BUCKET = 'tavolin-videos'
const PROXY_PREFIX = '/storage/s3'
/** Where the app addresses the queue bucket: the storage root of its build, then the bucket. */
export const QUEUE_STORAGE_PATH = `/storage/${QUEUE_BUCKET}/`
const TUS_PATH = '/tus/files'
const SIGNED_LIFETIME_S = 15 * 60
const MAX_PART_NUMBER = 10_000

export interface QueueUploadRecord {
  id: string
  ownerId: string
  institutionId: string
  fileName: string
  fileSize: number
  key: string
  vimeo: boolean
  tusId?: string
  /** Every multipart upload the signer signed the start of; storage says which still exist. */
  multipartIds: Set<string>
}

export class QueueUploads {
  private records = new Map<string, QueueUploadRecord>()
  /** Part addresses signed here, by path and query, with their expiry (ms). */
  private signed = new Map<string, number>()
  private nextId = 1000

  private constructor(
    private readonly s3rver: S3rver,
    readonly s3: S3Client,
    readonly s3Origin: string,
    readonly tus: TusServer,
    private readonly folders: string[],
    readonly key: StorageKey = developmentStorageKey(),
  ) {}

  static async start(): Promise<QueueUploads> {
    const root = await mkdtemp(path.join(os.tmpdir(), 'tavolin-dev-uploads-'))
    const s3Dir = path.join(root, 's3')
    const tusDir = path.join(root, 'tus')
    const s3rver = new S3rver({
      address: '127.0.0.1',
      port: 0,
      silent: true,
      directory: s3Dir,
      configureBuckets: [{ name: QUEUE_BUCKET, configs: [] }],
    })
    const address = await s3rver.run()
    const s3Origin = `http://127.0.0.1:${address.port}`
    // The machines run Node 20, which the SDK's current line still supports: no warning per start.
    process.env.AWS_SDK_JS_NODE_VERSION_SUPPORT_WARNING_DISABLED ??= 'true'
    const s3 = new S3Client({
      endpoint: s3Origin,
      region: 'us-east-1',
      forcePathStyle: true,
      // s3rver's own fixed development key: it never leaves this server.
      credentials: { accessKeyId: 'S3RVER', secretAccessKey: 'S3RVER' },
    })
    const tus = new TusServer({ path: TUS_PATH, datastore: new FileStore({ directory: tusDir }) })
    return new QueueUploads(s3rver, s3, s3Origin, tus, [root])
  }

  reset(): void {
    this.records.clear()
    this.signed.clear()
  }

  async close(): Promise<void> {
    this.s3.destroy()
    await this.s3rver.close().catch(() => undefined)
    await Promise.all(this.folders.map((folder) => rm(folder, { recursive: true, force: true })))
  }

  find(id: unknown): QueueUploadRecord | undefined {
    return this.records.get(String(id))
  }

  async create(
    owner: StoredResource,
    institutionId: string,
    fileName: string,
    fileSize: number,
    vimeo: boolean,
  ): Promise<QueueUploadRecord> {
    const id = String(this.nextId++)
    const record: QueueUploadRecord = {
      id,
      ownerId: owner.id,
      institutionId,
      fileName,
      fileSize,
      key: `videos/${institutionId}/${randomUUID()}/${storedName(fileName)}`,
      vimeo,
      multipartIds: new Set(),
    }
    if (vimeo) {
      record.tusId = randomUUID().replace(/-/g, '')
      await this.tus.datastore.create(
        new Upload({
          id: record.tusId,
          size: fileSize,
          offset: 0,
          metadata: { filename: fileName },
        }),
      )
    }
    this.records.set(id, record)
    return record
  }

  /** A store address as the app is given it: on this origin, remembered until it expires. */
  private issue(storeAddress: string, origin: string): string {
    const address = new URL(storeAddress)
    const local = `${PROXY_PREFIX}${address.pathname}${address.search}`
    this.signed.set(local, Date.now() + SIGNED_LIFETIME_S * 1000)
    return new URL(local, origin).toString()
  }

  signedUrl(record: QueueUploadRecord, origin: string): Promise<string> {
    const command = new PutObjectCommand({ Bucket: QUEUE_BUCKET, Key: record.key })
    return getSignedUrl(this.s3, command, { expiresIn: SIGNED_LIFETIME_S }).then((url) =>
      this.issue(url, origin),
    )
  }

  /** Whether this origin signed that store address and it has not expired. */
  isSigned(pathAndQuery: string): boolean {
    const expiry = this.signed.get(pathAndQuery)
    return expiry !== undefined && expiry >= Date.now()
  }

  async objectSize(key: string): Promise<number | undefined> {
    try {
      const head = await this.s3.send(new HeadObjectCommand({ Bucket: QUEUE_BUCKET, Key: key }))
      return head.ContentLength
    } catch {
      return undefined
    }
  }

  async objectBytes(key: string): Promise<Buffer | undefined> {
    try {
      const object = await this.s3.send(new GetObjectCommand({ Bucket: QUEUE_BUCKET, Key: key }))
      return Buffer.from(await object.Body!.transformToByteArray())
    } catch {
      return undefined
    }
  }

  /** The folder where the S3-compatible store keeps an unfinished multipart upload. */
  private unfinishedFolder(multipartId: string): string | undefined {
    if (!/^[0-9a-f]{32}$/.test(multipartId)) return undefined
    return path.join(this.folders[0], 's3', QUEUE_BUCKET, '._S3rver_uploads', multipartId)
  }

  /** The parts storage holds of an unfinished multipart upload of that key, or nothing. */
  async unfinishedParts(
    key: string,
    multipartId: string,
  ): Promise<Array<{ part: number; etag: string; size: number }> | undefined> {
    const folder = this.unfinishedFolder(multipartId)
    if (!folder) return undefined
    const held = await readFile(path.join(folder, 'key'), 'utf8').catch(() => undefined)
    if (held !== key) return undefined
    const names = (await readdir(folder)).filter((name) => /^\d+$/.test(name))
    const parts = await Promise.all(
      names.map(async (name) => ({
        part: Number(name),
        etag: await readFile(path.join(folder, `${name}.md5`), 'utf8').catch(() => ''),
        size: (await stat(path.join(folder, name))).size,
      })),
    )
    return parts.filter((item) => item.etag).sort((a, b) => a.part - b.part)
  }

  /** Discards an unfinished multipart upload; false when there was none. */
  async discardUnfinished(key: string, multipartId: string): Promise<boolean> {
    if (!(await this.unfinishedParts(key, multipartId))) return false
    await rm(this.unfinishedFolder(multipartId)!, { recursive: true, force: true })
    return true
  }

  /** The unfinished multipart uploads storage holds for a record, and their parts. */
  async leftBehind(record: QueueUploadRecord): Promise<{ unfinished: number; partsLeft: number }> {
    let unfinished = 0
    let partsLeft = 0
    for (const id of record.multipartIds) {
      const parts = await this.unfinishedParts(record.key, id)
      if (!parts) continue
      unfinished += 1
      partsLeft += parts.length
    }
    return { unfinished, partsLeft }
  }

  /** Bytes the tus server holds of the record's upload; nothing once it is discarded. */
  async tusOffset(record: QueueUploadRecord): Promise<number | undefined> {
    if (!record.tusId) return undefined
    const upload = await this.tus.datastore.getUpload(record.tusId).catch(() => undefined)
    return upload?.offset
  }

  async tusBytes(record: QueueUploadRecord): Promise<Buffer | undefined> {
    if (!record.tusId) return undefined
    const upload = await this.tus.datastore.getUpload(record.tusId).catch(() => undefined)
    if (!upload || upload.offset !== upload.size) return undefined
    return readFile(path.join(this.folders[0], 'tus', record.tusId))
  }

  /** Whether the file of the record has arrived whole. */
  async isComplete(record: QueueUploadRecord): Promise<boolean> {
    if (record.vimeo) return (await this.tusBytes(record))?.length === record.fileSize
    return (await this.objectSize(record.key)) === record.fileSize
  }

  list(): QueueUploadRecord[] {
    return [...this.records.values()]
  }

  /**
   * Forwards a request to the store. A part that names its MD5 digest is checked first, as
   * object storage does (the development store does not): bytes that changed on the way are
   * refused.
   */
  async forward(
    request: http.IncomingMessage,
    response: http.ServerResponse,
    target: string,
  ): Promise<void> {
    const chunks: Buffer[] = []
    for await (const chunk of request) chunks.push(chunk as Buffer)
    const body = Buffer.concat(chunks)
    const digest = request.headers['content-md5']
    if (typeof digest === 'string' && createHash('md5').update(body).digest('base64') !== digest) {
      response.writeHead(400, { 'content-type': 'application/xml' })
      response.end('<Error><Code>BadDigest</Code></Error>')
      return
    }
    const headers = { ...request.headers, host: new URL(this.s3Origin).host }
    const outgoing = http.request(
      new URL(target, this.s3Origin),
      { method: request.method, headers },
      (answer) => {
        response.writeHead(answer.statusCode ?? 502, answer.headers)
        answer.pipe(response)
      },
    )
    outgoing.on('error', () => {
      if (!response.headersSent) response.writeHead(502)
      response.end()
    })
    outgoing.end(body)
  }
}

/** The multipart requests of one object the signer signs, by method and query. */
function isMultipartRequest(method: string, query: URLSearchParams, record: QueueUploadRecord) {
  const names = [...query.keys()].sort().join('&')
  const multipart = query.get('uploadId') ?? ''
  const ours = record.multipartIds.has(multipart)
  const part = Number(query.get('partNumber'))
  switch (`${method} ${names}`) {
    case 'HEAD ':
    case 'POST uploads':
      return true
    case 'PUT partNumber&uploadId':
      return ours && Number.isInteger(part) && part >= 1 && part <= MAX_PART_NUMBER
    case 'GET uploadId':
    case 'GET part-number-marker&uploadId':
    case 'POST uploadId':
    case 'DELETE uploadId':
      return ours
    default:
      return false
  }
}

/**
 * Why the signer will not sign that request, or nothing. It signs only the multipart requests of
 * the caller's own upload records, made now, for this server's key, and the parts only with
 * their MD5 digest signed, so that storage refuses other bytes.
 */
function signingRefusal(
  queue: QueueUploads,
  user: StoredResource,
  institutionId: string,
  query: Record<string, unknown>,
): string | undefined {
  const { to_sign: toSign, datetime, canonical_request: canonicalText } = query
  if (typeof toSign !== 'string' || typeof datetime !== 'string') {
    return 'Give "to_sign" and "datetime".'
  }
  if (typeof canonicalText !== 'string') return 'Give the "canonical_request" to sign.'
  const [algorithm, time, scope, digest, ...rest] = toSign.split('\n')
  if (
    rest.length > 0 ||
    algorithm !== 'AWS4-HMAC-SHA256' ||
    time !== datetime ||
    scope !== scopeOf(queue.key, datetime) ||
    digest !== sha256Hex(canonicalText)
  ) {
    return 'The text to sign is not the one of this canonical request and key.'
  }
  if (!(Math.abs(Date.now() - timeOf(datetime)) <= MAX_SKEW_MS)) return 'The request time is off.'
  const canonical = readCanonicalRequest(canonicalText)
  if (!canonical) return 'The canonical request cannot be read.'
  if (!canonical.path.startsWith(QUEUE_STORAGE_PATH)) return 'Only the upload bucket is signed.'
  let key: string
  try {
    key = canonical.path
      .slice(QUEUE_STORAGE_PATH.length)
      .split('/')
      .map(decodeURIComponent)
      .join('/')
  } catch {
    return 'The key cannot be read.'
  }
  const record = queue
    .list()
    .find((item) => item.key === key && item.institutionId === institutionId)
  if (!record || record.ownerId !== user.id) return 'This is not an upload of yours.'
  if (canonical.headers['x-amz-date'] !== datetime) return 'The request time is not signed.'
  if (!canonical.signedHeaders.includes('host')) return 'The host is not signed.'
  if (!isMultipartRequest(canonical.method, canonical.query, record)) {
    return 'Only the multipart requests of this upload are signed.'
  }
  if (canonical.method === 'PUT' && !canonical.headers['content-md5']) {
    return 'A part is signed only with its digest.'
  }
  return undefined
}

const xml = (body: string) => `<?xml version="1.0" encoding="UTF-8"?>\n${body}`
const escapeXml = (text: string) =>
  text.replace(/[<>&"']/g, (character) => `&#${character.charCodeAt(0)};`)

function storageError(
  response: http.ServerResponse,
  status: number,
  code: string,
  message: string,
): void {
  response.writeHead(status, { 'content-type': 'application/xml' })
  response.end(xml(`<Error><Code>${code}</Code><Message>${escapeXml(message)}</Message></Error>`))
}

const bodyOf = async (request: http.IncomingMessage) => {
  const chunks: Buffer[] = []
  for await (const chunk of request) chunks.push(chunk as Buffer)
  return Buffer.concat(chunks)
}

/**
 * A request to the upload bucket, checked as object storage checks it (signature, time, payload
 * digest and MD5 digest), then carried out in the S3-compatible store.
 */
async function serveStorage(
  queue: QueueUploads,
  request: http.IncomingMessage,
  response: http.ServerResponse,
): Promise<void> {
  const rawUrl = request.url ?? ''
  const method = request.method ?? 'GET'
  const auth = readAuthorization(request.headers.authorization)
  const datetime = String(request.headers['x-amz-date'] ?? '')
  const body = await bodyOf(request)
  if (!auth || auth.accessKeyId !== queue.key.accessKeyId) {
    return storageError(response, 403, 'InvalidAccessKeyId', 'Unknown or missing key.')
  }
  if (auth.scope !== scopeOf(queue.key, datetime) || !auth.signedHeaders.includes('host')) {
    return storageError(response, 403, 'AuthorizationHeaderMalformed', 'Bad credential scope.')
  }
  if (!(Math.abs(Date.now() - timeOf(datetime)) <= MAX_SKEW_MS)) {
    return storageError(response, 403, 'RequestTimeTooSkewed', 'The request time is off.')
  }
  const canonical = canonicalRequestOf(method, rawUrl, request.headers, auth.signedHeaders)
  const toSign = ['AWS4-HMAC-SHA256', datetime, auth.scope, sha256Hex(canonical)].join('\n')
  if (!sameSignature(signature(queue.key, datetime, toSign), auth.signature)) {
    return storageError(response, 403, 'SignatureDoesNotMatch', 'The signature does not match.')
  }
  if (request.headers['x-amz-content-sha256'] !== sha256Hex(body)) {
    return storageError(response, 400, 'XAmzContentSHA256Mismatch', 'The body changed.')
  }
  const md5 = request.headers['content-md5']
  if (typeof md5 === 'string' && createHash('md5').update(body).digest('base64') !== md5) {
    return storageError(response, 400, 'BadDigest', 'The part changed on the way.')
  }
  const [pathPart, search = ''] = rawUrl.split('?')
  const key = pathPart.slice(QUEUE_STORAGE_PATH.length).split('/').map(decodeURIComponent).join('/')
  const query = new URLSearchParams(search)
  const multipartId = query.get('uploadId') ?? ''
  const Bucket = QUEUE_BUCKET
  const noUpload = () =>
    storageError(response, 404, 'NoSuchUpload', 'The multipart upload does not exist.')
  try {
    if (method === 'HEAD') {
      const size = await queue.objectSize(key)
      response.writeHead(size === undefined ? 404 : 200, {
        ...(size === undefined ? {} : { 'content-length': String(size) }),
      })
      return void response.end()
    }
    if (method === 'POST' && query.has('uploads')) {
      const started = await queue.s3.send(
        new CreateMultipartUploadCommand({
          Bucket,
          Key: key,
          StorageClass: request.headers['x-amz-storage-class'] as 'INTELLIGENT_TIERING',
        }),
      )
      for (const record of queue.list()) {
        if (record.key === key) record.multipartIds.add(started.UploadId!)
      }
      response.writeHead(200, { 'content-type': 'application/xml' })
      return void response.end(
        xml(
          `<InitiateMultipartUploadResult><Bucket>${Bucket}</Bucket><Key>${escapeXml(key)}</Key><UploadId>${started.UploadId}</UploadId></InitiateMultipartUploadResult>`,
        ),
      )
    }
    const parts = await queue.unfinishedParts(key, multipartId)
    if (!parts) return noUpload()
    if (method === 'PUT') {
      const answer = await queue.s3.send(
        new UploadPartCommand({
          Bucket,
          Key: key,
          UploadId: multipartId,
          PartNumber: Number(query.get('partNumber')),
          Body: body,
        }),
      )
      response.writeHead(200, { etag: answer.ETag ?? '' })
      return void response.end()
    }
    if (method === 'GET') {
      const from = Number(query.get('part-number-marker') ?? 0)
      const listed = parts
        .filter((item) => item.part > from)
        .map(
          (item) =>
            `<Part><PartNumber>${item.part}</PartNumber><ETag>"${item.etag}"</ETag><Size>${item.size}</Size></Part>`,
        )
      response.writeHead(200, { 'content-type': 'application/xml' })
      return void response.end(
        xml(
          `<ListPartsResult><UploadId>${multipartId}</UploadId><IsTruncated>false</IsTruncated>${listed.join('')}</ListPartsResult>`,
        ),
      )
    }
    if (method === 'DELETE') {
      await queue.discardUnfinished(key, multipartId)
      response.writeHead(204)
      return void response.end()
    }
    if (method === 'POST') {
      const text = body.toString('utf8')
      const chosen = [...text.matchAll(/<PartNumber>(\d+)<\/PartNumber>\s*<ETag>([^<]*)<\/ETag>/g)]
      const held = new Map(parts.map((item) => [item.part, item.etag]))
      if (
        chosen.length === 0 ||
        chosen.some(
          ([, part, etag]) => held.get(Number(part)) !== etag.replace(/"|&quot;|&#34;/g, ''),
        )
      ) {
        return storageError(response, 400, 'InvalidPart', 'A part is not the one storage holds.')
      }
      const done = await queue.s3.send(
        new CompleteMultipartUploadCommand({
          Bucket,
          Key: key,
          UploadId: multipartId,
          MultipartUpload: {
            Parts: chosen.map(([, part, etag]) => ({ PartNumber: Number(part), ETag: etag })),
          },
        }),
      )
      response.writeHead(200, { 'content-type': 'application/xml' })
      return void response.end(
        xml(
          `<CompleteMultipartUploadResult><Bucket>${Bucket}</Bucket><Key>${escapeXml(key)}</Key><ETag>${escapeXml(done.ETag ?? '')}</ETag></CompleteMultipartUploadResult>`,
        ),
      )
    }
    return storageError(response, 405, 'MethodNotAllowed', 'Not a multipart request.')
  } catch (error) {
    return storageError(response, 500, 'InternalError', (error as Error).message)
  }
}

const originOf = (request: FastifyRequest) => `${request.protocol}://${request.host}`

/** The caller's own record of the request, or the refusal already answered. */
function ownRecord(
  queue: QueueUploads,
  store: ResourceStore,
  request: ScopedRequest,
  reply: FastifyReply,
  uploadId: unknown,
): { user: StoredResource; record: QueueUploadRecord } | undefined {
  const user = signedInUser(store, request, reply)
  if (!user) return undefined
  const record = queue.find(uploadId)
  if (!record || record.institutionId !== request.params.institutionId) {
    notFound(reply, 'upload', String(uploadId))
    return undefined
  }
  if (record.ownerId !== user.id) {
    sendError(reply, 403, 'Forbidden', 'This upload belongs to someone else.')
    return undefined
  }
  return { user, record }
}

/** The upload record of a queue entry: answered by `POST .../uploads` when it has a size. */
export async function sendQueueUpload(
  queue: QueueUploads,
  request: ScopedRequest,
  reply: FastifyReply,
  user: StoredResource,
  attributes: Record<string, unknown>,
): Promise<FastifyReply> {
  const { file_name: fileName, file_size: fileSize, vimeo } = attributes
  if (typeof fileName !== 'string' || fileName.trim() === '') {
    return invalid(reply, 'The upload needs a "file_name".')
  }
  if (!Number.isInteger(fileSize) || (fileSize as number) < 0) {
    return invalid(reply, 'The "file_size" must be a whole number of bytes.')
  }
  const { institutionId } = request.params
  const record = await queue.create(
    user,
    institutionId,
    fileName,
    fileSize as number,
    vimeo === true,
  )
  const origin = originOf(request)
  return sendDocument(reply, 201, {
    data: {
      id: record.id,
      type: 'uploads',
      attributes: {
        file_name: fileName,
        file_size: fileSize,
        output_file_name: record.key,
        signed_url: await queue.signedUrl(record, origin),
        vimeo_upload_link: record.tusId
          ? new URL(`${TUS_PATH}/${record.tusId}`, origin).toString()
          : null,
      },
    },
    meta: {
      presigned_post: {
        url: new URL(`${PROXY_PREFIX}/${QUEUE_BUCKET}`, origin).toString(),
        fields: { key: record.key },
      },
    },
  })
}

export function registerQueueUploadRoutes(
  app: FastifyInstance,
  store: ResourceStore,
  queue: QueueUploads,
): void {
  // The store's and the tus server's requests are passed on before any body is read.
  app.addHook('onRequest', async (request, reply) => {
    const url = request.raw.url ?? ''
    if (url.startsWith(`${PROXY_PREFIX}/`)) {
      if (!queue.isSigned(url)) {
        return sendError(reply, 403, 'Forbidden', 'This address was not signed for an upload.')
      }
      reply.hijack()
      await queue.forward(request.raw, reply.raw, url.slice(PROXY_PREFIX.length))
      return reply
    }
    if (url.startsWith(QUEUE_STORAGE_PATH)) {
      reply.hijack()
      await serveStorage(queue, request.raw, reply.raw)
      return reply
    }
    if (url.startsWith(`${TUS_PATH}/`)) {
      reply.hijack()
      await queue.tus.handle(request.raw, reply.raw)
      return reply
    }
  })

  app.get(
    '/api/institutions/:institutionId/uploads/signer_url',
    async (request: ScopedRequest, reply: FastifyReply) => {
      const user = signedInUser(store, request, reply)
      if (!user) return reply
      const query = request.query as Record<string, unknown>
      const refusal = signingRefusal(queue, user, request.params.institutionId, query)
      if (refusal) return sendError(reply, 403, 'Forbidden', refusal)
      const datetime = String(query.datetime)
      return reply
        .code(200)
        .type('text/plain; charset=utf-8')
        .send(signature(queue.key, datetime, String(query.to_sign)))
    },
  )

  /** The completion notice: the whole file has arrived, the API registers the medium. */
  const registerMedium = async (
    request: ScopedRequest,
    reply: FastifyReply,
    type: 'videos' | 'audios',
    uploadId: unknown,
  ) => {
    const found = ownRecord(queue, store, request, reply, uploadId)
    if (!found) return reply
    const { user, record } = found
    if (!(await queue.isComplete(record))) {
      return sendError(
        reply,
        422,
        'Upload incomplete',
        'The file of this upload has not arrived whole.',
      )
    }
    // The contract gives no way to look an upload's audio up: a notice sent again after its
    // answer was lost is answered with the audio the first one registered.
    const earlier =
      type === 'audios'
        ? store.list('audios').find((audio) => audio.attributes.upload_id === Number(record.id))
        : undefined
    if (earlier) {
      return sendDocument(reply, 201, {
        data: { id: earlier.id, type, attributes: earlier.attributes },
      })
    }
    const attributes = attributesOf(request) ?? {}
    // Not playable until processed: it has no address before then (mediaProcessing.ts).
    const medium = startProcessing(store, type, (state) =>
      store.create(type, {
        attributes: {
          title: attributes.title ?? record.fileName,
          description: attributes.description ?? '',
          upload_id: Number(record.id),
          ...state,
        },
        relationships: {
          institution: ref('institutions', record.institutionId),
          publisher: ref('users', user.id),
        },
      }),
    )
    return sendDocument(reply, 201, {
      data: { id: medium.id, type, attributes: medium.attributes },
    })
  }

  app.post('/api/institutions/:institutionId/videos', (request: ScopedRequest, reply) =>
    registerMedium(request, reply, 'videos', attributesOf(request)?.upload_id),
  )
  app.post(
    '/api/institutions/:institutionId/uploads/:uploadId/audios',
    (request: ScopedRequest, reply) =>
      registerMedium(request, reply, 'audios', request.params.uploadId),
  )
  app.get(
    '/api/institutions/:institutionId/uploads/:uploadId/audios/:audioId',
    (request: ScopedRequest, reply: FastifyReply) => {
      const found = ownRecord(queue, store, request, reply, request.params.uploadId)
      if (!found) return reply
      const audio = store.find('audios', request.params.audioId)
      if (!audio || audio.attributes.upload_id !== Number(found.record.id)) {
        return notFound(reply, 'audio', request.params.audioId)
      }
      return sendDocument(reply, 200, {
        data: { id: audio.id, type: 'audios', attributes: audio.attributes },
      })
    },
  )

  // Test controls: what the store and the tus server hold for an upload record.
  app.get('/__dev/uploads', async () => ({
    uploads: await Promise.all(
      queue.list().map(async (record) => {
        const { id, fileName, fileSize, key, vimeo } = record
        return {
          id,
          fileName,
          fileSize,
          key,
          vimeo,
          // What storage (or the tus server) holds of it: the whole object's size, and the
          // unfinished multipart uploads left behind with their parts.
          objectSize: vimeo
            ? ((await queue.tusOffset(record)) ?? null)
            : ((await queue.objectSize(key)) ?? null),
          ...(vimeo ? { unfinished: 0, partsLeft: 0 } : await queue.leftBehind(record)),
        }
      }),
    ),
  }))
  app.get<{ Params: { id: string } }>('/__dev/uploads/:id/bytes', async (request, reply) => {
    const record = queue.find(request.params.id)
    if (!record) return sendError(reply, 404, 'Not found', 'No such upload.')
    const bytes = record.vimeo ? await queue.tusBytes(record) : await queue.objectBytes(record.key)
    if (!bytes) return sendError(reply, 404, 'Not found', 'The file has not arrived whole.')
    return reply.type('application/octet-stream').send(bytes)
  })
}
