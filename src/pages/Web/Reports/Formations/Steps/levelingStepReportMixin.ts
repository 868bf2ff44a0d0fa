import { defineComponent } from 'vue'
import { formationStepReportMixin } from './formationStepReportMixin'

/**
 * The page behaviour of the two questionnaire stage reports: the compare switch, the status
 * picked in the cards and the status row laid half over the upper section.
 */
export const levelingStepReportMixin = defineComponent({
  mixins: [formationStepReportMixin],
  data() {
    return {
      compareWith: false,
      mentoredStatusFilter: null as string | null,
      mentoredFilterHeight: null as number | null,
    }
  },
  computed: {
    hasPlacement(): boolean {
      const leveling = this.$t('reports.leveling')
      return this.selectItems.some((item) => item.text === leveling)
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
})

export default levelingStepReportMixin
