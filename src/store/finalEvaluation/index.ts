import type { StoreFamily } from '../families'
import { createAnswersModule } from '../leveling/answers'
import { createQuestionsModule, type QuestionState } from '../leveling/questions'
import { createModsModule } from '../leveling/mods'
import { createResultModule } from '../leveling/result'

export interface FinalEvaluationState {
  questions: QuestionState
}

/**
 * The closing questionnaire of a `finalEvaluations` stage: the leveling's questions, answers,
 * result and modules at its own address, paged one question at a time (no question list).
 */
export function createFinalEvaluationFamily() {
  const root = 'final_evaluations'
  return {
    module: {
      namespaced: true,
      modules: {
        questions: createQuestionsModule(root, { withList: false }),
        answers: createAnswersModule(root),
        result: createResultModule(root),
        mods: createModsModule(root),
      },
    },
  } satisfies StoreFamily<FinalEvaluationState>
}
