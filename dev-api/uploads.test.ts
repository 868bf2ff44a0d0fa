// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFinished } from 'vitest'
import { createDevApi, type DevApi } from './server'
import { demoToken } from './seed'
import { DEMO_INSTITUTION_ID } from './seed/institutions'
import { storedName } from './uploads'

const JSON_API = 'application/vnd.api+json'
/**
 * Institution the default token of `sign` may upload to; the route looks up the institution first
 * and the user's membership second, so both must hold for the 201 cases.
 */
const UPLOADS = `/api/institutions/${DEMO_INSTITUTION_ID}/uploads`

let api: DevApi

// One server serves the whole file. The reset before each test clears its data, but
// `UploadStorage.clear` leaves the `now` clock alone, so a test that moves the clock has to put it
// back itself.
beforeAll(async () => {
  api = await createDevApi()
})
afterAll(() => api.close())
beforeEach(() => api.reset())

/**
 * `fileName` is unknown so that a test can send a value the route must refuse. A `null` token
 * leaves the authorization header out; leaving the argument out, or passing undefined, signs in as
 * user 1.
 */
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
  // Signed addresses are absolute, while the injected request needs only path and query. The query
  // has to stay, because the expiry and the signature travel in it.
  const parsed = new URL(address)
  return `${parsed.pathname}${parsed.search}`
}

describe('small uploads through signed addresses', () => {
  it('signs a name, takes the bytes where it signed, and reads them back typed as sent', async () => {
    const { status, body } = await sign('Minha foto.png')
    expect(status).toBe(201)
    const { signed_url: put, signed_get_url: get, file_name } = body.data.attributes
    expect(body.data).toMatchObject({ id: '1', type: 'uploads' })
    // The record echoes the name as sent; only the key holds the stored form, here
    // `Minha_foto.png`.
    expect(file_name).toBe('Minha foto.png')

    // 0x89 cannot start a UTF-8 character, so bytes decoded to text anywhere on the way would come
    // back different and fail the final comparison.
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
    // A content type given with the PUT is stored with the file and wins over the one its
    // extension would suggest.
    expect(read.headers['content-type']).toBe('image/png')
    expect(read.headers['content-security-policy']).toBe('sandbox')
    expect(read.rawPayload.equals(bytes)).toBe(true)
  })

  it('refuses what it did not sign: a read address used to write, a changed key, no signature', async () => {
    const { body } = await sign('a.jpg')
    const { signed_url: put, signed_get_url: get } = body.data.attributes
    const payload = Buffer.from('x')
    // The first and third attempts swap the method and the second changes the key, both parts of
    // the signed text. The last has a well-formed signature but no `expires`, so `verify` stops at
    // the integer check, before comparing any digest.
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
      // The message names the attempt, since a bare status mismatch inside a loop would not tell
      // which one failed.
      expect(answer.statusCode, `${attempt.method} ${attempt.url}`).toBe(403)
    }
  })

  // The statuses follow the order of the route's checks: token, institution, membership, then file
  // name. Institution 999 gives 404 rather than 403 because it is looked up before membership is
  // asked.
  it.each([
    ['no token', 'a.png', null, UPLOADS, 401],
    ['no file name', '', demoToken('1'), UPLOADS, 422],
    ['another institution', 'a.png', demoToken('1'), '/api/institutions/999/uploads', 404],
  ])('answers %s with %i', async (_case, name, token, url, status) => {
    expect((await sign(name, token, url)).status).toBe(status)
  })

  // Both slash kinds separate folders, so only the last segment survives: `C:\fotos\capa
  // final.png` becomes `capa final.png`, then `capa_final.png`. Leading dots are dropped, and a
  // name with nothing left becomes `file`.
  it.each([
    ['../../etc/passwd', 'passwd'],
    ['C:\\fotos\\capa final.png', 'capa_final.png'],
    ['.hidden', 'hidden'],
    ['', 'file'],
  ])('keeps the stored name %j inside its key as %j', (name, stored) => {
    expect(storedName(name)).toBe(stored)
  })
})

describe('stored files a screen links to', () => {
  const STAGES = `/api/institutions/${DEMO_INSTITUTION_ID}`

  async function send(method: 'GET' | 'POST', url: string, user: string, body?: unknown) {
    const response = await api.app.inject({
      method,
      url,
      headers: { 'content-type': JSON_API, authorization: `Bearer ${demoToken(user)}` },
      ...(body ? { payload: JSON.stringify(body) } : {}),
    })
    // An answer without a body gives undefined here, as parsing an empty string as JSON would
    // throw.
    return { status: response.statusCode, body: response.body ? response.json() : undefined }
  }

  /** A file sent as the app sends it: a signed address asked for, the bytes put there. */
  async function uploaded(name: string, bytes: Buffer, user: string) {
    const signed = await api.app.inject({
      method: 'POST',
      url: UPLOADS,
      headers: { 'content-type': JSON_API, authorization: `Bearer ${demoToken(user)}` },
      payload: JSON.stringify({ data: { attributes: { file_name: name } } }),
    })
    const { signed_url: put, signed_get_url: get } = signed.json().data.attributes
    // The blank content type makes the server mark the request as untyped and take the type from
    // the key's extension. That is where the `application/pdf` expected later comes from.
    await api.app.inject({
      method: 'PUT',
      url: local(put),
      headers: { 'content-type': '' },
      payload: bytes,
    })
    // The path of the read-back address without its leading slash, as the file dialog sends it.
    return new URL(get).pathname.slice(1)
  }

  // No authorization header goes along: a read is allowed by the address alone, as when a browser
  // follows a link.
  const read = (address: string) => api.app.inject({ method: 'GET', url: local(address) })

  // The two listings carry attachments in different places: under `included` for the evidence, and
  // as `data` itself for the final project. In both rows the reader is a different user from the
  // one who attached the file.
  it.each([
    ['an evidence', '4100', 'evidences/4100', '4101', 'evidences/4100?include=media'],
    ['a final project', '4300', 'final_projects/4301', '4301', 'final_projects/4301/attachments'],
  ])(
    "%s's file is read with its bytes by whoever sees it, at a signed address that a later listing renews",
    async (_kind, teacher, stage, reader, listing) => {
      const bytes = Buffer.from('%PDF-1.4 plano de aula\n')
      const fileName = await uploaded('plano-de-aula.pdf', bytes, teacher)
      const created = await send('POST', `${STAGES}/${stage}/attachments`, teacher, {
        data: { attributes: { title: 'Plano', description: '', file_name: fileName } },
      })
      expect(created.status).toBe(201)
      // The field the contract names, with an address the browser can read.
      const first = created.body.data.attributes.s3_url as string
      // An HMAC-SHA256 digest is 32 bytes, hence 64 hexadecimal digits.
      expect(new URL(first).searchParams.get('signature')).toMatch(/^[0-9a-f]{64}$/)

      const listed = await send('GET', `${STAGES}/${listing}`, reader)
      // `data` may be one resource or a list; `flat` levels both, so one filter serves both
      // listings.
      const files = [listed.body.data, ...(listed.body.included ?? [])]
        .flat()
        .filter((item: { type: string }) => item.type === 'attachments')
      expect(files).toHaveLength(1)
      const address = files[0].attributes.s3_url as string
      const answer = await read(address)
      expect(answer.statusCode).toBe(200)
      expect(answer.headers['content-type']).toBe('application/pdf')
      expect(answer.rawPayload.equals(bytes)).toBe(true)

      // The bucket of uploads is private, and a signed read does not last.
      expect((await read(address.split('?')[0])).statusCode).not.toBe(200)
      // Two days ahead is 172800 seconds, past the 86400 a read address lives. `later` is computed
      // once, so the clock stands still there instead of calling itself.
      const clock = api.uploads.now
      const later = clock() + 2 * 24 * 60 * 60
      api.uploads.now = () => later
      // Registered before the next assertions, so the clock is restored even when one of them
      // fails.
      onTestFinished(() => {
        api.uploads.now = clock
      })
      expect((await read(address)).statusCode).toBe(403)
      // The same listing signs again from the moved clock, which shows that the address is made
      // for each answer and that only addresses expire, not the bytes.
      const renewed = await send('GET', `${STAGES}/${listing}`, reader)
      const again = [renewed.body.data, ...(renewed.body.included ?? [])]
        .flat()
        .find((item: { type: string }) => item.type === 'attachments')
      expect((await read(again.attributes.s3_url)).rawPayload.equals(bytes)).toBe(true)
    },
  )

  // These files lie outside the uploads bucket, so `readableAddress` gives a plain address with no
  // signature.
  it.each([
    ['the demo lesson plan', 'evidences/1?include=media', '5'],
    ['the demo project schedule', 'final_projects/1/attachments', '5'],
  ])('%s, a file of the storage, is read at its public address', async (_file, listing, user) => {
    const listed = await send('GET', `${STAGES}/${listing}`, user)
    const file = [listed.body.data, ...(listed.body.included ?? [])]
      .flat()
      .find((item: { type: string }) => item.type === 'attachments')
    const answer = await read(file.attributes.s3_url)
    expect(answer.statusCode).toBe(200)
    // The opening bytes are checked because a 200 alone would not prove that the answer is a PDF.
    expect(answer.rawPayload.subarray(0, 5).toString()).toBe('%PDF-')
  })
})
