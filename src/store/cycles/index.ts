/*
 * Loads cycles in two ways that do not feed each other. `list` stores an answer as an index by
 * type and id, from which the getters derive cycles, groups, users, roles and teachers; `fetch`
 * turns one answer into a nested record in `cycle`. Each has its own guard against late answers:
 * `list` asks whether it is still the latest read, and `fetch` compares its id with `openCycleId`,
 * which is set before the request goes out.
 */
import type { ActionContext } from 'vuex'
import type { StoreFamily } from '../families'
import type { RootState } from '../index'
import { stageRequest } from '../stageRequest'
import { latestAsks } from '../latestAsk'
import { createCycleProcessesModule } from './processes'
import { createCycleMentorCoursesModule } from './courses'
import { apiClients } from '@/services/api/clients'
import { apiPath } from '@/services/api/pathIds'
import { indexDocument, normalizeResponse } from '@/services/jsonapi/normalizer'
import type { NormalizedDocument, NormalizedEntity, NormalizedRecord } from '@/types/jsonapi'
import type { RecordId } from '@/types/stages'
import { sameId } from '@/utils/sameId'

/**
 * The cycles that teachers, mentors and managers see (the list answer kept as an index with
 * whatever it included), the cycle opened for a preview or a process page, and the cycle whose
 * processes the mentor's dialog lists.
 */

export interface CyclesState {
  /**
   * Replaced whole by each accepted list answer, so users or roles of an earlier answer do not
   * linger beside the new cycles.
   */
  normalizedCycles: NormalizedDocument
  cyclesMetaData: Record<string, unknown>
  /**
   * Held apart from the index: clearing the list leaves the opened cycle in place.
   */
  cycle: NormalizedRecord | null
  /** The cycle the screen asked for last: an answer for another one is late and not kept. */
  openCycleId: string
  /**
   * Set and cleared by its own mutations alone; neither action touches it.
   */
  currentCycle: unknown
}

type Context = ActionContext<CyclesState, RootState>
type Params = Record<string, unknown>

const api = () => apiClients.institutionApi

/** The entities of one type of the index, by ascending numeric id whatever the answer's order. */
function entitiesOf(document: NormalizedDocument, type: string): NormalizedEntity[] {
  // `Object.values` makes a new array, so the in-place sort does not alter the state. A type the
  // answer did not include gives an empty list.
  return Object.values(document[type] ?? {}).sort((a, b) => Number(a.id) - Number(b.id))
}

/**
 * Gives the id of a to-one link; a missing, null or to-many link gives undefined.
 */
const relatedId = (entity: NormalizedEntity, name: string) => {
  const data = entity.relationships?.[name]?.data
  return data && !Array.isArray(data) ? data.id : undefined
}

export function createCyclesFamily() {
  // The home's widget, the cycle lists and the reports read one list: only the read asked last
  // fills it, so a slow answer for a page or filter left behind never covers the current one.
  const ask = latestAsks()
  return {
    module: {
      namespaced: true as const,
      state: (): CyclesState => ({
        normalizedCycles: {},
        cyclesMetaData: {},
        cycle: null,
        openCycleId: '',
        currentCycle: null,
      }),

      getters: {
        all: (state: CyclesState) => entitiesOf(state.normalizedCycles, 'cycles'),
        getCycle: (state: CyclesState) => state.cycle,
        getCyclesMetaData: (state: CyclesState) => state.cyclesMetaData,
        getCurrentCycle: (state: CyclesState) => state.currentCycle,
        nodeGroups: (state: CyclesState) => entitiesOf(state.normalizedCycles, 'nodeGroups'),
        teamGroups: (state: CyclesState) => entitiesOf(state.normalizedCycles, 'teamGroups'),
        users: (state: CyclesState) => entitiesOf(state.normalizedCycles, 'users'),
        roles: (state: CyclesState) => entitiesOf(state.normalizedCycles, 'roles'),
        groups: (_state: CyclesState, getters: Record<string, NormalizedEntity[]>) => [
          ...getters.nodeGroups,
          ...getters.teamGroups,
        ],
        // Picks the users who have a viewer role in the current institution. It needs a list
        // answer that included both roles and users, since it looks nowhere else.
        teachers(
          _state: CyclesState,
          getters: Record<string, NormalizedEntity[]>,
          _rootState: RootState,
          rootGetters: Record<string, unknown>,
        ): NormalizedEntity[] {
          const institution = rootGetters.getCurrentInstitution as { id?: RecordId | null }
          const institutionId = institution?.id
          if (institutionId === undefined || institutionId === null) return []
          const viewerRoles = getters.roles.filter(
            (role) =>
              role.attributes?.name === 'viewer' &&
              sameId(relatedId(role, 'institution'), institutionId),
          )
          // Filtering users rather than mapping roles lists a user once even with several matching
          // roles, and keeps the ascending id order.
          return getters.users.filter((user) =>
            viewerRoles.some((role) => sameId(relatedId(role, 'user'), user.id)),
          )
        },
      },

      mutations: {
        setNormalizedCycles(state: CyclesState, document: NormalizedDocument) {
          state.normalizedCycles = document
        },
        setCyclesMetaData(state: CyclesState, meta: Record<string, unknown>) {
          state.cyclesMetaData = meta
        },
        // Moves `openCycleId` along with the record. Setting null therefore also turns away an
        // answer still on its way, which would otherwise bring back a cycle the screen has left.
        setCycle(state: CyclesState, cycle: NormalizedRecord | null) {
          state.cycle = cycle
          state.openCycleId = cycle?.id === undefined || cycle.id === null ? '' : String(cycle.id)
        },
        setOpenCycleId(state: CyclesState, cycleId: RecordId) {
          state.openCycleId = String(cycleId)
        },
        clearCycles(state: CyclesState) {
          state.normalizedCycles = {}
        },
        setCurrentCycle(state: CyclesState, cycle: unknown) {
          state.currentCycle = cycle
        },
        clearCurrentCycle(state: CyclesState) {
          state.currentCycle = null
        },
      },

      actions: {
        list({ commit }: Context, params: Params = {}) {
          // Taken before the request is sent, so the order of asking counts and not the order of
          // answers. The key is the same for all params: a read of page 2 outdates a pending read
          // of page 1.
          const isLatest = ask('cycles')
          return stageRequest(
            () => api().get('cycles', params),
            (response) => {
              if (!isLatest()) return
              commit('setNormalizedCycles', indexDocument(response.data))
              // Falls back to an empty object, so counts of an earlier list do not stay beside a
              // new one.
              commit('setCyclesMetaData', response.data?.meta ?? {})
            },
          )
        },
        fetch(
          { commit, state }: Context,
          { cycleId, params = {} }: { cycleId: RecordId; params?: Params },
        ) {
          // Has to come before the request, as the check on the answer relies on it. If the
          // request fails, the id stays set while `cycle` keeps its earlier record.
          commit('setOpenCycleId', cycleId)
          return stageRequest(
            () => api().get(apiPath`cycles/${cycleId}`, params),
            (response) => {
              const cycle = normalizeResponse(response, 'cycles')
              // After asking for 4 and then 5, the answer for 4 finds '5' here and is dropped. The
              // state is read when the answer arrives, so a `setCycle` in between counts too.
              if (!sameId(state.openCycleId, cycleId)) return
              // An answer with no record, or with a list, leaves the earlier cycle in place.
              if (cycle && !Array.isArray(cycle)) commit('setCycle', cycle)
            },
          )
        },
      },

      modules: {
        processes: createCycleProcessesModule(),
        courses: createCycleMentorCoursesModule(),
      },
    },
  } satisfies StoreFamily<CyclesState>
}
