/**
 * The counts a course list carries beside each course, as the server counts them: its modules
 * and the activities in them. Seeds may state `mod_count` and `card_count` themselves; a count
 * the seed leaves out is taken from the course's relationships.
 */
import { refOf, refsOf } from './scope'
import type { ResourceStore, StoredResource } from './store'

export function withCourseCounts(store: ResourceStore, course: StoredResource): StoredResource {
  const mods = refsOf(course, 'course_mods').flatMap(
    (item) => store.find('course_mods', item.id) ?? [],
  )
  const cardCount = mods.reduce((sum, mod) => sum + refsOf(mod, 'course_cards').length, 0)
  return {
    ...course,
    attributes: {
      mod_count: mods.length,
      card_count: cardCount,
      ...course.attributes,
    },
  }
}

/**
 * The activity waits for a mentor: a mentored open question, form or voice capture, or an
 * external activity.
 */
export function isRateableCard(store: ResourceStore, card: StoredResource): boolean {
  if (!card.attributes.has_mandatory_mentor) return false
  if (card.attributes.card_type === 'external_activity') return true
  const question = store.find('questions', refOf(card, 'question')?.id ?? '')
  return (
    card.attributes.card_type === 'question' &&
    ['open_question', 'form', 'voice_capture'].includes(String(question?.attributes.kind))
  )
}

/**
 * The answers a course's grader still has to evaluate, as the evaluation by activity counts them
 * activity by activity: each participant without an evaluation of each rateable activity.
 */
export function answersToCorrect(store: ResourceStore, course: StoredResource): number {
  const cards = refsOf(course, 'course_mods')
    .flatMap((item) => store.find('course_mods', item.id) ?? [])
    .flatMap((mod) => refsOf(mod, 'course_cards'))
    .flatMap((item) => store.find('course_cards', item.id) ?? [])
    .filter((card) => isRateableCard(store, card))
  const participants = refsOf(course, 'participants').map((user) => user.id)
  const evaluated = new Set(
    store
      .list('course_card_evaluateds')
      .map((entry) => `${refOf(entry, 'user')?.id}/${refOf(entry, 'course_card')?.id}`),
  )
  return cards.reduce(
    (sum, card) =>
      sum + participants.filter((userId) => !evaluated.has(`${userId}/${card.id}`)).length,
    0,
  )
}
