import { stageRequest } from './stageRequest'
import { api, type Context } from './settingsGroups'
import { apiPath } from '@/services/api/pathIds'
import type { ApiResponse } from '@/types/api'
import type { EmptyGroup, GroupNode, NewGroupAttributes } from '@/types/groups'

// The editors read the saved group's members and their roles from the same answer.
const WITH_MEMBERS = '?include=users.roles'

/** The edited team after a member change; only a team's counts move. */
function changedTeam(
  group: GroupNode | EmptyGroup,
  viewersCount: (before: number) => number,
): GroupNode {
  const copy = { ...group, updatedAt: new Date().toISOString() } as GroupNode
  if (group.type === 'teamGroups') {
    const before = typeof group.viewersCount === 'number' ? group.viewersCount : 0
    copy.viewersCount = viewersCount(before)
    copy.diffViewersCount = copy.viewersCount - before
  }
  if (!copy.children) copy.children = {}
  return copy
}

const userRefs = (ids: Array<number | string>) =>
  ids.map((id) => ({ type: 'users', id: String(id) }))

/**
 * The group editors' saves (a group, its name, its removal, its members): their code comes with
 * the first one (see `./settingsGroups`).
 */
export const settingsGroupsWrites = {
  addGroup({ commit, state }: Context, attributes: NewGroupAttributes) {
    return stageRequest(
      () => api().post(`groups${WITH_MEMBERS}`, { data: { type: attributes.type, attributes } }),
      (response) => {
        commit('buildGroup', response.data)
        commit('addNode', state.group)
        commit('addChildrenCountToParent', state.group)
      },
    )
  },
  editGroup({ commit, state }: Context, attributes: { type: string; id: unknown; name: string }) {
    return stageRequest(
      () =>
        api().put(`${apiPath`groups/${attributes.id}`}${WITH_MEMBERS}`, {
          data: { type: attributes.type, attributes },
        }),
      (response) => {
        commit('buildRenamedGroup', response.data)
        commit('addNode', state.group)
      },
    )
  },
  deleteGroup({ commit }: Context, node: GroupNode) {
    return stageRequest(
      () => api().delete(apiPath`groups/${node.id}`),
      () => commit('removeNode', node),
    )
  },
  addUsersToGroup(
    { commit, state }: Context,
    { group, users }: { group: { id: unknown }; users: Array<{ id: number | string }> },
  ) {
    return stageRequest(
      () =>
        api().post(apiPath`groups/${group.id}/relationships/users`, {
          data: userRefs(users.map((user) => user.id)),
        }),
      (response: ApiResponse) => {
        const total = Number(
          (response.data?.meta as Record<string, unknown> | undefined)?.total_count ?? 0,
        )
        const changed = changedTeam(state.group, () => total)
        commit('setGroup', changed)
        commit('addNode', changed)
      },
    )
  },
  deleteUsersToGroup(
    { commit, state }: Context,
    { group, userIds }: { group: { id: unknown }; userIds: Array<number | string> },
  ) {
    return stageRequest(
      // The ids travel in the DELETE's body: the server reads them there, not in the query.
      () =>
        api().delete(
          apiPath`groups/${group.id}/relationships/users`,
          {},
          { data: { data: userRefs(userIds) } },
        ),
      () => {
        const changed = changedTeam(state.group, (before) => before - userIds.length)
        commit('setGroup', changed)
        commit('addNode', changed)
      },
    )
  },
}
