import { defineComponent } from 'vue'
import { formationStepReportMixin, lowerSectionMixin } from './formationStepReportMixin'

/**
 * The page behaviour of the two questionnaire stage reports: the compare switch and the status
 * picked in the cards, over a lower section built once the upper one is painted.
 */
export const levelingStepReportMixin = defineComponent({
  mixins: [formationStepReportMixin, lowerSectionMixin],
  data() {
    return {
      compareWith: false,
      mentoredStatusFilter: null as string | null,
    }
  },
  computed: {
    hasPlacement(): boolean {
      const leveling = this.$t('reports.leveling')
      return this.selectItems.some((item) => item.text === leveling)
    },
  },
})

export default levelingStepReportMixin
