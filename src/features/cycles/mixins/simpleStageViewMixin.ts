import { defineComponent } from 'vue'
import type { RovovuStage, RovovuStageType } from '@/types/rovovu'
import { colorsMixin } from '@/mixins/colorsMixin'
import { stagePageMixin } from './stagePageMixin'

/**
 * What the final-project, courses and insights views share beyond the stage page behaviour:
 * the page-wide loader, their stage by type, and when the stage counts as finished for the user
 * (over, or handed to the mentor when the user is the teacher).
 */
export const simpleStageViewMixin = defineComponent({
  mixins: [colorsMixin, stagePageMixin],
  computed: {
    showContentLoader(): boolean {
      return Boolean(this.$store.getters.showContentLoader)
    },
    isFinished(): boolean {
      const step = this.stagePageStage?.attributes?.step
      return step === 'finished' || (step === 'mentoring' && this.isMentored)
    },
  },
  methods: {
    rovovuStageOfType(type: RovovuStageType): RovovuStage | null {
      const stages = (this.$store.getters.getRovovuStages as RovovuStage[]) ?? []
      return stages.find((entry) => entry.type === type) ?? null
    },
  },
})

export default simpleStageViewMixin
