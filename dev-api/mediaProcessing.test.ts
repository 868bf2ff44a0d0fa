// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { createDevApi, type DevApi } from './server'
import { demoToken } from './seed'
import { DEMO_INSTITUTION_ID } from './seed/institutions'

/**
 * Starts a development API and follows uploads over real HTTP: an upload record, its bytes, the
 * registration as a video or an audio, and finally the processed medium. All tests share that one
 * server and its store, so each creates its own uploads and compares ids instead of counting
 * everything held.
 */
const BASE = `/api/institutions/${DEMO_INSTITUTION_ID}`
/**
 * Long enough for a read right after the registration to find the medium unprocessed, and short
 * enough to wait for.
 */
const PROCESSING_MS = 300

let api: DevApi

beforeAll(async () => {
  api = await createDevApi({ mediaProcessingMs: PROCESSING_MS })
})
afterAll(() => api.close())

const headers = {
  'content-type': 'application/vnd.api+json',
  authorization: `Bearer ${demoToken('1')}`,
}

/**
 * An error status does not throw; it is returned for the test to check.
 */
async function post(path: string, attributes: object) {
  const response = await fetch(`${api.url}${BASE}/${path}`, {
    method: 'POST',
    headers,
    body: JSON.stringify({ data: { attributes } }),
  })
  return { status: response.status, body: (await response.json()) as Doc }
}

async function read(path: string) {
  const response = await fetch(`${api.url}${BASE}/${path}`, { headers })
  return ((await response.json()) as Doc).data.attributes
}

interface Doc {
  data: { id: string; attributes: Record<string, unknown> }
}

/** An upload whose bytes have all arrived, through its resumable address. */
async function wholeUpload(name: string) {
  // These are 12 bytes. The record declares that size and the single PATCH from offset 0 sends
  // them all, which completes the upload.
  const bytes = Buffer.from('a whole file')
  const record = await post('uploads', { file_name: name, file_size: bytes.length, vimeo: true })
  const patch = await fetch(record.body.data.attributes.vimeo_upload_link as string, {
    method: 'PATCH',
    body: bytes,
    headers: {
      'tus-resumable': '1.0.0',
      'upload-offset': '0',
      'content-type': 'application/offset+octet-stream',
    },
  })
  expect(patch.status).toBe(204)
  return record.body.data.id
}

describe('an uploaded medium being processed', () => {
  it.each([
    ['a video', 'videos', (uploadId: string) => post('videos', { upload_id: Number(uploadId) })],
    ['an audio', 'audios', (uploadId: string) => post(`uploads/${uploadId}/audios`, {})],
  ])('keeps %s without an address until it is processed', async (_name, type, register) => {
    const uploadId = await wholeUpload(type === 'videos' ? 'aula.mp4' : 'fala.mp3')
    // A video names its upload as a number in the body, an audio in the path.
    const registered = await register(uploadId)
    expect(registered.status).toBe(201)
    const path =
      type === 'videos'
        ? `videos/${registered.body.data.id}`
        : `uploads/${uploadId}/audios/${registered.body.data.id}`
    // Has to run before the 300 ms are over, so nothing slow belongs between the registration and
    // this read.
    expect(await read(path)).toMatchObject({ available: false, url: null })
    // Failed expectations are retried every 50 ms, for at most 300 * 20 = 6000 ms.
    await vi.waitFor(
      async () => {
        const medium = await read(path)
        expect(medium.available).toBe(true)
        // The host is optional in the pattern, so an absolute and a relative address both pass.
        expect(medium.url).toMatch(/^(https?:\/\/[^/]+)?\/media\/sample\.(mp4|wav)$/)
      },
      { timeout: PROCESSING_MS * 20, interval: 50 },
    )
  })

  it('answers an audio notice sent again with the audio the first one registered', async () => {
    // An audio cannot be looked up by its upload: the client whose answer was lost sends again.
    const uploadId = await wholeUpload('fala.mp3')
    const first = await post(`uploads/${uploadId}/audios`, { title: 'Fala' })
    const again = await post(`uploads/${uploadId}/audios`, { title: 'Fala' })
    expect([first.status, again.status]).toEqual([201, 201])
    expect(again.body.data.id).toBe(first.body.data.id)
    // A different upload must get its own audio, which shows that the reuse is tied to the upload.
    const other = await post(`uploads/${await wholeUpload('outra.mp3')}/audios`, {})
    expect(other.body.data.id).not.toBe(first.body.data.id)
    // Reads the store directly to prove that no second audio was kept. The stored `upload_id` is a
    // number, hence the conversion.
    const held = api.store
      .list('audios')
      .filter((audio) => audio.attributes.upload_id === Number(uploadId))
    expect(held.map((audio) => audio.id)).toEqual([first.body.data.id])
  })

  it('serves the stand-in renditions it gives', async () => {
    for (const [file, type] of [
      ['sample.mp4', 'video/mp4'],
      ['sample.wav', 'audio/wav'],
    ]) {
      const answer = await fetch(`${api.url}/media/${file}`)
      expect(answer.headers.get('content-type')).toBe(type)
      // In byte ranges, so that a player seeks in them.
      const part = await fetch(`${api.url}/media/${file}`, { headers: { range: 'bytes=4-13' } })
      // Both ends of a byte range are included, so 4-13 is 13 - 4 + 1 = 10 bytes.
      expect(part.status).toBe(206)
      expect(part.headers.get('content-range')).toMatch(/^bytes 4-13\/\d+$/)
      expect((await part.arrayBuffer()).byteLength).toBe(10)
    }
  })
})
