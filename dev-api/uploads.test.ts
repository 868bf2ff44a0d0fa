// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createDevApi, type DevApi } from './server'
import { demoToken } from './seed'
import { DEMO_INSTITUTION_ID } from './seed/institutions'
import { storedName } from './uploads'

const JSON_API = 'application/vnd.api+json'
const UPLOADS = `/api/institutions/${DEMO_INSTITUTION_ID}/uploads`

let api: DevApi

beforeAll(async () => {
  api = await createDevApi()
})
afterAll(() => api.close())
beforeEach(() => api.reset())

async function sign(fileName: unknown, token: string | null = demoToken('1'), url = UPLOADS) {
  const response = await api.app.inject({
    method: 'POST',
    url,
    headers: {
      'content-type': JSON_API,
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    payload: JSON.stringify({ data: { attributes: { file_name: fileName } } }),
  })
  return { status: response.statusCode, body: response.json() }
}

/** The path and query of a signed address, as the server is asked for it. */
const local = (address: string) => {
  const parsed = new URL(address)
  return `${parsed.pathname}${parsed.search}`
}

describe('small uploads through signed addresses', () => {
  it('signs a name, takes the bytes where it signed, and reads them back typed as sent', async () => {
    const { status, body } = await sign('Minha foto.png')
    expect(status).toBe(201)
    const { signed_url: put, signed_get_url: get, file_name } = body.data.attributes
    expect(body.data).toMatchObject({ id: '1', type: 'uploads' })
    expect(file_name).toBe('Minha foto.png')

    const bytes = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])
    const sent = await api.app.inject({
      method: 'PUT',
      url: local(put),
      headers: { 'content-type': 'image/png' },
      payload: bytes,
    })
    expect(sent.statusCode).toBe(200)

    const read = await api.app.inject({ method: 'GET', url: local(get) })
    expect(read.statusCode).toBe(200)
    expect(read.headers['content-type']).toBe('image/png')
    expect(read.headers['content-security-policy']).toBe('sandbox')
    expect(read.rawPayload.equals(bytes)).toBe(true)
  })

  it('refuses what it did not sign: a read address used to write, a changed key, no signature', async () => {
    const { body } = await sign('a.jpg')
    const { signed_url: put, signed_get_url: get } = body.data.attributes
    const payload = Buffer.from('x')
    const attempts = [
      { method: 'PUT' as const, url: local(get) },
      { method: 'PUT' as const, url: local(put).replace('a.jpg', 'b.jpg') },
      { method: 'GET' as const, url: local(put) },
      { method: 'GET' as const, url: `${local(get).split('?')[0]}?signature=${'0'.repeat(64)}` },
    ]
    for (const attempt of attempts) {
      const answer = await api.app.inject({
        ...attempt,
        headers: { 'content-type': 'image/jpeg' },
        ...(attempt.method === 'PUT' ? { payload } : {}),
      })
      expect(answer.statusCode, `${attempt.method} ${attempt.url}`).toBe(403)
    }
  })

  it.each([
    ['no token', 'a.png', null, UPLOADS, 401],
    ['no file name', '', demoToken('1'), UPLOADS, 422],
    ['another institution', 'a.png', demoToken('1'), '/api/institutions/999/uploads', 404],
  ])('answers %s with %i', async (_case, name, token, url, status) => {
    expect((await sign(name, token, url)).status).toBe(status)
  })

  it.each([
    ['../../etc/passwd', 'passwd'],
    ['C:\\fotos\\capa final.png', 'capa_final.png'],
    ['.hidden', 'hidden'],
    ['', 'file'],
  ])('keeps the stored name %j inside its key as %j', (name, stored) => {
    expect(storedName(name)).toBe(stored)
  })
})
