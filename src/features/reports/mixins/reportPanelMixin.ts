import { defineComponent, type PropType } from 'vue'
import type { GetterName } from '@/store/names'
import { colorsMixin } from '@/mixins/colorsMixin'

export type RubricFamily = 'reports/processes/feedback' | 'reports/processes/selfReflection'

/** A getter's name inside one family. */
type GetterOf<F extends string> = GetterName extends infer N
  ? N extends `${F}/${infer Name}`
    ? Name
    : never
  : never

/** The getters both rubric stage families have, by their name inside the family. */
export type RubricFamilyGetter = GetterOf<'reports/processes/feedback'> &
  GetterOf<'reports/processes/selfReflection'>

const FEEDBACK: RubricFamily = 'reports/processes/feedback'
const SELF_REFLECTION: RubricFamily = 'reports/processes/selfReflection'

/** The own family of a rubric stage panel, and the one it compares with. */
export const rubricFamilies = (feedback: boolean) =>
  feedback ? { own: FEEDBACK, other: SELF_REFLECTION } : { own: SELF_REFLECTION, other: FEEDBACK }

/**
 * Each panel's request numbers by kind, kept off the reactive data: counting requests must not
 * re-render the panel. Weakly held, so a panel gone takes its numbers with it.
 */
const panelRequestNumbers = new WeakMap<object, Map<string, number>>()

/**
 * What every panel of the rubric stage reports shares: the page's filters, the stage family it
 * reads, its loading flag and the refetch on every filter change. A panel supplies
 * `fetchDataReport`; the criteria panel also `fetchDataReportByLevel` for its by-level view.
 */
export const reportPanelMixin = defineComponent({
  mixins: [colorsMixin],
  props: {
    requestReportParams: { type: Object as PropType<Record<string, unknown>>, default: () => ({}) },
    groupFilter: { type: Object as PropType<Record<string, unknown>>, default: () => ({}) },
    feedback: { type: Boolean, default: true },
    cycleId: { type: String, required: true },
  },
  data() {
    return {
      loadingRequestData: true,
      requestError: false,
      /** Whether a panel with a by-level view shows its first table; null for the others. */
      firstDatatableSelected: null as boolean | null,
    }
  },
  computed: {
    ownFamily(): RubricFamily {
      return rubricFamilies(this.feedback).own
    },
    otherFamily(): RubricFamily {
      return rubricFamilies(this.feedback).other
    },
    /** The main query's filters: the group filter and the dates, either left out when missing. */
    panelFilters(): Record<string, unknown> {
      return { ...(this.groupFilter ?? {}), ...(this.requestReportParams ?? {}) }
    },
  },
  watch: {
    requestReportParams: {
      deep: true,
      handler() {
        this.refetchPanel()
      },
    },
    groupFilter: {
      deep: true,
      handler() {
        this.refetchPanel()
      },
    },
  },
  created() {
    this.refetchPanel()
  },
  methods: {
    refetchPanel(): void {
      void this.fetchDataReport()
      if (this.firstDatatableSelected === false) void this.fetchDataReportByLevel()
    },
    /** The panel's own reading, which replaces this one. */
    fetchDataReport(): Promise<void> {
      return Promise.resolve()
    },
    /** The by-level reading of a panel that has that view (the criteria panel), else nothing. */
    fetchDataReportByLevel(): Promise<void> {
      return Promise.resolve()
    },
    ownGetter<T>(name: RubricFamilyGetter): T {
      return this.$store.getters[`${this.ownFamily}/${name}`] as T
    },
    otherGetter<T>(name: RubricFamilyGetter): T {
      return this.$store.getters[`${this.otherFamily}/${name}`] as T
    },
    /**
     * Numbers one more request of a kind and gives the check its answer asks on arrival: only
     * the latest request of each kind may still change what the panel shows.
     */
    requestTicket(kind: string): () => boolean {
      let numbers = panelRequestNumbers.get(this)
      if (!numbers) panelRequestNumbers.set(this, (numbers = new Map()))
      const number = (numbers.get(kind) ?? 0) + 1
      numbers.set(kind, number)
      return () => numbers.get(kind) === number
    },
  },
})
