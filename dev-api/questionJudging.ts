/**
 * How the server judges a sent closed question: a multiple choice is right when the picked choice
 * (or a placement) is worth 100, a true or false or a checklist when every item carries its right
 * value (an unanswered checklist item counting as unticked), A/B columns when each B item is paired
 * with its own A item. A wrong send on an
 * activity with attempts counts one and leaves the activity open while attempts remain.
 */
import { refOf, refsOf } from './scope'
import type { ResourceStore, StoredResource } from './store'

function answersRight(store: ResourceStore, userId: string, card: StoredResource): boolean {
  const question = store.find('questions', refOf(card, 'question')?.id ?? '')
  if (!question) return true
  const choices = refsOf(question, 'choices')
    .map((target) => store.find('choices', target.id))
    .filter((choice): choice is StoredResource => Boolean(choice))
  const answers = store
    .list('answers')
    .filter(
      (answer) =>
        refOf(answer, 'user')?.id === userId && refOf(answer, 'course_card')?.id === card.id,
    )
  const answerOf = (choice: StoredResource) =>
    answers.find((answer) => String(answer.attributes.choice_id) === choice.id)
  switch (question.attributes.kind) {
    case 'multiple_choice': {
      const picked = choices.find(
        (choice) => choice.id === String(answers[0]?.attributes.choice_id),
      )
      return Number(picked?.attributes.percent) === 100
    }
    case 'true_or_false':
      return choices.every(
        (choice) =>
          answerOf(choice) !== undefined &&
          Boolean(answerOf(choice)?.attributes.true_or_false) ===
            Boolean(choice.attributes.true_or_false),
      )
    case 'placement': {
      const picked = choices.find(
        (choice) => choice.id === String(answers[0]?.attributes.choice_id),
      )
      return Number(picked?.attributes.percent) === 100
    }
    // An item without an answer counts as unticked.
    case 'checklist':
      return choices.every(
        (choice) =>
          Boolean(answerOf(choice)?.attributes.true_or_false) ===
          Boolean(choice.attributes.true_or_false),
      )
    case 'ab_columns':
      return choices
        .filter((choice) => choice.attributes.b_column)
        .every(
          (choice) =>
            answerOf(choice) !== undefined &&
            String(answerOf(choice)?.attributes.choice_column_a_id) ===
              String(choice.attributes.a_column_id),
        )
    default:
      return true
  }
}

/** Whether the send that would be attempt number `attempt` finishes the activity. */
export function sendFinishes(
  store: ResourceStore,
  userId: string,
  cardId: string,
  attempt: number,
): boolean {
  const card = store.find('course_cards', cardId)
  if (!card || !card.attributes.has_recurrency) return true
  const mod = store.find('course_mods', refOf(card, 'course_mod')?.id ?? '')
  const course = mod && store.find('courses', refOf(mod, 'course')?.id ?? '')
  const allowed = Number(course?.attributes.activities_recurrency ?? 0)
  if (!allowed) return true
  return attempt >= allowed || answersRight(store, userId, card)
}
