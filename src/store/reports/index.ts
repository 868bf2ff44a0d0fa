import type { StoreFamily } from '../families'
import { freshFamilyState } from '../sessionReset'
import { createReportActivitiesModule } from './activities'
import { createReportChannelsModule } from './channels'
import { createReportChannelExportsModule } from './channelExports'
import { createReportChannelsVideoModule } from './channelsVideo'
import { createReportCoursesModule } from './courses'
import { createReportExportsModule } from './exports'
import { createTotalsModule } from './totals'
import { createReportUsersModule } from './users'
import { withStepReports } from './steps'
import { createFormationReportModules } from './formations'
import { createReportPermissionsModule } from './permissions'

/** The general report's totals and the reports that hang off it, one sub-family each. */
function createGeneralModule() {
  return {
    namespaced: true as const,
    state: () => ({}),
    modules: {
      users: createTotalsModule('reports/general/users'),
      courses: createTotalsModule('reports/general/courses', () => ({ total_courses_by_date: [] })),
      activities: createReportActivitiesModule(),
      channels: createReportChannelsModule(),
      channelsVideo: createReportChannelsVideoModule(),
    },
  }
}

/**
 * The reports of the institution, one sub-family per kind of report. The root keeps no state of
 * its own, so that no state key can shadow a sub-family.
 */
export function createReportsFamily() {
  const modules = {
    courses: createReportCoursesModule(),
    processes: withStepReports(createTotalsModule('reports/general/processes')),
    general: createGeneralModule(),
    users: createReportUsersModule(),
    exports: createReportExportsModule(),
    ...createFormationReportModules(),
    channels: createReportChannelExportsModule(),
    permissions: createReportPermissionsModule(),
  }
  return {
    module: {
      namespaced: true as const,
      state: () => ({}),
      mutations: {
        /** Another institution: none of the figures held belong to it. */
        resetReports(state: Record<string, unknown>) {
          for (const [name, module] of Object.entries(modules))
            state[name] = freshFamilyState(module)
        },
      },
      modules,
    },
    install(store) {
      store.watch(
        (_state, getters) => (getters.getCurrentInstitution as { id?: unknown } | undefined)?.id,
        (id, previous) => {
          if (previous !== undefined && previous !== null && String(id) !== String(previous)) {
            store.commit('reports/resetReports')
          }
        },
      )
    },
  } satisfies StoreFamily<Record<string, never>>
}
