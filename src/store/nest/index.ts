import type { StoreFamily } from '../families'
import { freshFamilyState } from '../sessionReset'
import {
  createStatisticsInstitutionsModule,
  createStatisticsProcessesModule,
  createStatisticsUsersModule,
} from './statistics'

/**
 * The super administrator's area: the platform-wide statistics, one sub-family per figure. Its
 * figures are the signed-in user's, so another institution (like a logout) starts them afresh.
 */
export function createNestFamily() {
  const statistics = {
    namespaced: true as const,
    state: () => ({}),
    modules: {
      institutions: createStatisticsInstitutionsModule(),
      users: createStatisticsUsersModule(),
      processes: createStatisticsProcessesModule(),
    },
  }
  return {
    module: {
      namespaced: true as const,
      state: () => ({}),
      mutations: {
        resetNest(state: Record<string, unknown>) {
          state.statistics = freshFamilyState(statistics)
        },
      },
      modules: { statistics },
    },
    install(store) {
      store.watch(
        (_state, getters) => (getters.getCurrentInstitution as { id?: unknown } | undefined)?.id,
        (id, previous) => {
          if (previous !== undefined && previous !== null && String(id) !== String(previous)) {
            store.commit('nest/resetNest')
          }
        },
      )
    },
  } satisfies StoreFamily<Record<string, never>>
}
