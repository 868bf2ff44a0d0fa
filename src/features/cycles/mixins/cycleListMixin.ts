/*
 * Loads the user's cycles into the store, from the API or from the copies on the device, and opens
 * one according to the user's role: in a dialog, or by going straight to a process. Two watchers
 * keep the dialog and the address's `cycleId` in step, with a flag that tells which side began the
 * change. `currentCycle` is shared by all the ways of opening. A host makes the first call to
 * `loadCycles` itself; here only a change of connection calls it.
 */
import { defineComponent } from 'vue'
import { offlineCycleStorageMixin } from '@/features/cycles/mixins/offlineCycleStorage'
import { cycleRoleMixin } from '@/mixins/cycleRoleMixin'
import { removeUrlQueryParam, setUrlQueryParam } from '@/router/navigation'
import { syncOfflineFeedbacksToApi } from '@/store/offlineCopy/offlineSync'
import type { CycleRoleRecord } from '@/types/cycleRole'
import type { AppStore } from '@/store/names'
import type { ApiResponse } from '@/types/api'
import type { NormalizedDocument, NormalizedEntity } from '@/types/jsonapi'
import {
  cyclesWithFinished,
  isCycleListEmpty,
  listedCycles,
  opensOnlyProcess,
  showsProcessDialog,
  type ListedCycle,
} from '@/features/cycles/rules/phoneCycles'
import { sameId } from '@/utils/sameId'

export const CYCLE_LIST_FIELDS =
  'name,description,initiated,total_stages,free_to_join,show_to_mentor,show_to_mentored'
export const LOCAL_DATA_ALERT_DELAY_MS = 100

export interface CyclesPagination {
  page: number
  rowsPerPage: number
  totalItems: number
}

/**
 * The phone's cycle list and history: loading the user's cycles (or the stored copies while
 * offline), opening a cycle by the user's role in it, the `cycleId` of the address, and the
 * sending and removal of a cycle's offline copy from its row.
 */
export const cycleListMixin = defineComponent({
  mixins: [offlineCycleStorageMixin, cycleRoleMixin],
  // `didOpenMentorDialog` lets the address's cycle open by itself only once. `cyclyIdRouterLink`
  // marks a dialog opened by a change of address, which decides how closing it restores the
  // address.
  data() {
    return {
      currentCycle: null as ListedCycle | null,
      showRovovuProcessesDialog: false,
      didOpenMentorDialog: false,
      cyclyIdRouterLink: false,
      cyclesPagination: { page: 1, rowsPerPage: 15, totalItems: 0 } as CyclesPagination,
      loadingCycles: false,
      // The copy lives in local storage, which is not reactive: each change bumps this.
      offlineCopyVersion: 0,
      alertTimer: undefined as ReturnType<typeof setTimeout> | undefined,
    }
  },
  computed: {
    roleCycle(): CycleRoleRecord | null {
      return this.currentCycle as CycleRoleRecord | null
    },
    allCycles(): ListedCycle[] {
      return this.$store.getters['cycles/all'] as ListedCycle[]
    },
    adminOrEditor(): boolean {
      return Boolean(this.$store.getters.isAdmin) || Boolean(this.$store.getters.isEditor)
    },
    filteredCycles(): ListedCycle[] {
      return listedCycles(this.allCycles, this.adminOrEditor)
    },
    isEmpty(): boolean {
      return isCycleListEmpty(this.allCycles)
    },
    finishedCycles(): ListedCycle[] {
      return cyclesWithFinished(this.allCycles)
    },
    // A repeated parameter counts by its first value: `?cycleId=7&cycleId=8` gives '7'. An empty
    // or valueless one counts as absent, so the rest of the code only has to test for undefined.
    routeCycleId(): string | undefined {
      const value = this.$route.query.cycleId
      const first = Array.isArray(value) ? value[0] : value
      return first === undefined || first === null || first === '' ? undefined : String(first)
    },
    shouldRedirectMentor(): boolean {
      return this.routeCycleId !== undefined && !this.didOpenMentorDialog
    },
    // Only an explicit false means offline; an undefined state still tries the API.
    isOnline(): boolean {
      return this.$store.getters.isOnline !== false
    },
    showLoader(): boolean {
      return this.$store.getters.showLoader === true
    },
    // The last `|| 0` turns a count that is not a number from NaN into 0.
    totalCount(): number {
      const meta = this.$store.getters['cycles/getCyclesMetaData'] as { total_count?: unknown }
      return Number(meta?.total_count ?? 0) || 0
    },
  },
  watch: {
    // Runs in both directions: going offline switches to the stored copies, and coming back asks
    // the API again.
    isOnline() {
      void this.loadCycles()
    },
    routeCycleId(id: string | undefined) {
      if (id === undefined) {
        // Back from a chosen cycle: the list shows again, and the address is already right.
        if (this.showRovovuProcessesDialog) {
          // Cleared before the dialog closes, so that its watcher does not push '/mobile/cycles' a
          // second time on top of the step back.
          this.cyclyIdRouterLink = false
          this.onCloseDialog()
        }
        return
      }
      // The dialog writes the id it shows into the address itself: that is no new request.
      if (this.showRovovuProcessesDialog && sameId(this.currentCycle?.id, id)) return
      // Set before opening, so that closing this dialog later goes to the plain list address.
      this.cyclyIdRouterLink = true
      const cycle = this.filteredCycles.find((entry) => sameId(entry.id, id))
      if (cycle) void this.openCycle(cycle)
    },
    showRovovuProcessesDialog(shown: boolean) {
      if (shown) return
      if (this.cyclyIdRouterLink) {
        this.cyclyIdRouterLink = false
        void this.$router.push('/mobile/cycles')
      } else void removeUrlQueryParam('cycleId')
    },
  },
  // A notice still waiting on its timer would otherwise appear after the user has left the page.
  beforeUnmount() {
    clearTimeout(this.alertTimer)
    this.$store.commit('cycles/clearCycles')
  },
  methods: {
    alert(context: 'error' | 'neutral', key: string) {
      void this.$store.dispatch('newAlert', { context, html: this.$t(key) })
    },
    queryCycle<T extends { id: string }>(list: readonly T[]): T | null {
      return list.find((entry) => sameId(entry.id, this.routeCycleId)) ?? null
    },
    async loadCycles() {
      if (!this.isOnline) {
        this.setCyclesFromLocalStorage()
        return
      }
      this.$store.commit('setShowLoader', true)
      this.loadingCycles = true
      // The dialog opens ahead of the reply; its cycle can only be looked up once the list has
      // arrived.
      if (this.shouldRedirectMentor) this.showRovovuProcessesDialog = true
      try {
        // No `show_to_mentor` filter: it would hide every cycle of a mentored teacher. The listing
        // rules below hide what the user's role may not see.
        await this.$store.dispatch('cycles/list', {
          sort: 'name',
          'filter[initiated][eq]': true,
          'fields[cycles]': CYCLE_LIST_FIELDS,
          'page[number]': this.cyclesPagination.page,
          'page[size]': this.cyclesPagination.rowsPerPage,
        })
        // Setting the flag turns `shouldRedirectMentor` false, so a later load, such as one after
        // reconnecting, does not reopen a dialog the user has closed.
        if (this.shouldRedirectMentor) {
          this.didOpenMentorDialog = true
          this.currentCycle = this.queryCycle(this.allCycles)
        }
      } catch (failure) {
        const status = (failure as ApiResponse | undefined)?.status
        const filled = this.setCyclesFromLocalStorage()
        // With a 404 and one stored cycle the list is filled and the neutral notice follows after
        // 100 ms; without copies the error shows at once. A 500 is reported as an error even when
        // copies fill the list.
        if (status !== 500 && filled) {
          clearTimeout(this.alertTimer)
          this.alertTimer = setTimeout(
            () => this.alert('neutral', 'cycles.load_local_data'),
            LOCAL_DATA_ALERT_DELAY_MS,
          )
        } else this.alert('error', 'cycles.load_processes_error')
      } finally {
        this.$store.commit('setShowLoader', false)
        this.loadingCycles = false
      }
    },
    /** Lists the cycles of the stored copies; false (nothing changed) without any. */
    setCyclesFromLocalStorage(): boolean {
      const entries = this.offlineCopy.offlineCycleStatusList()
      if (entries.length === 0) return false
      // The entries and the cycle records are stored apart, so an entry without a record is
      // dropped. If 4 and 5 are named but only 4 has a record, only 4 is listed.
      const stored = entries.flatMap((entry) => {
        const cycle = this.offlineCopy.offlineCycle(entry.cycleId).cycle
        return cycle ? [cycle] : []
      })
      const document: NormalizedDocument = {
        cycles: Object.fromEntries(stored.map((cycle) => [String(cycle.id), cycle])),
      }
      this.$store.commit('cycles/setNormalizedCycles', document)
      if (this.shouldRedirectMentor) {
        this.currentCycle = this.queryCycle(this.allCycles)
        this.showRovovuProcessesDialog = true
        this.didOpenMentorDialog = true
      }
      return true
    },
    async openCycle(cycle: ListedCycle) {
      this.currentCycle = cycle
      if (cycle.meta?.userRole === 'mentored') return this.onMentoredOpenCycle(cycle)
      return this.showDialogOf(cycle)
    },
    // The dialog is shown before the address changes. The `routeCycleId` watcher then finds it
    // open with the same id and stops, instead of opening the cycle a second time.
    async showDialogOf(cycle: ListedCycle) {
      this.showRovovuProcessesDialog = true
      await this.$nextTick()
      await setUrlQueryParam('cycleId', cycle.id, this.$route.query)
    },
    // The order of the checks decides the outcome. A single process in a cycle that is not free
    // opens directly, a free cycle with one process shows the dialog, and a free cycle with none
    // goes on to the groups, where a process is created only if there is exactly one group.
    async onMentoredOpenCycle(cycle: ListedCycle) {
      try {
        if (opensOnlyProcess(cycle)) {
          const document = (await this.$store.dispatch('requestCycleProcesses', {
            cycleId: cycle.id,
            params: { 'fields[rovovu_processes]': 'name' },
          })) as { data?: Array<{ id: string }> | { id: string } } | undefined
          // The reply's `data` may be a list or a single record; an empty list gives undefined,
          // and no navigation follows.
          const data = document?.data
          const first = Array.isArray(data) ? data[0] : data
          if (first) await this.$router.push(`/mobile/cycle/${encodeURIComponent(first.id)}`)
          return
        }
        if (showsProcessDialog(cycle)) return this.showDialogOf(cycle)
        await this.$store.dispatch('groups/list', {
          'filter[cycles_groups.cycle_id][eq]': cycle.id,
          'filter[cycles_groups.role][eq]': 'mentored',
        })
        const groups = this.$store.getters['groups/all'] as NormalizedEntity[]
        if (groups.length === 1) await this.callCreateProcess(groups[0].id, cycle)
      } catch {
        // A failed lookup opens nothing; the row stays as it was, and the user learns why.
        this.alert('error', 'cycles.load_processes_error')
      }
    },
    // Handles its own failure, so the `catch` in `onMentoredOpenCycle` does not add a second
    // alert. Both loaders stay on through the navigation and are cleared in `finally`, whether or
    // not a process was created.
    async callCreateProcess(groupId: string, cycle: ListedCycle | null) {
      if (!cycle) {
        this.$store.commit('setShowLoader', false)
        return
      }
      this.$store.commit('setShowContentLoader', true)
      this.$store.commit('setShowLoader', true)
      try {
        const response = (await this.$store.dispatch('cycles/processes/create', {
          params: { team_group_id: groupId },
          cycle,
        })) as ApiResponse
        const id = (response.data?.data as { id?: string } | undefined)?.id
        if (id !== undefined)
          await this.$router.push({
            path: `/mobile/cycle/${encodeURIComponent(String(id))}`,
            query: { newCycle: 'true' },
          })
      } catch {
        this.alert('error', 'cycles.start_new_process_error')
      } finally {
        this.$store.commit('setShowContentLoader', false)
        this.$store.commit('setShowLoader', false)
      }
    },
    onCloseDialog() {
      this.currentCycle = null
      this.showRovovuProcessesDialog = false
    },
    // Rows whose state comes from local storage get no signal from Vue when it changes, so the
    // counter is raised and each row with a `cycle-` ref is made to render again.
    redrawRows() {
      this.offlineCopyVersion += 1
      for (const [name, row] of Object.entries(this.$refs)) {
        if (!name.startsWith('cycle-')) continue
        // Vue gives an array for a ref inside a loop and a single value otherwise; the optional
        // calls below pass over rows that are already gone.
        const rows = (Array.isArray(row) ? row : [row]) as Array<{ $forceUpdate?: () => void }>
        rows.forEach((entry) => entry?.$forceUpdate?.())
      }
    },
    syncOfflineFeedbacksToApi() {
      // A failed run has said so in its own alert and keeps what it could not send.
      void syncOfflineFeedbacksToApi({ store: this.$store as unknown as AppStore })
        .catch((failure: unknown) =>
          console.warn('The offline work could not be sent.', (failure as Error)?.message),
        )
        .finally(() => this.redrawRows())
      // The sending is not awaited, so this redraw happens while it is still running; the one in
      // `finally` shows how it ended.
      this.redrawRows()
    },
    confirmSyncToApi() {
      this.$store.commit('setDialogInfo', {
        show: true,
        title: this.$t('offline_copy.attention'),
        content: this.$t('offline_copy.confirm_send'),
        action1: {
          text: this.$t('offline_copy.send'),
          // Nothing is sent until the user confirms, and the dialog is closed first so that it
          // does not cover the rows while they update.
          callback: () => {
            this.$store.commit('setDialogInfo', { show: false })
            this.syncOfflineFeedbacksToApi()
          },
        },
      })
    },
    unsync(cycle: ListedCycle) {
      this.offlineDialog = {
        show: true,
        title: this.$t('offline_copy.attention'),
        content: this.$t('offline_copy.remove_cycle_confirm'),
        actionText: this.$t('offline_copy.delete'),
        // The copy is removed before the redraw, because the rows read storage again when they
        // render.
        callback: () => {
          this.offlineCopy.removeCycle(cycle.id)
          this.offlineDialog.show = false
          this.redrawRows()
        },
      }
    },
  },
})

export default cycleListMixin
