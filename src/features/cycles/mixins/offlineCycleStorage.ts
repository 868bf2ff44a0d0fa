import { defineComponent } from 'vue'
import {
  offlineCycleStorage as storageOf,
  type OfflineCycleStorage,
  type OfflineId,
} from '@/store/offlineCopy/offlineCycleStorage'
import type { AppStore } from '@/store/names'

/**
 * The offline copy as its host screens use it: the copy's operations on the signed-in user's
 * copy, the host's message dialog state, and the repair of the status list when the host mounts.
 * A host that finishes a stage offline is a dialog that closes on its own `closeDialog`.
 */
export const offlineCycleStorageMixin = defineComponent({
  emits: ['closeDialog'],
  data() {
    return {
      offlineDialog: { show: false, title: '', content: '' } as {
        show: boolean
        title: string
        content: string
        actionText?: string
        callback?: () => void
      },
    }
  },
  computed: {
    offlineCopy(): OfflineCycleStorage {
      return storageOf({ store: this.$store as unknown as AppStore })
    },
  },
  mounted() {
    this.offlineCopy.repairStatusList()
  },
  methods: {
    /** False when no copy holds the process; otherwise the host has been asked to close. */
    finishOfflineFeedbackStage(cycleId: OfflineId, processId: OfflineId): boolean {
      const outcome = this.offlineCopy.finishOfflineFeedbackStage(cycleId, processId)
      if (!outcome.done) return false
      this.$emit('closeDialog')
      if (outcome.queued)
        void this.$store.dispatch('newAlert', {
          context: 'success',
          html: this.$t('rovovu_process.stage_saved_locally'),
        })
      return true
    },
  },
})

export default offlineCycleStorageMixin
