import type { StoreFamily } from './families'

/**
 * What the user ticked in a group picker, shared by every picker of the app: the groups chosen
 * with everything beneath them, the groups cut out of a chosen subtree, and users picked one by
 * one. Not namespaced: screens read the lists by their bare names when they save or filter.
 */

export interface GroupSelectionState {
  selectedGroups: number[]
  unselectedGroups: number[]
  selectedUsers: number[]
}

type Id = string | number

// Group node ids arrive as texts; the lists and the server speak integers.
const asInteger = (id: Id) => parseInt(String(id), 10)

function pushOnce(list: number[], id: Id): void {
  const value = asInteger(id)
  if (!Number.isNaN(value) && !list.includes(value)) list.push(value)
}

function removeFrom(list: number[], id: Id): void {
  const index = list.indexOf(asInteger(id))
  if (index !== -1) list.splice(index, 1)
}

export function createGroupSelectionFamily() {
  return {
    module: {
      state: (): GroupSelectionState => ({
        selectedGroups: [],
        unselectedGroups: [],
        selectedUsers: [],
      }),
      getters: {
        getSelectedGroups: (state: GroupSelectionState) => state.selectedGroups,
        getUnselectedGroups: (state: GroupSelectionState) => state.unselectedGroups,
        getSelectedUsers: (state: GroupSelectionState) => state.selectedUsers,
      },
      mutations: {
        setSelectedGroups(state: GroupSelectionState, ids: Id[]) {
          state.selectedGroups = ids.map(asInteger)
        },
        setUnselectedGroups(state: GroupSelectionState, ids: Id[]) {
          state.unselectedGroups = ids.map(asInteger)
        },
        pushSelectedGroups(state: GroupSelectionState, id: Id) {
          pushOnce(state.selectedGroups, id)
        },
        pushUnselectedGroups(state: GroupSelectionState, id: Id) {
          pushOnce(state.unselectedGroups, id)
        },
        deleteGroupInSelected(state: GroupSelectionState, id: Id) {
          removeFrom(state.selectedGroups, id)
        },
        deleteUnselectedGroups(state: GroupSelectionState, id: Id) {
          removeFrom(state.unselectedGroups, id)
        },
        cleanSelectedGroups(state: GroupSelectionState) {
          state.selectedGroups = []
          state.unselectedGroups = []
        },
        pushSelectedUsers(state: GroupSelectionState, id: Id) {
          pushOnce(state.selectedUsers, id)
        },
        deleteUserInSelected(state: GroupSelectionState, id: Id) {
          removeFrom(state.selectedUsers, id)
        },
        clearSelectedUsers(state: GroupSelectionState) {
          state.selectedUsers = []
        },
      },
    },
  } satisfies StoreFamily<GroupSelectionState>
}
