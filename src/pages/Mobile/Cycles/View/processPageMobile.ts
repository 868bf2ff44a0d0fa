/*
 * Opens the process named in the route and moves the viewer between its stages, the stage list and
 * the cycle list. On creation, and when the route's process id changes, `onCreated` either starts
 * the process or loads it; a load may still turn into a start, a return to the list or a fallback
 * to the offline copy. The store holds the process, its stages and the loader, and the computed
 * values derive from these what the viewer may see and do. When a running sync of the cycle ends,
 * the process is read again without the loader.
 */
import { defineComponent } from 'vue'
import { cycleRoleMixin } from '@/mixins/cycleRoleMixin'
import {
  offlineCycleStorage,
  type OfflineCycleStorage,
} from '@/store/offlineCopy/offlineCycleStorage'
import type { AlertContext } from '@/types/alerts'
import type { CycleRoleRecord } from '@/types/cycleRole'
import type { NormalizedEntity } from '@/types/jsonapi'
import type { RovovuProcess, RovovuStage } from '@/types/rovovu'
import { isHiddenFromMentored, nextOpenStage } from '@/utils/cycleStages'
import { canViewNextStageFooter, type CardViewer } from '@/features/cycles/rules/phoneStageCard'
import { sameId } from '@/utils/sameId'

/** A cycle list entry as this page reads it. */
interface CycleEntry extends CycleRoleRecord {
  attributes?: { freeToJoin?: boolean }
  relationships?: { rovovuProcesses?: { data?: unknown[] | null } }
}

/**
 * Gives undefined when the record, the relationship or its data is missing or null, so callers
 * need a single check. It fits relationships to one record; a list has no `id` of its own.
 */
const relationshipId = (record: RovovuProcess | null | undefined, name: string) =>
  (record?.relationships?.[name]?.data as { id?: string } | null | undefined)?.id

/**
 * A failure without a status gives undefined, which `loadFromOfflineCopy` treats like any status
 * other than 500.
 */
const statusOf = (failure: unknown): number | undefined =>
  (failure as { status?: number } | null | undefined)?.status ?? undefined

/**
 * How the phone's process page opens its process (loading, starting, or falling back to the offline
 * copy), which stage comes next, and where back leads.
 */
export const processPageMobile = defineComponent({
  mixins: [cycleRoleMixin],
  data() {
    return {
      isAssociatingMentor: false,
      confirmAssociateMentorDialog: false,
      confirmCreateNewProcessDialog: false,
    }
  },
  computed: {
    roleCycle(): CycleRoleRecord | null {
      return (this.currentCycle as CycleRoleRecord | undefined) ?? null
    },
    offline(): OfflineCycleStorage {
      return offlineCycleStorage({ store: this.$store })
    },
    processId(): string {
      return String(this.$route.params.id ?? '')
    },
    openProcess(): RovovuProcess | null {
      return (this.$store.getters.getRovovuProcess as RovovuProcess | null) ?? null
    },
    rovovuStages(): RovovuStage[] {
      return (this.$store.getters.getRovovuStages as RovovuStage[] | undefined) ?? []
    },
    cycleStages(): NormalizedEntity[] {
      return (this.$store.getters.getCycleStages as NormalizedEntity[] | undefined) ?? []
    },
    // Only an explicit false counts as offline; a value not yet set is taken as online.
    isOnline(): boolean {
      return this.$store.getters.isOnline !== false
    },
    loading(): boolean {
      return Boolean(this.$store.getters.showLoader)
    },
    viewer(): CardViewer {
      return { isMentored: this.isMentored, isMentor: this.isMentor, isManager: this.isManager }
    },
    // The bare address is the stage list: `/mobile/cycle/4` gives false and
    // `/mobile/cycle/4/feedbacks` gives true. The query is not part of `path`, so `?newCycle=true`
    // changes nothing here.
    isStageOpened(): boolean {
      return this.$route.path !== `/mobile/cycle/${this.processId}`
    },
    // The last part of the path is the stage type: `/mobile/cycle/4/selfReflections` looks for
    // `selfReflections`. Only `courses-evaluation` is named differently in the address and is
    // turned into `courseStages`. Undefined on the stage list, and also when the process has no
    // stage of that type.
    currentStage(): RovovuStage | undefined {
      if (!this.isStageOpened) return undefined
      const last = this.$route.path.split('/').pop() ?? ''
      const type = last === 'courses-evaluation' ? 'courseStages' : last
      return this.rovovuStages.find((stage) => stage.type === type)
    },
    processCycle(): CycleRoleRecord | null {
      return (this.openProcess?.cycle as CycleRoleRecord | undefined) ?? null
    },
    // Undefined until a process with its cycle is open and the cycle list holds that cycle, so
    // what builds on it must cope with a missing entry.
    currentCycle(): CycleEntry | undefined {
      const id = this.processCycle?.id
      if (id === undefined) return undefined
      return (this.getCycles as CycleEntry[]).find((cycle) => cycle.id === id)
    },
    // True for a mentor of the cycle whose open process has no mentor yet. It turns false while
    // `onConfirmAssociateMentor` waits for its answer.
    isPreviewStage(): boolean {
      return (
        this.isMentorInThisCycle(this.processCycle) &&
        !relationshipId(this.openProcess, 'mentor') &&
        this.isOnline &&
        !this.loading &&
        !this.isAssociatingMentor
      )
    },
    // Empty while loading, so the name of the process shown before does not stay on screen. The
    // mentored viewer sees the name of the process, others the name of the mentored person.
    pageHeader(): string {
      if (this.loading || !this.openProcess?.id) return ''
      if (this.isMentored) return String(this.openProcess.attributes?.name ?? '')
      return this.mentoredName
    },
    mentoredName(): string {
      const mentored = this.openProcess?.mentored as { attributes?: { name?: string } } | undefined
      return String(mentored?.attributes?.name ?? '')
    },
    canViewFooter(): boolean {
      return (
        !this.loading &&
        this.isStageOpened &&
        canViewNextStageFooter(this.rovovuStages, this.currentStage, this.viewer)
      )
    },
    firstCycleStageIsFeedback(): boolean {
      return this.cycleStages[0]?.attributes?.kind === 'Feedback'
    },
    feedbackOfflineAvailable(): boolean {
      // The process names its own cycle; the cycle list is not loaded when the page is opened
      // straight from an address.
      const cycleId = this.processCycle?.id ?? this.currentCycle?.id
      return (
        !this.isOnline &&
        !this.loading &&
        this.isMentor &&
        this.rovovuStages.some(
          (stage) => stage.type === 'feedbacks' && stage.attributes?.step === 'rating',
        ) &&
        cycleId !== undefined &&
        this.offline.offlineCycleExists(cycleId as string)
      )
    },
    // `freeToJoin` must be exactly true, so a cycle missing from the list or without the attribute
    // gives false.
    canMentorInitProcess(): boolean {
      return (
        !this.loading &&
        this.isOnline &&
        !this.isStageOpened &&
        this.currentCycle?.attributes?.freeToJoin === true &&
        this.isMentor &&
        this.firstCycleStageIsFeedback
      )
    },
    /** The open process's cycle is being sent from the offline copy. */
    isSyncing(): boolean {
      // The relationship comes first and the embedded cycle is the fallback. Without either,
      // nothing can be matched against the syncing list.
      const cycleId = relationshipId(this.openProcess, 'cycle') ?? this.processCycle?.id
      if (cycleId === undefined || cycleId === null) return false
      const list = (this.$store.getters.getCycleSyncingList as unknown[] | undefined) ?? []
      return list.some((id) => sameId(id, cycleId as string))
    },
    shownStages(): RovovuStage[] {
      return this.isMentored
        ? this.rovovuStages.filter((stage) => !isHiddenFromMentored(stage))
        : this.rovovuStages
    },
  },
  watch: {
    // The router reuses the component when only the id in the address changes, so `created` does
    // not run again and the new process has to be opened from here. An empty id, as on leaving the
    // page, is ignored.
    processId(next: string, previous: string) {
      if (next && next !== previous) this.onCreated()
    },
    // Only the change from true to false matters: that is when the sending has ended.
    isSyncing(syncing: boolean, was: boolean) {
      if (was && !syncing) void this.reloadAfterSync()
    },
  },
  created() {
    this.onCreated()
  },
  mounted() {
    this.offline.repairStatusList()
  },
  methods: {
    // Does not wait for the dispatch, so callers can navigate or return right after it.
    alert(context: AlertContext, key: string, named: Record<string, unknown> = {}) {
      void this.$store.dispatch('newAlert', { context, html: this.$tHtml(key, named) })
    },
    // Decides from the process list before any request. An available process is started for its
    // mentored viewer, but for a mentor of the cycle only when its first listed stage is
    // `feedbacks`. A process that is not in the list is loaded, and `afterLoad` then takes a
    // similar decision from the loaded data.
    onCreated() {
      const listed = (this.getRovovuProcesses as RovovuProcess[]).find((process) =>
        sameId(process.id, this.processId),
      )
      const cycle = listed
        ? (this.getCycles as CycleEntry[]).find((entry) =>
            sameId(entry.id, relationshipId(listed, 'cycle')),
          )
        : undefined
      const firstStage = (listed?.stages as RovovuStage[] | undefined)?.[0]
      if (
        listed?.attributes?.status === 'available' &&
        (this.isMentored || (this.isMentorInThisCycle(cycle) && firstStage?.type === 'feedbacks'))
      )
        void this.startRovovuProcess()
      else void this.loadRovovuProcess()
    },
    async loadRovovuProcess() {
      // Kept in a constant, because the route may point to another process by the time the request
      // is answered.
      const id = this.processId
      // Without a connection the request could only time out after its retries: the phone's
      // copy answers at once.
      if (!this.isOnline && this.offline.setRovovuProcessFromLocalStorage(id)) {
        this.alert('neutral', 'components.view.load_local_data')
        return
      }
      // Reached online, and also offline when the phone has no copy of this process.
      this.$store.commit('setShowLoader', true)
      try {
        await this.$store.dispatch('requestRovovuProcess', id)
        // Inside the `try`, so an error thrown while handling the answer leads to the offline copy
        // too.
        this.afterLoad(id)
      } catch (failure) {
        this.loadFromOfflineCopy(id, failure)
      } finally {
        this.$store.commit('setShowLoader', false)
      }
    },
    /**
     * What the sending changed (a finished stage, a process that left the copy) is shown at once:
     * from the server when it can be reached, else from the copy. The stage page on screen stays
     * mounted, so the layout loader is left alone.
     */
    async reloadAfterSync() {
      const id = this.processId
      if (!id) return
      if (!this.isOnline) {
        this.offline.setRovovuProcessFromLocalStorage(id)
        return
      }
      try {
        await this.$store.dispatch('requestRovovuProcess', id)
        // The answer of a process the page has left is not this page's to keep.
        if (id !== this.processId) return
        const process = this.openProcess
        const cycleId = relationshipId(process, 'cycle')
        // Only renews a copy that already exists; a process never kept on the phone is not added
        // here.
        if (process && cycleId && this.offline.findLocalRovovuProcess(id))
          this.offline.persistRovovuProcess(cycleId, id, process)
      } catch {
        // A late failure must not put the old process back in the store after the viewer has moved
        // to another one.
        if (id === this.processId) this.offline.setRovovuProcessFromLocalStorage(id)
      }
    },
    // The order of the checks matters. `newCycle` goes first, because the process was just started
    // and only its first stage has to be opened; a locked process then leaves the page, and an
    // available one may be started. Only a process that passes all three renews its offline copy.
    afterLoad(id: string) {
      const process = this.openProcess
      const status = process?.attributes?.status
      if (this.$route.query.newCycle) return this.goToFirstCycleStage()
      if (status === 'locked') {
        this.alert('warning', 'components.view.load_process_error')
        void this.$router.push('/mobile/cycles')
        return
      }
      if (
        status === 'available' &&
        (this.isMentored ||
          (this.isMentorInThisCycle(this.processCycle) && this.firstCycleStageIsFeedback))
      ) {
        void this.startRovovuProcess()
        return
      }
      const cycleId = relationshipId(process, 'cycle')
      if (process && cycleId && this.offline.findLocalRovovuProcess(id))
        this.offline.persistRovovuProcess(cycleId, id, process)
    },
    // With a copy, a failure of status 404 or of no status keeps the viewer on the page with a
    // neutral notice. Status 500, or no copy at all, gives an error and leads back to the cycle
    // list.
    loadFromOfflineCopy(id: string, failure: unknown) {
      const fromCopy = this.offline.setRovovuProcessFromLocalStorage(id)
      if (fromCopy && statusOf(failure) !== 500) {
        // By the time this fires, the `finally` of `loadRovovuProcess` has already taken the
        // loader away.
        setTimeout(() => this.alert('neutral', 'components.view.load_local_data'), 100)
        return
      }
      this.alert('error', 'components.view.load_cycle_error')
      void this.$router.push('/mobile/cycles')
    },
    async startRovovuProcess() {
      const id = this.processId
      this.$store.commit('setShowLoader', true)
      try {
        await this.$store.dispatch('requestStartRovovuProcess', id)
        // Reads the stages from the open process in the store, so it has to come after the start
        // request has been answered.
        this.goToFirstCycleStage()
        const process = this.openProcess
        const cycleId = relationshipId(process, 'cycle')
        if (process && cycleId && this.offline.findLocalRovovuProcess(id))
          this.offline.persistRovovuProcess(cycleId, id, process)
      } catch {
        this.alert('error', 'components.view.start_process_error')
        void this.$router.push('/mobile/cycles')
      } finally {
        this.$store.commit('setShowLoader', false)
      }
    },
    goToFirstCycleStage() {
      // Sorting works in place, so a copy is sorted and the store's own array keeps its order. A
      // stage without a number counts as 0 and goes before 1; with numbers 3, 1 and 2 the stage
      // numbered 1 is opened. Without stages nothing is navigated.
      const stages = [...((this.openProcess?.stages as RovovuStage[] | undefined) ?? [])]
      const first = stages.sort(
        (a, b) => (a.attributes?.stageNumber ?? 0) - (b.attributes?.stageNumber ?? 0),
      )[0]
      if (first)
        void this.$router.push(`/mobile/cycle/${this.processId}/${first.type}?newCycle=true`)
    },
    // Looks for the next stage after the one in the address, using the stages of the open process
    // or else the store's list. On the stage list, or with a type the process does not have, there
    // is no place to count from and it goes back instead.
    goToNextCycleStage() {
      const stages = (this.openProcess?.stages as RovovuStage[] | undefined) ?? this.rovovuStages
      const type = this.currentStage?.type
      if (!type || !stages.some((stage) => stage.type === type)) return this.goBack()
      const next = nextOpenStage(stages, type, this.viewer)
      // With nothing left to open, the stage list is where the viewer sees what comes next.
      void this.$router.push(
        next ? `/mobile/cycle/${this.processId}/${next.type}` : `/mobile/cycle/${this.processId}`,
      )
    },
    // With exactly one process listed in the cycle, or no known cycle, it opens the plain cycle
    // list. With three processes, or a cycle not in the list, the cycle id goes along in the
    // query.
    goBack() {
      const listed = this.currentCycle?.relationships?.rovovuProcesses?.data
      const cycleId = relationshipId(this.openProcess, 'cycle')
      if ((Array.isArray(listed) && listed.length === 1) || !cycleId)
        void this.$router.push('/mobile/cycles')
      else void this.$router.push({ path: '/mobile/cycles', query: { cycleId } })
    },
    async onConfirmAssociateMentor() {
      const cycleId = relationshipId(this.openProcess, 'cycle')
      if (!cycleId) return this.alert('error', 'components.view.associate_mentor_error')
      // Set before the request and cleared in `finally`, so a failed request does not leave
      // `isPreviewStage` hidden.
      this.isAssociatingMentor = true
      try {
        await this.$store.dispatch('associateMentor', { cycleId, processId: this.processId })
        this.alert('success', 'components.view.associate_mentor_success')
      } catch {
        this.alert('error', 'components.view.associate_mentor_error')
      } finally {
        this.isAssociatingMentor = false
      }
    },
    async onClickCreateNewProcess() {
      // The dialog closes before the request goes out, so it cannot be confirmed twice while the
      // answer is pending.
      this.confirmCreateNewProcessDialog = false
      const cycle = this.currentCycle
      if (cycle?.id === undefined || cycle.id === null) return
      try {
        const response = (await this.$store.dispatch('cycles/processes/create', {
          params: {
            team_group_id: relationshipId(this.openProcess, 'teamGroup'),
            mentored_id: (this.openProcess?.mentored as { id?: string } | undefined)?.id,
          },
          cycle: { ...cycle, id: cycle.id },
        })) as { data?: { data?: { id?: string } } }
        this.alert('success', 'components.view.create_new_process_success')
        // The outer `data` is the response body and the inner one the created record.
        const newId = response?.data?.data?.id
        // The new address changes `processId`, and its watcher opens the new process; nothing has
        // to be loaded here.
        if (newId) void this.$router.push(`/mobile/cycle/${newId}`)
      } catch {
        this.alert('error', 'components.view.create_new_process_error')
      }
    },
  },
})
