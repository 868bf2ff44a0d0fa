import { defineComponent } from 'vue'
import { formationStepReportMixin } from './formationStepReportMixin'

/**
 * The page behaviour of the two rubric stage reports (feedback, self reflection): the compare
 * switch, the status picked in the cards, the panels of closed questions that found none, and
 * the status row laid half over the upper section.
 */
export const rubricStepReportMixin = defineComponent({
  mixins: [formationStepReportMixin],
  data() {
    return {
      compareWith: false,
      mentoredStatusFilter: null as string | null,
      hasSelectionLists: true,
      hasChecklists: true,
      mentoredFilterHeight: null as number | null,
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
    mentoredFilterOffset(): number {
      return Math.floor((this.mentoredFilterHeight ?? 0) / 2)
    },
    mentoredFilterStyle(): Record<string, string> {
      return { marginTop: `-${this.mentoredFilterOffset}px` }
    },
    topSectionStyle(): Record<string, string> {
      return { marginBottom: `${this.mentoredFilterOffset + 30}px` }
    },
  },
  mounted() {
    const row = this.$refs.mentoredFilter as { $el?: Element } | Element | undefined
    const element = row instanceof Element ? row : row?.$el
    if (element instanceof HTMLElement) this.mentoredFilterHeight = element.offsetHeight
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
