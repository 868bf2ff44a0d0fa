/*
 * Builds the report module shared by the questionnaire stages, which differ only in the segment
 * placed in their paths. Most actions go through the local `get`, which sends the request with
 * stepGet and hands the answer's meta to a commit callback. The recurrences have their own path
 * and read the answer's body instead of its meta. Each call of the factory returns a separate
 * module, so the stages do not share state.
 */
import type { ApiResponse } from '@/types/api'
import type { NormalizedRecord } from '@/types/jsonapi'
import type { RecordId } from '@/types/courses'
import { apiPath, pathSegment } from '@/services/api/pathIds'
import { recordsOf } from '../../courses/courseTree'
import type { ReportContext } from '../reportRequest'
import { metaOr, stepGet, stepPath, type Params, type StepPayload } from './stepRequest'
import { QUESTIONNAIRE_READS, type QuestionnaireSegment } from '../../firstReads'

/** The report of a questionnaire stage (placement, final evaluation) of one cycle. */
export interface QuestionnaireStepState {
  headerData: Record<string, unknown>
  /**
   * Null means no duration is known, either before the first answer or because the answer held no
   * number; 0 is a real value.
   */
  averageDuration: number | null
  statusData: Record<string, unknown>
  levelsData: Record<string, unknown>
  users: NormalizedRecord[]
  /**
   * The whole meta of the users answer, committed along with the rows it describes.
   */
  usersMeta: Record<string, unknown>
  recurrences: unknown[]
}

type State = QuestionnaireStepState
type Context = ReportContext<State>

/** One family per questionnaire stage, `segment` naming its requests (`levelings` ...). */
export function createQuestionnaireStepModule(segment: QuestionnaireSegment) {
  // Binds the stage's segment so that an action names only the last part of its path. The callback
  // receives meta with {} as the fallback, so it can read a key without a null check, and the full
  // response for the action that also needs records.
  const get = (
    context: Context,
    { cycleId, params }: StepPayload,
    rest: string,
    commit: (meta: Record<string, unknown>, response: ApiResponse) => void,
  ) =>
    stepGet(
      context,
      () => stepPath(cycleId, segment, rest),
      params,
      (response) => commit(metaOr(response, {}), response),
    )
  return {
    namespaced: true as const,
    state: (): State => ({
      headerData: {},
      averageDuration: null,
      statusData: {},
      levelsData: {},
      users: [],
      usersMeta: {},
      recurrences: [],
    }),
    getters: {
      getHeaderData: (state: State) => state.headerData,
      getAverageDuration: (state: State) => state.averageDuration,
      getStatusData: (state: State) => state.statusData,
      getLevelsData: (state: State) => state.levelsData,
      getUsers: (state: State) => state.users,
      getUsersMeta: (state: State) => state.usersMeta,
      getRecurrences: (state: State) => state.recurrences,
    },
    mutations: {
      // Stored as given, with no zero header: after an answer without meta the figures are absent,
      // so readers must supply their own defaults.
      setHeaderData(state: State, value: Record<string, unknown>) {
        state.headerData = value
      },
      setDuration(state: State, value: number | null) {
        state.averageDuration = value
      },
      setStatusData(state: State, value: Record<string, unknown>) {
        state.statusData = value
      },
      setLevelsData(state: State, value: Record<string, unknown>) {
        state.levelsData = value
      },
      setUsers(state: State, value: NormalizedRecord[]) {
        state.users = value
      },
      setUsersMeta(state: State, value: Record<string, unknown>) {
        state.usersMeta = value
      },
      setRecurrences(state: State, value: unknown[]) {
        state.recurrences = value
      },
    },
    actions: {
      fetchHeaderData: (context: Context, payload: StepPayload) =>
        get(context, payload, QUESTIONNAIRE_READS.header, (meta) =>
          context.commit('setHeaderData', meta),
        ),
      fetchAverageDuration: (context: Context, payload: StepPayload) =>
        get(context, payload, QUESTIONNAIRE_READS.averageDuration, (meta) => {
          // Only a real number is kept. An answer of 90 stores 90 and 0 stores 0, while '90', null
          // or a missing key all store null, so a view never calculates with text.
          const value = meta.avg_duration
          context.commit('setDuration', typeof value === 'number' ? value : null)
        }),
      fetchStatusData: (context: Context, payload: StepPayload) =>
        get(context, payload, QUESTIONNAIRE_READS.statusCount, (meta) =>
          context.commit('setStatusData', meta),
        ),
      fetchLevelsData: (context: Context, payload: StepPayload) =>
        get(context, payload, QUESTIONNAIRE_READS.levels, (meta) =>
          context.commit('setLevelsData', meta),
        ),
      fetchUsers: (context: Context, payload: StepPayload) =>
        get(context, payload, QUESTIONNAIRE_READS.users, (meta, response) => {
          // Rows and meta come from one answer and are committed one after the other with nothing
          // awaited between them, so no other answer can slip in and pair these rows with foreign
          // counts. The records are of type rovovu_processes although the state calls them users.
          context.commit('setUsers', recordsOf<NormalizedRecord>(response, 'rovovu_processes'))
          context.commit('setUsersMeta', meta)
        }),
      // The process id stands before the stage segment here.
      fetchRecurrences: (
        context: Context,
        { cycleId, processId, params }: { cycleId: RecordId; processId: RecordId; params?: Params },
      ) =>
        stepGet(
          context,
          () =>
            apiPath`reports/cycles/${cycleId}/rovovu_processes/${processId}/${pathSegment(segment)}/recurrencies`,
          params,
          (response) => {
            // The list is expected as the bare body, not under `data` or `meta`, hence the cast
            // and the array check. A body of [a, b] is stored as it is; an object, null or an
            // absent body gives an empty list, so readers can always iterate.
            const body = response.data as unknown
            context.commit('setRecurrences', Array.isArray(body) ? body : [])
          },
        ),
    },
  }
}
