import type { ActionContext } from 'vuex'
import type { StoreFamily } from './families'
import type { RootState } from './index'
import { latestAsks } from './latestAsk'
import { stageRequest } from './stageRequest'
import { apiClients } from '@/services/api/clients'
import { apiPath } from '@/services/api/pathIds'
import { indexDocument, normalizeResponse } from '@/services/jsonapi/normalizer'
import type { NormalizedDocument, NormalizedEntity, NormalizedRecord } from '@/types/jsonapi'

/**
 * The institution's groups of the last lookup (`groups/list`), such as the mentored groups of a
 * cycle a new process is created in. Node groups come before team groups.
 */

export interface GroupsState {
  groupsDocument: NormalizedDocument
}

type Context = ActionContext<GroupsState, RootState>

/** The members of one team at a time, as the team editor pages them. */
export interface GroupUsersState {
  users: NormalizedRecord[]
}

function createGroupUsersModule() {
  // One page of one team at a time: a page or team left behind never fills the list.
  const ask = latestAsks()
  return {
    namespaced: true as const,
    state: (): GroupUsersState => ({ users: [] }),
    getters: {
      all: (state: GroupUsersState) => state.users,
    },
    mutations: {
      setUsers(state: GroupUsersState, users: NormalizedRecord[]) {
        state.users = users
      },
    },
    actions: {
      list(
        { commit }: ActionContext<GroupUsersState, RootState>,
        { group, params = {} }: { group: { id: unknown }; params?: Record<string, unknown> },
      ) {
        const isLatest = ask('users')
        return stageRequest(
          () => apiClients.institutionApi.get(apiPath`groups/${group.id}/users`, params),
          (response) => {
            if (!isLatest()) return
            const users = normalizeResponse(response, 'users')
            commit('setUsers', Array.isArray(users) ? users : users ? [users] : [])
          },
        )
      },
    },
  }
}

const byId = (document: NormalizedDocument, type: string): NormalizedEntity[] =>
  Object.values(document[type] ?? {}).sort((a, b) => Number(a.id) - Number(b.id))

/** A group's kind decides its list: `node` groups first, every other kind after them. */
function groupsOf(document: NormalizedDocument): NormalizedEntity[] {
  const all = [...byId(document, 'groups'), ...byId(document, 'nodeGroups')]
  const teams = byId(document, 'teamGroups')
  const isNode = (group: NormalizedEntity) => group.attributes?.kind !== 'team'
  return [...all.filter(isNode), ...all.filter((group) => !isNode(group)), ...teams]
}

export function createGroupsFamily() {
  // One document for every cycle's, filter's and picker's lookup: only the one asked last fills it.
  const ask = latestAsks()
  return {
    module: {
      namespaced: true as const,
      modules: { users: createGroupUsersModule() },
      state: (): GroupsState => ({ groupsDocument: {} }),
      getters: {
        all: (state: GroupsState) => groupsOf(state.groupsDocument),
      },
      mutations: {
        setGroupsDocument(state: GroupsState, document: NormalizedDocument) {
          state.groupsDocument = document
        },
        setNormalizedGroups(state: GroupsState, document: NormalizedDocument) {
          state.groupsDocument = document
        },
      },
      actions: {
        list({ commit }: Context, params: Record<string, unknown> = {}) {
          const isLatest = ask('groups')
          return stageRequest(
            () => apiClients.institutionApi.get('groups', params),
            (response) => {
              if (isLatest()) commit('setNormalizedGroups', indexDocument(response.data))
            },
          )
        },
      },
    },
  } satisfies StoreFamily<GroupsState>
}
