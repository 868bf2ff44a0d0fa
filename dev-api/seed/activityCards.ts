import type { SeedData } from '../store'
import { course, guidance, mod } from './coursePlayer'

/**
 * "Percurso de leitura" (5700): two guidance activities Paulo (5) has not opened yet, so each
 * one he reads adds half of the course's progress. Every id lies between 5700 and 5799.
 */
export const READING_COURSE_ID = '5700'

export const activityCardsSeed: SeedData = {
  courses: [course(READING_COURSE_ID, 'Percurso de leitura', ['5701'])],
  course_mods: [mod('5701', READING_COURSE_ID, 1, 'Ler juntos', ['5711', '5712'])],
  course_cards: [
    guidance('5711', '5701', 1, 'Leitura do dia'),
    guidance('5712', '5701', 2, 'Roda de conversa'),
  ],
}
