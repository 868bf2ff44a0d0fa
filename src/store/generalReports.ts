import type { StoreFamily } from './families'
import type { ReportGroupFilter } from '@/utils/reportFilters'

/**
 * The dates and the group filter that one report page leaves for the next one it opens. Not
 * namespaced: the report pages read it by its bare names.
 */
export interface GeneralReportsState {
  /** "YYYY-MM-DD", or empty while unset. */
  reportStartDate: string
  reportEndDate: string
  reportGroupsFilter: ReportGroupFilter
}

const freshState = (): GeneralReportsState => ({
  reportStartDate: '',
  reportEndDate: '',
  reportGroupsFilter: {},
})

export function createGeneralReportsFamily() {
  return {
    module: {
      state: freshState,
      getters: {
        getReportStartDate: (state: GeneralReportsState) => state.reportStartDate,
        getReportEndDate: (state: GeneralReportsState) => state.reportEndDate,
        getReportGroupsFilter: (state: GeneralReportsState) => state.reportGroupsFilter,
      },
      mutations: {
        setReportStartDate(state: GeneralReportsState, date: string) {
          state.reportStartDate = date ?? ''
        },
        setReportEndDate(state: GeneralReportsState, date: string) {
          state.reportEndDate = date ?? ''
        },
        cleanReportDates(state: GeneralReportsState) {
          state.reportStartDate = ''
          state.reportEndDate = ''
        },
        setReportGroupsFilter(state: GeneralReportsState, filter: ReportGroupFilter) {
          state.reportGroupsFilter = { ...(filter ?? {}) }
        },
        clearReportGroupsFilter(state: GeneralReportsState) {
          state.reportGroupsFilter = {}
        },
        /** Another institution: its filter and dates mean nothing there. */
        resetGeneralReports(state: GeneralReportsState) {
          Object.assign(state, freshState())
        },
      },
    },
    install(store) {
      store.watch(
        (_state, getters) => (getters.getCurrentInstitution as { id?: unknown } | undefined)?.id,
        (id, previous) => {
          if (previous !== undefined && previous !== null && String(id) !== String(previous)) {
            store.commit('resetGeneralReports')
          }
        },
      )
    },
  } satisfies StoreFamily<GeneralReportsState>
}
