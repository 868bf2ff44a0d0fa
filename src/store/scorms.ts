import type { ActionContext, Module } from 'vuex'
import type { StoreFamily } from './families'
import type { RootState } from './index'
import { latestAsks } from './latestAsk'
import { stageRequest } from './stageRequest'
import { apiClients } from '@/services/api/clients'
import { apiPath } from '@/services/api/pathIds'
import { normalizeResponse } from '@/services/jsonapi/normalizer'
import type {
  CreateScormScoUserPayload,
  ScormSco,
  ScormScoUser,
  ScormScoUsersQuery,
} from '@/types/scorm'

/**
 * Packaged content of course activities: the activity's current SCO and the learner's stored
 * values for it, which the SCORM runtime reads at initialisation and adds to as it stores.
 */

export interface ScormsState {
  currentSco: ScormSco | Record<string, never>
}

export interface ScormScoUsersState {
  scormScoUsers: ScormScoUser[]
}

const api = () => apiClients.institutionApi

/** The owner type travels in the query; it is encoded, never written into the path as it came. */
const ownerQuery = (scormableType: string) => `?scormable_type=${encodeURIComponent(scormableType)}`

const scoUsersPath = ({ scormableId, scormScoId }: ScormScoUsersQuery) =>
  apiPath`scormables/${scormableId}/scorm_scos/${scormScoId}/scorm_sco_users`

function createScormScoUsersModule() {
  // The values of the SCO opened last: a player moved on to another activity keeps its own.
  const ask = latestAsks()
  return {
    namespaced: true,
    state: (): ScormScoUsersState => ({ scormScoUsers: [] }),
    getters: {
      getScormScoUsers: (state: ScormScoUsersState) => state.scormScoUsers,
    },
    mutations: {
      setScormScoUsers(state: ScormScoUsersState, list: ScormScoUser[]) {
        state.scormScoUsers = list
      },
      add(state: ScormScoUsersState, record: ScormScoUser) {
        state.scormScoUsers = [record, ...state.scormScoUsers]
      },
    },
    actions: {
      fetchAll(
        { commit }: ActionContext<ScormScoUsersState, RootState>,
        query: ScormScoUsersQuery,
      ) {
        const isLatest = ask('scormScoUsers')
        return stageRequest(
          () => api().get(scoUsersPath(query) + ownerQuery('CourseCard')),
          (response) => {
            if (!isLatest()) return
            const list = normalizeResponse<{ element: string; value: unknown }>(
              response,
              'scorm_sco_users',
            )
            commit(
              'setScormScoUsers',
              Array.isArray(list) ? list.filter((record) => record !== undefined) : [],
            )
          },
        )
      },
      create(
        { commit }: ActionContext<ScormScoUsersState, RootState>,
        { data, scormScoId, scormableId, scormableType }: CreateScormScoUserPayload,
      ) {
        return stageRequest(
          () =>
            api().post(scoUsersPath({ scormableId, scormScoId }) + ownerQuery(scormableType), {
              data: { type: 'scorm_sco_users', attributes: data },
            }),
          (response) => {
            const record = normalizeResponse<{ element: string; value: unknown }>(
              response,
              'scorm_sco_users',
            )
            if (record && !Array.isArray(record)) commit('add', record)
          },
        )
      },
    },
  } satisfies Module<ScormScoUsersState, RootState>
}

export function createScormsFamily() {
  const ask = latestAsks()
  return {
    module: {
      namespaced: true,
      state: (): ScormsState => ({ currentSco: {} }),
      getters: {
        getCurrentSco: (state: ScormsState) => state.currentSco,
      },
      mutations: {
        setCurrentSco(state: ScormsState, sco: ScormSco | Record<string, never>) {
          state.currentSco = sco
        },
      },
      actions: {
        async fetchCurrentSco(
          { commit }: ActionContext<ScormsState, RootState>,
          activityId: number | string,
        ): Promise<ScormSco> {
          const isLatest = ask('currentSco')
          const response = await stageRequest(() =>
            api().get(apiPath`scormables/${activityId}/current_sco` + ownerQuery('CourseCard')),
          )
          const sco = normalizeResponse<{ launch?: string }>(response, 'scorm_scos')
          // An ok answer without a SCO is no SCO to open.
          if (!sco || Array.isArray(sco)) throw response
          // The activity left behind still gets its SCO back, but the one opened since keeps the screen.
          if (isLatest()) commit('setCurrentSco', sco)
          return sco
        },
      },
      modules: {
        scormScoUsers: createScormScoUsersModule(),
      },
    },
  } satisfies StoreFamily<ScormsState>
}
