/*
 * Builds the store actions that take a queue entry from its API record to the end of its file
 * transfer. createUpload writes the record's fields into the entry, then passes the file through
 * initializeUploadClient to startProviderUpload, which picks the multipart, background or
 * resumable starter. Each starter opens a run in the shared runtime table, and its reports carry
 * that run's ticket. The multipart and resumable starters leave their handle in the runtime
 * record, where pause, resume and cancel find it by queue index; the background path is addressed
 * by ids and file details from the entry.
 */
import {
  onAndroid,
  onIos,
  onPhone,
  type RunTicket,
  type RuntimeTable,
  type VideoUploadContext,
  userIdOf,
} from './videoUploadRuntime'
import { storedCopy, updateList } from './uploadQueueStorage'
import { apiRequestSigner } from './uploadSigner'
import { buildSettings } from '@/config/buildSettings'
import { i18n } from '@/i18n'
import { apiClients } from '@/services/api/clients'
import { backgroundUploader } from '@/services/platform/backgroundUploader'
import { notifyError } from '@/services/platform/crashReporter'
import { phoneFileSystem, fileAddress } from '@/services/platform/fileSystem'
import { appNetwork } from '@/services/platform/network'
import type { MultipartUploader } from '@/services/platform/multipartUploader'
import { uploadTransports } from '@/services/platform/uploadTransports'
import type { JsonApiResource } from '@/types/api'
import type {
  SignedPost,
  UploadFile,
  UploadProvider,
  UploadQueueItem,
  UploadStatus,
} from '@/types/uploads'

/**
 * The transfers of the upload queue: the API's upload record of an entry, then its file sent by
 * one of three paths. In a browser and on iOS the file goes to object storage in parts whose
 * addresses the API signs; on Android the phone's background uploader sends it with the
 * record's presigned POST; an upload for the video platform goes by the resumable protocol to
 * the address the platform gave. Pause, resume and cancel address the transfer that runs: on
 * iOS that is the multipart transfer in the web view, not the background uploader.
 */

export interface TransferRequest {
  /**
   * Either content that can be sent as it is, or a phone file known by its path.
   * initializeUploadClient reads the path into content on iOS, while the background path sends the
   * file by fullPath.
   */
  file: UploadFile | Blob
  uploadIndex: number
  provider: UploadProvider
  outputFileName?: string
  vimeoUploadLink?: string | null
  /**
   * Read by the background path alone. An API answer without a presigned post arrives here as an
   * empty object.
   */
  signedPost?: SignedPost | Record<string, never>
}

const t = (key: string) => i18n.global.t(key)
/**
 * The dispatch is not waited for, so showing a message does not hold up the error handling that
 * follows it.
 */
const alert = (dispatch: VideoUploadContext['dispatch'], context: string, key: string) =>
  void dispatch('newAlert', { context, html: t(key) })

/** Whether the entry runs in the phone's background uploader (Android). */
const inBackground = (entry: UploadQueueItem) => entry.provider === 'aws' && onAndroid()

/**
 * The one id by which the background uploader knows a transfer, for cancel and cancel-all
 * alike: the id it was started with, the entry's upload id as text.
 */
export const backgroundTransferId = (entry: UploadQueueItem) => String(entry.uploadId)

/** The storage class every video upload starts with. */
export const INITIATE_HEADERS = { 'x-amz-storage-class': 'INTELLIGENT_TIERING' }

/** A multipart uploader for the queue: storage and key from the settings, signed by the API. */
export function queueMultipartUploader() {
  // Each call builds a new uploader, which lets a cancel reach an upload whose own uploader is
  // gone. Both callers here wrap the call in a try, so a throw ends in their own handling.
  return uploadTransports().createMultipart({
    signer: apiRequestSigner(),
    storageRoot: buildSettings.STORAGE_URL,
    bucket: buildSettings.S3_BUCKET,
    accessKeyId: buildSettings.AWS_KEY,
    region: buildSettings.S3_REGION,
    network: appNetwork(),
  })
}

/**
 * Stops an entry's multipart transfer and discards what storage holds of it; an entry of an
 * earlier session (no transfer now) still has its remembered upload discarded.
 */
async function discardMultipart(
  entry: UploadQueueItem,
  multipart: { uploader: MultipartUploader; fileKey: string | null } | undefined,
): Promise<void> {
  // A transfer of this session is cancelled through the uploader that runs it, since that one
  // holds the work in progress.
  if (multipart?.fileKey) return multipart.uploader.cancel(multipart.fileKey)
  // Without a storage name there is nothing to address, and an entry of another provider has no
  // parts in this storage.
  if (!entry.outputFileName || entry.provider !== 'aws') return
  let uploader: MultipartUploader
  try {
    uploader = queueMultipartUploader()
  } catch {
    // With no uploader to discard with, the cancel still counts as done, so the entry can leave
    // the queue.
    return
  }
  // The output file name serves as the key because initializeMultipartUpload started the upload
  // under that same name.
  await uploader.cancel(entry.outputFileName)
}

function reportFailure(error: unknown): void {
  // The crash reporter is given an Error in each case: a plain { status: 500 } becomes an Error
  // with the message {"status":500}, and undefined becomes "null", because
  // JSON.stringify(undefined) would give no text.
  const reported = error instanceof Error ? error : new Error(JSON.stringify(error ?? null))
  notifyError(reported)
}

/**
 * The actions reach each other by dispatched name, not by direct call, so renaming one means
 * changing the strings that start it too.
 */
export function transferActions(runtime: RuntimeTable) {
  /** The reports of one run; a report of a replaced run or an emptied queue is dropped. */
  const reportsOf = (dispatch: VideoUploadContext['dispatch'], ticket: RunTicket) => {
    // Asked anew at each report, not once at creation, because the run can be replaced between two
    // callbacks of the same transfer.
    const live = () => runtime.isCurrent(ticket)
    const index = ticket.index
    return {
      started: (fileKey: string | null) =>
        live() && void dispatch('onUploadStarted', { uploadIndex: index, fileKey }),
      // uploadIndex comes after the spread, so a report cannot redirect itself to another entry.
      progress: (report: Record<string, unknown>) =>
        live() && void dispatch('onUploadProgress', { ...report, uploadIndex: index }),
      complete: () => live() && void dispatch('onUploadComplete', index),
      error: (details?: unknown) =>
        live() && void dispatch('onUploadError', { uploadIndex: index, details }),
      /** The transfer ended for good: the user hears of it, never only the crash reporter. */
      failed: (details?: unknown) => {
        // Checked before the alert as well as the dispatch: stopping a transfer may make it fail,
        // and the user should not be told of a failure they caused by cancelling.
        if (!live()) return
        alert(dispatch, 'error', 'store.upload_failed')
        void dispatch('onUploadError', { uploadIndex: index, details })
      },
      /** No connection: the entry waits, keeps its stored copy, and goes on by itself. */
      waiting: () => live() && void dispatch('onUploadWaiting', { uploadIndex: index }),
    }
  }

  return {
    async createUpload(
      context: VideoUploadContext,
      {
        file,
        newUploadIndex,
        newUploadItem,
      }: { file: UploadFile | Blob; newUploadIndex: number; newUploadItem: UploadQueueItem },
    ): Promise<UploadQueueItem> {
      const { state, commit, dispatch } = context
      // The entry is already in the queue while this request runs, so its status can change before
      // the answer comes.
      const response = await apiClients.institutionApi.post('uploads', {
        data: {
          type: 'uploads',
          attributes: {
            file_size: newUploadItem.fileSize,
            file_name: newUploadItem.fileName,
            vimeo: newUploadItem.provider === 'vimeo',
          },
        },
      })
      const data = response.data?.data as JsonApiResource | undefined
      // An answer counts only with an id, even when its status is a success, because later calls
      // name the upload by that id.
      if (!response.ok || !data?.id) {
        alert(dispatch, 'error', 'store.cant_make_upload')
        await dispatch('onUploadError', {
          uploadIndex: newUploadIndex,
          details: { status: response.status },
        })
        // Rejects with the entry as it was passed in, after onUploadError has finished, so a
        // caller's catch runs once the queue knows of the failure.
        return Promise.reject(newUploadItem)
      }
      const attributes = (data.attributes ?? {}) as Record<string, unknown>
      const meta = (response.data?.meta ?? {}) as { presigned_post?: SignedPost }
      const vimeo = newUploadItem.provider === 'vimeo'
      // The id arrives as text and is kept as a number: "812" becomes 812, and
      // backgroundTransferId turns it back into "812". A vimeo upload keeps its own file name,
      // since its destination is the upload link and not a storage key.
      const fields: Partial<UploadQueueItem> = {
        uploadId: parseInt(String(data.id), 10),
        signedUrl: String(attributes.signed_url ?? ''),
        signedPost: meta.presigned_post ?? {},
        outputFileName: vimeo ? newUploadItem.fileName : String(attributes.output_file_name ?? ''),
        vimeoUploadLink: vimeo ? String(attributes.vimeo_upload_link ?? '') : null,
      }
      const merged = { ...newUploadItem, ...fields }
      // Only the new fields are committed. Committing merged would put back the status from before
      // the request and undo a cancel made meanwhile.
      commit('editUploadItem', { index: newUploadIndex, uploadItem: fields })
      // Canceled while the record was asked for: nothing is sent and nothing is kept.
      if (state.queue[newUploadIndex]?.status !== 'waiting') return merged
      // The copy is stored before the transfer starts, so an upload cut short early is still
      // remembered. The signed post is kept only on Android, where the background uploader needs
      // it.
      updateList('pending', userIdOf(context), (copies) => [
        ...copies,
        storedCopy(merged, { keepSignedPost: onAndroid() }),
      ])
      // Not waited for: the action resolves once the record exists, and the outcome of the
      // transfer arrives later through the onUpload actions.
      void dispatch('initializeUploadClient', {
        file,
        uploadIndex: newUploadIndex,
        provider: merged.provider,
        outputFileName: merged.outputFileName,
        vimeoUploadLink: merged.vimeoUploadLink,
        signedPost: merged.signedPost,
      })
      return merged
    },

    async initializeUploadClient({ dispatch }: VideoUploadContext, request: TransferRequest) {
      let file = request.file
      // The web view's transfers send content, so on iOS the file is read from its path first. On
      // Android the phone file passes through unread, and the background uploader opens it by
      // path.
      if (onIos()) {
        const path = (file as UploadFile).fullPath ?? ''
        try {
          file = await phoneFileSystem().readFile(fileAddress(path))
        } catch (error) {
          // Never left "waiting": the user hears of it and the entry ends.
          alert(dispatch, 'error', 'store.cant_read_upload_file')
          await dispatch('onUploadError', {
            uploadIndex: request.uploadIndex,
            details: String(error),
          })
          return
        }
      }
      await dispatch('startProviderUpload', { ...request, file })
    },

    startProviderUpload({ dispatch }: VideoUploadContext, request: TransferRequest) {
      // The provider is tested before the platform, so a vimeo upload on Android takes the
      // resumable path too. inBackground follows the same rule; the two must agree, or pause and
      // cancel would address the wrong transfer.
      if (request.provider === 'vimeo') return dispatch('initializeTusClient', request)
      if (onAndroid()) return dispatch('initializeBackgroundUpload', request)
      // A rejection here has already been shown to the user and set the entry to 'error'. Letting
      // it through would surface as an unhandled rejection, because createUpload does not wait for
      // this chain.
      return dispatch('initializeMultipartUpload', request).catch(() => undefined)
    },

    async initializeMultipartUpload(
      context: VideoUploadContext,
      request: TransferRequest,
    ): Promise<void> {
      const { state, commit, dispatch } = context
      const { uploadIndex, outputFileName = '' } = request
      // Opened before anything can fail or report, so callbacks of an earlier run at this index
      // are cut off first.
      const ticket = runtime.startRun(uploadIndex)
      const reports = reportsOf(dispatch, ticket)
      let uploader
      try {
        uploader = queueMultipartUploader()
      } catch (error) {
        commit('editUploadItem', { index: uploadIndex, uploadItem: { status: 'error' } })
        alert(dispatch, 'error', 'store.cant_make_upload')
        return Promise.reject(error)
      }
      const record = runtime.get(uploadIndex)
      // Stored before add begins, so a pause or cancel during the first requests finds the
      // transfer. An empty name counts as no transfer there, because those methods test fileKey
      // for truth.
      record.multipart = { uploader, fileKey: outputFileName }
      const entry = state.queue[uploadIndex]
      // add is not awaited: the action resolves while the file is still being sent, and a rejected
      // add is reported as a failed transfer.
      uploader
        .add({
          file: request.file as Blob,
          name: outputFileName,
          fileName: entry?.fileName ?? (request.file as UploadFile).name,
          uploadId: entry?.uploadId ?? 0,
          initiateHeaders: INITIATE_HEADERS,
          callbacks: {
            started: (fileKey) => reports.started(fileKey),
            progress: (fraction, stats) =>
              reports.progress({
                progress: fraction,
                bytesTotal: stats.fileSize,
                bytesUploaded: stats.totalUploaded,
                transferRate: `${stats.readableSpeed}/s`,
              }),
            complete: () => reports.complete(),
            error: (error) => reports.failed(String(error)),
            waiting: () => reports.waiting(),
          },
        })
        .catch((error: unknown) => reports.failed(String(error)))
    },

    initializeBackgroundUpload(
      { state, dispatch }: VideoUploadContext,
      { file, signedPost, uploadIndex }: TransferRequest,
    ) {
      const entry = state.queue[uploadIndex]
      if (!entry) return
      const ticket = runtime.startRun(uploadIndex)
      const post = (signedPost ?? {}) as Partial<SignedPost>
      const phoneFile = file as UploadFile
      backgroundUploader()?.startUpload({
        fileKey: 'file',
        id: backgroundTransferId(entry),
        serverUrl: post.url,
        bucket: buildSettings.S3_BUCKET,
        filePath: phoneFile.fullPath,
        showNotification: true,
        notificationTitle: 'Enviando vídeo...',
        parameters: { ContentType: phoneFile.type, ...(post.fields ?? {}) },
      })
      // This path has no multipart key, so null is reported. No callbacks are attached here; the
      // start is the one report this method makes.
      reportsOf(dispatch, ticket).started(null)
    },

    async initializeTusClient(
      context: VideoUploadContext,
      request: TransferRequest,
    ): Promise<void> {
      const { state, dispatch } = context
      const { uploadIndex, vimeoUploadLink, outputFileName = '' } = request
      const ticket = runtime.startRun(uploadIndex)
      const reports = reportsOf(dispatch, ticket)
      const file = request.file as Blob
      // Creating the transfer takes at least one turn, and a cancel or a newer run can slip in
      // during the wait.
      const transfer = await uploadTransports().createResumable({
        file,
        uploadUrl: vimeoUploadLink ?? '',
        fileName: outputFileName,
        fileType: state.queue[uploadIndex]?.fileType ?? file.type,
        callbacks: {
          progress: (sent, total) => reports.progress({ bytesUploaded: sent, bytesTotal: total }),
          success: () => reports.complete(),
          // A resumable transfer that gives up has ended for good: the user is told.
          error: (error) => reports.failed(String(error)),
        },
      })
      // Without this check an entry cancelled during the wait would begin sending after all.
      if (!runtime.isCurrent(ticket)) return
      // The handle is kept before start, so the entry can be paused from its first byte on.
      runtime.get(uploadIndex).resumable = transfer
      transfer.start()
    },

    async pauseUpload(
      { state, commit, dispatch }: VideoUploadContext,
      uploadIndex: number,
    ): Promise<boolean> {
      const entry = state.queue[uploadIndex]
      // False means only that no entry stands at this index; a pause that failed and was announced
      // still gives true.
      if (!entry) return false
      const record = runtime.get(uploadIndex)
      try {
        if (entry.provider === 'vimeo') {
          // The throws in this block go no further than the catch below, which turns a missing
          // transfer and a failed pause into the same message.
          if (!record.resumable) throw new Error('no resumable transfer')
          await record.resumable.abort()
        } else if (inBackground(entry)) {
          const uploader = backgroundUploader()
          if (!uploader) throw new Error('no background uploader')
          await uploader.pauseUpload(entry.awsUploadId ?? '')
        } else {
          if (!record.multipart?.fileKey) throw new Error('no multipart transfer')
          await record.multipart.uploader.pause(record.multipart.fileKey, true)
        }
      } catch {
        alert(dispatch, 'error', 'store.cant_pause_upload')
        return true
      }
      // Set only after the transfer has confirmed the pause, so a failed one leaves the status as
      // it was.
      commit('editUploadItem', { index: uploadIndex, uploadItem: { status: 'paused' } })
      return true
    },

    async resumeUpload(
      { state, commit, dispatch }: VideoUploadContext,
      uploadIndex: number,
    ): Promise<boolean> {
      const entry = state.queue[uploadIndex]
      if (!entry) return false
      // Set before the transfer is touched, so the queue shows the attempt at once. A failure is
      // passed to onUploadError, and the action still resolves to true.
      commit('editUploadItem', { index: uploadIndex, uploadItem: { status: 'resuming' } })
      const record = runtime.get(uploadIndex)
      try {
        if (entry.provider === 'vimeo') {
          if (!record.resumable) throw new Error('no resumable transfer')
          // The same call as the first start; the resumable handle kept by initializeTusClient is
          // used again after its abort.
          record.resumable.start()
        } else if (inBackground(entry)) {
          const uploader = backgroundUploader()
          if (!uploader) throw new Error('no background uploader')
          await uploader.resumeUpload({
            filePath: entry.fileFullPath,
            serverUrl: (entry.signedPost as Partial<SignedPost> | undefined)?.url,
            bucket: buildSettings.S3_BUCKET,
            id: entry.uploadId,
            fileKey: 'file',
            awsUploadId: entry.awsUploadId,
          })
        } else {
          if (!record.multipart?.fileKey) throw new Error('no multipart transfer')
          await record.multipart.uploader.resume(record.multipart.fileKey)
        }
      } catch (error) {
        await dispatch('onUploadError', { uploadIndex, details: String(error) })
      }
      return true
    },

    async cancelUploadItem(
      { state, commit, dispatch }: VideoUploadContext,
      uploadIndex: number,
    ): Promise<boolean> {
      const entry = state.queue[uploadIndex]
      if (!entry) return false
      // Read before the commit, because entry belongs to the store's state and may read
      // 'canceling' afterwards.
      const oldStatus: UploadStatus = entry.status
      commit('editUploadItem', {
        index: uploadIndex,
        uploadItem: { status: 'canceling', prevStatus: oldStatus },
      })
      const record = runtime.get(uploadIndex)
      // Reports still on their way for this run are dropped from here on.
      const { multipart, resumable } = record
      // The handles are taken out of the record before the new run opens, so stopping the transfer
      // does not depend on what the record holds after that.
      runtime.startRun(uploadIndex)
      try {
        if (entry.provider === 'vimeo') {
          await resumable?.terminate()
        } else if (inBackground(entry)) {
          const uploader = backgroundUploader()
          if (uploader) {
            // A failed removal matters only for an entry that was uploading. For one that was
            // paused, say, the error is swallowed and the entry still leaves the queue.
            await uploader.removeUpload(backgroundTransferId(entry)).catch((error: unknown) => {
              if (oldStatus === 'uploading') throw error
            })
          }
        } else if (oldStatus !== 'transcoding') {
          // An entry in 'transcoding' skips this step, so cancelling it discards nothing from
          // storage and just removes the local entry.
          await discardMultipart(entry, multipart)
        }
      } catch (error) {
        alert(dispatch, 'error', 'store.cant_cancel_upload')
        reportFailure(error)
        return Promise.reject(error)
      }
      // Reached only when the transfer was stopped or there was none; after a failure the entry
      // stays in the queue.
      await dispatch('removeLocalUploadItem', uploadIndex)
      return true
    },

    async cancelAllUploadItems({ state, commit, dispatch }: VideoUploadContext): Promise<void> {
      // Indexes are attached before filtering, so they still point into the queue: with uploading,
      // paused and waiting entries, 0 and 2 are cancelled and the paused one is left alone.
      const running = state.queue
        .map((entry, index) => ({ entry, index }))
        .filter(({ entry }) => ['waiting', 'initiated', 'uploading'].includes(entry.status))
      if (running.length === 0) {
        alert(dispatch, 'warning', 'store.no_current_upload')
        return
      }
      // The entries are cancelled side by side, and each handles its own transfer error, so one
      // failed stop does not keep the others from finishing.
      await Promise.all(
        running.map(async ({ entry, index }) => {
          commit('editUploadItem', {
            index,
            uploadItem: { status: 'canceling', prevStatus: entry.status },
          })
          const { multipart, resumable } = runtime.get(index)
          runtime.startRun(index)
          try {
            if (entry.provider === 'vimeo') await resumable?.terminate()
            else if (inBackground(entry))
              await backgroundUploader()?.removeUpload(backgroundTransferId(entry))
            else await discardMultipart(entry, multipart)
          } catch (error) {
            if (onPhone()) reportFailure(error)
            else console.warn('An upload could not be canceled.', error)
            // The entry whose transfer could not be stopped stays in the queue, and no alert is
            // shown for it.
            return
          }
          // An entry without a transfer yet (its record still on its way) has nothing to stop.
          await dispatch('removeLocalUploadItem', index)
        }),
      )
    },
  }
}
