import { defineComponent } from 'vue'
import type {
  PhoneCompetencyStep,
  PhoneRubricStageView,
} from '@/features/cycles/components/PhoneRubricStage/phoneRubricStageView'
import type { RubricStageKind } from '@/features/cycles/mixins/rubricStageMixin'
import type { RovovuStage } from '@/types/rovovu'
import type { Rubric, RubricCriterion } from '@/types/rubrics'

/** The members of the web view a phone page extends that this set reads. */
interface PhonePageHost {
  $route: { params: Record<string, unknown> }
  $store: {
    dispatch(name: string, payload?: unknown): Promise<unknown>
    getters: Record<string, unknown>
  }
  rubricStageKind: RubricStageKind
  storeRubric: Rubric
  stage: RovovuStage | null
  isOnline: boolean
  /** Only a page that works on the offline copy has it. */
  isSyncing?: boolean
  isFinished: boolean
  loading: boolean
  showContentLoader: boolean
  isFinisher: boolean
  offlineDialog: { show: boolean }
  openRubricsDialog: boolean
  dialogConfirmClearForm: boolean
  stepper: number
  evaluationsByLevel: unknown[]
  goToNextCycleStage?: () => void
  isAllEvaluated(): boolean
  fetchData(): Promise<void>
  sortCriteriaByNumber<T extends { number?: number | string | null }>(criteria: readonly T[]): T[]
  alert(context: 'error', key: string): void
  $emit(event: 'goToNextCycleStage'): void
  $t(key: string, values?: Record<string, unknown>): string
}

// The set is mixed into a page that extends a rated stage view: its members are the view's.
const host = (vm: unknown) => vm as PhonePageHost

/**
 * What the phone feedback and self-reflection pages share around the web view they extend:
 * opening the route's process on a deep link, the failed-load state with its way back, the
 * criterion lists by criteria or by competency step, and when the finish footer shows. A page
 * says who finishes its stage in `isFinisher`.
 */
export const rubricStagePhonePageMixin = defineComponent({
  emits: ['goToNextCycleStage'],
  computed: {
    phoneView(): PhoneRubricStageView {
      return this as unknown as PhoneRubricStageView
    },
    processPath(): string {
      return `/mobile/cycle/${String(host(this).$route.params.id ?? '')}`
    },
    /** Nothing arrived and nothing is loading: the screen offers a retry and the way back. */
    loadFailed(): boolean {
      const vm = host(this)
      return vm.loading && !vm.showContentLoader
    },
    byCriteriaList(): Array<{ criterion: RubricCriterion; label: string }> {
      const vm = host(this)
      return (vm.storeRubric?.criteria ?? []).map((criterion, index) => ({
        criterion,
        label: vm.$t(`${this.textArea}.criteria`, { criteria: index + 1 }),
      }))
    },
    competencySteps(): PhoneCompetencyStep[] {
      const vm = host(this)
      return (vm.storeRubric?.competencies ?? []).map((competency, index) => ({
        competency,
        position: index + 1,
        criteria: vm.sortCriteriaByNumber(competency.criteria ?? []).map((criterion, place) => ({
          criterion,
          label: vm.$t(`${this.textArea}.competency_criteria`, {
            competency: index + 1,
            criteria: place + 1,
          }),
        })),
      }))
    },
    textArea(): string {
      return host(this).rubricStageKind.family === 'feedback'
        ? 'components.feedback'
        : 'components.self_reflection'
    },
    canFinish(): boolean {
      const vm = host(this)
      return (
        !vm.loading &&
        !vm.showContentLoader &&
        vm.isFinisher &&
        !vm.isFinished &&
        vm.isAllEvaluated()
      )
    },
  },
  created() {
    void this.openStage()
  },
  beforeUnmount() {
    host(this).evaluationsByLevel = []
  },
  methods: {
    /** Deep links arrive before the process page has loaded the route's process. */
    async openStage() {
      const vm = host(this)
      // The stage is loaded once its cycle's sending has ended (the page covers it meanwhile).
      if (vm.isSyncing === true) return
      const routeId = Number(vm.$route.params.id)
      const open = vm.$store.getters.getRovovuProcess as { id?: unknown } | null
      if (vm.isOnline && routeId && routeId !== Number(open?.id)) {
        vm.showContentLoader = true
        try {
          await vm.$store.dispatch('requestRovovuProcess', routeId)
        } catch {
          vm.alert('error', vm.rubricStageKind.loadErrorKey)
          vm.showContentLoader = false
          return
        }
      }
      // A process without this stage has nothing to load: say so rather than spin on.
      if (!vm.stage?.id) {
        vm.showContentLoader = false
        if (vm.isOnline) vm.alert('error', vm.rubricStageKind.loadErrorKey)
        return
      }
      await vm.fetchData()
    },
    retryLoad() {
      void this.openStage()
    },
    setStep(step: number) {
      host(this).stepper = step
    },
    closeOfflineDialog() {
      host(this).offlineDialog.show = false
    },
    openRemake() {
      host(this).dialogConfirmClearForm = true
    },
    closeRubricsDialog() {
      host(this).openRubricsDialog = false
    },
    /** The stage is finished: the process page opens the next stage once. */
    askForNextStage() {
      const vm = host(this)
      if (vm.goToNextCycleStage) vm.goToNextCycleStage()
      else vm.$emit('goToNextCycleStage')
    },
  },
})
