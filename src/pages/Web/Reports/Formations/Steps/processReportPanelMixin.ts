import { defineComponent, type PropType } from 'vue'
import { isEqual } from 'lodash-es'
import BaseReportCard from '@/features/reports/components/BaseReportCard/BaseReportCard.vue'
import { colorsMixin } from '@/mixins/colorsMixin'
import type { ActionPayload } from '@/store/names'

export type ReportParams = Record<string, unknown>

const PLACEMENT_FAMILY = 'reports/processes/placement'
const FINAL_EVALUATION_FAMILY = 'reports/processes/finalEvaluation'

type Family = typeof PLACEMENT_FAMILY | typeof FINAL_EVALUATION_FAMILY
export type FamilyGetter =
  | 'getHeaderData'
  | 'getAverageDuration'
  | 'getStatusData'
  | 'getLevelsData'
  | 'getUsers'
  | 'getUsersMeta'
  | 'getRecurrences'
export type FamilyAction =
  | 'fetchHeaderData'
  | 'fetchAverageDuration'
  | 'fetchStatusData'
  | 'fetchLevelsData'
  | 'fetchUsers'
  | 'fetchRecurrences'

/**
 * What the panels of the placement and final-evaluation reports share: the page's date and
 * group filters, which of the two report families is theirs, and one fetch when they are
 * created and one for every change of a filter. A panel supplies `fetchDataReport`.
 */
export const processReportPanelMixin = defineComponent({
  components: { BaseReportCard },
  mixins: [colorsMixin],
  props: {
    // No defaults: an absent filter sends no keys of its own.
    requestReportParams: { type: Object as PropType<ReportParams>, default: undefined },
    groupFilter: { type: Object as PropType<ReportParams>, default: undefined },
    placement: { type: Boolean, default: true },
    cycleId: { type: String, required: true },
  },
  data() {
    return { loadingRequestData: true }
  },
  computed: {
    /** The family this panel reports on. */
    ownFamily(): Family {
      return this.placement ? PLACEMENT_FAMILY : FINAL_EVALUATION_FAMILY
    },
    /** The family the compare switch sets beside it. */
    otherFamily(): Family {
      return this.placement ? FINAL_EVALUATION_FAMILY : PLACEMENT_FAMILY
    },
    /** The page's filters in one set; the group keys never meet a date key. */
    filterParams(): ReportParams {
      return { ...(this.requestReportParams ?? {}), ...(this.groupFilter ?? {}) }
    },
  },
  watch: {
    requestReportParams: {
      deep: true,
      handler(now: ReportParams | undefined, before: ReportParams | undefined) {
        if (!isEqual(now, before)) this.runPanelFetch()
      },
    },
    groupFilter: {
      deep: true,
      handler(now: ReportParams | undefined, before: ReportParams | undefined) {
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
    /** The getter `name` of the own (or, with `other`, the other) family. */
    familyGetter<T>(name: FamilyGetter, other = false): T {
      const family = other ? this.otherFamily : this.ownFamily
      return this.$store.getters[`${family}/${name}`] as T
    },
    /** Dispatches `action` of the own (or other) family for this panel's cycle. */
    familyDispatch(action: FamilyAction, payload: ReportParams, other = false): Promise<unknown> {
      const family = other ? this.otherFamily : this.ownFamily
      const name = `${family}/${action}` as `${Family}/fetchRecurrences`
      // Every action of the two families takes the cycle and its own extra keys.
      return this.$store.dispatch(name, {
        cycleId: this.cycleId,
        ...payload,
      } as unknown as ActionPayload<typeof name>)
    },
  },
})

export default processReportPanelMixin
