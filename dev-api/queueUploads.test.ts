// @vitest-environment node
import { createHash } from 'node:crypto'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createDevApi, type DevApi } from './server'
import { demoToken } from './seed'
import { DEMO_INSTITUTION_ID } from './seed/institutions'

const BASE = `/api/institutions/${DEMO_INSTITUTION_ID}`
const PART = 5 * 1024 * 1024

let api: DevApi

beforeAll(async () => {
  api = await createDevApi()
})
afterAll(() => api.close())
beforeEach(() => api.reset())

async function call(path: string, attributes: object, userId = '1') {
  const response = await fetch(`${api.url}${BASE}/${path}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/vnd.api+json',
      authorization: `Bearer ${demoToken(userId)}`,
    },
    body: JSON.stringify({ data: { type: 'uploads', attributes } }),
  })
  return { status: response.status, body: (await response.json()) as Doc }
}

interface Doc {
  data: { id: string; attributes: Record<string, unknown> }
}

const md5 = (bytes: Buffer) => createHash('md5').update(bytes).digest('base64')

describe('multipart uploads through part addresses the API signs', () => {
  it('assembles the parts in the store, byte for byte, and registers the video', async () => {
    const file = Buffer.alloc(PART + 1234)
    for (let i = 0; i < file.length; i += 1) file[i] = (i * 7) % 251
    const record = await call('uploads', {
      file_name: 'aula.mp4',
      file_size: file.length,
      vimeo: false,
    })
    expect(record.status).toBe(201)
    const uploadId = record.body.data.id
    expect(record.body.data.attributes.output_file_name).toMatch(/aula\.mp4$/)

    const start = await call('uploads/signer_url', { operation: 'start', upload_id: uploadId })
    const multipart = start.body.data.attributes.multipart_upload_id
    expect(start.body.data.attributes.object_exists).toBe(false)

    const parts = [file.subarray(0, PART), file.subarray(PART)]
    const etags: Array<{ part_number: number; etag: string }> = []
    for (const [index, bytes] of parts.entries()) {
      const signed = await call('uploads/signer_url', {
        operation: 'sign_part',
        upload_id: uploadId,
        multipart_upload_id: multipart,
        part_number: index + 1,
        content_md5: md5(bytes),
      })
      const url = signed.body.data.attributes.url as string
      expect(new URL(url).origin).toBe(api.url)
      const put = await fetch(url, {
        method: 'PUT',
        body: bytes,
        headers: { 'content-md5': md5(bytes) },
      })
      expect(put.status).toBe(200)
      etags.push({
        part_number: index + 1,
        etag: (put.headers.get('etag') ?? '').replace(/"/g, ''),
      })
    }
    // Too early: the notice is refused while the object is not whole.
    expect((await call('videos', { upload_id: Number(uploadId) })).status).toBe(422)
    const done = await call('uploads/signer_url', {
      operation: 'complete',
      upload_id: uploadId,
      multipart_upload_id: multipart,
      parts: etags,
    })
    expect(done.status).toBe(200)

    const stored = await fetch(`${api.url}/__dev/uploads/${uploadId}/bytes`)
    expect(Buffer.from(await stored.arrayBuffer()).equals(file)).toBe(true)
    const video = await call('videos', { upload_id: Number(uploadId), title: 'Aula' })
    expect(video.status).toBe(201)
    const read = await fetch(`${api.url}${BASE}/videos/${video.body.data.id}`, {
      headers: { authorization: `Bearer ${demoToken('1')}` },
    })
    expect(((await read.json()) as Doc).data.attributes).toMatchObject({
      available: true,
      title: 'Aula',
    })
    // A second start finds the whole object and sends nothing again.
    const again = await call('uploads/signer_url', { operation: 'start', upload_id: uploadId })
    expect(again.body.data.attributes.object_exists).toBe(true)
  })

  it('signs only the caller own uploads, refuses changed bytes and unsigned addresses', async () => {
    const record = await call('uploads', { file_name: 'a.mp4', file_size: 10 })
    const uploadId = record.body.data.id
    expect(
      (await call('uploads/signer_url', { operation: 'start', upload_id: uploadId }, '2')).status,
    ).toBe(403)
    const start = await call('uploads/signer_url', { operation: 'start', upload_id: uploadId })
    const signed = await call('uploads/signer_url', {
      operation: 'sign_part',
      upload_id: uploadId,
      multipart_upload_id: start.body.data.attributes.multipart_upload_id,
      part_number: 1,
      content_md5: md5(Buffer.from('0123456789')),
    })
    const url = new URL(signed.body.data.attributes.url as string)
    const changed = await fetch(url, {
      method: 'PUT',
      body: Buffer.from('9876543210'),
      headers: { 'content-md5': md5(Buffer.from('0123456789')) },
    })
    expect(changed.status).toBe(400)
    url.searchParams.set('partNumber', '2')
    expect((await fetch(url, { method: 'PUT', body: 'x' })).status).toBe(403)
  })

  it('gives a tus address that @tus/server takes the bytes at', async () => {
    const bytes = Buffer.from('a resumable upload')
    const record = await call('uploads', {
      file_name: 'aula.mov',
      file_size: bytes.length,
      vimeo: true,
    })
    const link = record.body.data.attributes.vimeo_upload_link as string
    const head = await fetch(link, { method: 'HEAD', headers: { 'tus-resumable': '1.0.0' } })
    expect(head.headers.get('upload-offset')).toBe('0')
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
    expect(Buffer.from(await stored.arrayBuffer()).equals(bytes)).toBe(true)
  })
})
