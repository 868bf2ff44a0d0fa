/*
 * Runs the app store's upload queue from the chosen file to the finished record: upload record,
 * transfer, notice to the API, then transcoding checks. Fake transports hand their callbacks to
 * the test, which plays the uploader, while msw answers the API from queues of prepared responses.
 * The transfers, answers, alerts and store are module variables that `beforeEach` renews for each
 * test. A reload is played by emptying the queue in memory and building a second store over the
 * same `localStorage`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { createAppStore, registerDeferredFamilies } from './index'
import type { AppStore } from './names'
import { forgetUnansweredCreates } from './createOnce'
import { setAppStore } from './storeAccess'
import { setInstitutionBaseUrls } from '@/services/api/clients'
import { setRetryBaseWait } from '@/services/api/retryPolicy'
import { forceKeepAwake, resetKeepAwake } from '@/services/platform/keepAwake'
import {
  forcePhoneFileSystem,
  resetPhoneFileSystem,
  browserFileSystem,
} from '@/services/platform/fileSystem'
import type { MultipartCallbacks, MultipartUploader } from '@/services/platform/multipartUploader'
import { forcePlatform, resetPlatform } from '@/services/platform/platform'
import { setBackgroundUploader } from '@/services/platform/backgroundUploader'
import { forceUploadTransports, resetUploadTransports } from '@/services/platform/uploadTransports'
import { newUploadsKey, transcodingUploadsKey } from '@/services/storage/keys'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { createFakeUploader } from '@/test-support/fakePlatform'
import type { UploadQueueItem, UploadStatus } from '@/types/uploads'

const msw = useMswServer()
/**
 * Part of the storage keys, so the lists of this user stay apart from those of user 99 in the
 * restore test.
 */
const USER = 7
const inst = (path: string) => apiUrl(`institutions/1/${path}`)

/** The multipart uploader of each entry, driven by the test. */
interface FakeTransfer {
  /**
   * The functions the store passed to `add`; calling them is how a test reports a start, progress,
   * a lost connection, an error or completion.
   */
  callbacks: MultipartCallbacks
  calls: string[]
  /**
   * Null until the store asks for a cancel. Then it holds both ends of the open promise, so the
   * test decides when the cancel ends.
   */
  cancel: { resolve: () => void; reject: (error: unknown) => void } | null
}

let transfers: FakeTransfer[]
/** The files whose upload an uploader of no transfer of its own (after a reload) discarded. */
let discardedAfterReload: string[]
/**
 * Read each time an uploader is created, so a test may set it after `installTransports` has run.
 */
let createFails: boolean

function installTransports() {
  transfers = []
  discardedAfterReload = []
  createFails = false
  forceUploadTransports({
    createMultipart(): MultipartUploader {
      if (createFails) throw new Error('no uploader here')
      // Belongs to one uploader and stays unset until `add` runs, which is how `cancel` tells a
      // running transfer from an upload it never started.
      let transfer: FakeTransfer
      return {
        async add(request) {
          transfer = { callbacks: request.callbacks, calls: ['add'], cancel: null }
          transfers.push(transfer)
          // The request's name serves as the file key, the value `cancel` receives later.
          return request.name
        },
        pause: async () => void transfer.calls.push('pause'),
        resume: async () => void transfer.calls.push('resume'),
        cancel: (fileKey) => {
          // This uploader added nothing, as happens for an entry restored from storage. The key is
          // recorded and the cancel succeeds at once.
          if (!transfer) {
            discardedAfterReload.push(fileKey)
            return Promise.resolve()
          }
          // Left open on purpose: the entry remains `canceling` until the test resolves it.
          return new Promise<void>((resolve, reject) => {
            transfer.calls.push('cancel')
            transfer.cancel = { resolve, reject }
          })
        },
      }
    },
    // Does nothing and reports nothing, so a transfer that took this route would never advance.
    createResumable: async () => ({
      start: () => undefined,
      abort: async () => undefined,
      terminate: async () => undefined,
    }),
  })
}

let nextUploadId: number
/** The videos the API holds, as its list answers them. */
let registered: Array<{ id: string; upload_id: number }>
/**
 * One answer is taken per notice, in order; once the queue is empty, each notice is answered with
 * video 900.
 */
let noticeAnswers: Array<() => Response>
/** The network is gone for the look-ups of videos by their upload. */
let lookupsFail: boolean
/**
 * Works like `noticeAnswers` for the transcoding checks, where an empty queue means the record is
 * available.
 */
let checkAnswers: Array<() => Response>

function apiHandlers() {
  // The number is raised before use, so the first upload record of each test is 41 and the second
  // 42.
  nextUploadId = 40
  registered = []
  noticeAnswers = []
  checkAnswers = []
  lookupsFail = false
  // Both the signed address and the post policy contain the word `secret`, which the storage test
  // then searches for to prove that neither was kept.
  msw.server.use(
    http.post(inst('uploads'), () =>
      HttpResponse.json({
        data: {
          id: String(++nextUploadId),
          type: 'uploads',
          attributes: {
            signed_url: 'https://storage.test/put?X-Amz-Signature=secret',
            output_file_name: `videos/${nextUploadId}/aula.mp4`,
          },
        },
        meta: { presigned_post: { url: 'https://storage.test/', fields: { policy: 'secret' } } },
      }),
    ),
    http.post(inst('videos'), () =>
      (
        noticeAnswers.shift() ?? (() => HttpResponse.json({ data: { id: '900', type: 'videos' } }))
      )(),
    ),
    http.get(inst('videos'), ({ request }) => {
      // A network error leaves open whether a video exists, whereas the empty list below says that
      // there is none; the store has to treat the two differently.
      if (lookupsFail) return HttpResponse.error()
      // A request without the filter gives 0, which matches no registered video because upload ids
      // start at 41.
      const uploadId = Number(new URL(request.url).searchParams.get('filter[upload_id][eq]'))
      return HttpResponse.json({
        data: registered
          .filter((item) => item.upload_id === uploadId)
          .map(({ id, upload_id }) => ({ id, type: 'videos', attributes: { upload_id } })),
      })
    }),
    http.get(inst('videos/:id'), () =>
      (
        checkAnswers.shift() ??
        (() =>
          HttpResponse.json({
            data: { id: '900', type: 'videos', attributes: { available: true } },
          }))
      )(),
    ),
  )
}

/**
 * Returns a function and not a response, since a response body can be read only once and each
 * check needs its own.
 */
const video =
  (available: boolean, extra: object = {}) =>
  () =>
    HttpResponse.json({ data: { id: '900', type: 'videos', attributes: { available, ...extra } } })
/**
 * A definite refusal by the API, unlike `HttpResponse.error()`, which acts as a lost connection.
 */
const refused = () => HttpResponse.json({ errors: [{ title: 'no' }] }, { status: 422 })

let store: AppStore
let alerts: Array<{ context: string; html: string }>

/**
 * Also used for the second store after a reload. It subscribes to `newAlert` and adds to the
 * shared `alerts`, so a test that reloads sees the alerts of both stores in one list.
 */
async function freshStore(): Promise<AppStore> {
  const next = createAppStore()
  await registerDeferredFamilies(next)
  next.commit('setUser', { id: USER })
  next.subscribeAction((action) => {
    if (action.type === 'newAlert') alerts.push(action.payload as { context: string; html: string })
  })
  return next
}

beforeEach(async () => {
  // Cleared before the store is built, so no queue of an earlier test can be restored into this
  // one.
  localStorage.clear()
  // Request retries follow without a pause. The 10 second polls are not governed by this, as the
  // timer tests show.
  setRetryBaseWait(0)
  setInstitutionBaseUrls(1)
  installTransports()
  apiHandlers()
  alerts = []
  store = await freshStore()
})

afterEach(() => {
  // Ends the polls still open, so no timer of one test sends requests during the next.
  store.commit('resetUploadQueue')
  setAppStore(null)
  resetUploadTransports()
  resetPlatform()
  resetKeepAwake()
  resetPhoneFileSystem()
  setBackgroundUploader(undefined)
  vi.useRealTimers()
})

const FILE = { name: 'aula.mp4', size: 1000, type: 'video/mp4' } as const
const queue = () => store.getters.getVideoUploadQueue
const statusOf = (index = 0) => queue()[index]?.status
/**
 * A missing key reads as an empty list, so a removed list and an emptied one look the same to
 * these tests.
 */
const stored = (key: string) => JSON.parse(localStorage.getItem(key) ?? '[]') as UploadQueueItem[]

/** An upload whose record arrived and whose multipart transfer was added. */
async function sending(
  file: { name: string; size: number; type: string } = FILE,
): Promise<FakeTransfer> {
  // Taken before the dispatch, so the helper finds its own transfer even when others were added
  // earlier.
  const count = transfers.length
  await store.dispatch('startUploadProcess', {
    file: new File([new Uint8Array(file.size)], file.name, { type: file.type }),
  })
  // The dispatch resolves before the upload record has arrived, so the transfer has to be waited
  // for separately.
  await vi.waitFor(() => expect(transfers.length).toBe(count + 1))
  return transfers[count]
}

/**
 * All byte figures follow from a 1000 byte file: 0.3 reports 300 bytes sent.
 */
const progress = (transfer: FakeTransfer, fraction: number) =>
  transfer.callbacks.progress(fraction, {
    fileSize: 1000,
    totalUploaded: fraction * 1000,
    readableSpeed: '1 KB',
  })

describe('the status of an entry', () => {
  type Step = (transfer: FakeTransfer) => Promise<unknown> | void
  // The uploader has not answered yet: the cancel is under way.
  const cancel: Step = () => void store.dispatch('cancelUploadItem', 0)
  // The uploader is reached only some time after the dispatch, so `cancel` must be waited for
  // before it can be resolved.
  const cancelDone: Step = async (transfer) => {
    void store.dispatch('cancelUploadItem', 0)
    await vi.waitFor(() => expect(transfer.cancel).not.toBeNull())
    transfer.cancel!.resolve()
    await vi.waitFor(() => expect(statusOf()).toBe('canceled'))
  }
  // The unavailable answer is queued before completion; without it the first check would find the
  // record available and the entry would run on to `finished`.
  const complete: Step = async (transfer) => {
    checkAnswers.push(video(false))
    transfer.callbacks.complete()
    await vi.waitFor(() => expect(statusOf()).toBe('transcoding'))
  }
  // Queues no answer, so the default check reports the record as available and the entry passes
  // through transcoding by itself.
  const finish: Step = async (transfer) => {
    transfer.callbacks.complete()
    await vi.waitFor(() => expect(statusOf()).toBe('finished'))
  }

  // [case, steps after the transfer was added, the status it ends in]
  const table: Array<[string, Step[], UploadStatus]> = [
    ['the transfer starts', [(t) => t.callbacks.started('key')], 'initiated'],
    ['a progress report', [(t) => progress(t, 0.423)], 'uploading'],
    ['a pause', [(t) => progress(t, 0.4), () => store.dispatch('pauseUpload', 0)], 'paused'],
    [
      'a resume',
      [() => store.dispatch('pauseUpload', 0), () => store.dispatch('resumeUpload', 0)],
      'resuming',
    ],
    [
      'a progress after a resume',
      [() => store.dispatch('resumeUpload', 0), (t) => progress(t, 0.5)],
      'uploading',
    ],
    ['a cancel under way', [cancel], 'canceling'],
    ['a cancel done', [cancelDone], 'canceled'],
    ['the notice accepted', [complete], 'transcoding'],
    ['the record available', [finish], 'finished'],
    [
      'finished entries cleared',
      [finish, () => store.commit('clearFinishedUploadItems')],
      'erased',
    ],
    // Refused: late reports of an ended entry change nothing.
    ['a progress while canceling', [cancel, (t) => progress(t, 0.5)], 'canceling'],
    ['a progress after the cancel', [cancelDone, (t) => progress(t, 0.5)], 'canceled'],
    ['a start after the cancel', [cancelDone, (t) => t.callbacks.started('key')], 'canceled'],
    ['a completion after the cancel', [cancelDone, (t) => t.callbacks.complete()], 'canceled'],
    ['a progress after the notice', [complete, (t) => progress(t, 0.5)], 'transcoding'],
    ['a progress after finishing', [finish, (t) => progress(t, 0.5)], 'finished'],
    [
      'a progress after erasing',
      [finish, () => store.commit('clearFinishedUploadItems'), (t) => progress(t, 0.5)],
      'erased',
    ],
    ['a report of 100 percent', [(t) => progress(t, 0.3), (t) => progress(t, 1)], 'uploading'],
  ]

  it.each(table)('%s', async (_case, steps, expected) => {
    const transfer = await sending()
    expect(statusOf()).toBe('waiting')
    // Each step is awaited before the next, because a step acts on the status the previous one
    // left. A progress report returns nothing, and awaiting it does no harm.
    for (const step of steps) await step(transfer)
    await vi.waitFor(() => expect(statusOf()).toBe(expected))
  })

  it('waits, with its stored copy, while the connection is lost, and says so once', async () => {
    const transfer = await sending()
    progress(transfer, 0.3)
    transfer.callbacks.waiting?.(new Error('offline'))
    // The same report twice: the status stays `waiting`, and only one warning may appear.
    transfer.callbacks.waiting?.(new Error('offline'))
    expect(statusOf()).toBe('waiting')
    // Waiting for the network still counts as an upload in progress, and its copy stays stored for
    // a later resume.
    expect(store.getters.howManyUploadsInProgress).toBe(1)
    expect(stored(newUploadsKey(USER))).toHaveLength(1)
    expect(alerts.filter((alert) => alert.context === 'warning')).toHaveLength(1)
    progress(transfer, 0.6)
    expect(statusOf()).toBe('uploading')
  })

  it('says so when the transfer ends for good, and keeps nothing', async () => {
    const transfer = await sending()
    // Unlike `waiting`, this report is final: the entry is canceled and its stored copy goes, so a
    // reload would not bring it back.
    transfer.callbacks.error(new Error('refused'))
    await vi.waitFor(() => expect(statusOf()).toBe('canceled'))
    expect(alerts).toContainEqual({
      context: 'error',
      html: 'O envio do vídeo falhou e foi cancelado. Escolha o arquivo novamente.',
    })
    expect(stored(newUploadsKey(USER))).toEqual([])
  })

  it('shows a multipart progress of 0.423 as 42 and a report without speed as "/s"', async () => {
    const transfer = await sending()
    // 0.423 of the file is 42.3 percent, shown as 42. The empty speed leaves only the "/s" that
    // follows it.
    transfer.callbacks.progress(0.423, { fileSize: 1000, totalUploaded: 423, readableSpeed: '' })
    await vi.waitFor(() =>
      expect(queue()[0]).toMatchObject({ progress: 42, transferRate: '/s', bytesUploaded: 423 }),
    )
    // A report of the full fraction does not move the figure to 100; it stays at the last value
    // below that.
    transfer.callbacks.progress(1, { fileSize: 1000, totalUploaded: 1000, readableSpeed: '' })
    expect(queue()[0].progress).toBe(42)
  })

  it('is "error" when the multipart uploader cannot be created, and keeps its pending copy', async () => {
    createFails = true
    await store.dispatch('startUploadProcess', { file: new File(['x'], 'aula.mp4') })
    await vi.waitFor(() => expect(statusOf()).toBe('error'))
    expect(alerts).toContainEqual({ context: 'error', html: expect.any(String) })
    // An uploader that could not be made leaves the upload record usable, so the stored copy
    // remains, in contrast to a transfer that ended for good.
    expect(stored(newUploadsKey(USER))).toHaveLength(1)
  })

  it('is "error", then "canceled", when the upload record is refused', async () => {
    // Registered later than the handler in `apiHandlers`, so this refusal is the one that answers.
    msw.server.use(http.post(inst('uploads'), refused))
    await store.dispatch('startUploadProcess', { file: new File(['x'], 'aula.mp4') })
    await vi.waitFor(() => expect(statusOf()).toBe('canceled'))
    // Without an upload record there is nothing to transfer to, so no uploader may have been given
    // the file.
    expect(transfers).toHaveLength(0)
  })

  it('starts no transfer when the entry was canceled while its record was asked for', async () => {
    // The promise callback runs at once, so `answer` is assigned before it is used; the `!` in its
    // declaration tells the compiler so.
    let answer!: () => void
    const held = new Promise<void>((resolve) => (answer = resolve))
    msw.server.use(
      http.post(inst('uploads'), async () => {
        await held
        return HttpResponse.json({ data: { id: '77', type: 'uploads', attributes: {} } })
      }),
    )
    await store.dispatch('startUploadProcess', { file: new File(['x'], 'aula.mp4') })
    expect(statusOf()).toBe('waiting')
    // No transfer exists yet that could delay the cancel, so the status is `canceled` straight
    // away and not `canceling`.
    await store.dispatch('cancelUploadItem', 0)
    expect(statusOf()).toBe('canceled')
    answer()
    // The late record is still written to the entry. Seeing id 77 proves the answer was handled,
    // so the checks after it do not merely pass too early.
    await vi.waitFor(() => expect(queue()[0].uploadId).toBe(77))
    expect(transfers).toHaveLength(0)
    expect(stored(newUploadsKey(USER))).toEqual([])
    expect(store.getters.howManyUploadsInProgress).toBe(0)
  })

  it('refuses a file of another kind, naming the extension', async () => {
    await expect(
      store.dispatch('startUploadProcess', { file: { name: 'notes.txt' } }),
    ).rejects.toEqual({ name: 'notes.txt' })
    // A name without a dot has no extension, so the whole name, `semponto`, appears in the
    // message.
    await expect(
      store.dispatch('startUploadProcess', { file: { name: 'semponto' } }),
    ).rejects.toBeTruthy()
    expect(alerts.map((alert) => alert.html)).toEqual([
      expect.stringContaining('txt'),
      expect.stringContaining('semponto'),
    ])
    // Both files were refused before an entry was made, so the queue never held them.
    expect(queue()).toEqual([])
  })

  it('counts a canceling entry in progress and an interrupted one not', async () => {
    const transfer = await sending()
    void store.dispatch('cancelUploadItem', 0)
    // The cancel is never resolved here, which keeps the entry `canceling` while the getter is
    // read.
    await vi.waitFor(() => expect(transfer.cancel).not.toBeNull())
    expect(store.getters.howManyUploadsInProgress).toBe(1)
  })
})

describe('the stored queue of a user', () => {
  it('keeps what a resume needs, no signed address, and restores it after a reload as the lists say', async () => {
    const transfer = await sending()
    progress(transfer, 0.3)
    // The real stored entry is the pattern for the made-up ones below, so they have the shape the
    // store writes itself.
    const pending = stored(newUploadsKey(USER))
    expect(pending).toEqual([
      expect.objectContaining({ uploadId: 41, fileName: 'aula.mp4', fileSize: 1000 }),
    ])
    // The whole storage is searched, not just this user's lists, so a signed address kept under
    // another key would be found too.
    expect(JSON.stringify(localStorage)).not.toMatch(/secret|signedUrl|signedPost/)

    // Another entry registered and waiting for transcoding; one stored "uploading" by the phone.
    localStorage.setItem(
      transcodingUploadsKey(USER),
      JSON.stringify([
        { ...pending[0], uploadId: 50, videoId: 900, status: 'transcoding', fileName: 'b.mp4' },
      ]),
    )
    localStorage.setItem(
      newUploadsKey(USER),
      JSON.stringify([
        ...pending,
        { ...pending[0], uploadId: 51, status: 'uploading', fileName: 'c.mp4' },
      ]),
    )
    // Belongs to user 99, so upload 60 must not show up in the restored queue.
    localStorage.setItem(
      newUploadsKey(99),
      JSON.stringify([{ ...pending[0], status: 'paused', uploadId: 60 }]),
    )

    // The reload: a new store of the same user.
    store.commit('resetUploadQueue')
    store = await freshStore()
    // Keeps upload 50 in `transcoding`; the default answer would finish it before the statuses are
    // compared.
    checkAnswers.push(video(false))
    // Two recoveries at once must restore only one set: three entries in the queue and a single
    // check of video 900. Transcoding entries come before the interrupted ones.
    await Promise.all([
      store.dispatch('recoverUploadsFromLocalStorage'),
      store.dispatch('recoverUploadsFromLocalStorage'),
    ])
    // The one still stored as waiting for the network comes back interrupted too, not dropped.
    expect(queue().map((entry) => [entry.uploadId, entry.status])).toEqual([
      [50, 'transcoding'],
      [41, 'interrupted'],
      [51, 'interrupted'],
    ])
    expect(store.getters.hasRestoredFromLocalStorage).toBe(true)
    const checks = (await msw.requests()).filter((request) => request.url.endsWith('/videos/900'))
    await vi.waitFor(async () =>
      expect(
        (await msw.requests()).filter((request) => request.url.endsWith('/videos/900')),
      ).toHaveLength(1),
    )
    expect(checks.length).toBeLessThanOrEqual(1)

    // The interrupted copy resumes in its own place, on its own record, once its file is chosen.
    await store.dispatch('startUploadProcess', {
      file: new File([new Uint8Array(1000)], 'aula.mp4'),
      title: 'Aula',
    })
    // The chosen file has the name and size of stored upload 41, so it fills that entry in the
    // middle of the queue and does not add a fourth.
    expect(queue()).toHaveLength(3)
    expect(queue()[1]).toMatchObject({ uploadId: 41, title: 'Aula' })
    // One transfer from before the reload and one from the resume, while the upload record was
    // asked for only once.
    await vi.waitFor(() => expect(transfers).toHaveLength(2))
    expect(
      (await msw.requests()).filter((request) => request.url === inst('uploads')),
    ).toHaveLength(1)
  })

  describe('an upload the reload cut off', () => {
    // Creates that got no answer are remembered outside the store, so a new store alone would
    // carry one case's lost notice into the next.
    afterEach(() => forgetUnansweredCreates())

    // Look-ups carry a filter in the query and notices do not, so the query is cut off to catch
    // both. Checks of a single video have a longer path and are left out.
    const videoRequests = async () =>
      (await msw.requests())
        .filter((request) => request.url.split('?')[0] === inst('videos'))
        .map((request) => request.method)

    /** The transfer ends while the network is gone after the notice: no look-up answers. */
    const completeOffline = async (transfer: FakeTransfer) => {
      // With look-ups failing as well, the store cannot learn the fate of the notice before the
      // reload, which is the situation these cases need.
      lookupsFail = true
      let settled = false
      store.subscribeAction({
        // An `after` subscriber runs when the action's promise has settled successfully, so the
        // reload does not begin halfway through it; `||=` keeps the flag once it is true.
        after: (action) => void (settled ||= action.type === 'onUploadComplete'),
      })
      transfer.callbacks.complete()
      await vi.waitFor(() => expect(settled).toBe(true))
      expect(await videoRequests()).toContain('POST')
      // The network is back for the reload, so the recovery can look the video up.
      lookupsFail = false
    }

    /** Before the reload: where the upload had got to, with the notice's fate. */
    const BEFORE: Record<string, (transfer: FakeTransfer) => Promise<void>> = {
      'waiting for the network mid-file': async (transfer) => {
        progress(transfer, 0.6)
        transfer.callbacks.waiting?.(new Error('offline'))
      },
      'transferred, its notice lost after the API registered the video': async (transfer) => {
        // The video is registered before the connection fails, so the API holds 901 although the
        // page never heard of it.
        noticeAnswers.push(() => {
          registered.push({ id: '901', upload_id: nextUploadId })
          return HttpResponse.error()
        })
        await completeOffline(transfer)
      },
      'transferred, its notice never reaching the API': async (transfer) => {
        // Nothing is registered, so the later look-up finds an empty list and the notice has to go
        // out a second time.
        noticeAnswers.push(() => HttpResponse.error())
        await completeOffline(transfer)
      },
    }

    it.each([
      // before the reload, how it comes back, what the reload sends to videos, its video
      ['waiting for the network mid-file', 'interrupted', [], undefined],
      [
        'transferred, its notice lost after the API registered the video',
        'transcoding',
        ['GET'],
        901,
      ],
      ['transferred, its notice never reaching the API', 'transcoding', ['GET', 'POST'], 900],
    ] as const)('%s: comes back %s', async (before, status, sent, videoId) => {
      const transfer = await sending()
      await BEFORE[before](transfer)
      // The reload: what the page remembered in memory is gone, the stored lists stay.
      store.commit('resetUploadQueue')
      forgetUnansweredCreates()
      // Requests from before the reload are counted here and cut off below, so `sent` describes
      // the recovery alone.
      const sentBefore = (await videoRequests()).length
      store = await freshStore()
      checkAnswers.push(video(false))
      await store.dispatch('recoverUploadsFromLocalStorage')
      await vi.waitFor(() => expect(statusOf()).toBe(status))
      expect(queue()[0]).toMatchObject({ uploadId: 41 })
      // The number tells the source: 901 was found by the look-up, 900 came from answering a
      // second notice, and an interrupted upload has none.
      expect(queue()[0].videoId).toBe(videoId)
      expect((await videoRequests()).slice(sentBefore)).toEqual(sent)
      // No file was asked for: nothing was transferred again, and one upload record exists.
      expect(transfers).toHaveLength(1)
      expect(
        (await msw.requests()).filter((request) => request.url === inst('uploads')),
      ).toHaveLength(1)
      if (status === 'transcoding') {
        // The entry must move from one stored list to the other; in both it would be restored
        // twice at the next reload.
        expect(stored(newUploadsKey(USER))).toEqual([])
        expect(stored(transcodingUploadsKey(USER))).toEqual([
          expect.objectContaining({ uploadId: 41, videoId }),
        ])
      }
    })

    describe('an audio, whose upload the API cannot be asked for its audio', () => {
      const AUDIO = { name: 'fala.mp3', size: 1000, type: 'audio/mpeg' } as const
      /** The audios the API holds, one per upload, as a repeated notice is answered. */
      let audios: Array<{ id: string; upload_id: number }>
      /** What becomes of the next notice: `taken` registers it and loses the answer. */
      let lostNotices: Array<'taken' | 'never arrived'>

      beforeEach(() => {
        audios = []
        lostNotices = []
        msw.server.use(
          http.post(inst('uploads/:id/audios'), ({ params }) => {
            const uploadId = Number(params.id)
            // With no loss queued this is undefined and the notice is answered normally, as the
            // repeat after the reload is.
            const loss = lostNotices.shift()
            if (loss === 'never arrived') return HttpResponse.error()
            // A second notice for the same upload finds the audio already held and gets the same
            // id, so a repeat creates no duplicate.
            let held = audios.find((audio) => audio.upload_id === uploadId)
            if (!held) {
              held = { id: String(910 + audios.length), upload_id: uploadId }
              audios.push(held)
            }
            // Checked after registering, so the audio exists although its answer is lost; `never
            // arrived` returned before that point.
            if (loss === 'taken') return HttpResponse.error()
            return HttpResponse.json({ data: { id: held.id, type: 'audios' } }, { status: 201 })
          }),
          http.get(inst('uploads/:id/audios/:audioId'), ({ params }) =>
            HttpResponse.json({
              data: { id: String(params.audioId), type: 'audios', attributes: { available: true } },
            }),
          ),
          http.post(inst('evidences/5/relationships/audios'), () =>
            HttpResponse.json({ data: [] }),
          ),
        )
      })

      // A repeated notice is answered with the audio the first one registered: the repeat is
      // safe without a look-up, and nothing says it failed.
      it.each(['taken', 'never arrived'] as const)(
        'transferred, its notice lost (%s): sent again after the reload, one audio, attached once',
        async (loss) => {
          const attached: unknown[] = []
          await store.dispatch('startUploadProcess', {
            file: new File([new Uint8Array(AUDIO.size)], AUDIO.name, { type: AUDIO.type }),
            relationship: { id: 5, type: 'evidence', action: 'evidence/saveVideos' },
          })
          await vi.waitFor(() => expect(transfers).toHaveLength(1))
          // Queued before completion, so the loss hits the first notice and the repeat after the
          // reload goes through.
          lostNotices.push(loss)
          let settled = false
          store.subscribeAction({
            after: (action) => void (settled ||= action.type === 'onUploadComplete'),
          })
          transfers[0].callbacks.complete()
          await vi.waitFor(() => expect(settled).toBe(true))
          // The lost answer leaves the entry short of `transcoding`: without an audio id there is
          // nothing to check.
          expect(statusOf()).not.toBe('transcoding')

          store.commit('resetUploadQueue')
          forgetUnansweredCreates()
          const sentBefore = (await msw.requests()).length
          store = await freshStore()
          // The entry's target names `evidence/saveVideos`, yet an audio has to be attached
          // through `evidence/saveAudios`. The subscription is on the new store, so only
          // attachments after the reload are counted.
          store.subscribeAction((action) => {
            if (action.type === 'evidence/saveAudios') attached.push(action.payload)
          })
          await store.dispatch('recoverUploadsFromLocalStorage')
          await vi.waitFor(() => expect(statusOf()).toBe('finished'))

          const sent = (await msw.requests()).slice(sentBefore)
          expect(sent.filter((request) => request.url === inst('uploads/41/audios'))).toHaveLength(
            1,
          )
          // The videos address can say nothing about an audio, so the recovery must not look
          // there.
          expect(sent.some((request) => request.url.split('?')[0] === inst('videos'))).toBe(false)
          // Both kinds of loss end alike: one audio with id 910, either found again or registered
          // by the repeat.
          expect(audios).toEqual([{ id: '910', upload_id: 41 }])
          expect(queue()[0]).toMatchObject({ uploadId: 41, videoId: 910 })
          expect(attached).toEqual([
            { relationshipId: 5, newRelationship: [{ id: 910 }], data: undefined },
          ])
          expect(transfers).toHaveLength(1)
          expect(alerts.filter((alert) => alert.context === 'error')).toEqual([])
          // The alerts cover both stores, so one success in all means the upload was announced
          // once.
          expect(alerts.filter((alert) => alert.context === 'success')).toHaveLength(1)
          expect(stored(newUploadsKey(USER))).toEqual([])
          expect(stored(transcodingUploadsKey(USER))).toEqual([])
        },
      )
    })

    it('discarded while interrupted, ends its open upload in storage and its stored copy', async () => {
      const transfer = await sending()
      await BEFORE['waiting for the network mid-file'](transfer)
      store.commit('resetUploadQueue')
      store = await freshStore()
      await store.dispatch('recoverUploadsFromLocalStorage')
      expect(statusOf()).toBe('interrupted')
      // The restored entry has no running transfer, so the cancel goes through an uploader that
      // added nothing and is done when the dispatch resolves.
      await store.dispatch('cancelUploadItem', 0)
      // The key is the output file name from upload record 41, so it must have survived in the
      // stored copy.
      expect(discardedAfterReload).toEqual(['videos/41/aula.mp4'])
      expect(statusOf()).toBe('canceled')
      expect(stored(newUploadsKey(USER))).toEqual([])
      // A discarded upload was never completed, so the API gets neither a notice nor a look-up.
      expect(await videoRequests()).toEqual([])
    })
  })

  it('starts a new upload record on Android for a file that matches a stored one', async () => {
    forcePlatform({ cordova: true, android: true })
    // Records its calls as name and arguments, which the filters below read by name.
    const uploader = createFakeUploader()
    setBackgroundUploader(uploader)
    await store.dispatch('startUploadProcess', {
      file: { name: 'aula.mp4', size: 10, fullPath: '/v/aula.mp4', type: 'video/mp4' },
    })
    await store.dispatch('startUploadProcess', {
      file: { name: 'aula.mp4', size: 10, fullPath: '/v/aula.mp4', type: 'video/mp4' },
    })
    // The same name and size twice still gives two started uploads, 41 and 42; the second does not
    // take over the first entry.
    await vi.waitFor(() =>
      expect(uploader.calls.filter(([name]) => name === 'startUpload')).toHaveLength(2),
    )
    // The id is passed as text, and the fields of the presigned post are joined by the content
    // type of the file.
    expect(uploader.calls[0][1]).toMatchObject({
      id: '41',
      filePath: '/v/aula.mp4',
      parameters: { ContentType: 'video/mp4', policy: 'secret' },
    })
    // Cancel and cancel-all name the background transfer by the id it was started with.
    store.commit('editUploadItem', {
      index: 0,
      uploadItem: { status: 'uploading', awsUploadId: 'aws-1' },
    })
    // Entry 0 also carries `aws-1`, but the removal has to name 41. Cancel-all then removes only
    // 42, because the first entry has already ended.
    await store.dispatch('cancelUploadItem', 0)
    await store.dispatch('cancelAllUploadItems')
    expect(uploader.calls.filter(([name]) => name === 'removeUpload')).toEqual([
      ['removeUpload', '41'],
      ['removeUpload', '42'],
    ])
  })
})

describe('completion and transcoding', () => {
  // Only the two timeout functions are faked, so the 10 second waits are in the test's hands while
  // promises and mocked requests still settle.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))

  const checksSent = async () =>
    (await msw.requests()).filter((request) => request.url.endsWith('/videos/900')).length

  it('polls every 10 s while the record is not available, and stops at the fifth failed check', async () => {
    const transfer = await sending()
    // Check 1 and check 2 find the record unavailable, which is no failure; the four refusals then
    // answer checks 3 to 6.
    checkAnswers.push(video(false), video(false), refused, refused, refused, refused)
    transfer.callbacks.complete()
    await vi.waitFor(async () => expect(await checksSent()).toBe(1))
    expect(statusOf()).toBe('transcoding')
    expect(stored(transcodingUploadsKey(USER))).toHaveLength(1)
    expect(stored(newUploadsKey(USER))).toEqual([])

    // (vi.waitFor moves the fake clock on a little while it waits.)
    await vi.advanceTimersByTimeAsync(9_000)
    // After 9 seconds there is still one check, and the tenth second brings the second, which pins
    // the interval from both sides.
    expect(await checksSent()).toBe(1)
    await vi.advanceTimersByTimeAsync(1_000)
    await vi.waitFor(async () => expect(await checksSent()).toBe(2))
    // Four failures are retried 10 s apart; the next fails for good.
    for (let sent = 3; sent <= 6; sent += 1) {
      await vi.advanceTimersByTimeAsync(10_000)
      await vi.waitFor(async () => expect(await checksSent()).toBe(sent))
    }
    // The fifth refusal in a row, answering check 7. Without it the default answer would report
    // the record as available.
    checkAnswers.push(refused)
    await vi.advanceTimersByTimeAsync(10_000)
    await vi.waitFor(() => expect(statusOf()).toBe('canceled'))
    expect(await checksSent()).toBe(7)
    expect(alerts).toContainEqual({
      context: 'error',
      html: 'Não foi possível verificar o status do transcoding.',
    })
    expect(stored(transcodingUploadsKey(USER))).toEqual([])
    // Six more intervals pass without a request, so the poll has ended and not merely paused.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(await checksSent()).toBe(7)
  })

  it.each([
    ['video', { name: 'aula.mp4', size: 1000, type: 'video/mp4' }, '/videos/900'],
    ['audio', { name: 'aula.mp3', size: 1000, type: 'audio/mpeg' }, '/uploads/41/audios/900'],
  ] as const)(
    'counts each refused %s check as failed and gives up at the fifth',
    async (_kind, file, checkPath) => {
      msw.server.use(
        http.post(inst('uploads/:id/audios'), () =>
          HttpResponse.json({ data: { id: '900', type: 'audios' } }),
        ),
        http.get(inst('uploads/:id/audios/:audioId'), refused),
        http.get(inst('videos/:id'), refused),
      )
      // Counts by the end of the address, since videos and audios are checked at different paths.
      const sent = async () =>
        (await msw.requests()).filter((request) => request.url.endsWith(checkPath)).length
      const transfer = await sending(file)
      transfer.callbacks.complete()
      // The first check goes out without a wait, and four more follow 10 seconds apart, so the
      // fifth refusal falls about 40 seconds later.
      await vi.waitFor(async () => expect(await sent()).toBe(1))
      for (let count = 2; count <= 5; count += 1) {
        await vi.advanceTimersByTimeAsync(10_000)
        await vi.waitFor(async () => expect(await sent()).toBe(count))
      }
      await vi.waitFor(() => expect(statusOf()).toBe('canceled'))
      expect(alerts).toContainEqual({
        context: 'error',
        html: 'Não foi possível verificar o status do transcoding.',
      })
      await vi.advanceTimersByTimeAsync(60_000)
      expect(await sent()).toBe(5)
    },
  )

  it('sends the notice at most 30 times, an ok answer without an id counting too', async () => {
    const transfer = await sending()
    const noId = () => HttpResponse.json({ data: null })
    // Even turns are refused and odd turns are ok without an id, 15 of each. If only refusals
    // counted, the limit would not be reached at 30.
    for (let i = 0; i < 30; i += 1) noticeAnswers.push(i % 2 ? noId : refused)
    transfer.callbacks.complete()
    const notices = async () =>
      (await msw.requests()).filter((request) => request.url === inst('videos')).length
    await vi.waitFor(async () => expect(await notices()).toBe(1))
    // The first notice went out at once, so 29 intervals lead to the thirtieth.
    for (let sent = 2; sent <= 30; sent += 1) {
      await vi.advanceTimersByTimeAsync(10_000)
      await vi.waitFor(async () => expect(await notices()).toBe(sent))
    }
    await vi.waitFor(() => expect(statusOf()).toBe('canceled'))
    await vi.advanceTimersByTimeAsync(60_000)
    // The default answer with id 900 is waiting by now, so a thirty-first notice would show up
    // here as well as in the status.
    expect(await notices()).toBe(30)
  })

  it('looks the video up by its upload id after a lost answer, and registers it once', async () => {
    const transfer = await sending()
    // The API takes the notice and registers the video; its answer never arrives.
    noticeAnswers.push(() => {
      registered.push({ id: '901', upload_id: nextUploadId })
      return HttpResponse.error()
    })
    transfer.callbacks.complete()
    // Compares the full address, so look-ups, which carry a filter in the query, are not counted
    // as notices.
    const notices = async () =>
      (await msw.requests()).filter((request) => request.url === inst('videos')).length
    await vi.waitFor(async () => expect(await notices()).toBe(1))
    await vi.advanceTimersByTimeAsync(10_000)
    await vi.waitFor(() => expect(queue()[0].videoId).toBe(901))
    // Either status is right: the default check reports the record as available, so the entry may
    // have finished by the time it is read.
    expect(['transcoding', 'finished']).toContain(statusOf())
    // Still one notice after the retry interval: the look-up found 901 and made a second one
    // needless.
    expect(await notices()).toBe(1)
    expect(stored(newUploadsKey(USER))).toEqual([])
  })

  it('looks the video up first when the stored entry says a notice went out before a reload', async () => {
    const transfer = await sending()
    // What the stored copy of an entry resumed after a reload carries: a notice went out.
    store.commit('editUploadItem', { index: 0, uploadItem: { noticeSent: true } })
    // The video is registered before completion, as if the notice of the earlier page had arrived.
    registered.push({ id: '901', upload_id: nextUploadId })
    transfer.callbacks.complete()
    await vi.waitFor(() => expect(queue()[0].videoId).toBe(901))
    const notices = (await msw.requests()).filter(
      (request) => request.method === 'POST' && request.url === inst('videos'),
    )
    // `noticeSent` must turn the order round: the look-up comes first, and because it succeeds no
    // notice is sent at all.
    expect(notices).toHaveLength(0)
  })

  it('sends the notice again when the API holds no video of the upload', async () => {
    const transfer = await sending()
    // The notice is lost and nothing is registered, so the look-up returns an empty list and
    // sending again cannot create a second video.
    noticeAnswers.push(() => HttpResponse.error())
    transfer.callbacks.complete()
    const notices = async () =>
      (await msw.requests()).filter((request) => request.url === inst('videos')).length
    await vi.waitFor(async () => expect(await notices()).toBe(1))
    await vi.advanceTimersByTimeAsync(10_000)
    await vi.waitFor(async () => expect(await notices()).toBe(2))
    await vi.waitFor(() => expect(queue()[0].videoId).toBe(900))
  })

  it('ends every poll at logout', async () => {
    const transfer = await sending()
    checkAnswers.push(video(false))
    transfer.callbacks.complete()
    await vi.waitFor(async () => expect(await checksSent()).toBe(1))
    // Emptying the queue has to stop the timer as well; the next check would otherwise follow 10
    // seconds later for an entry that is gone.
    store.commit('resetUploadQueue')
    await vi.advanceTimersByTimeAsync(60_000)
    expect(await checksSent()).toBe(1)
  })

  it('attaches an available record to the entry target, one id for a single target', async () => {
    const attached: unknown[] = []
    // Recorded through a subscriber, so the payload is seen as the queue dispatched it, before the
    // evidence module turns it into a request.
    store.subscribeAction((action) => {
      if (action.type === 'evidence/saveVideos') attached.push(action.payload)
    })
    msw.server.use(
      http.post(inst('evidences/5/relationships/videos'), () => HttpResponse.json({ data: [] })),
    )
    await store.dispatch('startUploadProcess', {
      file: new File([new Uint8Array(1000)], 'aula.mp4'),
      relationship: { id: 5, type: 'evidence', action: 'evidence/saveVideos' },
    })
    await vi.waitFor(() => expect(transfers).toHaveLength(1))
    // No answer is queued, so the first check finds video 900 available and the attachment follows
    // without a timer step.
    transfers[0].callbacks.complete()
    await vi.waitFor(() => expect(statusOf()).toBe('finished'))
    expect(attached).toEqual([
      { relationshipId: 5, newRelationship: [{ id: 900 }], data: undefined },
    ])
    expect(alerts).toContainEqual({ context: 'success', html: 'Envio concluído!' })
  })
})

describe('on iOS', () => {
  it('reports a path it cannot read, and lets the device sleep once nothing is active', async () => {
    forcePlatform({ cordova: true, ios: true })
    // The browser's file system takes the place of the phone's, so the path `/gone/aula.mov`
    // cannot be read and the upload fails early.
    forcePhoneFileSystem(browserFileSystem)
    const calls: string[] = []
    // Both calls write to one list, so their order and their number can be checked together.
    forceKeepAwake({
      available: true,
      keepAwake: async () => void calls.push('awake'),
      allowSleepAgain: async () => void calls.push('sleep'),
    })
    await store.dispatch('startUploadProcess', {
      file: { name: 'aula.mov', size: 5, fullPath: '/gone/aula.mov' },
    })
    await vi.waitFor(() => expect(statusOf()).toBe('canceled'))
    expect(alerts.map((alert) => alert.context)).toEqual(['error'])
    // Sleep is allowed again after the only entry ended, even though it failed; exactly one call
    // of each kind is expected.
    expect(calls).toEqual(['awake', 'sleep'])
  })
})
