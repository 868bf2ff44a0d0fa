import { defineComponent, type PropType } from 'vue'
import { offlineCycleStorage } from '@/services/offline/offlineCycleStorage'
import type { AppStore } from '@/store/names'
import type { RovovuProcess } from '@/types/rovovu'

interface HostCycle {
  id?: string | number | null
}

const hasFeedbackStage = (process: RovovuProcess) =>
  (process.stages ?? []).some((stage) => stage?.type === 'feedbacks')

/**
 * What the phone's process dialog knows of its cycle's offline copy: whether it waits to be sent
 * or is being sent, whether its processes have feedback work, and the choice of processes to keep.
 */
export const offlineCycleDownloadMixin = defineComponent({
  props: {
    currentCycle: { type: Object as PropType<HostCycle | null>, default: null },
  },
  data() {
    return {
      selectingProcessesToDownload: false,
      selectedProcessesToDownload: [] as number[],
      downloadProcessBarHeight: 90,
      offlineBarHeight: 70,
      // The copy lives in local storage, which is not reactive: a change bumps this.
      offlineCopyVersion: 0,
    }
  },
  computed: {
    downloadCopy() {
      return offlineCycleStorage({ store: this.$store as unknown as AppStore })
    },
    downloadCycleId(): string | number | undefined {
      return this.currentCycle?.id ?? undefined
    },
    isSyncing(): boolean {
      const id = this.downloadCycleId
      return id !== undefined && this.downloadCopy.isCycleSyncing(id)
    },
    mustSyncCycle(): boolean {
      void this.offlineCopyVersion
      if (this.isSyncing) return true
      const id = this.downloadCycleId
      return id !== undefined && this.downloadCopy.mustSyncCycle(id)
    },
    /**
     * The processes the footer's feedback tests read: the dialog lists a mentor's teachers, not
     * processes, so for him they are the processes kept in the cycle's copy, the ones he can send.
     */
    footerProcesses(): RovovuProcess[] {
      void this.offlineCopyVersion
      const id = this.downloadCycleId
      if ((this as { isMentor?: boolean }).isMentor && id !== undefined)
        return this.downloadCopy.offlineCycle(id).rovovuProcesses ?? []
      return this.$store.getters.getRovovuProcesses as RovovuProcess[]
    },
    thereIsFeedbackStage(): boolean {
      return this.footerProcesses.some(hasFeedbackStage)
    },
    thereIsFeedbackStageAvailable(): boolean {
      return this.footerProcesses.some((process) => {
        const stages = process.stages ?? []
        if (stages.length === 0) return false
        return (
          (hasFeedbackStage(process) && Boolean(process.meta?.feedbackRating)) ||
          stages[0]?.type === 'feedbacks'
        )
      })
    },
  },
  watch: {
    isSyncing(now: boolean) {
      if (!now) this.offlineCopyVersion += 1
    },
  },
  methods: {
    /** Starts or ends the choice of processes, warning first when local changes would be overwritten. */
    toggleSelection() {
      const flip = () => {
        this.selectingProcessesToDownload = !this.selectingProcessesToDownload
        const id = this.downloadCycleId
        this.selectedProcessesToDownload =
          this.selectingProcessesToDownload && id !== undefined
            ? [...(this.downloadCopy.findOfflineCycleStatus(id)?.rovovuProcessIds ?? [])]
            : []
      }
      if (!this.mustSyncCycle || this.selectingProcessesToDownload) {
        flip()
        return
      }
      this.$store.commit('setDialogInfo', {
        show: true,
        title: this.$t('offline_copy.attention'),
        content: this.$t('offline_copy.overwrite_warning'),
        action1: {
          text: this.$t('offline_copy.overwrite_continue'),
          callback: () => {
            this.$store.commit('setDialogInfo', { show: false })
            flip()
          },
        },
      })
    },
  },
})

export default offlineCycleDownloadMixin
