import { defineComponent } from 'vue'
import {
  offlineFeedbackCopy,
  type OfflineFeedbackCopy,
} from '@/store/offlineCopy/offlineFeedbackCopy'
import type { AppStore } from '@/store/names'
import type { RovovuProcess } from '@/types/rovovu'
import { hostedBy } from '@/mixins/hostedBy'
import { sameId } from '@/utils/sameId'
import { rubricStageMixin } from './rubricStageMixin'

/** The notice that a change waits in the offline copy follows its save by this much. */
export const SAVED_LOCALLY_ALERT_MS = 100

/**
 * Where the phone's feedback stage finds its offline copy: the copy, the open process's cycle
 * in it, whether the cycle is being sent, and the notice that a change was kept on the device.
 * The feedback view it works on is its host's.
 */
export const feedbackOfflineCopyMixin = defineComponent({
  mixins: [hostedBy(rubricStageMixin, 'feedbackOfflineCopyMixin')],
  computed: {
    offlineFeedback(): OfflineFeedbackCopy {
      return offlineFeedbackCopy({ store: this.$store as unknown as AppStore })
    },
    offlineCycleId(): string | number {
      const process = this.$store.getters.getRovovuProcess as RovovuProcess | null
      const cycle = process?.relationships?.cycle?.data as { id?: string } | null | undefined
      return cycle?.id ?? 0
    },
    offlineProcessId(): string {
      return String((this.$store.getters.getRovovuProcess as RovovuProcess | null)?.id ?? '')
    },
    offlineStageId(): string {
      return this.stageId
    },
    offlineCycleAvailable(): boolean {
      return this.offlineFeedback.offlineCycleExists(this.offlineCycleId)
    },
    isSyncing(): boolean {
      const list = (this.$store.getters.getCycleSyncingList as unknown[] | undefined) ?? []
      return list.some((id) => sameId(id, this.offlineCycleId))
    },
    /** Offline, a downloaded stage can still be worked on. */
    isReadOnly(): boolean {
      return this.isFinished || this.isSyncing || (!this.isOnline && !this.offlineCycleAvailable)
    },
  },
  methods: {
    savedLocallyLater(delay = SAVED_LOCALLY_ALERT_MS) {
      this.timers.later(() => this.alert('neutral', 'rovovu_process.save_locally'), delay)
    },
  },
})
