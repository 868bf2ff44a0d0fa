/*
 * Builds the store module behind one rubric stage's report, for the stage that `segment` names.
 * Each fetch action goes through the inner `get`, which joins cycle, segment and the rest of the
 * path, sends the request and lets `whenCurrent` decide whether the answer is used. The callback
 * then reduces the answer to records, a meta object or a meta list and commits it through a plain
 * setter. Getters hand the state out as it was stored, so sorting and defaults have to be settled
 * before the commit.
 */
import type { NormalizedRecord } from '@/types/jsonapi'
import type { RecordId } from '@/types/courses'
import { apiPath } from '@/services/api/pathIds'
import { recordsOf } from '../../courses/courseTree'
import type { ReportContext } from '../reportRequest'
import { sortCriteriaByLevel } from './stepFigures'
import type { ApiResponse } from '@/types/api'
import { metaList, metaOr, stepGet, stepPath, whenCurrent, type StepPayload } from './stepRequest'

/** The report of a rubric stage (feedback, self reflection) of one cycle. */
export interface RubricStepState {
  criteria: NormalizedRecord[]
  /**
   * The criteria by ascending `criteriaNumber`, each with its `ratesCount` ordered by position.
   * They come from a request of their own, so `criteria` may hold the answer to other params.
   */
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
  /**
   * Starts as an empty list but holds the whole answer body after a fetch, so a reader has to cope
   * with both shapes; the same goes for the second user's field.
   */
  firstUserDevelopmentData: unknown
  secondUserDevelopmentData: unknown
}

type State = RubricStepState
type Context = ReportContext<State>

/**
 * `K` ties the value's type to the key: `setter('users')` accepts records, while
 * `setter('stageStats')` accepts an object.
 */
const setter =
  <K extends keyof State>(key: K) =>
  (state: State, value: State[K]) => {
    state[key] = value
  }

/** One family per rubric stage, `segment` naming its requests (`feedbacks` ...). */
export function createRubricStepModule(segment: 'feedbacks' | 'self_reflections') {
  // The rest of the path may hold ids: it is built inside the call, where a refused id sends
  // nothing; the answer is committed only while its sender still waits for it.
  const get = (
    context: Context,
    payload: StepPayload,
    rest: string | (() => string),
    commit: (response: ApiResponse) => void,
  ) =>
    stepGet(
      context,
      () => stepPath(payload.cycleId, segment, typeof rest === 'string' ? rest : rest()),
      payload.params,
      whenCurrent(payload, commit),
    )
  // The rows of the `/users` answer are read under the stage's own record type, not under `users`:
  // the `feedbacks` module asks for `feedbacks` records there.
  const rowsType = segment
  return {
    namespaced: true as const,
    // A function, so that each store that registers the module starts with its own arrays and
    // objects.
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
      // Puts a new array in place instead of emptying the old one, so a list that a reader already
      // took from the getter keeps its items.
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
      fetchCriteria: (context: Context, payload: StepPayload) =>
        get(context, payload, '/criteria', (response) =>
          context.commit('setCriteria', recordsOf<NormalizedRecord>(response, 'criteria')),
        ),
      // Sorted before the commit, on copies, so the order is settled once and not on each read. A
      // criterion whose number cannot be parsed counts as infinite and ends up last.
      fetchCriteriaByLevel: (context: Context, payload: StepPayload) =>
        get(context, payload, '/criteria_by_level', (response) =>
          context.commit(
            'setCriteriaByLevel',
            sortCriteriaByLevel(recordsOf<NormalizedRecord>(response, 'criteria')),
          ),
        ),
      // Selection lists and checklists both arrive as `questions` records; the path alone tells
      // them apart.
      fetchSelectionLists: (context: Context, payload: StepPayload) =>
        get(context, payload, '/selection_lists', (response) =>
          context.commit('setSelectionLists', recordsOf<NormalizedRecord>(response, 'questions')),
        ),
      fetchChecklists: (context: Context, payload: StepPayload) =>
        get(context, payload, '/checklists', (response) =>
          context.commit('setChecklists', recordsOf<NormalizedRecord>(response, 'questions')),
        ),
      // An answer whose meta is absent or a list stores `{}`, so the status of an earlier request
      // does not linger.
      fetchStageStatus: (context: Context, payload: StepPayload) =>
        get(context, payload, '/stage_status', (response) =>
          context.commit('setStageStatus', metaOr(response, {})),
        ),
      fetchStageStats: (context: Context, payload: StepPayload) =>
        get(context, payload, '/stats', (response) =>
          context.commit('setStageStats', metaOr(response, {})),
        ),
      // Both commits run in one callback: rows and meta come from the same answer, and a stale
      // answer changes neither.
      fetchUsers: (context: Context, payload: StepPayload) =>
        get(context, payload, '/users', (response) => {
          context.commit('setUsers', recordsOf<NormalizedRecord>(response, rowsType))
          context.commit('setUsersMeta', metaOr(response, {}))
        }),
      // User 5 in group 8 asks for `/users/5/team_groups/8/recurrencies`. The runs are read from
      // the answer's meta, and a meta that is not a list gives an empty one.
      fetchRecurrences: (
        context: Context,
        payload: StepPayload & { userId: RecordId; groupId: RecordId },
      ) =>
        get(
          context,
          payload,
          () => apiPath`/users/${payload.userId}/team_groups/${payload.groupId}/recurrencies`,
          (response) => context.commit('setRecurrences', metaList(response)),
        ),
      fetchDevelopmentData: (
        context: Context,
        payload: StepPayload & { user?: 'one' | 'two' | null },
      ) =>
        get(context, payload, '/developments', (response) => {
          // `user` is read when the answer arrives, so the payload must not change while the
          // request runs. One user's answer is kept as its whole body, `{}` if there is none;
          // without a user, the meta list is kept.
          if (payload.user === 'one')
            context.commit('setFirstUserDevelopmentData', response.data ?? {})
          else if (payload.user === 'two')
            context.commit('setSecondUserDevelopmentData', response.data ?? {})
          else context.commit('setDevelopmentData', metaList(response))
        }),
      // Both user searches ask the same endpoint and differ in the field they fill. Without
      // `isCurrent` in the payload, answers are stored in the order they arrive.
      fetchFirstUserSearchData: (context: Context, payload: StepPayload) =>
        get(context, payload, '/user_selection', (response) =>
          context.commit('setFirstUserSearchData', recordsOf<NormalizedRecord>(response, 'users')),
        ),
      fetchSecondUserSearchData: (context: Context, payload: StepPayload) =>
        get(context, payload, '/user_selection', (response) =>
          context.commit('setSecondUserSearchData', recordsOf<NormalizedRecord>(response, 'users')),
        ),
    },
  }
}
