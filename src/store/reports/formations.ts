import { createReportCriteriaModule } from './criteria'
import { createReportCyclesModule } from './cycles'
import { createReportManagersModule } from './managers'
import { createReportMentorsModule } from './mentors'
import { createReportSelectsModule } from './selects'

/** The rovovu-process report families of a cycle, its mentors and its managers. */
export function createFormationReportModules() {
  return {
    cycles: createReportCyclesModule(),
    mentors: createReportMentorsModule(),
    managers: createReportManagersModule(),
    criteria: createReportCriteriaModule(),
    selects: createReportSelectsModule(),
  }
}
