/**
 * What the questionnaire stages (`levelings`, `final_evaluations`) add to the stage routes: the
 * question lists of either stage under the leveling's address, and who may answer.
 */
import type { ResourceStore, StoredResource } from './store'
import { refOf } from './scope'

/**
 * The stage type a questionnaire path names. The client reads every question list through the
 * leveling's address, a final evaluation's too, so a leveling id that is not one falls back to
 * the final evaluation of that id.
 */
export function questionnaireTypeOf(store: ResourceStore, root: string, stageId: string): string {
  if (root !== 'levelings' || store.find('levelings', stageId)) return root
  return store.find('final_evaluations', stageId) ? 'final_evaluations' : root
}

/** Only the process's teacher answers its questionnaires. */
export function mayAnswer(store: ResourceStore, user: StoredResource, stage: StoredResource) {
  const processRef = refOf(stage, 'rovovu_process')
  const process = processRef && store.find(processRef.type, processRef.id)
  return !!process && refOf(process, 'mentored')?.id === user.id
}

/** A question's state in a stage: answered, locked (a branching one once answered), its score. */
export function questionState(
  store: ResourceStore,
  question: StoredResource,
  answer: StoredResource | undefined,
) {
  const choiceRefs = Array.isArray(question.relationships?.choices)
    ? (question.relationships.choices as Array<{ id: string }>)
    : []
  const branching = choiceRefs.some(
    (choice) => store.find('choices', choice.id)?.attributes.question_override_id != null,
  )
  const chosen = answer && refOf(answer, 'choice')
  const percent = chosen ? Number(store.find('choices', chosen.id)?.attributes.percent ?? 0) : null
  return {
    finished: !!answer,
    meta: { answered: !!answer, question_mandatory: !!answer && branching, percent },
  }
}
