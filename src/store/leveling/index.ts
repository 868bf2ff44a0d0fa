/*
 * Builds the namespaced store family of a questionnaire stage by passing one root, `levelings`, to
 * four module factories. `questions` is created with its list, which is why `LevelingState` types
 * it as `QuestionListState`, with both a current question and a list.
 */
import type { StoreFamily } from '../families'
import { createAnswersModule } from './answers'
import { createQuestionsModule, type QuestionListState } from './questions'
import { createResultModule } from './result'
import { createModsModule } from './mods'

export interface LevelingState {
  questions: QuestionListState
}

/** The diagnostic questionnaire of a `levelings` stage. */
export function createLevelingFamily() {
  const root = 'levelings'
  return {
    module: {
      namespaced: true,
      modules: {
        questions: createQuestionsModule(root, { withList: true }),
        answers: createAnswersModule(root),
        result: createResultModule(root),
        mods: createModsModule(root),
      },
    },
  } satisfies StoreFamily<LevelingState>
}
