import { defineComponent, type PropType } from 'vue'
import { isEqual } from 'lodash-es'
import BaseReportCard from '@/features/reports/components/BaseReportCard/BaseReportCard.vue'
import Button from '@/elements/Button/Button.vue'
import { colorsMixin } from '@/mixins/colorsMixin'

/**
 * What the course report panels share: the date and group filters they are handed, their
 * loading and failed states, and one fetch when they are created and on every filter change.
 * A panel supplies `fetchDataReport`.
 */
export const courseReportPanelMixin = defineComponent({
  components: { BaseReportCard, TavolinBtn: Button },
  mixins: [colorsMixin],
  props: {
    requestReportParams: { type: Object as PropType<Record<string, unknown>>, default: () => ({}) },
    groupFilter: { type: Object as PropType<Record<string, unknown>>, default: () => ({}) },
    cycleId: { type: String as PropType<string | null>, default: null },
  },
  data() {
    return { loadingRequestData: false, requestError: false }
  },
  watch: {
    requestReportParams(now: Record<string, unknown>, before: Record<string, unknown>) {
      if (!isEqual(now, before)) this.runPanelFetch()
    },
    groupFilter: {
      deep: true,
      handler(now: Record<string, unknown>, before: Record<string, unknown>) {
        if (!isEqual(now, before)) this.runPanelFetch()
      },
    },
  },
  created() {
    this.runPanelFetch()
  },
  methods: {
    runPanelFetch(): void {
      void this.fetchDataReport()
    },
    /** The panel's own reading, which replaces this one. */
    fetchDataReport(): Promise<void> {
      return Promise.resolve()
    },
  },
})
