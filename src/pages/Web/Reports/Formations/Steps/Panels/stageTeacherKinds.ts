/**
 * What each stage report's teachers table reads and asks for. The table's own life (paging,
 * sorting, search, one request at a time, a teacher's other runs under the row) is the same for
 * every stage; only these differ.
 */
import { markRaw, type Component } from 'vue'
import type { QTableColumn } from 'quasar'
import EvidenceRunRow from '../Evidence/EvidenceRunRow.vue'
import {
  evidenceColumns,
  evidenceRow,
  evidenceRun,
  type EvidenceRun,
} from '../Evidence/evidenceUsers'
import FinalProjectRunRow from '../FinalProject/FinalProjectRunRow.vue'
import { finalProjectColumns, finalProjectRow } from '../FinalProject/finalProjectUsers'
import type { AppStore } from '@/store/names'
import { stepStatusParams, type stepUsersParams } from '../stepUsersTable'

/** A row or run as the table handles it; each stage's row component reads the rest. */
export interface TeacherRun {
  key: string
  recurrency: number
  processId: string
  userId?: string
  teamGroupId?: string
}

type Dispatch = AppStore['dispatch']
type Getters = AppStore['getters']

/** What a stage's table asks with: its cycle, the report's filters and the stage filter. */
export interface StageRequest {
  cycleId: string
  reportParams: Record<string, unknown>
  mentoredStatusFilter: string | null
}

export interface StageTeacherKind {
  titleKey: string
  /** The panel's data-test names start with it. */
  testName: string
  runRow: Component
  defaultSort: string
  /** The sort a table request keeps: some stages sort by the name column only. */
  sortOf: (asked: string, current: string) => string
  columns: (translate: (key: string) => string) => QTableColumn[]
  rowsOf: (getters: Getters) => unknown
  metaOf: (getters: Getters) => unknown
  runsOf: (getters: Getters) => unknown
  row: (record: Record<string, unknown>) => TeacherRun
  run: (entry: unknown) => TeacherRun
  /** Asks for one page of teachers; rejects when the table should show it failed. */
  fetchPage: (
    dispatch: Dispatch,
    request: StageRequest,
    params: ReturnType<typeof stepUsersParams>,
  ) => Promise<void>
  fetchRecurrences: (dispatch: Dispatch, row: TeacherRun, request: StageRequest) => Promise<unknown>
}

export type StageTeacherKindName = 'evidence' | 'finalProject'

const EVIDENCES = 'reports/processes/evidences' as const
const FINAL_PROJECT = 'reports/processes/finalProject' as const

export const STAGE_TEACHER_KINDS: Record<StageTeacherKindName, StageTeacherKind> = {
  evidence: {
    titleKey: 'reports.evidences_user_panel_title',
    testName: 'evidence-users',
    runRow: markRaw(EvidenceRunRow),
    defaultSort: '_name',
    // Only the name column sorts.
    sortOf: (asked, current) => (asked === '_name' ? '_name' : current),
    columns: evidenceColumns,
    rowsOf: (getters) => getters[`${EVIDENCES}/getEvidences`],
    metaOf: (getters) => getters[`${EVIDENCES}/getEvidencesMetaData`],
    runsOf: (getters) => getters[`${EVIDENCES}/getEvidencesRecurrences`],
    row: evidenceRow,
    run: evidenceRun,
    async fetchPage(dispatch, request, params) {
      const payload = { cycleId: request.cycleId }
      // The stage's counts come with every page; either failing marks the table.
      const [users, counts] = await Promise.allSettled([
        dispatch(`${EVIDENCES}/fetchEvidenceData`, { ...payload, params }),
        dispatch(`${EVIDENCES}/fetchStageStatus`, {
          ...payload,
          params: { ...request.reportParams },
        }),
      ])
      if (users.status === 'rejected') throw users.reason
      if (counts.status === 'rejected') throw new PartialFailure()
    },
    fetchRecurrences: (dispatch, row, request) =>
      dispatch(`${EVIDENCES}/fetchRecurrences`, {
        cycleId: request.cycleId,
        userId: (row as EvidenceRun).userId,
        groupId: (row as EvidenceRun).teamGroupId,
        params: { ...request.reportParams, ...stepStatusParams(request.mentoredStatusFilter) },
      }),
  },
  finalProject: {
    titleKey: 'reports.participants_users',
    testName: 'final-project-users',
    runRow: markRaw(FinalProjectRunRow),
    defaultSort: '_user_name',
    sortOf: (asked) => asked || '_user_name',
    columns: finalProjectColumns,
    rowsOf: (getters) => getters[`${FINAL_PROJECT}/getFinalProject`],
    metaOf: (getters) => getters[`${FINAL_PROJECT}/getFinalProjectMetaData`],
    runsOf: (getters) => getters[`${FINAL_PROJECT}/getFinalProjectRecurrences`],
    row: finalProjectRow,
    run: (entry) => finalProjectRow(entry as Record<string, unknown>),
    async fetchPage(dispatch, request, params) {
      await dispatch(`${FINAL_PROJECT}/fetchFinalProjectData`, {
        cycleId: request.cycleId,
        params,
      })
    },
    fetchRecurrences: (dispatch, row, request) =>
      dispatch(`${FINAL_PROJECT}/fetchRecurrences`, {
        cycleId: request.cycleId,
        rovovuProcessId: row.processId,
      }),
  },
}

/** The page came, but something asked with it did not: the table shows the page and a failure. */
export class PartialFailure extends Error {}
