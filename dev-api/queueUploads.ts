/**
 * Large uploads as the platform takes them, for real: an S3-compatible store (s3rver) receives
 * multipart uploads, and a tus server (@tus/server) receives the resumable uploads that the
 * video platform would. Both start with the development API and stop with it.
 *
 * The app never holds a storage key. `POST .../uploads` with a `file_size` creates the upload
 * record of a queue entry; `POST .../uploads/signer_url` starts, signs, completes or discards the
 * multipart upload of one of the caller's own records, and the part addresses it signs point at
 * `/storage/s3/...` on this origin, which passes to the store only the addresses it signed, until
 * they expire. The upload link of a tus record is `/tus/files/<random id>`.
 */
import { createHash, randomUUID } from 'node:crypto'
import { mkdtemp, readFile, rm } from 'node:fs/promises'
import http from 'node:http'
import os from 'node:os'
import path from 'node:path'
import {
  AbortMultipartUploadCommand,
  CompleteMultipartUploadCommand,
  CreateMultipartUploadCommand,
  GetObjectCommand,
  HeadObjectCommand,
  PutObjectCommand,
  S3Client,
  UploadPartCommand,
} from '@aws-sdk/client-s3'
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

  async signPart(
    record: QueueUploadRecord,
    multipartId: string,
    partNumber: number,
    contentMd5: string,
    origin: string,
  ): Promise<string> {
    const command = new UploadPartCommand({
      Bucket: QUEUE_BUCKET,
      Key: record.key,
      UploadId: multipartId,
      PartNumber: partNumber,
      ContentMD5: contentMd5,
    })
    const url = await getSignedUrl(this.s3, command, {
      expiresIn: SIGNED_LIFETIME_S,
      signableHeaders: new Set(['content-md5']),
    })
    return this.issue(url, origin)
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

type SignerOperation = 'start' | 'sign_part' | 'complete' | 'abort'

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
    if (url.startsWith(`${TUS_PATH}/`)) {
      reply.hijack()
      await queue.tus.handle(request.raw, reply.raw)
      return reply
    }
  })

  app.post(
    '/api/institutions/:institutionId/uploads/signer_url',
    async (request: ScopedRequest, reply: FastifyReply) => {
      const attributes = attributesOf(request) ?? {}
      const found = ownRecord(queue, store, request, reply, attributes.upload_id)
      if (!found) return reply
      const { record } = found
      const operation = attributes.operation as SignerOperation
      const multipartId = String(attributes.multipart_upload_id ?? '')
      const known = record.multipartIds.has(multipartId)
      const answer = (fields: Record<string, unknown>) =>
        sendDocument(reply, 200, { data: { id: record.id, type: 'uploads', attributes: fields } })
      try {
        switch (operation) {
          case 'start': {
            if ((await queue.objectSize(record.key)) === record.fileSize) {
              return answer({ object_exists: true, multipart_upload_id: null })
            }
            const started = await queue.s3.send(
              new CreateMultipartUploadCommand({
                Bucket: QUEUE_BUCKET,
                Key: record.key,
                StorageClass: 'INTELLIGENT_TIERING',
              }),
            )
            record.multipartIds.add(started.UploadId!)
            return answer({ object_exists: false, multipart_upload_id: started.UploadId })
          }
          case 'sign_part': {
            const part = Number(attributes.part_number)
            const md5 = attributes.content_md5
            if (!known) return notFound(reply, 'multipart upload', multipartId)
            if (!Number.isInteger(part) || part < 1 || part > MAX_PART_NUMBER) {
              return invalid(reply, 'The "part_number" must be between 1 and 10000.')
            }
            if (typeof md5 !== 'string' || !/^[A-Za-z0-9+/]{22}==$/.test(md5)) {
              return invalid(reply, 'The "content_md5" must be a base64 MD5 digest.')
            }
            const url = await queue.signPart(record, multipartId, part, md5, originOf(request))
            return answer({ url, headers: {} })
          }
          case 'complete': {
            if (!known) return notFound(reply, 'multipart upload', multipartId)
            const parts = Array.isArray(attributes.parts) ? attributes.parts : []
            await queue.s3.send(
              new CompleteMultipartUploadCommand({
                Bucket: QUEUE_BUCKET,
                Key: record.key,
                UploadId: multipartId,
                MultipartUpload: {
                  Parts: parts.map((item: { part_number?: unknown; etag?: unknown }) => ({
                    PartNumber: Number(item.part_number),
                    ETag: `"${String(item.etag)}"`,
                  })),
                },
              }),
            )
            record.multipartIds.delete(multipartId)
            return answer({ completed: true })
          }
          case 'abort': {
            if (!known) return notFound(reply, 'multipart upload', multipartId)
            record.multipartIds.delete(multipartId)
            // The development store keeps unfinished parts until it is reset.
            await queue.s3
              .send(
                new AbortMultipartUploadCommand({
                  Bucket: QUEUE_BUCKET,
                  Key: record.key,
                  UploadId: multipartId,
                }),
              )
              .catch(() => undefined)
            return answer({ aborted: true })
          }
          default:
            return invalid(reply, 'Unknown signer "operation".')
        }
      } catch (error) {
        return sendError(reply, 502, 'Storage failed', (error as Error).message)
      }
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
    uploads: queue
      .list()
      .map(({ id, fileName, fileSize, key, vimeo }) => ({ id, fileName, fileSize, key, vimeo })),
  }))
  app.get<{ Params: { id: string } }>('/__dev/uploads/:id/bytes', async (request, reply) => {
    const record = queue.find(request.params.id)
    if (!record) return sendError(reply, 404, 'Not found', 'No such upload.')
    const bytes = record.vimeo ? await queue.tusBytes(record) : await queue.objectBytes(record.key)
    if (!bytes) return sendError(reply, 404, 'Not found', 'The file has not arrived whole.')
    return reply.type('application/octet-stream').send(bytes)
  })
}
