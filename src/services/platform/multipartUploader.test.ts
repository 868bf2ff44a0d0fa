/*
 * Runs the multipart uploader end to end against a small in-memory object store served by msw,
 * with a fake signer that records what it is asked to sign. Each test builds an uploader through
 * `add` or `uploader`, waits on the callback names a recorder collects, then checks the stored
 * bytes, the requests sent and what local storage still remembers. Failures are queued in `faults`
 * and take the place of the store's normal answer. The store, the faults, the signer's answer and
 * local storage are module variables renewed before each test, so a test changes them only after
 * that reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import SparkMD5 from 'spark-md5'
import { useMswServer } from '@/test-support/msw'
import { createLocalStorage } from '@/services/storage/storage'
import {
  UNFINISHED_KEY,
  createMultipartUploader,
  type MultipartCallbacks,
  type MultipartSettings,
} from './multipartUploader'
import { sha256Hex, type SigningRequest } from './storageSigning'
import type { NetworkStatus } from './network'

const msw = useMswServer()
/** Digests and several round trips: more than the default second on a busy machine. */
const until = (check: () => unknown) => vi.waitFor(check, { timeout: 5_000 })
const ROOT = 'https://storage.test'
const KEY = 'videos/1/abc/aula.mp4'
/**
 * Must stay equal to root, bucket and key as `uploader` and `add` pass them: the store's handler
 * answers at this address alone.
 */
const OBJECT = `${ROOT}/tavolin-videos/videos/1/abc/aula.mp4`
const SIGNATURE = 'a'.repeat(64)
/** Twelve bytes in parts of eight: two parts, the second of four. */
const BYTES = new TextEncoder().encode('parte1--p2!!')

/** A small object store: unfinished uploads with their parts, and whole objects. */
let uploads: Map<string, Map<number, Uint8Array>>
let objects: Map<string, Uint8Array>
/** Answers forced on the next storage requests matching method and query name. */
let faults: Array<{ match: string; answer: () => Response }>
/**
 * Filled before the signer answers, so a request it refuses is recorded too.
 */
let signed: SigningRequest[]
/**
 * Looked up at each signature, so a test may replace it before or after the uploader is built.
 */
let signerAnswer: () => Promise<string>
let storage: ReturnType<typeof createLocalStorage>

/**
 * The copy gives a buffer of exactly these bytes; the buffer under a view can be longer and would
 * change the digest.
 */
const md5Hex = (bytes: Uint8Array) => SparkMD5.ArrayBuffer.hash(bytes.slice().buffer)

function storageHandlers() {
  // Takes the first queued fault whose name fits and removes it, so one entry spoils one request
  // and equal entries are used up in turn. Query names are sorted and their values dropped: `PUT
  // ?partNumber=2&uploadId=up-1` becomes `PUT partNumber&uploadId`, which fits whichever part
  // comes first.
  const fault = (request: Request) => {
    const url = new URL(request.url)
    const name = `${request.method} ${[...url.searchParams.keys()].sort().join('&')}`
    const index = faults.findIndex((item) => item.match === name)
    return index === -1 ? undefined : faults.splice(index, 1)[0].answer()
  }
  const noUpload = () =>
    new HttpResponse('<Error><Code>NoSuchUpload</Code></Error>', { status: 404 })
  msw.server.use(
    http.all(`${OBJECT}`, async ({ request }) => {
      // Faults come before the store is touched: a spoiled PUT leaves no part behind unless the
      // fault itself stores one.
      const forced = fault(request)
      if (forced) return forced
      const url = new URL(request.url)
      const id = url.searchParams.get('uploadId') ?? ''
      const upload = uploads.get(id)
      // HEAD and the start carry no `uploadId`, so both are answered before the check for a known
      // upload.
      if (request.method === 'HEAD') {
        const object = objects.get(KEY)
        return object
          ? new HttpResponse(null, { headers: { 'content-length': String(object.length) } })
          : new HttpResponse(null, { status: 404 })
      }
      if (request.method === 'POST' && url.searchParams.has('uploads')) {
        // Numbered by the uploads still open: after one is completed or discarded, the next is
        // `up-1` again.
        const next = `up-${uploads.size + 1}`
        uploads.set(next, new Map())
        return new HttpResponse(`<R><UploadId>${next}</UploadId></R>`)
      }
      // The code in this body matters: `withRetries` gives up at once on `NoSuchUpload`, and
      // `complete` then asks whether the object is already whole.
      if (!upload) return noUpload()
      if (request.method === 'PUT') {
        const bytes = new Uint8Array(await request.arrayBuffer())
        upload.set(Number(url.searchParams.get('partNumber')), bytes)
        // The uploader compares this ETag with its own MD5 of the part, so the store has to digest
        // the bytes it really received.
        return new HttpResponse(null, { headers: { etag: `"${md5Hex(bytes)}"` } })
      }
      if (request.method === 'GET') {
        const parts = [...upload].map(
          ([part, bytes]) =>
            `<Part><PartNumber>${part}</PartNumber><ETag>"${md5Hex(bytes)}"</ETag></Part>`,
        )
        // No `IsTruncated` element, so `listParts` stops after this one page.
        return new HttpResponse(`<ListPartsResult>${parts.join('')}</ListPartsResult>`)
      }
      if (request.method === 'DELETE') {
        uploads.delete(id)
        return new HttpResponse(null, { status: 204 })
      }
      // What is left is the completion. The object is joined from the parts held, by ascending
      // number, since parts sent side by side may have arrived in another order; the part list in
      // the request body is not read.
      const chunks = [...upload].sort(([a], [b]) => a - b).map(([, bytes]) => [...bytes])
      objects.set(KEY, new Uint8Array(chunks.flat()))
      uploads.delete(id)
      return new HttpResponse('<CompleteMultipartUploadResult/>')
    }),
  )
}

function fakeNetwork() {
  let online = true
  const listeners = new Set<(online: boolean) => void>()
  const network: NetworkStatus = {
    isOnline: () => online,
    onChange(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
  }
  return {
    network,
    set(value: boolean) {
      online = value
      // Goes through a copy, because a listener may unsubscribe or add another while it is called,
      // as the discarder does once the connection is back.
      for (const listener of [...listeners]) listener(value)
    },
  }
}

/**
 * Keeps the callback names in the order they came. Progress is left out, so its varying number of
 * calls cannot disturb the checks.
 */
function recorder() {
  const seen: string[] = []
  const callbacks: MultipartCallbacks = {
    started: () => seen.push('started'),
    progress: () => undefined,
    complete: () => seen.push('complete'),
    error: () => seen.push('error'),
    waiting: () => seen.push('waiting'),
  }
  return { seen, callbacks }
}

/**
 * Two waits of zero give every request three tries without slowing the tests. `extra` is spread
 * last, so a test's settings win over these.
 */
function uploader(extra: Partial<MultipartSettings> = {}) {
  return createMultipartUploader({
    signer: async (request) => {
      signed.push(request)
      return signerAnswer()
    },
    storageRoot: ROOT,
    bucket: 'tavolin-videos',
    accessKeyId: 'KEYID',
    region: 'sa-east-1',
    partSize: 8,
    retryDelaysMs: [0, 0],
    storage,
    ...extra,
  })
}

/**
 * Each call builds a new uploader unless one is passed, in which case `settings` has no effect.
 * Two calls in one test therefore share only local storage and the store, like two sessions of the
 * page.
 */
const add = (
  callbacks: MultipartCallbacks,
  settings: Partial<MultipartSettings> = {},
  instance = uploader(settings),
) =>
  instance
    .add({
      file: new Blob([BYTES]),
      name: KEY,
      fileName: 'aula.mp4',
      uploadId: 41,
      initiateHeaders: { 'x-amz-storage-class': 'INTELLIGENT_TIERING' },
      callbacks,
    })
    .then(() => instance)

/** The storage requests sent, as "METHOD query-names". */
const storageRequests = async () =>
  (await msw.requests())
    .filter((request) => request.url.startsWith(ROOT))
    .map((request) => {
      const url = new URL(request.url)
      return `${request.method} ${url.search}`
    })

beforeEach(() => {
  uploads = new Map()
  objects = new Map()
  faults = []
  signed = []
  signerAnswer = async () => SIGNATURE
  // All tests use the same key, so an upload remembered from one test would be taken up again in
  // the next.
  localStorage.clear()
  storage = createLocalStorage()
  storageHandlers()
})

afterEach(() => vi.useRealTimers())

describe('the requests of one small multipart upload', () => {
  it('are made by the app and only signed by the signer, each as sent', async () => {
    const { seen, callbacks } = recorder()
    await add(callbacks)
    await until(() => expect(seen).toContain('complete'))
    expect(objects.get(KEY)).toEqual(BYTES)
    // The two parts go up side by side, in either order.
    const requests = await storageRequests()
    // Only the middle two are sorted: the start must still come first and the completion last.
    expect([requests[0], ...requests.slice(1, 3).sort(), requests[3]]).toEqual([
      'POST ?uploads=',
      'PUT ?partNumber=1&uploadId=up-1',
      'PUT ?partNumber=2&uploadId=up-1',
      'POST ?uploadId=up-1',
    ])

    const path = '/tavolin-videos/videos/1/abc/aula.mp4'
    const lines = signed.map(({ canonical_request: canonical }) => {
      const [method, signedPath, query, ...rest] = canonical.split('\n')
      expect(signedPath).toBe(path)
      // Counted from the end, because the number of header lines varies: the last line is the
      // body's hash and the one before it the signed header names.
      return [method, query, rest.at(-2)].join(' ')
    })
    // The requests in flight at once may reach the signer in either order.
    expect(lines.sort()).toEqual(
      [
        'POST uploads= host;x-amz-content-sha256;x-amz-date;x-amz-storage-class',
        'PUT partNumber=1&uploadId=up-1 content-md5;host;x-amz-content-sha256;x-amz-date',
        'PUT partNumber=2&uploadId=up-1 content-md5;host;x-amz-content-sha256;x-amz-date',
        'POST uploadId=up-1 host;x-amz-content-sha256;x-amz-date',
      ].sort(),
    )
    for (const request of signed) {
      const [algorithm, datetime, scope, digest] = request.to_sign.split('\n')
      expect(algorithm).toBe('AWS4-HMAC-SHA256')
      expect(datetime).toBe(request.datetime)
      expect(scope).toBe(`${request.datetime.slice(0, 8)}/sa-east-1/s3/aws4_request`)
      expect(digest).toBe(await sha256Hex(request.canonical_request))
    }
    const part1 = signed.find((request) => request.canonical_request.includes('partNumber=1'))!
    // Reaches the base64 digest from SparkMD5's raw output, while the uploader goes through the
    // hex form, so the two conversions check each other.
    expect(part1.canonical_request).toContain(
      `content-md5:${btoa(SparkMD5.ArrayBuffer.hash(BYTES.slice(0, 8).buffer, true))}`,
    )
    expect(part1.canonical_request.split('\n').at(-1)).toBe(
      await sha256Hex(BYTES.slice(0, 8).buffer),
    )

    const sent = (await msw.requests()).filter((request) => request.url.startsWith(ROOT))
    for (const request of sent) {
      expect(request.headers.authorization).toMatch(
        new RegExp(
          `^AWS4-HMAC-SHA256 Credential=KEYID/\\d{8}/sa-east-1/s3/aws4_request, SignedHeaders=[a-z0-9;-]+, Signature=${SIGNATURE}$`,
        ),
      )
    }
    expect(sent[0].headers['x-amz-storage-class']).toBe('INTELLIGENT_TIERING')
  })

  it('sends nothing again when storage still holds the object of a completed upload', async () => {
    const { seen, callbacks } = recorder()
    await add(callbacks)
    await until(() => expect(seen).toContain('complete'))
    msw.server.resetHandlers()
    storageHandlers()
    const again = recorder()
    await add(again.callbacks)
    await until(() => expect(again.seen).toContain('complete'))
    // The first upload made four requests: the start, two parts and the completion. The single
    // HEAD after them shows that the remembered completion was checked and no byte was sent.
    expect((await storageRequests()).slice(4)).toEqual(['HEAD '])
    // Gone from storage: sent again.
    objects.clear()
    const third = recorder()
    await add(third.callbacks)
    await until(() => expect(third.seen).toContain('complete'))
    expect(objects.get(KEY)).toEqual(BYTES)
  })

  it('is not asked about when it is new', async () => {
    // The same bytes are already in storage but nothing is remembered locally, so the uploader has
    // no reason to ask.
    objects.set(KEY, BYTES)
    const { seen, callbacks } = recorder()
    await add(callbacks)
    await until(() => expect(seen).toContain('complete'))
    expect((await storageRequests()).filter((line) => line.startsWith('HEAD'))).toEqual([])
  })
})

describe('a bad network', () => {
  const failOnce = (match: string, answer: () => Response) => faults.push({ match, answer })

  it.each([
    [
      'a 503 from storage on a part',
      'PUT partNumber&uploadId',
      () => new HttpResponse(null, { status: 503 }),
    ],
    [
      'a refused part',
      'PUT partNumber&uploadId',
      () => new HttpResponse('<Error><Code>AccessDenied</Code></Error>', { status: 403 }),
    ],
    ['no answer to a part', 'PUT partNumber&uploadId', () => HttpResponse.error()],
    ['no answer to the start', 'POST uploads', () => HttpResponse.error()],
  ])('carries on after %s, sending each part once more at most', async (_case, match, answer) => {
    failOnce(match, answer)
    const { seen, callbacks } = recorder()
    await add(callbacks)
    await until(() => expect(seen).toContain('complete'))
    // One fault is covered by the retries inside `withRetries`, so the transfer never has to wait.
    // The 403 counts too: it is not transient, but storage's refusals are retryable.
    expect(seen).not.toContain('waiting')
    expect(objects.get(KEY)).toEqual(BYTES)
    expect(uploads.size).toBe(0)
  })

  it('carries on after the signer answered 503', async () => {
    let refusals = 1
    signerAnswer = async () => {
      // `send` reads the status from the thrown error; 503 makes the failure transient and so
      // worth another try, where a 403 would end it.
      if (refusals-- > 0) throw Object.assign(new Error('busy'), { status: 503 })
      return SIGNATURE
    }
    const { seen, callbacks } = recorder()
    await add(callbacks)
    await until(() => expect(seen).toContain('complete'))
    expect(objects.get(KEY)).toEqual(BYTES)
  })

  it('completes once when the answer to the completion was lost', async () => {
    // Storage assembles the object, then the answer is lost; the next try finds no upload.
    faults.push({
      match: 'POST uploadId',
      answer: () => {
        const [[id, parts]] = [...uploads]
        objects.set(KEY, new Uint8Array([...parts.get(1)!, ...parts.get(2)!]))
        uploads.delete(id)
        return HttpResponse.error()
      },
    })
    const { seen, callbacks } = recorder()
    await add(callbacks)
    await until(() => expect(seen).toContain('complete'))
    expect(seen).not.toContain('error')
    // The second try gets `NoSuchUpload`, which is not retried; one HEAD then finds twelve bytes,
    // the file's size, and the completion counts as done.
    expect((await storageRequests()).filter((line) => line.startsWith('HEAD'))).toHaveLength(1)
  })

  it('waits while the connection is lost, then goes on with the parts storage holds', async () => {
    const { network, set } = fakeNetwork()
    const { seen, callbacks } = recorder()
    // The second part meets a dead connection.
    faults.push({
      match: 'PUT partNumber&uploadId',
      answer: () => {
        // Goes offline before the request fails, so `withRetries` finds no connection and hands
        // the failure on without using its remaining tries.
        set(false)
        return HttpResponse.error()
      },
    })
    await add(callbacks, { network, partsAtOnce: 1, waitingRetryMs: 60_000 })
    await until(() => expect(seen).toContain('waiting'))
    expect(seen).not.toContain('error')
    set(true)
    await until(() => expect(seen).toContain('complete'))
    expect(objects.get(KEY)).toEqual(BYTES)
    const puts = (await storageRequests()).filter((line) => line.startsWith('PUT'))
    // The fault meets the first PUT, which is part 1 as parts go one at a time. Storage kept
    // nothing of it, so part 1 is sent again once online, then part 2.
    expect(puts).toEqual([
      'PUT ?partNumber=1&uploadId=up-1',
      'PUT ?partNumber=1&uploadId=up-1',
      'PUT ?partNumber=2&uploadId=up-1',
    ])
  })

  it('discards the parts and reports the end when the signer refuses', async () => {
    const { seen, callbacks } = recorder()
    let signatures = 0
    signerAnswer = async () => {
      // The start and both parts are signed; the completion is refused for good.
      if (++signatures === 4) throw Object.assign(new Error('no'), { status: 403 })
      return SIGNATURE
    }
    await add(callbacks, { partsAtOnce: 1 })
    await until(() => expect(seen).toContain('error'))
    await until(async () => expect(await storageRequests()).toContain('DELETE ?uploadId=up-1'))
    expect(uploads.size).toBe(0)
    expect(storage.get(UNFINISHED_KEY)).toBeUndefined()
  })

  it('discards what storage holds when canceled, also in a later session', async () => {
    const { callbacks } = recorder()
    // Three faults match the three tries of a part, so with one part at a time part 1 cannot get
    // through on its retries.
    faults.push({
      match: 'PUT partNumber&uploadId',
      answer: () => new HttpResponse(null, { status: 503 }),
    })
    faults.push({
      match: 'PUT partNumber&uploadId',
      answer: () => new HttpResponse(null, { status: 503 }),
    })
    faults.push({
      match: 'PUT partNumber&uploadId',
      answer: () => new HttpResponse(null, { status: 503 }),
    })
    const earlier = await add(callbacks, { partsAtOnce: 1, waitingRetryMs: 60_000 })
    await until(() => expect(storage.get(UNFINISHED_KEY)).toBeDefined())
    // The earlier session ends (its page is closed) ...
    await earlier.pause(KEY, true)
    // ... and a later one, with a new uploader and no transfer, cancels the remembered upload.
    await uploader().cancel(KEY)
    // Checked without `until`, so `cancel` must not resolve before storage has answered the
    // DELETE.
    expect(uploads.size).toBe(0)
    expect(storage.get(UNFINISHED_KEY)).toBeUndefined()
  })

  it('sends after a restart only the parts storage does not hold', async () => {
    const first = recorder()
    // With no retry waits, this one failure uses up the only try and the transfer goes straight to
    // waiting.
    faults.push({ match: 'PUT partNumber&uploadId', answer: () => HttpResponse.error() })
    const earlier = await add(first.callbacks, {
      partsAtOnce: 1,
      retryDelaysMs: [],
      waitingRetryMs: 60_000,
    })
    // Part 1 failed; send it by hand as if it had gone, close the page, then start again.
    await until(() => expect(first.seen).toContain('waiting'))
    await earlier.pause(KEY, true)
    // The store derives the listed ETag from these bytes, so they must be the file's real first
    // eight for part 1 to pass as sent.
    uploads.get('up-1')!.set(1, BYTES.slice(0, 8))
    const second = recorder()
    await add(second.callbacks, { partsAtOnce: 1 })
    await until(() => expect(second.seen).toContain('complete'))
    expect(objects.get(KEY)).toEqual(BYTES)
    // Drops the first session's two requests, the start and the failed PUT of part 1. The second
    // session lists the parts first and starts no new upload.
    const after = (await storageRequests()).slice(2)
    expect(after).toEqual([
      'GET ?part-number-marker=0&uploadId=up-1',
      'PUT ?partNumber=2&uploadId=up-1',
      'POST ?uploadId=up-1',
    ])
  })
})
