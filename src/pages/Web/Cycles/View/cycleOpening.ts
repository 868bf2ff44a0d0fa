/*
 * Opens the process named by the route, chooses the stage to show and moves between stages or back
 * to the list. An opening either loads the process or starts it, and a load that finds it still
 * available goes on to start it. Both paths write to the store, from which the computed values
 * read, and then select a stage. They share the opening counter: each takes a new number and gives
 * up after a wait if the number has moved on. The content loader is raised at the beginning and
 * lowered by whichever opening is still current.
 */
import { defineComponent } from 'vue'
import type { LocationQuery } from 'vue-router'
import { cycleRoleMixin } from '@/mixins/cycleRoleMixin'
import { dateMixin } from '@/mixins/dateMixin'
import type { RovovuProcess, RovovuStage } from '@/types/rovovu'
import {
  hasNextStage,
  initialStageType,
  likelyStageType,
  nextOpenStage,
  processListPath,
  progressTextOf,
  stageOfType,
  type StageViewer,
} from '@/utils/cycleStages'
import { sameId } from '@/utils/sameId'
import { prefetchStageView } from './stageViews'

/**
 * Accepts whole numbers from 1 without leading zeros: '12' passes, while '0', '07', '12a' and an
 * empty id are refused before any request.
 */
const PROCESS_ID = /^[1-9][0-9]*$/

const emptyStage = () => ({}) as RovovuStage

/**
 * Builds a new query and leaves the given one as it was, since the route's own query must not be
 * changed in place.
 */
function withoutKey(query: LocationQuery, key: string): LocationQuery {
  const { [key]: _dropped, ...rest } = query
  return rest
}

/**
 * How the cycle page opens its process (loading it, or starting it while it is still available),
 * which stage it shows, and how it moves to the next stage or back to the process list.
 */
export const cycleOpening = defineComponent({
  mixins: [cycleRoleMixin, dateMixin],
  // currentStage holds a stage type, not an id. currentStageObject is the record found at the
  // moment of selection, whereas selectedStage looks the type up again whenever the stages change.
  data() {
    return {
      currentStage: '' as string,
      currentStageObject: emptyStage(),
      isPreviewCycle: false,
      /** The welcome card of a new leveling stage. */
      openDialogInfoCard: false,
      /** Counts the openings, so that the answer of one that was overtaken is not applied. */
      opening: 0,
    }
  },
  computed: {
    process(): RovovuProcess {
      return this.$store.getters.getRovovuProcess
    },
    stages(): RovovuStage[] {
      return this.$store.getters.getRovovuStages ?? []
    },
    viewer(): StageViewer {
      return { isMentored: this.isMentored, isMentor: this.isMentor }
    },
    routeProcessId(): string {
      return String(this.$route.params.id ?? '')
    },
    selectedStage(): RovovuStage | undefined {
      return stageOfType(this.stages, this.currentStage)
    },
    selectedStageOrNull(): RovovuStage | null {
      return this.selectedStage ?? null
    },
    selectedStep(): string {
      return String(this.selectedStage?.attributes?.step ?? '')
    },
    rovovuProcessName(): string {
      return String(this.process?.attributes?.name ?? '')
    },
    getTeacherName(): string {
      return String(this.process?.mentored?.attributes?.name ?? '')
    },
    getCycleId(): string | undefined {
      const data = this.process?.relationships?.cycle?.data as { id?: string } | null | undefined
      return data?.id
    },
    isFinished(): boolean {
      return this.process?.attributes?.status === 'finished'
    },
    daysRemaining(): number {
      return this.diffDaysFromToday(this.process?.attributes?.finishOn ?? null)
    },
    // The last fallback turns NaN into 0, for a value that is present but not numeric.
    percentualProgress(): number {
      return Number(this.process?.meta?.percentualProgress ?? 0) || 0
    },
    // The count is passed on only when there is one, as it makes the translation choose a plural
    // form.
    progressText(): string {
      const text = progressTextOf(this.isFinished, this.daysRemaining)
      return text.count === undefined
        ? this.$t(text.key, text.named ?? {})
        : this.$t(text.key, text.named ?? {}, text.count)
    },
    lastStage(): RovovuStage | undefined {
      return this.stages[this.stages.length - 1]
    },
    finalProjectStage(): RovovuStage | undefined {
      return stageOfType(this.stages, 'finalProjects')
    },
    hasNextStage(): boolean {
      return hasNextStage(this.stages, this.selectedStage, this.viewer)
    },
    nextStageOpen(): boolean {
      return nextOpenStage(this.stages, this.currentStage, this.viewer) !== undefined
    },
    contentLoader(): boolean {
      return Boolean(this.$store.getters.showContentLoader)
    },
  },
  watch: {
    // Moving from one process to another can reuse this component, so created does not run again.
    // An empty id means the route has left the page, and nothing is opened.
    routeProcessId(next: string, previous: string) {
      if (next && next !== previous) this.openProcess()
    },
    '$route.query.stage'(stage: unknown) {
      // Also ends the run caused by setCurrentStage removing the stage from the query. Before the
      // process is there, the opening itself will select the stage.
      if (!stage || !this.process?.id) return
      if (stage === 'course') this.selectType('courseStages')
      else this.setCurrentStage()
    },
  },
  created() {
    this.openProcess()
  },
  beforeUnmount() {
    // Outdates any request still on its way; otherwise its late failure would send the user to the
    // process list from another page.
    this.opening += 1
    this.$store.commit('resetRovovuProcess')
    this.$store.commit('courseStage/resetStageCourses')
  },
  methods: {
    openProcess() {
      this.$store.commit('setShowContentLoader', true)
      const state = (globalThis.history?.state ?? {}) as { isPreviewCycle?: unknown }
      // Set by the mentor's process list for a process he does not mentor; not part of the path,
      // so it travels as the navigation's state.
      this.isPreviewCycle = Boolean(this.$route.params.isPreviewCycle ?? state.isPreviewCycle)
      const id = this.routeProcessId
      if (!PROCESS_ID.test(id)) return this.failOpening()
      const listed = (this.$store.getters.getRovovuProcesses as RovovuProcess[] | undefined)?.find(
        (process) => sameId(process.id, id),
      )
      // A process listed as available is started without loading it first. One opened by a direct
      // link may not be listed, so it is loaded and its status checked afterwards.
      if (listed?.attributes?.status === 'available' && !this.isPreviewCycle)
        void this.startRovovuProcess(id)
      else void this.loadRovovuProcess(id)
      // After the process's request, which then leaves ahead of the view's files.
      prefetchStageView(
        likelyStageType(listed, {
          queryStage: this.$route.query.stage,
          pathStage: this.$route.params.stage,
        }),
      )
    },
    failOpening() {
      void this.$store.dispatch('newAlert', {
        context: 'error',
        html: this.$t('viewer.errors.load_cycle_data'),
      })
      this.$store.commit('setShowContentLoader', false)
      void this.$router.push('/processes')
    },
    async loadRovovuProcess(id: string) {
      const opening = ++this.opening
      try {
        await this.$store.dispatch('requestRovovuProcess', id)
      } catch {
        // A failure of an overtaken opening stays silent. If opening 3 fails after 4 has begun,
        // the page belongs to 4 and must not be redirected.
        if (opening === this.opening) this.failOpening()
        return
      }
      if (opening !== this.opening) return
      // The page's frame is drawn in the task that opened it; its body, in one of its own.
      await new Promise((resolve) => setTimeout(resolve, 0))
      // Checked a second time because the user may have moved on during the timer.
      if (opening !== this.opening) return
      const status = this.process?.attributes?.status
      // The id can differ from the route's when the load came from onUpdateRovovuProcess; such a
      // process is not started here.
      if (status === 'available' && sameId(id, this.routeProcessId) && !this.isPreviewCycle) {
        // Shown from the loaded record at once; the start's answer selects again.
        void this.startRovovuProcess(id)
      } else if (status === 'locked' || status === 'available') {
        void this.$store.dispatch('newAlert', {
          context: 'warning',
          html: this.$t('viewer.errors.cycle_not_initiated'),
        })
        // Lowered here because the return skips the end of the method.
        this.$store.commit('setShowContentLoader', false)
        void this.$router.push('/processes')
        return
      }
      this.setCurrentStage()
      // Only stage is taken out of the query, so newCycle can still be read after the selection.
      if (this.currentStage === 'levelings' && this.$route.query.newCycle === 'true')
        this.openDialogInfoCard = true
      this.$store.commit('setShowContentLoader', false)
    },
    async startRovovuProcess(id: string) {
      const opening = ++this.opening
      try {
        await this.$store.dispatch('requestStartRovovuProcess', id)
      } catch {
        if (opening === this.opening) this.failOpening()
        return
      }
      if (opening !== this.opening) return
      this.setCurrentStage()
      // A start made here is proof enough of a new cycle, so newCycle is not consulted as it is
      // after a load.
      if (this.currentStage === 'levelings') this.openDialogInfoCard = true
      this.$store.commit('setShowContentLoader', false)
    },
    setCurrentStage() {
      const queryStage = this.$route.query.stage
      const type = initialStageType(this.process, this.stages, {
        queryStage,
        pathStage: this.$route.params.stage,
      })
      // The requested stage is used once and then removed, so a later link to the same stage
      // changes the query again and fires the watcher. Replacing keeps the old address out of the
      // history.
      if (queryStage !== undefined)
        void this.$router.replace({ query: withoutKey(this.$route.query, 'stage') })
      this.selectType(type)
    },
    // Takes the type without checking for a lock. When no stage has that type, the object becomes
    // empty instead of keeping the previous stage's record.
    selectType(type: string) {
      this.currentStage = type
      this.currentStageObject = stageOfType(this.stages, type) ?? emptyStage()
    },
    selectStage(stage: RovovuStage) {
      if (stage.attributes?.step === 'locked') return
      this.currentStage = stage.type
      this.currentStageObject = stage
    },
    // Does nothing when no later stage is open to this viewer.
    goToNextCycleStage() {
      const next = nextOpenStage(this.stages, this.currentStage, this.viewer)
      if (next) this.selectStage(next)
    },
    goBack() {
      const path = processListPath({
        ...this.viewer,
        isAdminOrEditor: this.isAdmin || this.isEditor,
      })
      void this.$router.push({ path, query: this.getCycleId ? { cycleId: this.getCycleId } : {} })
    },
    // Ends the preview first, since the load would otherwise refuse to start an available process.
    // It goes straight to the load, without the list lookup or the prefetch of openProcess.
    onUpdateRovovuProcess(processId: string | number) {
      this.isPreviewCycle = false
      this.$store.commit('setShowContentLoader', true)
      void this.loadRovovuProcess(String(processId))
    },
  },
})
