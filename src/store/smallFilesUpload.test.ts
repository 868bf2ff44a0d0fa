import { beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { standInStore } from '@/test-support/standInStore'
import { createSmallFilesUploadFamily } from './smallFilesUpload'
import { createSmallAudioUploadFamily } from './smallAudioUpload'
import type { RootState } from './index'
import type { AppStore } from './names'
import { i18n } from '@/i18n'
import { useSmallFileUploadMixin } from '@/mixins/smallFileUploadMixin'
import { setInstitutionBaseUrls } from '@/services/api/clients'
import { setRetryBaseWait } from '@/services/api/retryPolicy'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { signEachUploadName, UPLOAD_STORAGE } from '@/test-support/signedUploads'

const msw = useMswServer()
/**
 * Must name the same institution as `setInstitutionBaseUrls(1)` below, or the handlers set on it
 * would not meet the signing request.
 */
const UPLOADS = apiUrl('institutions/1/uploads')
const STORAGE = UPLOAD_STORAGE

/**
 * Both families sit in one store, so a test can see that the global names and the
 * `smallAudioUpload/` ones do not touch each other.
 */
function makeStore() {
  const store = standInStore<RootState>({
    strict: true,
    modules: {
      smallFilesUpload: createSmallFilesUploadFamily().module,
      smallAudioUpload: createSmallAudioUploadFamily().module,
    },
  })
  return store as unknown as AppStore
}

/** Every status the family passes through, resets included. */
function statusesOf(store: AppStore): number[] {
  // Returned at once and filled by later mutations: call this before the action under test and
  // read it after. The status the store already has is not in it. A reset is noted as 0 by hand
  // because it assigns the whole state without committing `setUploadStatus`.
  const seen: number[] = []
  store.subscribe((mutation) => {
    if (mutation.type === 'setUploadStatus') seen.push(mutation.payload as number)
    if (mutation.type === 'resetSmallFileUpload') seen.push(0)
  })
  return seen
}

/** The API signs each name with addresses of its own; `hold` delays one name's answer. */
function signEachName(hold: Record<string, number> = {}) {
  msw.server.use(signEachUploadName(hold))
}

/** Storage takes every PUT; `hold` delays the answer to one name's. */
const stored = (hold: Record<string, number> = {}) =>
  msw.server.use(
    http.put(`${STORAGE}/:name`, async ({ params }) => {
      // A name missing from `hold` gives undefined and is answered without delay.
      const wait = hold[String(params.name)]
      if (wait) await delay(wait)
      return new HttpResponse(null)
    }),
  )
/**
 * The bytes carry the file's name, so a recorded PUT shows whose content it sent.
 */
const picture = (name: string, type = 'image/png') => new File([`bytes of ${name}`], name, { type })
const failureText = () => i18n.global.t('mixins.upload_not_solicited')

beforeEach(() => {
  // Failed requests are tried again without a pause, which keeps the failure cases quick.
  setRetryBaseWait(0)
  setInstitutionBaseUrls(1)
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
})

describe('a small upload', () => {
  it('goes 0 → 1 → 2 → 3 → 4, PUTs the typed bytes to the signed address and resolves with the read-back address', async () => {
    signEachName()
    stored()
    const store = makeStore()
    const statuses = statusesOf(store)
    const { upload, uploading } = useSmallFileUploadMixin(store)

    // Not awaited yet, so that `uploading` can be read while the upload is still running.
    const done = upload(picture('capa.png'))
    expect(uploading.value).toBe(true)
    await expect(done).resolves.toBe(`${STORAGE}/capa.png?signature=get`)

    // The signing action commits 2 and the sending action 3 and 4. On a new store the status is
    // below 4, so signing does not reset; the leading 0 and 1 come from the mixin.
    expect(statuses).toEqual([0, 1, 2, 3, 4])
    expect(uploading.value).toBe(false)
    expect(store.getters.getSmallFileUpload).toMatchObject({
      fileName: 'capa.png',
      signedUrl: `${STORAGE}/capa.png?signature=put`,
      uploadObject: { id: '1', signed_get_url: `${STORAGE}/capa.png?signature=get` },
    })
    // The first request is the signing POST, skipped here; the second is the PUT.
    const [, put] = await msw.requests()
    expect(put).toMatchObject({
      method: 'PUT',
      url: `${STORAGE}/capa.png?signature=put`,
      body: 'bytes of capa.png',
    })
    // Typed as signed: with nothing.
    expect(put.headers['content-type'] ?? '').toBe('')
    // Storage is another host: the session's token stays with the API.
    expect(put.headers.authorization).toBeUndefined()
  })

  // The last column is the number of requests expected. A 422 is not ok, and an ok answer without
  // `signed_url` has no sendable address, so both stop after the signing request: 1. The failed
  // PUT makes 2, which also shows that a 403 is not retried.
  it.each([
    [
      'the signed address is refused',
      () => msw.server.use(http.post(UPLOADS, () => HttpResponse.json({}, { status: 422 }))),
      1,
    ],
    [
      'the answer gives no address to send to',
      () =>
        msw.server.use(
          http.post(UPLOADS, () =>
            HttpResponse.json({ data: { id: '1', type: 'uploads', attributes: {} } }),
          ),
        ),
      1,
    ],
    [
      'the PUT fails',
      () => {
        // Signing has to succeed here, or the case would end before the PUT it is about.
        signEachName()
        msw.server.use(http.put(`${STORAGE}/*`, () => new HttpResponse(null, { status: 403 })))
      },
      2,
    ],
  ])('ends at 5 and rejects with the failure message when %s', async (_case, answer, sent) => {
    answer()
    const store = makeStore()
    const statuses = statusesOf(store)
    const { upload, uploading } = useSmallFileUploadMixin(store)

    // The caller sees one translated message whichever of the two steps failed.
    await expect(upload(picture('capa.png'))).rejects.toThrow(failureText())

    expect(statuses.at(-1)).toBe(5)
    expect(store.getters.isUploadInProgress).toBe(false)
    expect(uploading.value).toBe(false)
    expect(msw.requestCount()).toBe(sent)
  })

  it('resolves two uploads at once each with its own address', async () => {
    // The second is signed while the first is still sending, and finishes first.
    signEachName({ 'second.png': 10 })
    // With these delays the second is signed after about 10 ms and stored at once, while the first
    // PUT is answered after about 60 ms. By then the shared state holds the second's record, so
    // the first can resolve correctly only from its own signing answer.
    stored({ 'first.png': 60 })
    const store = makeStore()
    const { upload } = useSmallFileUploadMixin(store)

    const [first, second] = await Promise.all([
      upload(picture('first.png')),
      upload(picture('second.png')),
    ])

    expect(first).toBe(`${STORAGE}/first.png?signature=get`)
    expect(second).toBe(`${STORAGE}/second.png?signature=get`)
    const puts = (await msw.requests()).filter((request) => request.method === 'PUT')
    // The order of the two PUTs is left open; what counts is that each address got its own file's
    // bytes.
    expect(puts.map((request) => [request.url, request.body])).toEqual(
      expect.arrayContaining([
        [`${STORAGE}/first.png?signature=put`, 'bytes of first.png'],
        [`${STORAGE}/second.png?signature=put`, 'bytes of second.png'],
      ]),
    )
  })

  it('starts over after a finished upload, and deleting leaves the state as it is', async () => {
    signEachName()
    stored()
    const store = makeStore()
    await store.dispatch('requestSignedUrl', 'a.png')
    // A bare file brings no address, so the action takes the one the signing before it left in the
    // state.
    await store.dispatch('uploadSmallFile', picture('a.png'))
    expect(store.getters.getUploadStatus).toBe(4)
    // Kept as text because the getter hands out the state object itself: compared with itself
    // later, it would match whatever had changed.
    const before = JSON.stringify(store.getters.getSmallFileUpload)
    await expect(store.dispatch('deleteCurrentSmallFile')).resolves.toBeUndefined()
    expect(JSON.stringify(store.getters.getSmallFileUpload)).toBe(before)

    const statuses = statusesOf(store)
    await store.dispatch('requestSignedUrl', 'b.png')
    // Status 4 makes signing reset first (0), then commit 2. Nothing is sent afterwards, so it
    // stays at 2.
    expect(statuses).toEqual([0, 2])
    expect(store.getters.getUploadObject).toMatchObject({ id: '2', file_name: 'b.png' })
  })

  it('keeps the audio description apart, under its own name space', async () => {
    signEachName()
    stored()
    const store = makeStore()
    await store.dispatch('smallAudioUpload/requestSignedUrl', 'descricao.mp3')
    await store.dispatch(
      'smallAudioUpload/uploadSmallAudio',
      picture('descricao.mp3', 'audio/mpeg'),
    )

    expect(store.getters['smallAudioUpload/getSmallAudioUpload']).toEqual({
      fileName: 'descricao.mp3',
      signedUrl: `${STORAGE}/descricao.mp3?signature=put`,
      status: 4,
    })
    // The getter without a prefix belongs to the file family, which the audio upload must leave at
    // its initial 0.
    expect(store.getters.getUploadStatus).toBe(0)
  })
})

describe('a file from an event or a recording', () => {
  const changeOf = (file?: File) => {
    const input = document.createElement('input')
    input.type = 'file'
    // A script cannot put a plain array into an input's `files`, and an event's `target` is
    // read-only and null until dispatch, so both are laid over with own properties.
    Object.defineProperty(input, 'files', { value: file ? [file] : [] })
    const event = new Event('change')
    Object.defineProperty(event, 'target', { value: input })
    return event
  }

  // Each row gives the file, the options laid over the defaults and the message key expected. An
  // ogg is refused even when the caller lists it, and the last file is one byte over 1 MB, just
  // past its limit.
  it.each([
    ['no file', undefined, {}, 'mixins.cant_idenfy_file'],
    ['an ogg', picture('voz.ogg', 'audio/ogg'), {}, 'mixins.format_not_supported'],
    [
      'a file outside the caller list',
      picture('setup.exe', 'application/x-msdownload'),
      { fileExt: ['srt', 'vtt'] },
      'mixins.format_not_supported',
    ],
    [
      'an ogg the caller lists',
      picture('a.ogg', 'audio/ogg'),
      { fileExt: ['ogg'] },
      'mixins.format_not_supported',
    ],
    [
      'a file over the limit',
      new File([new Uint8Array(1024 * 1024 + 1)], 'a.pdf', { type: 'application/pdf' }),
      { maxMb: 1 },
      'mixins.max_file_size',
    ],
  ])('refuses %s with its message and sends nothing', async (_case, file, options, key) => {
    const store = makeStore()
    const { handleChangeEvent } = useSmallFileUploadMixin(store)

    // The row's options are spread last, so `maxMb: 1` replaces the 60.
    const refused = handleChangeEvent(changeOf(file), { maxMb: 60, ...options })

    await expect(refused).rejects.toMatchObject({ key })
    // Refusal comes before signing: no request is made and the status never leaves 0.
    expect(msw.requestCount()).toBe(0)
    expect(store.getters.getUploadStatus).toBe(0)
  })

  it('uploads a recording under the name it is given', async () => {
    signEachName()
    stored()
    const store = makeStore()
    const { handleAudioRecord } = useSmallFileUploadMixin(store)

    // A blob has no name of its own, so the second argument is what gets signed.
    const address = await handleAudioRecord(new Blob(['mp3'], { type: 'audio/mpeg' }), 'answer.mp3')

    expect(address).toBe(`${STORAGE}/answer.mp3?signature=get`)
    const [sign] = await msw.requests()
    expect(JSON.parse(sign.body)).toEqual({ data: { attributes: { file_name: 'answer.mp3' } } })
  })
})
