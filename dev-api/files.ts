/**
 * Object storage stand-in: `/storage/<bucket>/<key>` answers the file
 * `dev-api/storage/<bucket>/<key>` (institution colour files and the like), and a signed
 * address answers a file uploaded to it (`uploads.ts`).
 */
import { createReadStream } from 'node:fs'
import { stat } from 'node:fs/promises'
import path from 'node:path'
import type { FastifyInstance } from 'fastify'
import { sendError } from './resources'
import { isSigned, sendUploaded, type UploadStorage } from './uploads'

const CONTENT_TYPES: Record<string, string> = {
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.html': 'text/html; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.pdf': 'application/pdf',
  '.mp4': 'video/mp4',
  '.vtt': 'text/vtt; charset=utf-8',
}

/**
 * The file a storage key names, or nothing when the key would leave the
 * storage folder or names a hidden file.
 */
export function storagePath(root: string, bucket: string, key: string): string | undefined {
  const base = path.resolve(root)
  const target = path.resolve(base, bucket, key)
  if (!target.startsWith(base + path.sep)) return undefined
  const parts = path.relative(base, target).split(path.sep)
  if (parts.length < 2 || parts.some((part) => part.startsWith('.'))) return undefined
  return target
}

export function registerStorage(
  app: FastifyInstance,
  storageDir: string,
  uploads: UploadStorage,
): void {
  app.get<{ Params: { bucket: string; '*': string }; Querystring: Record<string, unknown> }>(
    '/storage/:bucket/*',
    async (request, reply) => {
      if (isSigned(request)) return sendUploaded(uploads, request, reply)
      const { bucket, '*': key } = request.params
      const file = storagePath(storageDir, bucket, key)
      if (!file) return sendError(reply, 403, 'Forbidden', 'The key leaves the storage bucket.')
      const info = await stat(file).catch(() => undefined)
      if (!info?.isFile()) return sendError(reply, 404, 'Not found', `No file at ${bucket}/${key}.`)
      const type = CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream'
      return reply
        .type(type)
        .header('cache-control', 'no-store')
        .header('content-length', info.size)
        .send(createReadStream(file))
    },
  )
}
