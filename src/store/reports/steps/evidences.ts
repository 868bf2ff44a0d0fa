/*
 * Keeps the evidence stage report of a cycle: header figures, chart data, rows, their counts and
 * the recurrences of one row. Each fetch action builds its path and sends it through stepGet,
 * whose callback commits the part of the answer it needs. Two actions share evidencesMetaData and
 * merge into it, while the other fields are replaced whole. Recurrences are guarded by a call
 * counter kept outside the state.
 */
import type { NormalizedRecord } from '@/types/jsonapi'
import type { RecordId } from '@/types/courses'
import { apiPath } from '@/services/api/pathIds'
import { recordsOf } from '../../courses/courseTree'
import type { ReportContext } from '../reportRequest'
import {
  metaList,
  metaOr,
  stepGet,
  stepPath,
  sumOf,
  type Params,
  type StepPayload,
} from './stepRequest'

/** The evidence stage report of one cycle. */
export interface EvidencesStepState {
  headerData: Record<string, unknown>
  /**
   * An empty object before the first answer, but an empty array once an answer came without meta,
   * so readers must accept both shapes.
   */
  evidencesChartData: unknown
  /**
   * Holds total_filtered from the rows' answer next to the keys of the stage status answer.
   */
  evidencesMetaData: Record<string, unknown>
  evidences: NormalizedRecord[]
  evidencesRecurrences: unknown
}

type State = EvidencesStepState
type Context = ReportContext<State>

/**
 * A function, so each use gets a fresh object and no two states share one.
 */
const zeroHeader = () => ({
  time_average: 0,
  total: 0,
  total_comments: 0,
  total_finished: 0,
  total_media: 0,
})

const SEGMENT = 'evidences'

export function createEvidencesStepModule() {
  // Only the last runs asked for are kept: an earlier teacher's late answer is dropped.
  let recurrencesCall = 0
  return {
    namespaced: true as const,
    state: (): State => ({
      headerData: {},
      evidencesChartData: {},
      evidencesMetaData: {},
      evidences: [],
      evidencesRecurrences: [],
    }),
    getters: {
      getHeaderData: (state: State) => state.headerData,
      getEvidencesChartData: (state: State) => state.evidencesChartData,
      getEvidencesMetaData: (state: State) => state.evidencesMetaData,
      getEvidences: (state: State) => state.evidences,
      getEvidencesRecurrences: (state: State) => state.evidencesRecurrences,
    },
    mutations: {
      // Null or undefined stands for an answer without figures and becomes the zero header, so the
      // view finds a number under each key. An empty object is kept as it is.
      setHeaderData(state: State, value?: Record<string, unknown> | null) {
        state.headerData = value ?? zeroHeader()
      },
      setEvidencesChartData(state: State, value: unknown) {
        state.evidencesChartData = value
      },
      setEvidencesMetaData(state: State, value: Record<string, unknown>) {
        state.evidencesMetaData = value
      },
      setEvidences(state: State, value: NormalizedRecord[]) {
        state.evidences = value
      },
      setEvidencesRecurrences(state: State, value: unknown) {
        state.evidencesRecurrences = value
      },
    },
    actions: {
      // When metaOr gives back its null fallback, setHeaderData fills in the zeros; a fallback of
      // {} would skip them.
      fetchHeaderData: (context: Context, { cycleId, params }: StepPayload) =>
        stepGet(
          context,
          () => stepPath(cycleId, SEGMENT, '/stats'),
          params,
          (response) => context.commit('setHeaderData', metaOr(response, null)),
        ),
      fetchEvidencesChartData: (context: Context, { cycleId, params }: StepPayload) =>
        stepGet(
          context,
          () => stepPath(cycleId, SEGMENT, '/comments'),
          params,
          (response) => context.commit('setEvidencesChartData', response.data?.meta ?? []),
        ),
      // The rows and the stage status come in two answers, in either order: each lays its own
      // keys over what is stored, so neither wipes the other's counts.
      fetchEvidenceData: (context: Context, { cycleId, params }: StepPayload) =>
        stepGet(
          context,
          () => stepPath(cycleId, SEGMENT, '/users'),
          params,
          (response) => {
            context.commit('setEvidences', recordsOf<NormalizedRecord>(response, 'evidences'))
            const totals = (metaOr(response, {}) as Record<string, unknown>).totals
            // The stored object is read when the answer arrives, not when the action starts. If
            // the status answer { pending: 3 } landed meanwhile, the result holds both pending: 3
            // and the new total_filtered; a copy taken before the request would lose pending.
            context.commit('setEvidencesMetaData', {
              ...context.state.evidencesMetaData,
              total_filtered: sumOf(totals),
            })
          },
        ),
      // The answer's keys are laid over the stored ones, so a key it repeats is overwritten and a
      // key it leaves out keeps its earlier value.
      fetchStageStatus: (context: Context, { cycleId, params }: StepPayload) =>
        stepGet(
          context,
          () => stepPath(cycleId, SEGMENT, '/stage_status'),
          params,
          (response) =>
            context.commit('setEvidencesMetaData', {
              ...context.state.evidencesMetaData,
              ...(metaOr(response, {}) as Record<string, unknown>),
            }),
        ),
      fetchRecurrences: (
        context: Context,
        {
          cycleId,
          userId,
          groupId,
          params,
        }: { cycleId: RecordId; userId: RecordId; groupId: RecordId; params?: Params },
      ) => {
        recurrencesCall += 1
        // Each run keeps its own number. If row A starts as call 1 and row B as call 2, A's late
        // answer compares 1 with 2 and is not stored. Comparing without this copy would always
        // succeed.
        const call = recurrencesCall
        // The runs held are another row's: they go before this row's are asked for.
        context.commit('setEvidencesRecurrences', [])
        return stepGet(
          context,
          () =>
            stepPath(
              cycleId,
              SEGMENT,
              apiPath`/users/${userId}/team_groups/${groupId}/recurrencies`,
            ),
          params,
          (response) => {
            // Only the commit is guarded: the older request is not cancelled.
            if (call === recurrencesCall)
              context.commit('setEvidencesRecurrences', metaList(response))
          },
        )
      },
    },
  }
}
