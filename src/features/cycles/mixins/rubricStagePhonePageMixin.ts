import { defineComponent } from 'vue'
import type { PhoneCompetencyStep } from '@/features/cycles/components/PhoneRubricStage/phoneRubricStageView'
import { rubricStageMixin } from '@/features/cycles/mixins/rubricStageMixin'
import { hostMembers, hostedBy } from '@/mixins/hostedBy'
import type { RubricCriterion } from '@/types/rubrics'

/**
 * What the phone feedback and self-reflection pages share around the web view they extend:
 * opening the route's process on a deep link, the failed-load state with its way back, the
 * criterion lists by criteria or by competency step, and when the finish footer shows. A page
 * says who finishes its stage in `isFinisher`.
 */
export const rubricStagePhonePageMixin = defineComponent({
  // The rated stage view is the one the page extends; who finishes the stage is the page's own
  // say, and only a page that works on the offline copy knows of its sending.
  mixins: [
    hostedBy(rubricStageMixin, 'rubricStagePhonePageMixin'),
    hostMembers<{ isFinisher: boolean; isSyncing?: boolean }>('rubricStagePhonePageMixin', [
      'isFinisher',
    ]),
  ],
  emits: ['goToNextCycleStage'],
  computed: {
    processPath(): string {
      return `/mobile/cycle/${String(this.$route.params.id ?? '')}`
    },
    /** Nothing arrived and nothing is loading: the screen offers a retry and the way back. */
    loadFailed(): boolean {
      return this.loading && !this.showContentLoader
    },
    byCriteriaList(): Array<{ criterion: RubricCriterion; label: string }> {
      return (this.storeRubric?.criteria ?? []).map((criterion, index) => ({
        criterion,
        label: this.$t(`${this.textArea}.criteria`, { criteria: index + 1 }),
      }))
    },
    competencySteps(): PhoneCompetencyStep[] {
      return (this.storeRubric?.competencies ?? []).map((competency, index) => ({
        competency,
        position: index + 1,
        criteria: this.sortCriteriaByNumber(competency.criteria ?? []).map((criterion, place) => ({
          criterion,
          label: this.$t(`${this.textArea}.competency_criteria`, {
            competency: index + 1,
            criteria: place + 1,
          }),
        })),
      }))
    },
    textArea(): string {
      return this.rubricStageKind.family === 'feedback'
        ? 'components.feedback'
        : 'components.self_reflection'
    },
    canFinish(): boolean {
      return (
        !this.loading &&
        !this.showContentLoader &&
        this.isFinisher &&
        !this.isFinished &&
        this.isAllEvaluated()
      )
    },
  },
  created() {
    void this.openStage()
  },
  beforeUnmount() {
    this.evaluationsByLevel = []
  },
  methods: {
    /** Deep links arrive before the process page has loaded the route's process. */
    async openStage() {
      // The stage is loaded once its cycle's sending has ended (the page covers it meanwhile).
      if (this.isSyncing === true) return
      const routeId = Number(this.$route.params.id)
      const open = this.$store.getters.getRovovuProcess as { id?: unknown } | null
      if (this.isOnline && routeId && routeId !== Number(open?.id)) {
        this.showContentLoader = true
        try {
          await this.$store.dispatch('requestRovovuProcess', routeId)
        } catch {
          this.alert('error', this.rubricStageKind.loadErrorKey)
          this.showContentLoader = false
          return
        }
      }
      // A process without this stage has nothing to load: say so rather than spin on.
      if (!this.stage?.id) {
        this.showContentLoader = false
        if (this.isOnline) this.alert('error', this.rubricStageKind.loadErrorKey)
        return
      }
      await this.fetchData()
    },
    retryLoad() {
      void this.openStage()
    },
    setStep(step: number) {
      this.stepper = step
    },
    closeOfflineDialog() {
      this.offlineDialog.show = false
    },
    openRemake() {
      this.dialogConfirmClearForm = true
    },
    closeRubricsDialog() {
      this.openRubricsDialog = false
    },
    /** The stage is finished: the process page opens the next stage once. */
    askForNextStage() {
      if (this.goToNextCycleStage) this.goToNextCycleStage()
      else this.$emit('goToNextCycleStage')
    },
  },
})
