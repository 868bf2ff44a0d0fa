/*
 * Three messages from the event bus become actions on the upload store here. Each handler first
 * turns the event's id into a queue position with `positionOf`, and an event without a position
 * changes nothing in the queue. The failure path goes on from there: it opens a dialog held in the
 * store, whose button either restarts from the file details carried by the event or asks over the
 * bus for a video to be picked. Listening lasts from mount to unmount.
 */
import { defineComponent } from 'vue'
import { i18n } from '@/i18n'
import { eventBus } from '@/services/eventBus'
import type { BackgroundUploadEvent } from '@/services/platform/backgroundUploader'
import type { AppStore } from '@/store/names'
import type { StartUploadRequest } from '@/store/videoUpload'
import type { UploadQueueItem } from '@/types/uploads'
import { convertUploadIdToUploadIndex, startNewUploadWithSameFile } from './uploadQueueHelpers'

/**
 * The phone's background uploader reports into the upload queue through the component that
 * carries this (the camera container, mounted for the app's whole life): success, progress and
 * failure of each transfer, found by its upload id. A failure asks the user to send again.
 */
export default defineComponent({
  emits: ['openUploadMenu'],
  computed: {
    // A mixin's own `setup` is never run by Vue: the store is reached through the instance.
    store(): AppStore {
      return this.$store as unknown as AppStore
    },
    getVideoUploadQueue(): UploadQueueItem[] {
      return this.store.getters.getVideoUploadQueue
    },
  },
  mounted() {
    eventBus.on('background-upload-success', this.onSuccess as (event: unknown) => void)
    eventBus.on('background-upload-progress', this.onProgress as (event: unknown) => void)
    eventBus.on('background-upload-error', this.onError as (event: unknown) => void)
  },
  beforeUnmount() {
    // Vue binds a method once per instance, so these are the very functions registered in
    // `mounted`; a fresh arrow function in either place would leave the listener attached.
    eventBus.off('background-upload-success', this.onSuccess as (event: unknown) => void)
    eventBus.off('background-upload-progress', this.onProgress as (event: unknown) => void)
    eventBus.off('background-upload-error', this.onError as (event: unknown) => void)
  },
  methods: {
    async startUpload(request: StartUploadRequest) {
      // A rejected start is swallowed, so the menu is asked for whether or not the upload began.
      await this.store.dispatch('startUploadProcess', request).catch(() => undefined)
      this.$emit('openUploadMenu')
    },
    positionOf(event: BackgroundUploadEvent | undefined): number {
      // Only an undefined id is turned away here, so an id of 0 is still looked up.
      return event?.id === undefined ? -1 : convertUploadIdToUploadIndex(this.store, event.id)
    },
    onSuccess(event: BackgroundUploadEvent) {
      const index = this.positionOf(event)
      if (index !== -1) void this.store.dispatch('onUploadComplete', index)
    },
    onProgress(event: BackgroundUploadEvent) {
      const index = this.positionOf(event)
      if (index === -1) return
      // The event counts in percent and the store receives a fraction: 45 becomes 0.45, and
      // missing progress becomes 0.
      void this.store.dispatch('onUploadProgress', {
        progress: Number(event.progress ?? 0) / 100,
        uploadIndex: index,
        awsUploadId: event.awsUploadId as string | undefined,
        bytesTotal: event.bytesTotal as number | undefined,
        bytesUploaded: event.bytesCurrent as number | undefined,
        transferRate: event.transferRate as string | undefined,
      })
    },
    onError(event: BackgroundUploadEvent) {
      const index = this.positionOf(event)
      // Only the queue update depends on a position; the dialog below opens even for a failure
      // that matches no queue item.
      if (event?.id !== undefined && index !== -1) {
        void this.store.dispatch('onUploadError', { details: event, uploadIndex: index })
      }
      const { t } = i18n.global
      this.store.commit('setDialogInfo', {
        show: true,
        title: t('mixins.upload_video_error_title'),
        content: t('mixins.upload_video_error'),
        action1: {
          text: t('mixins.send_again'),
          // The dialog is closed first, so it is gone before the restart or the picker begins.
          callback: () => {
            this.store.commit('setDialogInfo', { show: false })
            this.startNewUploadWithSameFile(event)
          },
        },
      })
    },
    startNewUploadWithSameFile(event: BackgroundUploadEvent) {
      // Restarting needs both the name and the full path as strings; with either missing, the user
      // has to pick a video again.
      if (typeof event?.fileName === 'string' && typeof event?.fileFullPath === 'string') {
        // The bare name calls the imported helper, not this method, so there is no recursion.
        void startNewUploadWithSameFile(this.store, {
          uploadId: Number(event.id),
          fileName: event.fileName,
          fileFullPath: event.fileFullPath,
          fileSize: event.fileSize as number | undefined,
          fileType: event.fileType as string | undefined,
          title: event.title as string | undefined,
          description: event.description as string | undefined,
          relationship: (event.relationship as UploadQueueItem['relationship']) ?? null,
        })
        return
      }
      eventBus.emit('native-camera-pick-video', undefined)
    },
  },
})
