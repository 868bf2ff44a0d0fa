import { defineComponent } from 'vue'
import { formationStepReportMixin, lowerSectionMixin } from './formationStepReportMixin'

/**
 * The page behaviour of the two rubric stage reports (feedback, self reflection): the compare
 * switch, the status picked in the cards and the panels of closed questions that found none, over
 * a lower section built once the upper one is painted.
 */
export const rubricStepReportMixin = defineComponent({
  mixins: [formationStepReportMixin, lowerSectionMixin],
  data() {
    return {
      compareWith: false,
      mentoredStatusFilter: null as string | null,
      hasSelectionLists: true,
      hasChecklists: true,
    }
  },
  computed: {
    hasSelfReflection(): boolean {
      const text = this.$t('reports.self_reflection')
      return this.selectItems.some((item) => item.text === text)
    },
    hasFeedback(): boolean {
      const text = this.$t('reports.feedback')
      return this.selectItems.some((item) => item.text === text)
    },
  },
  methods: {
    // Once a panel found no questions it stays hidden, whatever later filters find.
    noSelectionLists(): void {
      this.hasSelectionLists = false
    },
    noChecklists(): void {
      this.hasChecklists = false
    },
  },
})

export default rubricStepReportMixin
