import { createEvidencesStepModule } from './evidences'
import { createFinalProjectStepModule } from './finalProject'
import { createQuestionnaireStepModule } from './questionnaireStep'
import { createRubricStepModule } from './rubricStep'

/** The stage report families of a cycle, one per stage kind, under `reports/processes`. */
export function createStepReportModules() {
  return {
    placement: createQuestionnaireStepModule('levelings'),
    finalEvaluation: createQuestionnaireStepModule('final_evaluations'),
    evidences: createEvidencesStepModule(),
    feedback: createRubricStepModule('feedbacks'),
    selfReflection: createRubricStepModule('self_reflections'),
    finalProject: createFinalProjectStepModule(),
  }
}

/** The processes report with the stage report families of a cycle under it. */
export function withStepReports<M extends object>(module: M) {
  return { ...module, modules: createStepReportModules() }
}
