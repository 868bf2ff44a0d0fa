import { defineComponent } from 'vue'
import DialogAddEdit from '@/components/DialogAddEdit/DialogAddEdit.vue'
import MultiFilter from '@/features/reports/components/MultiFilter/MultiFilter.vue'
import { eventBus } from '@/services/eventBus'
import { REPORT_STEPS, type CycleReport } from '@/types/formationReports'
import { isCycleId } from '@/features/reports/rules/formationReport'
import { sixMonthsBefore, todayLocalDate, type ReportGroupFilter } from '@/utils/reportFilters'
import {
  stepDateFilter,
  stepDialogTitle,
  stepSelectItems,
  storedDay,
  type StepSelectItem,
} from './stepReportFrame'

// The questionnaire and rubric pages' lower section is handed out from here, so that it rides in
// the frame's file that every stage report fetches rather than in a file of its own.
export { lowerSectionMixin } from './lowerSectionMixin'

export interface StepFilterBindings {
  selectItems: StepSelectItem[]
  selectLabel: string
  reverseFilters: true
  startDatePicker: string | undefined
  endDatePicker: string | undefined
  onOpenGroupsDialog: () => void
  onSelectedItemChanged: (step: string | number) => void
  onStartDateChanged: (date: string) => void
  onEndDateChanged: (date: string) => void
  onClearSelectedGroups: () => void
}

const paramOf = (value: unknown): unknown => (Array.isArray(value) ? value[0] : value)

/**
 * The frame of every stage report page of a cycle: the interval and the date filter it gives,
 * the group filter kept in the store, the stage select, the title and the way back. The page
 * lies over the formations report, which owns the cycle list, the cycle's report and the group
 * filter dialog.
 */
export const formationStepReportMixin = defineComponent({
  components: { DialogAddEdit, MultiFilter },
  data() {
    return {
      startDate: null as string | null,
      endDate: null as string | null,
      reportGroupFilter: {} as ReportGroupFilter,
      cycleId: null as string | null,
      scrollRateCriteria: null as Record<string, unknown> | null,
    }
  },
  computed: {
    /** The cycle of the address, only when it is a record id. */
    routeCycleId(): string | null {
      const value = paramOf(this.$route.params.cycleId) ?? paramOf(this.$route.params.id)
      return isCycleId(value) ? value : null
    },
    /** The stages of the address's cycle: none while the report held is another cycle's. */
    selectItems(): StepSelectItem[] {
      const reportCycle = this.$store.getters['reports/cycles/getCycleReportCycleId'] as
        string | null
      if (this.routeCycleId && reportCycle !== this.routeCycleId) return []
      const report = this.$store.getters['reports/cycles/getCycleReport'] as CycleReport
      return stepSelectItems(report, (key) => this.$t(key))
    },
    getDialogTitle(): string {
      return stepDialogTitle(
        this.$route.path,
        this.$store.getters['cycles/all'] as { id?: unknown; attributes?: { name?: unknown } }[],
        this.routeCycleId,
        (key) => this.$t(key),
      )
    },
    dateFilter(): Record<string, string> {
      return stepDateFilter(this.startDate, this.endDate)
    },
    /** The stage select and the date filter, bound the same way on every stage page. */
    stepFilterBindings(): StepFilterBindings {
      return {
        selectItems: this.selectItems,
        selectLabel: this.$t('reports.stage'),
        reverseFilters: true,
        startDatePicker: this.startDate ?? undefined,
        endDatePicker: this.endDate ?? undefined,
        onOpenGroupsDialog: () => this.openGroupsDialog(),
        onSelectedItemChanged: (step: string | number) => this.selectedItemChanged(step),
        onStartDateChanged: (date: string) => this.startDateChanged(date),
        onEndDateChanged: (date: string) => this.endDateChanged(date),
        onClearSelectedGroups: () => this.cleanReportGroupsFilter(),
      }
    },
    storedGroupFilter(): ReportGroupFilter {
      return (this.$store.getters.getReportGroupsFilter ?? {}) as ReportGroupFilter
    },
  },
  watch: {
    storedGroupFilter: {
      deep: true,
      immediate: true,
      handler(filter: ReportGroupFilter) {
        this.reportGroupFilter = filter
      },
    },
  },
  // Once, before the first drawing: the stored dates are read here only, so a date the
  // formations page stores later leaves an open stage page as it is.
  created() {
    this.endDate = todayLocalDate()
    if (this.$route.path.includes('formations')) {
      this.setInitialDates()
      this.cycleId = this.routeCycleId
    }
  },
  methods: {
    setInitialDates(): void {
      this.startDate = storedDay(this.$store.getters.getReportStartDate) ?? sixMonthsBefore()
      this.endDate = storedDay(this.$store.getters.getReportEndDate) ?? todayLocalDate()
    },
    startDateChanged(date: string): void {
      this.startDate = date
      this.$store.commit('setReportStartDate', date)
    },
    endDateChanged(date: string): void {
      this.endDate = date
      this.$store.commit('setReportEndDate', date)
    },
    openGroupsDialog(): void {
      eventBus.emit('open-dialog-groups-filter', true)
    },
    selectedItemChanged(step: string | number): void {
      const cycle = this.cycleId ?? this.routeCycleId
      if (!cycle || !REPORT_STEPS.some((entry) => entry.step === step)) return
      void this.$router.push(`/reports/formations/${cycle}/${step}`)
    },
    closeDialog(): void {
      void this.$router.push('/reports/formations')
    },
    cleanReportGroupsFilter(): void {
      this.$store.commit('clearReportGroupsFilter')
    },
  },
})

export default formationStepReportMixin
