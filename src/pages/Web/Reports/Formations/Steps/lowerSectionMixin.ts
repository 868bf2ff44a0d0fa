import { defineComponent } from 'vue'
import { inTurn } from '@/utils/paintTurns'

/**
 * The lower section of a questionnaire or rubric stage report: the row of status cards, laid
 * half over the upper section, and the teachers' table under it. The row is built in a turn after
 * the upper section has been painted, and the table (`lowerTableShown`, for the pages that put it
 * off) in the turn after that: on a slow phone the stage's figures show sooner, each part below
 * them is drawn in a task of its own, and nothing above moves when they come (only the upper
 * section's bottom margin grows by what the row is pulled up). The row is measured once it is
 * there.
 */
export const lowerSectionMixin = defineComponent({
  data() {
    return {
      lowerSectionShown: false,
      // The teachers' table, drawn in a turn after the status cards above it.
      lowerTableShown: false,
      mentoredFilterHeight: null as number | null,
      cancelLowerSection: null as (() => void) | null,
    }
  },
  computed: {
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
    this.cancelLowerSection = inTurn(() => {
      this.lowerSectionShown = true
      void this.$nextTick(() => this.measureStatusRow())
      this.cancelLowerSection = inTurn(() => {
        this.cancelLowerSection = null
        this.lowerTableShown = true
      })
    })
  },
  beforeUnmount() {
    this.cancelLowerSection?.()
    this.cancelLowerSection = null
  },
  methods: {
    measureStatusRow(): void {
      const row = this.$refs.mentoredFilter as { $el?: Element } | Element | undefined
      const element = row instanceof Element ? row : row?.$el
      if (element instanceof HTMLElement) this.mentoredFilterHeight = element.offsetHeight
    },
  },
})
