import type { SeedData } from '../store'
import { course, guidance, mod } from './coursePlayer'

/**
 * A course that plays as one scrolling timeline: "Linha do tempo da escola" (5410), whose first
 * module holds three guidances Paulo (5) has not read yet. Every id lies between 5410 and 5499.
 */
export const TIMELINE_COURSE_ID = '5410'

const timeline = course(TIMELINE_COURSE_ID, 'Linha do tempo da escola', ['5411', '5412'])
timeline.attributes = { ...timeline.attributes, orientation: 'vertical' }

const long = (title: string) =>
  `<p>${title}: leia com calma.</p>` +
  '<p>Observe a turma, anote o que chamou a sua atenção e volte a esta página depois.</p>'.repeat(6)

export const coursePlayerTimelineSeed: SeedData = {
  courses: [timeline],
  course_mods: [
    mod('5411', TIMELINE_COURSE_ID, 1, 'Uma semana na escola', ['5421', '5422', '5423']),
    mod('5412', TIMELINE_COURSE_ID, 2, 'Depois da semana', ['5424']),
  ],
  course_cards: [
    guidance('5421', '5411', 1, 'Segunda-feira', { text: long('Segunda-feira') }),
    guidance('5422', '5411', 2, 'Quarta-feira', { text: long('Quarta-feira') }),
    guidance('5423', '5411', 3, 'Sexta-feira', { text: long('Sexta-feira') }),
    guidance('5424', '5412', 1, 'Balanço da semana'),
  ],
}
