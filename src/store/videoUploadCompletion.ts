import { onPhone, type RuntimeTable, type VideoUploadContext, userIdOf } from './videoUploadRuntime'
import { sameFile, sameUploadId, storedCopy, updateList } from './uploadQueueStorage'
import type { Store } from 'vuex'
import type { RootState } from './index'
import { asAppStore } from './typedStore'
import { attachToDestination } from './uploadDestinations'
import { createOnce } from './createOnce'
import { buildSettings } from '@/config/buildSettings'
import { i18n } from '@/i18n'
import { apiClients } from '@/services/api/clients'
import { phoneFileSystem } from '@/services/platform/fileSystem'
import { phoneFolders } from '@/services/platform/phoneFolders'
import type { ApiResponse, JsonApiResource } from '@/types/api'
import type { UploadQueueItem } from '@/types/uploads'

/**
 * The end of an upload: the API is told the file is complete (the completion notice, which
 * registers it as a video or an audio), the new record is polled until transcoding is done, and
 * the record is attached where the entry was asked for. Every wait is a timer of the entry's
 * own, which ends with the entry and at logout.
 */

export const POLL_INTERVAL_MS = 10_000
export const CHECK_RETRY_MS = 10_000
export const NOTICE_RETRY_MS = 10_000
/** The fifth failed check of an entry's life ends its checks. */
export const FAILED_CHECKS_ALLOWED = 5
/** The notice is sent at most this many times. */
export const NOTICE_ATTEMPTS = 30

const AUDIO_TYPES = new Set(['audio/mpeg', 'audio/wav'])

interface CheckedRecord {
  id: number
  available?: boolean
  transcodeError?: unknown
}

const t = (key: string) => i18n.global.t(key)

const isAudio = (uploadType: string | undefined) => (uploadType ?? '').includes('audio')

/**
 * The video the API registered for the entry's upload, as a notice's answer; nothing when it
 * has none. Rejects when the API cannot say, so that no notice goes out blind.
 */
async function registeredVideo(entry: UploadQueueItem): Promise<ApiResponse | undefined> {
  // An upload's audio can be read only by its own id, which the lost answer carried: there is
  // nothing to look up. The repeat is still safe, because the API answers a notice sent again for
  // an upload with the audio the first one registered, so the entry goes on with that one.
  if (AUDIO_TYPES.has(entry.fileType)) return undefined
  const response = await apiClients.institutionApi.get('videos', {
    'filter[upload_id][eq]': entry.uploadId,
  })
  if (!response.ok) throw response
  const found = ((response.data?.data ?? []) as JsonApiResource[]).find(
    (video) => Number((video.attributes ?? {}).upload_id) === Number(entry.uploadId),
  )
  return found ? { ...response, data: { data: found } } : undefined
}

export function completionActions(runtime: RuntimeTable) {
  return {
    notifyFinishedUpload(context: VideoUploadContext, uploadIndex: number): Promise<ApiResponse> {
      const { state, commit } = context
      const entry = state.queue[uploadIndex]
      const audio = AUDIO_TYPES.has(entry.fileType)
      // Written down before it goes: after a reload the stored entry says a notice may have been
      // taken, and the next one looks up the video first.
      if (!entry.noticeSent) {
        commit('editUploadItem', { index: uploadIndex, uploadItem: { noticeSent: true } })
        updateList('pending', userIdOf(context), (copies) =>
          copies.map((copy) =>
            sameUploadId(copy.uploadId, entry.uploadId) ? { ...copy, noticeSent: true } : copy,
          ),
        )
      }
      const send = () =>
        (audio
          ? apiClients.institutionApi.post(`uploads/${entry.uploadId}/audios`, {
              data: { attributes: { title: entry.title, description: entry.description } },
            })
          : apiClients.institutionApi.post('videos', {
              data: {
                type: 'videos',
                attributes: {
                  upload_id: entry.uploadId,
                  title: entry.title,
                  description: entry.description,
                },
              },
            })
        ).then((response) => (response.ok ? response : Promise.reject(response)))
      return createOnce({
        slot: `uploads/${String(entry.uploadId)}/${audio ? 'audio' : 'video'}`,
        create: send,
        lookup: () => registeredVideo(entry),
        // The video registered for the upload is the notice's answer.
        update: async (registered) => registered,
      })
    },

    async onUploadComplete(context: VideoUploadContext, uploadIndex: number): Promise<void> {
      const { state, commit, dispatch } = context
      const entry = state.queue[uploadIndex]
      const record = runtime.get(uploadIndex)
      // Late, or already announced, or a notice on its way: nothing to send again.
      if (
        !entry ||
        ['canceled', 'erased', 'finished', 'transcoding', 'canceling'].includes(entry.status)
      )
        return
      if (record.noticePending) return
      record.noticePending = true
      if (!entry.transferred) {
        // Storage holds the whole file from here on: a reload registers it without the file.
        commit('editUploadItem', { index: uploadIndex, uploadItem: { transferred: true } })
        updateList('pending', userIdOf(context), (copies) =>
          copies.map((copy) =>
            sameUploadId(copy.uploadId, entry.uploadId) ? { ...copy, transferred: true } : copy,
          ),
        )
      }
      let answer: ApiResponse | undefined
      try {
        // A notice sent before may have been taken with its answer lost: the video the API
        // registered then is the one, and a second notice would make another.
        const doubt = record.failedNotices > 0 || entry.noticeSent === true || record.restored
        const registered = doubt ? await registeredVideo(entry) : undefined
        answer = registered ?? (await dispatch('notifyFinishedUpload', uploadIndex))
      } catch {
        answer = undefined
      } finally {
        record.noticePending = false
      }
      const current = state.queue[uploadIndex]
      if (!current || ['canceled', 'erased', 'finished', 'canceling'].includes(current.status))
        return
      const data = answer?.data?.data as JsonApiResource | undefined
      const videoId = data?.id !== undefined ? parseInt(String(data.id), 10) : NaN
      if (!Number.isNaN(videoId)) {
        commit('editUploadItem', {
          index: uploadIndex,
          uploadItem: { status: 'transcoding', progress: 100, videoId },
        })
        void dispatch('startCheckingTranscodingProgress', { uploadIndex, uploadType: data?.type })
        const userId = userIdOf(context)
        const settled = state.queue[uploadIndex]
        updateList('transcoding', userId, (copies) => [...copies, storedCopy(settled)])
        updateList('pending', userId, (copies) => copies.filter((copy) => !sameFile(copy, settled)))
        // Only a file the app recorded or copied into its own folders goes; a video picked from
        // the gallery is the user's own.
        if (onPhone() && settled.fileFullPath && phoneFolders().holds?.(settled.fileFullPath)) {
          void phoneFileSystem()
            .removeFile(settled.fileFullPath)
            .catch((error: unknown) => console.warn(`Erro ao excluir o arquivo: ${String(error)}`))
        }
        return
      }
      // Every answer without a record id counts, an ok one too: the notice ends after 30 tries.
      if (record.failedNotices < NOTICE_ATTEMPTS - 1) {
        record.failedNotices += 1
        runtime.setTimer(uploadIndex, 'noticeRetry', NOTICE_RETRY_MS, () => {
          void dispatch('onUploadComplete', uploadIndex)
        })
        return
      }
      void dispatch('newAlert', { context: 'error', html: t('store.cant_check_upload') })
      await dispatch('onUploadError', { uploadIndex, details: { status: answer?.status ?? null } })
    },

    async startCheckingTranscodingProgress(
      this: Store<RootState>,
      context: VideoUploadContext,
      { uploadIndex, uploadType }: { uploadIndex: number; uploadType?: string },
    ): Promise<void> {
      const { state, dispatch } = context
      const stillWaiting = () => state.queue[uploadIndex]?.status === 'transcoding'
      if (!stillWaiting()) return
      let checked: CheckedRecord | undefined
      try {
        checked = await dispatch('checkTranscodingProgress', { uploadIndex, uploadType })
        if (!checked) throw new Error('no record')
      } catch {
        runtime.releaseWhenIdle(state.queue)
        return retryCheck(context, uploadIndex, uploadType)
      }
      // The entry may have been canceled while the check was on its way.
      if (!stillWaiting()) return
      if (checked.transcodeError && !checked.available) {
        runtime.clearTimer(uploadIndex, 'checkRetry')
        await dispatch('onUploadError', { uploadIndex, transcodeError: checked.transcodeError })
        removeTranscodingCopy(context, uploadIndex)
        return
      }
      if (!checked.available) {
        runtime.setTimer(uploadIndex, 'poll', POLL_INTERVAL_MS, () => {
          void dispatch('startCheckingTranscodingProgress', { uploadIndex, uploadType })
        })
        return
      }
      const entry = state.queue[uploadIndex]
      try {
        const { relationship } = entry
        if (relationship) {
          const action = isAudio(uploadType) ? 'evidence/saveAudios' : relationship.action
          const newRelationship = relationship.hasOne ? { id: checked.id } : [{ id: checked.id }]
          const attached = attachToDestination(asAppStore(this), action, {
            relationshipId: relationship.id,
            newRelationship,
            data: relationship.data,
          })
          if (!attached) throw new Error(`nothing attaches to "${action}"`)
          await attached
        }
        await dispatch('finishUploadProcess', { uploadIndex })
      } catch {
        return retryCheck(context, uploadIndex, uploadType)
      }
    },

    async checkTranscodingProgress(
      this: Store<RootState>,
      context: VideoUploadContext,
      { uploadIndex, uploadType }: { uploadIndex: number; uploadType?: string },
    ): Promise<CheckedRecord | undefined> {
      const entry = context.state.queue[uploadIndex]
      if (!entry) return undefined
      // Both reject on a refused answer, which the caller counts as a failed check; an answer
      // without a record resolves empty, which it counts the same.
      const { uploadId, videoId } = entry
      if (videoId === undefined) return undefined
      const store = asAppStore(this)
      let checked: Promise<unknown>
      if (!isAudio(uploadType)) checked = store.dispatch('fetchVideo', videoId)
      else if (uploadId == null) return undefined
      else checked = store.dispatch('fetchAudio', { uploadId, audioId: videoId })
      return (await checked) as CheckedRecord | undefined
    },

    async finishUploadProcess(
      context: VideoUploadContext,
      { uploadIndex }: { uploadIndex: number },
    ) {
      const { state, commit, dispatch } = context
      commit('editUploadItem', { index: uploadIndex, uploadItem: { status: 'finished' } })
      void dispatch('newAlert', { context: 'success', html: t('general.terms.upload_success') })
      runtime.endEntry(uploadIndex)
      removeTranscodingCopy(context, uploadIndex)
      runtime.releaseWhenIdle(state.queue)
    },

    async editUploadDetails(
      this: Store<RootState>,
      context: VideoUploadContext,
      {
        uploadIndex,
        newUploadItem,
      }: { uploadIndex: number; newUploadItem: Pick<UploadQueueItem, 'title' | 'description'> },
    ): Promise<ApiResponse> {
      const { state, commit, dispatch } = context
      const entry = state.queue[uploadIndex]
      const { status, relationship, videoId } = entry ?? {}
      const refuse = (response: unknown) => {
        void dispatch('newAlert', { context: 'error', html: t('store.update_video_details_error') })
        return Promise.reject(response)
      }
      // Without a video record there is nothing the API could update yet.
      if (!entry || videoId === undefined) return refuse({ ok: false, problem: 'NO_VIDEO' })
      const { title, description } = newUploadItem
      const response = await apiClients.institutionApi.put(
        `videos/${videoId}`,
        { data: { type: 'videos', attributes: { title, description } } },
        { baseURL: buildSettings.API_URL },
      )
      if (!response.ok) return refuse(response)
      commit('editUploadItem', { index: uploadIndex, uploadItem: { title, description } })
      if (relationship?.type === 'channel') {
        asAppStore(this).commit('editMediaFromTimeline', {
          mediumId: videoId,
          title,
          description,
          channelSlug: String(relationship.id),
        })
      }
      if (status === 'transcoding') {
        updateList('transcoding', userIdOf(context), (copies) =>
          copies.map((copy) => (copy.videoId === videoId ? { ...copy, title, description } : copy)),
        )
      }
      void dispatch('newAlert', {
        context: 'success',
        html: t('store.update_video_details_success'),
      })
      return response
    },
  }

  function removeTranscodingCopy(context: VideoUploadContext, uploadIndex: number) {
    const entry = context.state.queue[uploadIndex]
    updateList('transcoding', userIdOf(context), (copies) =>
      copies.filter((copy) => !sameUploadId(copy.uploadId, entry?.uploadId)),
    )
  }

  async function retryCheck(context: VideoUploadContext, uploadIndex: number, uploadType?: string) {
    const { state, dispatch } = context
    if (state.queue[uploadIndex]?.status !== 'transcoding') return
    const record = runtime.get(uploadIndex)
    if (record.failedChecks < FAILED_CHECKS_ALLOWED - 1) {
      record.failedChecks += 1
      runtime.setTimer(uploadIndex, 'checkRetry', CHECK_RETRY_MS, () => {
        void dispatch('startCheckingTranscodingProgress', { uploadIndex, uploadType })
      })
      return
    }
    runtime.clearTimer(uploadIndex, 'checkRetry')
    await dispatch('onUploadError', { uploadIndex })
    void dispatch('newAlert', { context: 'error', html: t('store.cant_check_transcoding') })
    removeTranscodingCopy(context, uploadIndex)
  }
}
