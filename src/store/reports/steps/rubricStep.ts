import type { NormalizedRecord } from '@/types/jsonapi'
import type { RecordId } from '@/types/courses'
import { apiPath } from '@/services/api/pathIds'
import { recordsOf } from '../../courses/courseTree'
import type { ReportContext } from '../reportRequest'
import { sortCriteriaByLevel } from './stepFigures'
import { metaList, metaOr, stepGet, stepPath, type Params, type StepPayload } from './stepRequest'

/** The report of a rubric stage (feedback, self reflection) of one cycle. */
export interface RubricStepState {
  criteria: NormalizedRecord[]
  criteriaByLevel: NormalizedRecord[]
  selectionLists: NormalizedRecord[]
  checklists: NormalizedRecord[]
  stageStatus: Record<string, unknown>
  stageStats: Record<string, unknown>
  users: NormalizedRecord[]
  usersMeta: Record<string, unknown>
  recurrences: unknown[]
  developmentData: unknown[]
  firstUserSearchData: NormalizedRecord[]
  secondUserSearchData: NormalizedRecord[]
  firstUserDevelopmentData: unknown
  secondUserDevelopmentData: unknown
}

type State = RubricStepState
type Context = ReportContext<State>

const setter =
  <K extends keyof State>(key: K) =>
  (state: State, value: State[K]) => {
    state[key] = value
  }

/** One family per rubric stage, `segment` naming its requests (`feedbacks` ...). */
export function createRubricStepModule(segment: 'feedbacks' | 'self_reflections') {
  const path = (cycleId: RecordId, rest: string) => () => stepPath(cycleId, segment, rest)
  const rowsType = segment
  return {
    namespaced: true as const,
    state: (): State => ({
      criteria: [],
      criteriaByLevel: [],
      selectionLists: [],
      checklists: [],
      stageStatus: {},
      stageStats: {},
      users: [],
      usersMeta: {},
      recurrences: [],
      developmentData: [],
      firstUserSearchData: [],
      secondUserSearchData: [],
      firstUserDevelopmentData: [],
      secondUserDevelopmentData: [],
    }),
    getters: {
      getCriteria: (state: State) => state.criteria,
      getCriteriaByLevel: (state: State) => state.criteriaByLevel,
      getSelectionLists: (state: State) => state.selectionLists,
      getChecklists: (state: State) => state.checklists,
      getStageStatus: (state: State) => state.stageStatus,
      getStageStats: (state: State) => state.stageStats,
      getUsers: (state: State) => state.users,
      getUsersMeta: (state: State) => state.usersMeta,
      getRecurrences: (state: State) => state.recurrences,
      getDevelopmentData: (state: State) => state.developmentData,
      getFirstUserSearchData: (state: State) => state.firstUserSearchData,
      getSecondUserSearchData: (state: State) => state.secondUserSearchData,
      getFirstUserDevelopmentData: (state: State) => state.firstUserDevelopmentData,
      getSecondUserDevelopmentData: (state: State) => state.secondUserDevelopmentData,
    },
    mutations: {
      setCriteria: setter('criteria'),
      setCriteriaByLevel: setter('criteriaByLevel'),
      clearCriteriaByLevel(state: State) {
        state.criteriaByLevel = []
      },
      setSelectionLists: setter('selectionLists'),
      setChecklists: setter('checklists'),
      setStageStatus: setter('stageStatus'),
      setStageStats: setter('stageStats'),
      setUsers: setter('users'),
      setUsersMeta: setter('usersMeta'),
      setRecurrences: setter('recurrences'),
      setDevelopmentData: setter('developmentData'),
      setFirstUserSearchData: setter('firstUserSearchData'),
      setSecondUserSearchData: setter('secondUserSearchData'),
      setFirstUserDevelopmentData: setter('firstUserDevelopmentData'),
      setSecondUserDevelopmentData: setter('secondUserDevelopmentData'),
    },
    actions: {
      fetchCriteria: (context: Context, { cycleId, params }: StepPayload) =>
        stepGet(context, path(cycleId, '/criteria'), params, (response) =>
          context.commit('setCriteria', recordsOf<NormalizedRecord>(response, 'criteria')),
        ),
      fetchCriteriaByLevel: (context: Context, { cycleId, params }: StepPayload) =>
        stepGet(context, path(cycleId, '/criteria_by_level'), params, (response) =>
          context.commit(
            'setCriteriaByLevel',
            sortCriteriaByLevel(recordsOf<NormalizedRecord>(response, 'criteria')),
          ),
        ),
      fetchSelectionLists: (context: Context, { cycleId, params }: StepPayload) =>
        stepGet(context, path(cycleId, '/selection_lists'), params, (response) =>
          context.commit('setSelectionLists', recordsOf<NormalizedRecord>(response, 'questions')),
        ),
      fetchChecklists: (context: Context, { cycleId, params }: StepPayload) =>
        stepGet(context, path(cycleId, '/checklists'), params, (response) =>
          context.commit('setChecklists', recordsOf<NormalizedRecord>(response, 'questions')),
        ),
      fetchStageStatus: (context: Context, { cycleId, params }: StepPayload) =>
        stepGet(context, path(cycleId, '/stage_status'), params, (response) =>
          context.commit('setStageStatus', metaOr(response, {})),
        ),
      fetchStageStats: (context: Context, { cycleId, params }: StepPayload) =>
        stepGet(context, path(cycleId, '/stats'), params, (response) =>
          context.commit('setStageStats', metaOr(response, {})),
        ),
      fetchUsers: (context: Context, { cycleId, params }: StepPayload) =>
        stepGet(context, path(cycleId, '/users'), params, (response) => {
          context.commit('setUsers', recordsOf<NormalizedRecord>(response, rowsType))
          context.commit('setUsersMeta', metaOr(response, {}))
        }),
      fetchRecurrences: (
        context: Context,
        {
          cycleId,
          userId,
          groupId,
          params,
        }: { cycleId: RecordId; userId: RecordId; groupId: RecordId; params?: Params },
      ) =>
        stepGet(
          context,
          () =>
            stepPath(
              cycleId,
              segment,
              apiPath`/users/${userId}/team_groups/${groupId}/recurrencies`,
            ),
          params,
          (response) => context.commit('setRecurrences', metaList(response)),
        ),
      fetchDevelopmentData: (
        context: Context,
        { cycleId, params, user }: StepPayload & { user?: 'one' | 'two' | null },
      ) =>
        stepGet(context, path(cycleId, '/developments'), params, (response) => {
          if (user === 'one') context.commit('setFirstUserDevelopmentData', response.data ?? {})
          else if (user === 'two')
            context.commit('setSecondUserDevelopmentData', response.data ?? {})
          else context.commit('setDevelopmentData', metaList(response))
        }),
      fetchFirstUserSearchData: (context: Context, { cycleId, params }: StepPayload) =>
        stepGet(context, path(cycleId, '/user_selection'), params, (response) =>
          context.commit('setFirstUserSearchData', recordsOf<NormalizedRecord>(response, 'users')),
        ),
      fetchSecondUserSearchData: (context: Context, { cycleId, params }: StepPayload) =>
        stepGet(context, path(cycleId, '/user_selection'), params, (response) =>
          context.commit('setSecondUserSearchData', recordsOf<NormalizedRecord>(response, 'users')),
        ),
    },
  }
}
