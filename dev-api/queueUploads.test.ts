// @vitest-environment node
import { createHash } from 'node:crypto'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createDevApi, type DevApi } from './server'
import { demoToken } from './seed'
import { DEMO_INSTITUTION_ID } from './seed/institutions'
import {
  objectAddress,
  signStorageRequest,
  type RemoteSigner,
  type SigningRequest,
  type StorageRequest,
} from '@/services/platform/storageSigning'

const BASE = `/api/institutions/${DEMO_INSTITUTION_ID}`
/**
 * 5 MiB, the smallest size S3 accepts for any part but the last.
 */
const PART = 5 * 1024 * 1024

let api: DevApi

beforeAll(async () => {
  api = await createDevApi()
})
afterAll(() => api.close())
beforeEach(() => api.reset())

const auth = (userId: string) => ({ authorization: `Bearer ${demoToken(userId)}` })

/**
 * Posts a JSON:API document over real HTTP and returns the status with the body. The body is cast,
 * not checked: after a refusal only the status is of use.
 */
async function call(path: string, attributes: object, userId = '1') {
  const response = await fetch(`${api.url}${BASE}/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/vnd.api+json', ...auth(userId) },
    body: JSON.stringify({ data: { type: 'uploads', attributes } }),
  })
  return { status: response.status, body: (await response.json()) as Doc }
}

interface Doc {
  data: { id: string; attributes: Record<string, unknown> }
}

/** Asks the API's signer, as the app does; a refusal fails with its status. */
const signerOf =
  (userId = '1'): RemoteSigner =>
  async (request: SigningRequest) => {
    const query = new URLSearchParams({ ...request })
    const answer = await fetch(`${api.url}${BASE}/uploads/signer_url?${query}`, {
      headers: auth(userId),
    })
    // `fetch` does not reject on an error status, so the refusal is turned into an error here. The
    // status on it lets a test tell a refusal by the signer from one by the storage.
    if (!answer.ok) throw Object.assign(new Error('refused'), { status: answer.status })
    // The signature comes back as plain text, not JSON.
    return answer.text()
  }

/**
 * Signs first, then sends. A refusal by the signer rejects before the storage is reached, while
 * one by the storage comes back as a response with its status.
 */
async function signed(request: StorageRequest, userId = '1') {
  const { url, headers } = await signStorageRequest(request, {
    accessKeyId: 'tavolin-development',
    region: 'us-east-1',
    signer: signerOf(userId),
  })
  return fetch(url, { method: request.method, headers, body: request.body })
}

const md5 = (bytes: Buffer) => createHash('md5').update(bytes).digest('base64')
/**
 * A Buffer can be a view of a larger block of memory. The second part below starts 5 MiB into the
 * file's buffer, and passing `bytes.buffer` whole would send the entire file in its place.
 */
const arrayBuffer = (bytes: Buffer) =>
  bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.length) as ArrayBuffer

/**
 * Registers the upload and builds its storage address from the file name the server chose. The
 * requests that follow are signed for this address.
 */
async function newUpload(fileSize: number, userId = '1') {
  const record = await call('uploads', { file_name: 'aula.mp4', file_size: fileSize }, userId)
  expect(record.status).toBe(201)
  const key = String(record.body.data.attributes.output_file_name)
  return {
    id: record.body.data.id,
    address: objectAddress(`${api.url}/storage`, 'tavolin-videos', key),
  }
}

async function startMultipart(address: string) {
  // Starts the multipart upload. The signed form of a query writes a parameter without a value
  // with its equals sign, hence `uploads=`.
  const answer = await signed({
    method: 'POST',
    url: `${address}?uploads=`,
    headers: { 'x-amz-storage-class': 'INTELLIGENT_TIERING' },
  })
  expect(answer.status).toBe(200)
  // The id is read out of the XML answer. Each later request for the parts must carry it.
  return /<UploadId>([^<]+)<\/UploadId>/.exec(await answer.text())![1]
}

/**
 * Part numbers start at 1. The digest is needed for the signature: the signer refuses a part
 * without one.
 */
const putPart = (address: string, multipart: string, part: number, bytes: Buffer) =>
  signed({
    method: 'PUT',
    url: `${address}?partNumber=${part}&uploadId=${multipart}`,
    headers: { 'content-md5': md5(bytes) },
    body: arrayBuffer(bytes),
  })

/**
 * Reads the dev server's own view of an upload: the size of the finished object (null before
 * that), the parts still kept and the multipart uploads still open. An unknown id gives undefined.
 */
const held = async (id: string) => {
  const { uploads } = (await (await fetch(`${api.url}/__dev/uploads`)).json()) as {
    uploads: Array<{ id: string; objectSize: number | null; partsLeft: number; unfinished: number }>
  }
  return uploads.find((upload) => upload.id === id)
}

describe('multipart uploads the app makes itself, each request signed by the API', () => {
  it('assembles the parts in the store, byte for byte, and registers the video', async () => {
    const file = Buffer.alloc(PART + 1234)
    // The pattern repeats every 251 bytes, which does not divide the part size: the file starts
    // with 0 and the second part with 195. Parts joined in the wrong order would therefore change
    // the bytes.
    for (let i = 0; i < file.length; i += 1) file[i] = (i * 7) % 251
    const { id, address } = await newUpload(file.length)
    // Nothing is stored yet. The 404 is the storage's answer, which means the signer did sign the
    // request.
    expect((await signed({ method: 'HEAD', url: address })).status).toBe(404)
    const multipart = await startMultipart(address)

    const parts = [file.subarray(0, PART), file.subarray(PART)]
    const etags: string[] = []
    for (const [index, bytes] of parts.entries()) {
      const put = await putPart(address, multipart, index + 1, bytes)
      expect(put.status).toBe(200)
      // The tags are kept in part order and exactly as received, because the completion has to
      // name each part with its own tag.
      etags.push(put.headers.get('etag') ?? '')
    }
    const listed = await signed({ method: 'GET', url: `${address}?uploadId=${multipart}` })
    expect((await listed.text()).match(/<PartNumber>/g)).toHaveLength(2)
    // Parts alone are not an object: both are held, yet the size stays null until the completion
    // joins them.
    expect(await held(id)).toMatchObject({ objectSize: null, unfinished: 1, partsLeft: 2 })
    // Too early: the notice is refused while the object is not whole.
    expect((await call('videos', { upload_id: Number(id) })).status).toBe(422)

    // Lists the parts in rising order, each number with the tag its PUT returned.
    const body =
      '<CompleteMultipartUpload>' +
      etags
        .map((etag, i) => `<Part><PartNumber>${i + 1}</PartNumber><ETag>${etag}</ETag></Part>`)
        .join('') +
      '</CompleteMultipartUpload>'
    const done = await signed({ method: 'POST', url: `${address}?uploadId=${multipart}`, body })
    expect(done.status).toBe(200)
    // The completion closes the upload and clears its parts, leaving only the object.
    expect(await held(id)).toMatchObject({ objectSize: file.length, unfinished: 0, partsLeft: 0 })
    const stored = await fetch(`${api.url}/__dev/uploads/${id}/bytes`)
    expect(Buffer.from(await stored.arrayBuffer()).equals(file)).toBe(true)
    // A completion sent again finds no upload; the object is there, whole.
    const again = await signed({ method: 'POST', url: `${address}?uploadId=${multipart}`, body })
    expect(again.status).toBe(404)
    expect(await again.text()).toContain('NoSuchUpload')
    // This is how a client that lost the first answer can tell success from loss: the upload id is
    // gone, but the object has the full length.
    const head = await signed({ method: 'HEAD', url: address })
    expect(head.headers.get('content-length')).toBe(String(file.length))

    // The same notice that was refused with 422 is accepted now that the object is whole.
    const video = await call('videos', { upload_id: Number(id), title: 'Aula' })
    expect(video.status).toBe(201)
    const found = await fetch(`${api.url}${BASE}/videos?filter[upload_id][eq]=${id}`, {
      headers: auth('1'),
    })
    // Exactly one video is found, so the notice refused earlier left none behind.
    expect(((await found.json()) as { data: Array<{ id: string }> }).data.map((v) => v.id)).toEqual(
      [video.body.data.id],
    )
  })

  it('discards an unfinished upload and its parts', async () => {
    const { id, address } = await newUpload(PART * 2)
    const multipart = await startMultipart(address)
    expect((await putPart(address, multipart, 1, Buffer.alloc(PART, 1))).status).toBe(200)
    expect(await held(id)).toMatchObject({ partsLeft: 1 })
    expect(
      (await signed({ method: 'DELETE', url: `${address}?uploadId=${multipart}` })).status,
    ).toBe(204)
    expect(await held(id)).toMatchObject({ objectSize: null, unfinished: 0, partsLeft: 0 })
    // A part sent after the discard does not revive the upload. The 404 is the storage's: a
    // refusal by the signer would have rejected instead.
    expect((await putPart(address, multipart, 2, Buffer.alloc(10))).status).toBe(404)
  })

  // What a case changes in the request. Omitted fields take the test's defaults, user 1 starting a
  // multipart upload, which the signer allows, so the refusal comes from the change.
  interface RefusedCase {
    userId?: string
    method?: StorageRequest['method']
    query?: string
    md5?: boolean
  }

  it.each<[string, RefusedCase]>([
    ['another user', { userId: '2' }],
    ['the object itself deleted', { method: 'DELETE' as const, query: '' }],
    ['an object written whole', { method: 'PUT' as const, query: '', md5: true }],
    ['a part without its digest', { method: 'PUT' as const, query: 'partNumber=1&uploadId=' }],
    [
      'a part of a multipart upload it never started',
      { query: 'partNumber=1&uploadId=f00', md5: true, method: 'PUT' as const },
    ],
  ])(
    'the signer refuses %s',
    async (
      _case,
      {
        userId = '1',
        method = 'POST' as StorageRequest['method'],
        query = 'uploads=',
        md5: withMd5 = false,
      },
    ) => {
      const { address } = await newUpload(10)
      // A query ending in `uploadId=` is completed with a real upload id, so the missing digest is
      // all that is wrong there. The `f00` case brings its own id and starts nothing.
      const multipart = query.endsWith('uploadId=') ? await startMultipart(address) : ''
      // With an empty query the address is that of the object itself, as the cases of deleting it
      // and writing it whole need.
      const request: StorageRequest = {
        method,
        url: `${address}${query ? `?${query}${multipart}` : ''}`,
        headers: withMd5 ? { 'content-md5': md5(Buffer.from('x')) } : {},
        body: method === 'PUT' ? 'x' : undefined,
      }
      // The rejection carries the signer's 403. Had it signed, the promise would resolve with the
      // storage's response and the test would fail.
      await expect(signed(request, userId)).rejects.toMatchObject({ status: 403 })
    },
  )

  it('signs nothing but the text of the canonical request it is shown', async () => {
    const { address } = await newUpload(10)
    const honest = await signStorageRequest(
      { method: 'HEAD', url: address },
      {
        accessKeyId: 'tavolin-development',
        region: 'us-east-1',
        // Tries a forged request from inside the signing, where the real fields are at hand, and
        // only then asks for the honest signature. The text to sign ends with the hash of the
        // canonical request. Swapping its last digit, '0' for '1' and any other for '0', always
        // changes it, so the two no longer agree.
        signer: async (r) => {
          // Another request's text under this canonical request.
          await expect(
            signerOf()({
              ...r,
              to_sign: r.to_sign.replace(/.$/, (last) => (last === '0' ? '1' : '0')),
            }),
          ).rejects.toMatchObject({ status: 403 })
          return signerOf()(r)
        },
      },
    )
    // The honest signature is accepted: the 404 only says that no object is there, where a request
    // without a valid signature gets 403.
    expect((await fetch(honest.url, { method: 'HEAD', headers: honest.headers })).status).toBe(404)
  })

  it('storage refuses changed bytes, a changed address and unsigned requests', async () => {
    const { address } = await newUpload(10)
    const multipart = await startMultipart(address)
    const url = `${address}?partNumber=1&uploadId=${multipart}`
    // Signed once and then sent in several forms, so each refusal below is due to the one thing
    // changed.
    const request = await signStorageRequest(
      {
        method: 'PUT',
        url,
        headers: { 'content-md5': md5(Buffer.from('0123456789')) },
        body: '0123456789',
      },
      { accessKeyId: 'tavolin-development', region: 'us-east-1', signer: signerOf() },
    )
    // The signature still holds, since address and headers are the same. The bytes no longer match
    // the signed digest, which gives 400 and not 403.
    const changed = await fetch(url, {
      method: 'PUT',
      headers: request.headers,
      body: '9876543210',
    })
    expect(changed.status).toBe(400)
    // The part number belongs to the signed address, so the same headers do not serve for part 2.
    const moved = await fetch(url.replace('partNumber=1', 'partNumber=2'), {
      method: 'PUT',
      headers: request.headers,
      body: '0123456789',
    })
    expect(moved.status).toBe(403)
    expect((await fetch(url, { method: 'PUT', body: '0123456789' })).status).toBe(403)
    // The untouched request goes last. Its 200 shows that the signature was good throughout and
    // that the refused attempts did not spoil the upload.
    expect(
      (await fetch(url, { method: 'PUT', headers: request.headers, body: '0123456789' })).status,
    ).toBe(200)
  })

  it('gives a tus address that @tus/server takes the bytes at', async () => {
    const bytes = Buffer.from('a resumable upload')
    const record = await call('uploads', {
      file_name: 'aula.mov',
      file_size: bytes.length,
      vimeo: true,
    })
    // Asking with the `vimeo` flag puts a resumable upload link on the record, used below in place
    // of signed storage requests.
    const link = record.body.data.attributes.vimeo_upload_link as string
    const head = await fetch(link, { method: 'HEAD', headers: { 'tus-resumable': '1.0.0' } })
    // In the tus protocol a HEAD tells how many bytes the server holds, which is where the client
    // must go on from: 0 for a new upload.
    expect(head.headers.get('upload-offset')).toBe('0')
    // The offset sent must equal the one the server holds. The whole file goes in this one PATCH,
    // so the upload is complete after it.
    const patch = await fetch(link, {
      method: 'PATCH',
      body: bytes,
      headers: {
        'tus-resumable': '1.0.0',
        'upload-offset': '0',
        'content-type': 'application/offset+octet-stream',
      },
    })
    expect(patch.status).toBe(204)
    const stored = await fetch(`${api.url}/__dev/uploads/${record.body.data.id}/bytes`)
    // The bytes are read back through the same dev route as for a multipart upload.
    expect(Buffer.from(await stored.arrayBuffer()).equals(bytes)).toBe(true)
  })
})
