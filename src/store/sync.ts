import type { StoreFamily } from './families'

/** A cycle id as the offline copy keeps it: a number or its decimal text. */
export type CycleId = number | string

export interface SyncState {
  /** Cycles of the phone's offline copy that are being sent to the API right now. */
  cycleSyncingList: CycleId[]
}

const asInteger = (id: CycleId): number => Number.parseInt(String(id), 10)

export function createSyncFamily() {
  return {
    module: {
      state: () => ({ cycleSyncingList: [] }),
      getters: {
        getCycleSyncingList: (state) => state.cycleSyncingList,
      },
      mutations: {
        setCycleSyncingList(state, list: CycleId[]) {
          state.cycleSyncingList = [...list]
        },
        addToCycleSyncingList(state, id: CycleId) {
          state.cycleSyncingList.push(id)
        },
        // The list mixes numbers and numeric texts, so 7 and "7" are the same cycle.
        removeFromCycleSyncingList(state, id: CycleId) {
          const target = asInteger(id)
          state.cycleSyncingList = state.cycleSyncingList.filter(
            (entry) => asInteger(entry) !== target,
          )
        },
        resetCycleSyncingList(state) {
          state.cycleSyncingList = []
        },
      },
    },
  } satisfies StoreFamily<SyncState>
}
