import type { StoreFamily } from '../families'
import { createReportCoursesModule } from './courses'
import { createReportUsersModule } from './users'

/**
 * The reports of the institution, one sub-family per kind of report. The root keeps no state of
 * its own, so that no state key can shadow a sub-family.
 */
export function createReportsFamily() {
  return {
    module: {
      namespaced: true as const,
      state: () => ({}),
      modules: { courses: createReportCoursesModule(), users: createReportUsersModule() },
    },
  } satisfies StoreFamily<Record<string, never>>
}
