import type { ActionContext } from 'vuex'
import type { StoreFamily } from './families'
import type { RootState } from './index'
import { stageRequest } from './stageRequest'
import { apiClients } from '@/services/api/clients'
import { indexDocument } from '@/services/jsonapi/normalizer'
import type { NormalizedDocument, NormalizedEntity } from '@/types/jsonapi'

/**
 * The institution's groups of the last lookup (`groups/list`), such as the mentored groups of a
 * cycle a new process is created in. Node groups come before team groups.
 */

export interface GroupsState {
  groupsDocument: NormalizedDocument
}

type Context = ActionContext<GroupsState, RootState>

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
  return {
    module: {
      namespaced: true as const,
      state: (): GroupsState => ({ groupsDocument: {} }),
      getters: {
        all: (state: GroupsState) => groupsOf(state.groupsDocument),
      },
      mutations: {
        setGroupsDocument(state: GroupsState, document: NormalizedDocument) {
          state.groupsDocument = document
        },
      },
      actions: {
        list({ commit }: Context, params: Record<string, unknown> = {}) {
          return stageRequest(
            () => apiClients.institutionApi.get('groups', params),
            (response) => commit('setGroupsDocument', indexDocument(response.data)),
          )
        },
      },
    },
  } satisfies StoreFamily<GroupsState>
}
