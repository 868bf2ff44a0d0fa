/** Cycles, groups and teachers narrowed by the groups chosen, for report selects. */

interface WithGroups {
  /**
   * Holds the options of the report selects and narrows cycles and teachers to the groups chosen.
   * `build` stores the full lists; the two change actions filter the lists passed in their
   * payload, not those in the state, so a caller must keep the full lists and pass them each time
   * for a later choice to widen the result again. Ids are compared as strings throughout, and an
   * empty choice means no narrowing.
   */
  groups?: unknown[]
  [key: string]: unknown
}

export interface ReportSelectsState {
  cycles: WithGroups[]
  groups: unknown[]
  teachers: WithGroups[]
}

type State = ReportSelectsState

/** The group ids of a record: its `groups` list of ids or of records with an id. */
const groupIdsOf = (record: WithGroups) =>
  (record.groups ?? []).map((group) =>
    String(group !== null && typeof group === 'object' ? (group as { id?: unknown }).id : group),
  )

/**
 * One shared group is enough. With ids {'4'}, a record whose groups are [3, { id: 4 }] yields
 * ['3', '4'] and matches; a record without groups never does.
 */
const inGroups = (record: WithGroups, ids: Set<string>) =>
  groupIdsOf(record).some((id) => ids.has(id))

export function createReportSelectsModule() {
  return {
    namespaced: true as const,
    state: (): State => ({ cycles: [], groups: [], teachers: [] }),
    getters: {
      cycles: (state: State) => state.cycles,
      groups: (state: State) => state.groups,
      teachers: (state: State) => state.teachers,
    },
    mutations: {
      setCycles(state: State, cycles: WithGroups[]) {
        state.cycles = cycles
      },
      setGroups(state: State, groups: unknown[]) {
        state.groups = groups
      },
      setTeachers(state: State, teachers: WithGroups[]) {
        state.teachers = teachers
      },
    },
    actions: {
      build(
        { commit }: { commit: (type: string, payload: unknown) => void },
        { cycles, groups, teachers }: State,
      ) {
        commit('setCycles', cycles)
        commit('setGroups', groups)
        commit('setTeachers', teachers)
      },
      changeCyclesByGroup(
        { commit }: { commit: (type: string, payload: unknown) => void },
        {
          teamGroupsIds,
          cycles,
          teachers,
        }: { teamGroupsIds: unknown[]; cycles: WithGroups[]; teachers: WithGroups[] },
      ) {
        // No group chosen restores both full lists; without this branch the empty set would match
        // no record and clear the selects.
        if (teamGroupsIds.length === 0) {
          commit('setCycles', cycles)
          commit('setTeachers', teachers)
          return
        }
        // A Set compares strictly, so the chosen ids become strings like those of groupIdsOf; a
        // number 4 would otherwise miss '4'.
        const ids = new Set(teamGroupsIds.map(String))
        const kept = cycles.filter((cycle) => inGroups(cycle, ids))
        const inTeams = teachers.filter((teacher) => inGroups(teacher, ids))
        commit('setCycles', kept)
        commit(
          'setTeachers',
          kept.flatMap(() => inTeams),
        )
      },
      changeTeachersByGroups(
        { commit }: { commit: (type: string, payload: unknown) => void },
        { teamGroupIds, teachers }: { teamGroupIds: unknown[]; teachers: WithGroups[] },
      ) {
        const ids = new Set(teamGroupIds.map(String))
        // The size test plays the part of the early return in changeCyclesByGroup: nothing chosen
        // gives back every teacher passed in.
        commit('setTeachers', ids.size === 0 ? teachers : teachers.filter((t) => inGroups(t, ids)))
      },
    },
  }
}
