/*
 * Builds the store module that checks a chosen file's extension, gives it a queue entry and hands
 * it to transfer actions loaded on demand. Started, progress, waiting and error actions then come
 * in addressed by queue position; they check the entry's current status and commit a replacement
 * entry. Three records have to agree on each upload: the queue in state, the copies in local
 * storage, and a runtime table keyed by the same position. Recovery turns the stored copies back
 * into entries, and does so once until a reset clears the queue and its flag.
 */
import type { StoreFamily } from './families'
import {
  createRuntimeTable,
  ENDED,
  onAndroid,
  type VideoUploadContext,
  userIdOf,
  type VideoUploadState,
} from './videoUploadRuntime'
import {
  readList,
  reportableEntry,
  sameFile,
  sameUploadId,
  storedCopy,
  updateList,
} from './uploadQueueStorage'
import { actionsOnUse } from './actionsOnUse'
import { i18n, tHtml } from '@/i18n'
import { notifyError } from '@/services/platform/crashReporter'
import type { UploadFile, UploadQueueItem, UploadRelationship, UploadStatus } from '@/types/uploads'

/**
 * The signed-in user's queue of large uploads (classroom videos and audios, channel and course
 * videos). Each entry moves through its statuses while its file is sent, announced to the API,
 * transcoded and attached where it was asked for; the pending and transcoding lists in local
 * storage carry the queue across restarts. Names are global. An entry's position is its identity
 * for the session: entries are appended and never removed.
 */

export const ACCEPTED_EXTENSIONS = [
  'avi',
  'mkv',
  'mpeg',
  'mpg',
  'mp4',
  'ogg',
  'ogv',
  'mov',
  'mxd',
  'vob',
  'rmvb',
  'm2ts',
  'mts',
  'ts',
  'webm',
  'dlvx',
  'wmv',
  'wma',
  'asf',
  '3gp',
  'mp3',
  'wav',
] as const

/**
 * Statuses counted as in progress by howManyUploadsInProgress. Transcoding is left out because it
 * has its own count, and so is 'interrupted', which waits for the user to supply the file again.
 */
const IN_PROGRESS: ReadonlySet<UploadStatus> = new Set([
  'waiting',
  'uploading',
  'initiated',
  'paused',
  'resuming',
  'canceling',
])

/** A report of a transfer for an entry in one of these is late and changes nothing. */
const PROGRESS_IGNORED: ReadonlySet<UploadStatus> = new Set([...ENDED, 'canceling', 'transcoding'])

/**
 * A missing title falls back to the file name and a missing description to an empty one, also when
 * the upload continues from a stored copy.
 */
export interface StartUploadRequest {
  file: UploadFile
  relationship?: UploadRelationship | null
  title?: string
  description?: string
}

/**
 * The provider decides which fields give the percentage: a vimeo entry uses the two byte counts,
 * any other uses progress as a fraction from 0 to 1.
 */
export interface UploadProgressReport {
  uploadIndex: number
  progress?: number
  bytesUploaded?: number
  bytesTotal?: number
  transferRate?: string
  awsUploadId?: string
}

/**
 * A partial change to the entry at index: fields absent from uploadItem keep their value, but a
 * field present with undefined overwrites it.
 */
export interface EditUploadItemPayload {
  index: number
  uploadItem: Partial<UploadQueueItem>
  transcodeError?: unknown
}

/**
 * Built from the two modules' types alone; a type import is erased, so it does not pull their code
 * into this bundle.
 */
type QueueWork = ReturnType<(typeof import('./videoUploadTransfers'))['transferActions']> &
  ReturnType<(typeof import('./videoUploadCompletion'))['completionActions']>

/**
 * The action names must be known before the modules are fetched, hence this table. Its Record type
 * makes the compiler reject a missing or misspelt name, so an action added to either module has to
 * be added here too.
 */
const QUEUE_WORK: Record<keyof QueueWork, true> = {
  createUpload: true,
  initializeUploadClient: true,
  startProviderUpload: true,
  initializeMultipartUpload: true,
  initializeBackgroundUpload: true,
  initializeTusClient: true,
  pauseUpload: true,
  resumeUpload: true,
  cancelUploadItem: true,
  cancelAllUploadItems: true,
  notifyFinishedUpload: true,
  onUploadComplete: true,
  startCheckingTranscodingProgress: true,
  checkTranscodingProgress: true,
  finishUploadProcess: true,
  editUploadDetails: true,
}

/** What the user hears when the code of a queue's step could not be fetched. */
const UNAVAILABLE: Partial<Record<keyof QueueWork, string>> = {
  pauseUpload: 'store.cant_pause_upload',
  cancelUploadItem: 'store.cant_cancel_upload',
  cancelAllUploadItems: 'store.cant_cancel_upload',
  editUploadDetails: 'store.update_video_details_error',
  createUpload: 'store.cant_make_upload',
  initializeUploadClient: 'store.cant_make_upload',
  resumeUpload: 'store.cant_make_upload',
}

/**
 * The transfers and what follows them come with the first upload (or the first entry a restart
 * finds), not with every signed-in screen. An entry whose transfer could not even begin for want
 * of that code ends as failed, as one refused by the API does, instead of waiting for ever.
 */
function queueWork(runtime: ReturnType<typeof createRuntimeTable>): QueueWork {
  // The two modules are fetched together, so if either import fails, none of these actions becomes
  // available.
  return actionsOnUse<QueueWork>(
    QUEUE_WORK,
    () =>
      Promise.all([import('./videoUploadTransfers'), import('./videoUploadCompletion')]).then(
        ([transfers, completion]) => ({
          ...transfers.transferActions(runtime),
          ...completion.completionActions(runtime),
        }),
      ),
    {
      // The alert is shown for every name, with a general text for those not in UNAVAILABLE. Only
      // the two steps that begin a transfer also fail their entry, and each carries its position
      // under a different key. A pause or cancel that could not load leaves the entry as it was.
      unavailable(context: VideoUploadContext, name, payload) {
        const { dispatch } = context
        const key = UNAVAILABLE[name as keyof QueueWork] ?? 'store.cant_check_upload'
        void dispatch('newAlert', { context: 'error', html: i18n.global.t(key) })
        const uploadIndex =
          name === 'createUpload'
            ? (payload as { newUploadIndex: number }).newUploadIndex
            : name === 'initializeUploadClient'
              ? (payload as { uploadIndex: number }).uploadIndex
              : undefined
        if (uploadIndex !== undefined) void dispatch('onUploadError', { uploadIndex })
      },
    },
  )
}

/**
 * A function, so that each store built from the module gets its own queue array.
 */
const fresh = (): VideoUploadState => ({ queue: [], restoredFromLocalStorage: false })

/**
 * Gives the text after the last dot in lower case: "Aula.Final.MP4" gives "mp4". A name with no
 * dot comes back whole, so "video" is then looked up, and refused, as the extension "video".
 */
export function extensionOf(fileName: string): string {
  const lower = fileName.toLowerCase()
  const dot = lower.lastIndexOf('.')
  return dot === -1 ? lower : lower.slice(dot + 1)
}

export function createVideoUploadFamily() {
  // One table per family, held outside the state and shared by the mutations and actions below,
  // including those loaded on demand.
  const runtime = createRuntimeTable()

  return {
    module: {
      state: fresh,
      getters: {
        getVideoUploadQueue: (state: VideoUploadState) => state.queue,
        howManyUploadsFinished: (state: VideoUploadState) =>
          state.queue.filter((entry) => entry.status === 'finished').length,
        howManyUploadsInProgress: (state: VideoUploadState) =>
          state.queue.filter((entry) => IN_PROGRESS.has(entry.status)).length,
        howManyUploadsTranscoding: (state: VideoUploadState) =>
          state.queue.filter((entry) => entry.status === 'transcoding').length,
        hasRestoredFromLocalStorage: (state: VideoUploadState) => state.restoredFromLocalStorage,
        // Gives the first transcode error in queue order, or undefined when no entry has one.
        getFileTranscodeError: (state: VideoUploadState): unknown =>
          state.queue.find((entry) => entry.transcodeError)?.transcodeError,
      },
      mutations: {
        saveNewUploadItem(state: VideoUploadState, entry: UploadQueueItem) {
          state.queue.push(entry)
        },
        editUploadItem(
          state: VideoUploadState,
          { index, uploadItem, transcodeError }: EditUploadItemPayload,
        ) {
          // Later spreads win, so a transcodeError inside uploadItem beats the separate one, and
          // without either the earlier error stays. The entry is replaced by a new object rather
          // than changed, so an action that read it before the commit still holds the old values.
          const next = {
            ...state.queue[index],
            ...(transcodeError ? { transcodeError } : {}),
            ...uploadItem,
          }
          // With an index equal to the queue's length, splice has nothing to remove and appends.
          // startUploadProcess relies on this for a stored upload that has no entry yet: in a
          // queue of 2, index 2 becomes the third entry.
          state.queue.splice(index, 1, next as UploadQueueItem)
        },
        // Finished entries are marked 'erased' instead of being taken out, since removing one
        // would shift the later positions, which the runtime table and running transfers use. One
        // out and one in also keeps the forEach from skipping an entry.
        clearFinishedUploadItems(state: VideoUploadState) {
          state.queue.forEach((entry, index) => {
            if (entry.status === 'finished')
              state.queue.splice(index, 1, { ...entry, status: 'erased' })
          })
        },
        // Transcoding copies go in first, and all of them; recoverUploadsFromLocalStorage works
        // out positions from that order.
        setUploadsFromLocalStorage(state: VideoUploadState, userId: number | string) {
          for (const copy of readList('transcoding', userId)) state.queue.push({ ...copy })
          // One whose whole file reached storage is registered from there (its status waits for
          // that). Any other, one that waited for the network too, is interrupted: its file is
          // asked for again (or it is discarded, which ends its open upload), never left unsaid.
          for (const copy of readList('pending', userId)) {
            if (copy.transferred) state.queue.push({ ...copy, status: 'waiting', progress: 100 })
            else if (copy.status !== 'initiated')
              state.queue.push({ ...copy, status: 'interrupted' })
          }
        },
        setRestoredFromLocalStorage(state: VideoUploadState) {
          state.restoredFromLocalStorage = true
        },
        // This is the one place where positions start again from 0, so the runtime table has to be
        // emptied with the queue; otherwise a new entry would meet what was kept for an old one.
        resetUploadQueue(state: VideoUploadState) {
          runtime.dropAll()
          state.queue = []
          state.restoredFromLocalStorage = false
        },
      },
      actions: {
        // Resolves with the entry as soon as it is queued, not when the transfer ends; later
        // results show only in the queue. The sole rejection is an unsupported extension, and its
        // reason is the file itself, not an Error.
        startUploadProcess(
          context: VideoUploadContext,
          request: StartUploadRequest,
        ): Promise<UploadQueueItem> {
          const { state, commit, dispatch } = context
          const { file, relationship = null, title, description } = request
          const extension = extensionOf(file.name)
          if (!(ACCEPTED_EXTENSIONS as readonly string[]).includes(extension)) {
            void dispatch('newAlert', {
              context: 'warning',
              html: tHtml('store.format_not_supported', { fileType: extension }),
            })
            return Promise.reject(file)
          }
          let entry: UploadQueueItem = {
            title: title || file.name,
            description: description || '',
            fileKey: null,
            fileName: file.name,
            fileSize: file.size,
            fileFullPath: file.fullPath,
            fileType: file.type ?? '',
            progress: 0,
            status: 'waiting',
            uploadId: null,
            relationship,
            provider: 'aws',
          }
          // The position a new entry will take. Nothing is awaited between here and the commit, so
          // no other upload can claim it.
          let index = state.queue.length
          const userId = userIdOf(context)
          // Looks for an unfinished upload of the same file to continue. This needs a known user,
          // as the lists are kept per user, and is not tried on Android.
          const stored =
            !onAndroid() && userId !== null
              ? readList('pending', userId).find((copy) => sameFile(copy, entry))
              : undefined
          if (stored) {
            // Upload ids, provider and links come from the stored copy so the transfer can
            // continue, while title, description and relationship follow the new request.
            entry = { ...stored, title: entry.title, description: entry.description, relationship }
            // After a restart the stored upload may already be in the queue as 'interrupted'.
            // Reusing its position avoids showing the same upload twice.
            const held = state.queue.findIndex((queued) =>
              sameUploadId(queued.uploadId, stored.uploadId),
            )
            if (held !== -1) index = held
          }
          runtime.keepDeviceAwake()

          if (stored) {
            console.info('Resumindo upload', reportableEntry(entry))
            commit('editUploadItem', { index, uploadItem: entry })
            void dispatch('initializeUploadClient', {
              file,
              uploadIndex: index,
              provider: entry.provider,
              outputFileName: entry.outputFileName,
              vimeoUploadLink: entry.vimeoUploadLink,
              signedPost: entry.signedPost,
            })
            // Writes the new title, description and relationship into the stored copy, so a
            // further restart does not bring back the old ones.
            updateList('pending', userId, (copies) =>
              copies.map((copy) =>
                sameUploadId(copy.uploadId, entry.uploadId)
                  ? storedCopy({ ...copy, ...entry }, { keepSignedPost: onAndroid() })
                  : copy,
              ),
            )
            return Promise.resolve(entry)
          }
          console.info('Iniciando novo upload', reportableEntry(entry))
          commit('saveNewUploadItem', entry)
          // The entry has already been handed to the caller, so a rejection is swallowed here to
          // keep it from surfacing as an unhandled one.
          dispatch('createUpload', { file, newUploadIndex: index, newUploadItem: entry }).catch(
            () => undefined,
          )
          return Promise.resolve(entry)
        },

        async recoverUploadsFromLocalStorage(context: VideoUploadContext): Promise<void> {
          const { state, commit, dispatch } = context
          if (state.restoredFromLocalStorage) return
          // Set before anything is read, so a second call returns at once and cannot queue the
          // same copies twice.
          commit('setRestoredFromLocalStorage')
          const userId = userIdOf(context)
          if (userId === null) return
          const first = state.queue.length
          // Counted before the commit to know where the transcoding entries end. With 1 entry
          // queued and 2 transcoding copies, first is 1, the transcoding entries sit at 1 and 2,
          // and the pending ones start at 3.
          const transcoding = readList('transcoding', userId).length
          commit('setUploadsFromLocalStorage', userId)
          for (let index = first; index < first + transcoding; index += 1) {
            void dispatch('startCheckingTranscodingProgress', {
              uploadIndex: index,
              uploadType: state.queue[index].fileType,
            })
          }
          // Runs to the queue's real end and not to a count of the pending list, because the
          // mutation may leave some pending copies out.
          for (let index = first + transcoding; index < state.queue.length; index += 1) {
            // Only a file that was sent in full can go on without the user; an interrupted entry
            // needs its file chosen again through startUploadProcess.
            if (!state.queue[index].transferred) continue
            runtime.get(index).restored = true
            runtime.keepDeviceAwake()
            void dispatch('onUploadComplete', index)
          }
        },

        onUploadStarted(
          { state, commit }: VideoUploadContext,
          { uploadIndex, fileKey }: { uploadIndex: number; fileKey?: string | null },
        ) {
          // A start reported after the entry was canceled or ended must not bring it back to
          // 'initiated'. A report without a fileKey keeps the key already held.
          const entry = state.queue[uploadIndex]
          if (!entry || PROGRESS_IGNORED.has(entry.status)) return
          commit('editUploadItem', {
            index: uploadIndex,
            uploadItem: { ...(fileKey ? { fileKey } : {}), status: 'initiated' },
          })
        },

        onUploadProgress(context: VideoUploadContext, report: UploadProgressReport) {
          const { state, commit } = context
          const {
            uploadIndex,
            progress = 0,
            bytesUploaded = 0,
            bytesTotal = 0,
            transferRate,
            awsUploadId,
          } = report
          const entry = state.queue[uploadIndex]
          // A late report of an entry that was canceled, erased, finished or announced already.
          if (!entry || PROGRESS_IGNORED.has(entry.status)) return
          // Rounded down: a progress of 0.427 gives 42, and 50 of 200 bytes on vimeo gives 25. A
          // vimeo total of 0 counts as 0 instead of dividing by zero.
          const percentage =
            entry.provider === 'vimeo'
              ? Math.floor(bytesTotal ? (bytesUploaded / bytesTotal) * 100 : 0)
              : Math.floor(100 * progress)
          // A full transfer is not yet a finished upload, so this action shows 99 at most and
          // leaves the last step to the completion actions.
          if (percentage >= 100) return
          // The id is recorded once, from the first report that brings it. It goes to storage as
          // well because onUploadError keeps the stored copy of an entry that has one.
          if (!entry.awsUploadId && awsUploadId) {
            updateList('pending', userIdOf(context), (copies) =>
              copies.map((copy) =>
                sameUploadId(copy.uploadId, entry.uploadId)
                  ? { ...copy, status: 'uploading', awsUploadId }
                  : copy,
              ),
            )
            commit('editUploadItem', { index: uploadIndex, uploadItem: { awsUploadId } })
          }
          commit('editUploadItem', {
            index: uploadIndex,
            uploadItem: {
              status: 'uploading',
              progress: percentage,
              bytesTotal,
              bytesUploaded,
              transferRate,
            },
          })
        },

        /**
         * The transfer lost its connection and waits for it: the entry shows as waiting, keeps
         * its stored copy and goes on with its next progress report. Said once per wait.
         */
        onUploadWaiting(
          { state, commit, dispatch }: VideoUploadContext,
          { uploadIndex }: { uploadIndex: number },
        ) {
          const entry = state.queue[uploadIndex]
          // An entry still at its opening 'waiting' status returns here too, so the alert appears
          // only once the status has moved on.
          if (!entry || PROGRESS_IGNORED.has(entry.status) || entry.status === 'waiting') return
          commit('editUploadItem', { index: uploadIndex, uploadItem: { status: 'waiting' } })
          void dispatch('newAlert', {
            context: 'warning',
            html: i18n.global.t('store.upload_waiting'),
          })
        },

        async onUploadError(
          { state, commit, dispatch }: VideoUploadContext,
          {
            uploadIndex,
            transcodeError,
            details,
          }: { uploadIndex: number; transcodeError?: unknown; details?: unknown },
        ) {
          const entry = state.queue[uploadIndex]
          // An entry that already ended is not failed or reported again.
          if (!entry || ENDED.has(entry.status)) return
          commit('editUploadItem', {
            index: uploadIndex,
            uploadItem: { status: 'error' },
            transcodeError,
          })
          runtime.endEntry(uploadIndex)
          // Without an awsUploadId the stored copy is dropped. With one it stays in the pending
          // list, where startUploadProcess can find it when the same file is chosen again.
          if (!entry.awsUploadId) await dispatch('removeLocalUploadItem', uploadIndex)
          // The entry is read from the queue again so the report carries its status after the
          // commits above, not the one it had when the error arrived.
          notifyError(
            new Error(
              JSON.stringify({
                uploadItem: reportableEntry(state.queue[uploadIndex]),
                details: details ?? null,
              }),
            ),
          )
          runtime.releaseWhenIdle(state.queue)
        },

        removeLocalUploadItem(context: VideoUploadContext, uploadIndex: number): boolean {
          const { state, commit } = context
          const entry = state.queue[uploadIndex]
          if (!entry) return false
          // Chosen from the status held before the commit below. A canceling entry no longer says
          // which list holds its copy, so prevStatus decides: canceled during transcoding means
          // 'transcoding', anything else 'pending'.
          const list =
            entry.status === 'transcoding' ||
            (entry.status === 'canceling' && entry.prevStatus === 'transcoding')
              ? 'transcoding'
              : 'pending'
          updateList(list, userIdOf(context), (copies) =>
            copies.filter((copy) => !sameUploadId(copy.uploadId, entry.uploadId)),
          )
          commit('editUploadItem', { index: uploadIndex, uploadItem: { status: 'canceled' } })
          runtime.endEntry(uploadIndex)
          // Comes after the commit so that the queue passed in already shows this entry as
          // canceled.
          runtime.releaseWhenIdle(state.queue)
          return true
        },

        ...queueWork(runtime),
      },
    },
  } satisfies StoreFamily<VideoUploadState>
}

export type { VideoUploadState }
