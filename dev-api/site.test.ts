// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { brotliCompressSync, brotliDecompressSync, constants, gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createDevApi, type DevApi } from './server'

/**
 * A small build is written to a temporary directory and served by a real instance of the API, then
 * requested with different Accept-Encoding headers. The checks cover cache lifetime by file name,
 * compression made on request, and a Brotli copy prepared beforehand. The tests share one server
 * and one directory and only read from them, so their order does not matter.
 */
const IMMUTABLE = 'public, max-age=31536000, immutable'
/**
 * The repeated 18-character phrase gives 7,200 characters that compress very well, which the size
 * check below depends on.
 */
const script = `export const text = ${JSON.stringify('a line of the app '.repeat(400))}\n`
const page = `<!doctype html><title>Tavolin</title>${'<!-- padding -->'.repeat(100)}`
// The build's strongest compression, unlike what the server would make of the file as it goes.
const precompressed = brotliCompressSync(script, {
  params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY },
})

let api: DevApi
let distDir: string

beforeAll(async () => {
  // The random suffix gives each run its own directory, so parallel runs do not overwrite each
  // other's files.
  distDir = mkdtempSync(path.join(os.tmpdir(), 'dev-api-dist-'))
  mkdirSync(path.join(distDir, 'assets'))
  writeFileSync(path.join(distDir, 'index.html'), page)
  // The same script is stored under three names: one with a hash, one without, and one with a hash
  // and a ready-made `.br` copy beside it. Differences between the answers therefore come from the
  // name or the copy, not from the content.
  writeFileSync(path.join(distDir, 'assets', 'index-Bx3k9_Qa.js'), script)
  writeFileSync(path.join(distDir, 'assets', 'unnamed.js'), script)
  writeFileSync(path.join(distDir, 'assets', 'packed-Cd4l0_Rb.js'), script)
  writeFileSync(path.join(distDir, 'assets', 'packed-Cd4l0_Rb.js.br'), precompressed)
  writeFileSync(path.join(distDir, 'favicon.ico'), 'icon')
  api = await createDevApi({ distDir })
})

afterAll(async () => {
  // The server is closed before its directory is removed, so it is not left serving files that are
  // gone.
  await api.close()
  rmSync(distDir, { recursive: true, force: true })
})

/**
 * Without an encoding the header is left out altogether, which is not the same as sending it
 * empty.
 */
const get = (url: string, acceptEncoding?: string) =>
  api.app.inject({
    method: 'GET',
    url,
    headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {},
  })

describe('the built app as served', () => {
  it.each([
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/assets/index-Bx3k9_Qa.js', IMMUTABLE],
    ['/assets/unnamed.js', 'no-cache'],
    ['/assets/packed-Cd4l0_Rb.js', IMMUTABLE],
    ['/favicon.ico', 'no-cache'],
  ])('%s is cached with %s', async (url, cacheControl) => {
    // `unnamed.js` lies in assets like the hashed files but must be revalidated: the hash in the
    // name, not the directory, earns the long lifetime.
    const response = await get(url)
    expect(response.statusCode).toBe(200)
    expect(response.headers['cache-control']).toBe(cacheControl)
  })

  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
    ['gzip, deflate, br', brotliDecompressSync],
  ])('answers %s with the same file, compressed', async (acceptEncoding, decompress) => {
    const response = await get('/assets/index-Bx3k9_Qa.js', acceptEncoding)
    // In the last row Brotli is listed last and is still expected, so the order within the header
    // does not decide.
    expect(response.headers['content-encoding']).toBe(acceptEncoding.includes('br') ? 'br' : 'gzip')
    // The script has 7,223 characters, so the compressed answer must stay under about 1,806 bytes.
    expect(response.rawPayload.length).toBeLessThan(script.length / 4)
    expect(decompress(response.rawPayload).toString()).toBe(script)
  })

  it('sends the copy the build compressed ahead as it is, as the file it stands for', async () => {
    const response = await get('/assets/packed-Cd4l0_Rb.js', 'gzip, deflate, br')
    expect(response.headers['content-encoding']).toBe('br')
    // The type has to describe the script, although the bytes come from a file ending in `.br`.
    expect(response.headers['content-type']).toMatch(/^application\/javascript|^text\/javascript/)
    expect(response.headers['cache-control']).toBe(IMMUTABLE)
    expect(response.headers.vary).toMatch(/^accept-encoding$/i)
    // Equal bytes show that the prepared copy was sent; merely decompressing to the same text
    // would not tell it from a fresh compression.
    expect(response.rawPayload.equals(precompressed)).toBe(true)
  })

  it.each([
    ['gzip', (payload: Buffer) => gunzipSync(payload).toString()],
    [undefined, (payload: Buffer) => payload.toString()],
  ])(
    'answers a client that takes no Brotli (%s) from the file itself',
    async (acceptEncoding, read) => {
      const response = await get('/assets/packed-Cd4l0_Rb.js', acceptEncoding)
      // For the row without an encoding this expects the header to be absent.
      expect(response.headers['content-encoding']).toBe(acceptEncoding)
      // Even an uncompressed answer must vary by encoding, or a shared cache could hand it, or the
      // Brotli one, to the wrong client.
      expect(response.headers.vary).toMatch(/^accept-encoding$/i)
      expect(read(response.rawPayload)).toBe(script)
    },
  )

  it('sends the file as it is to a client that takes no compression', async () => {
    const response = await get('/index.html')
    expect(response.headers['content-encoding']).toBeUndefined()
    expect(response.body).toBe(page)
  })
})
