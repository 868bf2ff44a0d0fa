import { defineComponent } from 'vue'
import { convertPath } from '@/services/platform/fileSystem'
import type { PlayableRecord } from '@/types/channels'

type PreviewedRecord = PlayableRecord & { isLocalFile?: boolean; file?: { fullPath?: string } }

/**
 * Opens the phone player on the video held as the player's detail. A recording still on the
 * phone first gets an address the screen host can load; the player shows a spinner meanwhile.
 */
export const localVideoPreviewMixin = defineComponent({
  data() {
    return { openDialogVideoPlayer: false, copyingVideo: false }
  },
  methods: {
    async openVideoPlayerAsync(): Promise<void> {
      const record = this.$store.getters.getVideoDetails as PreviewedRecord
      this.openDialogVideoPlayer = true
      if (!record?.isLocalFile) return
      this.copyingVideo = true
      try {
        const url = await convertPath(record.file?.fullPath ?? '')
        this.$store.commit('setVideoDetails', { ...record, url })
      } catch (error) {
        console.warn('The recording could not be previewed.', error)
        this.openDialogVideoPlayer = false
        void this.$store.dispatch('newAlert', {
          context: 'error',
          html: this.$t('components.portfolio_mobile.preview_error'),
        })
      } finally {
        this.copyingVideo = false
      }
    },
  },
})
