import { defineComponent, type PropType } from 'vue'
import {
  offlineCycleDownload,
  type DownloadCycle,
  type DownloadResult,
} from '@/store/offlineCopy/offlineCycleDownload'
import { offlineCycleStorage, type OfflineId } from '@/store/offlineCopy/offlineCycleStorage'
import { fetchOfflinePages } from '@/router/offlinePages'
import { notifyError } from '@/services/platform/crashReporter'
import type { AppStore } from '@/store/names'
import type { RovovuProcess, RovovuStage } from '@/types/rovovu'
import { sameId } from '@/utils/sameId'
import { cycleRoleMixin } from '@/mixins/cycleRoleMixin'

interface HostCycle {
  id?: string | number | null
  attributes?: { freeToJoin?: boolean; [field: string]: unknown }
}

const hasFeedbackStage = (process: RovovuProcess) =>
  (process.stages ?? []).some((stage) => stage?.type === 'feedbacks')

/**
 * What the phone's process dialog knows of its cycle's offline copy: whether it waits to be sent
 * or is being sent, whether its processes have feedback work, and the choice of processes to keep.
 */
export const offlineCycleDownloadMixin = defineComponent({
  // The viewer's role; computeds only, so the dialog bringing the role behaviour itself, or its own
  // role computeds, changes nothing.
  mixins: [cycleRoleMixin],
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
      listingProcessesToDownload: false,
      downloading: false,
      downloadProgress: { done: 0, total: 0 },
    }
  },
  computed: {
    downloadCopy() {
      return offlineCycleStorage({ store: this.$store as unknown as AppStore })
    },
    downloadService() {
      return offlineCycleDownload({
        store: this.$store as unknown as AppStore,
        fetchPageCode: fetchOfflinePages,
      })
    },
    /**
     * The processes the mentor chooses from: the cycle's, as the download listed them, that still
     * have a feedback to give, the only work the copy allows.
     */
    processesToChoose(): RovovuProcess[] {
      const listed = (this.$store.getters.getRovovuProcesses as RovovuProcess[] | undefined) ?? []
      return listed.filter((process) =>
        (process.stages ?? []).some(
          (stage) =>
            stage?.type === 'feedbacks' && (stage as RovovuStage).attributes?.step !== 'finished',
        ),
      )
    },
    downloadMessage(): string {
      const { done, total } = this.downloadProgress
      const text = this.$t('offline_copy.downloading', {
        plural: this.selectedProcessesToDownload.length > 1 ? 's' : '',
      })
      return total > 1
        ? `${text} ${this.$t('offline_copy.download_progress', { done, total })}`
        : text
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
      if (this.isMentor && id !== undefined)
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
        if (this.selectingProcessesToDownload) void this.listProcessesToChoose()
        else this.forgetProcessesToChoose()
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

    /** The cycle's processes with their stages, for the choice; a failure ends the choosing. */
    async listProcessesToChoose() {
      const id = this.downloadCycleId
      if (id === undefined) return
      this.listingProcessesToDownload = true
      try {
        await this.downloadService.downloadRovovuProcesses(id)
        // What the copy held but can no longer be chosen is not counted as chosen.
        this.selectedProcessesToDownload = this.selectedProcessesToDownload.filter((chosen) =>
          this.processesToChoose.some((process) => sameId(process.id, chosen)),
        )
      } catch {
        this.selectingProcessesToDownload = false
        this.selectedProcessesToDownload = []
        void this.$store.dispatch('newAlert', {
          context: 'error',
          html: this.$t('offline_copy.list_error'),
        })
      } finally {
        this.listingProcessesToDownload = false
      }
    },
    /**
     * The listing fills the family's process list, which the process page reads as the viewer's
     * own list: once the choosing ends it must not outlive it.
     */
    forgetProcessesToChoose() {
      if (!this.isMentored) this.$store.commit('setRovovuProcesses', [])
    },
    isRovovuProcessSelected(process: { id?: OfflineId | null }): boolean {
      return this.selectedProcessesToDownload.some((id) => sameId(id, process.id ?? ''))
    },
    rovovuProcessSelected(selected: boolean, process: { id?: OfflineId | null }) {
      const id = Number.parseInt(String(process.id ?? ''), 10)
      if (!Number.isFinite(id)) return
      const others = this.selectedProcessesToDownload.filter((chosen) => !sameId(chosen, id))
      this.selectedProcessesToDownload = selected ? [...others, id] : others
    },
    isRovovuProcessAvailableOffline(process: { id?: OfflineId | null }): boolean {
      void this.offlineCopyVersion
      const cycleId = this.downloadCycleId
      if (cycleId === undefined) return false
      return this.downloadService.isRovovuProcessAvailableOffline(cycleId, process.id ?? '')
    },
    confirmSync() {
      if (this.selectedProcessesToDownload.length === 0) return
      const free = this.currentCycle?.attributes?.freeToJoin === true
      this.$store.commit('setDialogInfo', {
        show: true,
        title: this.$t('offline_copy.attention'),
        content: this.$t(
          free ? 'offline_copy.download_confirm_free' : 'offline_copy.download_confirm',
        ),
        action1: { text: this.$t('offline_copy.continue'), callback: () => void this.sync() },
      })
    },
    /** Downloads the chosen processes into the copy; resolves once the user has been told. */
    async sync() {
      const cycle = this.currentCycle
      // A sending of the cycle rewrites its copy as it goes: the download waits for another tap.
      if (!cycle || cycle.id === undefined || cycle.id === null) return
      if (this.downloading || this.isSyncing) return
      this.$store.commit('setDialogInfo', { show: false })
      this.downloading = true
      this.downloadProgress = { done: 0, total: this.selectedProcessesToDownload.length }
      try {
        const result = await this.downloadService.download(
          {
            cycle: cycle as DownloadCycle,
            processes: this.processesToChoose,
            chosenIds: [...this.selectedProcessesToDownload],
          },
          (done, total) => (this.downloadProgress = { done, total }),
        )
        this.onSyncEnd(result)
      } catch (failure) {
        this.onSyncError(failure)
      }
    },
    onSyncEnd(result: DownloadResult) {
      this.downloading = false
      this.selectingProcessesToDownload = false
      this.selectedProcessesToDownload = []
      this.forgetProcessesToChoose()
      this.offlineCopyVersion += 1
      const total = result.downloaded.length + result.failed.length
      const content =
        result.failed.length > 0
          ? this.$t('offline_copy.download_partial', { failed: result.failed.length, total })
          : this.$t('offline_copy.download_done')
      this.$store.commit('setDialogInfo', {
        show: true,
        title: this.$t('offline_copy.download_done_title'),
        content,
      })
      if (result.failed.length > 0)
        notifyError(new Error(`${result.failed.length} of ${total} processes were not downloaded.`))
    },
    onSyncError(failure: unknown) {
      this.downloading = false
      this.offlineCopyVersion += 1
      this.$store.commit('setDialogInfo', {
        show: true,
        title: this.$t('offline_copy.download_error_title'),
        content: this.$t('offline_copy.download_error'),
      })
      notifyError(failure instanceof Error ? failure : new Error('The offline download failed.'))
    },
  },
})

export default offlineCycleDownloadMixin
