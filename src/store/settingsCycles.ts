/*
 * Holds the cycles list and the single cycle being edited, and fills both from the API. A read
 * goes through `stageRequest`, its JSON:API answer is turned into entries, and mutations put those
 * into state. The list read drops answers that a newer ask has overtaken. The saving actions sit
 * in a separate module that is imported on demand, and they commit the same mutations as the
 * reads.
 */
import type { ActionContext } from 'vuex'
import type { StoreFamily } from './families'
import type { RootState } from './index'
import { stageRequest } from './stageRequest'
import { latestAsks } from './latestAsk'
import { actionsOnUse } from './actionsOnUse'
import {
  answeredCycle,
  answeredStages,
  configuredCycleOf,
  emptyCycle,
  listEntryOf,
  placeStage,
} from './cycleRecords'
import { apiClients } from '@/services/api/clients'
import { apiPath } from '@/services/api/pathIds'
import { indexDocument } from '@/services/jsonapi/normalizer'
import type { ConfiguredCycle, ConfiguredStage, CycleListEntry } from '@/types/cycles'
import type { NormalizedEntity } from '@/types/jsonapi'
import type { RecordId } from '@/types/stages'

/**
 * The administration list of cycles and the one cycle the wizard is configuring. Not
 * namespaced: the wizard's steps and the role mixin read `getCycle` by its bare name.
 */

export interface SettingsCyclesState {
  cycles: CycleListEntry[]
  cycle: ConfiguredCycle
}

export type Context = ActionContext<SettingsCyclesState, RootState>
export type Params = Record<string, unknown>

export const api = () => apiClients.institutionApi

/**
 * Ids are compared as text, so an entry with id 7 matches a mutation called with '7'.
 */
const sameEntry = (entry: CycleListEntry, id: RecordId) => String(entry.id) === String(id)

type SettingsCyclesWrites = (typeof import('./settingsCyclesWrites'))['settingsCyclesWrites']

/**
 * Typed by the keys of the writes, so adding, renaming or removing a write there fails the type
 * check until this table agrees.
 */
const SETTINGS_CYCLES_WRITES: Record<keyof SettingsCyclesWrites, true> = {
  requestCycleGroupsJobId: true,
  addRubricToCycle: true,
  addLevelingFormToCycle: true,
  addCycle: true,
  updateCycle: true,
  deleteCycle: true,
  addGroupsToCycle: true,
}

/**
 * The import stays inside the callback because that module itself imports `api` from here; a
 * static import would tie the two in a cycle and load the saves with the reads.
 */
const settingsCyclesWrites = actionsOnUse<SettingsCyclesWrites>(SETTINGS_CYCLES_WRITES, () =>
  import('./settingsCyclesWrites').then((code) => code.settingsCyclesWrites),
)

export function createSettingsCyclesFamily() {
  // One list for every search and page: only the read asked last fills it.
  const ask = latestAsks()
  return {
    module: {
      state: (): SettingsCyclesState => ({ cycles: [], cycle: emptyCycle() }),

      getters: {
        getCycles: (state: SettingsCyclesState) => state.cycles,
        getCycle: (state: SettingsCyclesState) => state.cycle,
      },

      mutations: {
        setCycles(state: SettingsCyclesState, list: CycleListEntry[]) {
          state.cycles = [...list]
        },
        // The stages held at this moment are passed on with the entity, so commit order matters:
        // `requestCycle` commits this before its `pushStages`, while a created cycle has its
        // stages pushed first.
        setCycle(state: SettingsCyclesState, entity: NormalizedEntity) {
          state.cycle = configuredCycleOf(entity, state.cycle.stages)
        },
        // A shallow copy: the new object is separate, but its `stages` array is still the one the
        // caller passed.
        modifyCycle(state: SettingsCyclesState, cycle: ConfiguredCycle) {
          state.cycle = { ...cycle }
        },
        setRubricId(state: SettingsCyclesState, id: RecordId | null) {
          state.cycle.rubricId = id
        },
        setLevelingFormId(state: SettingsCyclesState, id: RecordId | null) {
          state.cycle.levelingFormId = id
        },
        cleanCycleState(state: SettingsCyclesState) {
          state.cycle = emptyCycle()
        },
        updateArrayCyclesOnDelete(state: SettingsCyclesState, id: RecordId) {
          state.cycles = state.cycles.filter((entry) => !sameEntry(entry, id))
        },
        // Merges over the listed entry, so fields missing from the new one keep their value and
        // the position stays. A cycle that is not listed is ignored rather than added.
        updateArrayCycles(state: SettingsCyclesState, entry: CycleListEntry) {
          const index = state.cycles.findIndex((item) => sameEntry(item, entry.id))
          if (index !== -1) state.cycles.splice(index, 1, { ...state.cycles[index], ...entry })
        },
        pushStages(state: SettingsCyclesState, record: ConfiguredStage) {
          placeStage(state.cycle.stages, record)
        },
        addFirstElementArrayCycles(state: SettingsCyclesState, entry: CycleListEntry) {
          state.cycles.unshift({ ...entry })
        },
      },

      actions: {
        requestCycles({ commit }: Context, params: Params = {}) {
          // Taken before the request leaves. If search A is asked, then B, and A answers last, A's
          // check fails and the list keeps B's cycles.
          const isLatest = ask('cycles')
          return stageRequest(
            () => api().get('cycles', params),
            (response) => {
              if (!isLatest()) return
              const document = indexDocument(response.data)
              // The raw array sets the order, and the index supplies each entity. A resource
              // without an indexed cycle is skipped, and an answer whose data is no array empties
              // the list.
              const data = response.data?.data
              const resources = Array.isArray(data) ? data : []
              const entries = resources.flatMap((resource) => {
                const entity = document.cycles?.[String(resource.id)]
                return entity ? [listEntryOf(entity, resource)] : []
              })
              commit('setCycles', entries)
            },
          )
        },

        requestCycle(
          { commit }: Context,
          { cycleId, params = {} }: { cycleId: RecordId; params?: Params },
        ) {
          return stageRequest(
            () => api().get(apiPath`cycles/${cycleId}`, params),
            (response) => {
              const { document, entity } = answeredCycle(response)
              if (entity) commit('setCycle', entity)
              // Runs even when the answer held no cycle entity; the stages then land in the cycle
              // already in state.
              for (const stage of answeredStages(document)) commit('pushStages', stage)
            },
          )
        },

        // The list and the wizard open with the reads above: the wizard's saves come with the
        // first one.
        ...settingsCyclesWrites,
      },
    },
  } satisfies StoreFamily<SettingsCyclesState>
}
