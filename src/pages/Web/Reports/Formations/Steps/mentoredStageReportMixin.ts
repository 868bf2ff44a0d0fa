import { defineComponent } from 'vue'
import { isEqual } from 'lodash-es'
import { formationStepReportMixin } from './formationStepReportMixin'

export interface StageChartPayload {
  cycleId: string
  params: Record<string, unknown>
}

/**
 * The stage pages whose teachers are filtered by status cards (evidence, final project): the
 * status picked, the filter their panels read, and the stage's charts asked again whenever that
 * filter changes. Each page names its own chart requests in `chartRequests`.
 */
export const mentoredStageReportMixin = defineComponent({
  mixins: [formationStepReportMixin],
  data() {
    return { mentoredStatusFilter: null as string | null }
  },
  computed: {
    filterParams(): Record<string, unknown> {
      return { ...this.dateFilter, ...this.reportGroupFilter }
    },
  },
  // The frame has set the dates by now, so the first request carries them. The watch starts
  // from these filters: set up any earlier, it would see the frame's dates arrive and send the
  // same request a second time.
  created() {
    void this.fetchChartData()
    this.$watch(
      () => this.filterParams,
      (now: Record<string, unknown>, before: Record<string, unknown>) => {
        if (!isEqual(now, before)) void this.fetchChartData()
      },
      { deep: true },
    )
  },
  methods: {
    async fetchChartData(): Promise<void> {
      if (!this.cycleId) return
      // The charts keep what they showed; the page raises no alert for them.
      await Promise.allSettled(
        this.chartRequests({ cycleId: this.cycleId, params: this.filterParams }),
      )
    },
    chartRequests(_payload: StageChartPayload): Promise<unknown>[] {
      return []
    },
  },
})
