import { ref, type SeedData } from '../store'
import { card } from './courses'
import { course, mod } from './coursePlayer'

/**
 * "Saberes da prática" (5450): Paulo (5) finished its first module, whose two tasks a mentor
 * evaluates. The mentor scored the first (80); the second still waits. The second module is not
 * published yet. Every id lies between 5450 and 5499.
 */
export const RESULTS_COURSE_ID = '5450'

const task = (id: string, position: number, title: string, modId = '5451') =>
  card(id, modId, position, {
    card_type: 'external_activity',
    title,
    text: `<p>${title}: registre o que fez em sala.</p>`,
    has_mandatory_mentor: true,
  })

// The stored card names its evaluation, so that the course's document includes it.
const scored = task('5461', 1, 'Mapa da sala')
scored.relationships = {
  ...scored.relationships,
  course_card_evaluated: ref('course_card_evaluateds', '5450'),
}

const later = mod('5452', RESULTS_COURSE_ID, 2, 'Planejar em equipe', ['5471'])
later.attributes.published = false

const finishedBy = (id: string, cardId: string) => ({
  id,
  attributes: { recurrency: 1, finished_at: '2025-05-02T10:00:00.000Z' },
  relationships: { user: ref('users', 5), course_card: ref('course_cards', cardId) },
})

export const coursePlayerResultsSeed: SeedData = {
  courses: [course(RESULTS_COURSE_ID, 'Saberes da prática', ['5451', '5452'])],
  course_mods: [mod('5451', RESULTS_COURSE_ID, 1, 'Observar a turma', ['5461', '5462']), later],
  course_cards: [
    scored,
    task('5462', 2, 'Diário de bordo'),
    task('5471', 1, 'Plano conjunto', '5452'),
  ],
  records: [finishedBy('5450', '5461'), finishedBy('5451', '5462')],
  course_card_evaluateds: [
    {
      id: '5450',
      attributes: { text: 'Bom mapa.', percent: 80 },
      relationships: { user: ref('users', 5), course_card: ref('course_cards', '5461') },
    },
  ],
}
