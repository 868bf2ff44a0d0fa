import { ref, type SeedData } from '../store'
import { course, guidance, mod } from './coursePlayer'
import { FINAL_STAGES_COURSE_ID, FINAL_STAGES_CYCLE_ID } from './finalStagesJourney'

/**
 * The answers the mentor of cycle 4300 still has to correct, course by course, as the cycle's
 * mentor course list shows them: a second course set holding "Leitura em voz alta" (7100), whose
 * answers wait on two activities, while the process course (4300) waits on none. The counts
 * stand on the set records (the development API adds them to each course it lists). Every id of
 * this file lies between 7100 and 7199.
 */
export const MENTOR_LIST_COURSE_ID = '7100'

const readingAloud = course(MENTOR_LIST_COURSE_ID, 'Leitura em voz alta', ['7100'])
readingAloud.relationships = {
  ...readingAloud.relationships,
  graders: [ref('users', '4301')],
}

export const mentorCourseListSeed: SeedData = {
  courses: [readingAloud],
  course_mods: [mod('7100', MENTOR_LIST_COURSE_ID, 1, 'Ler para a turma', ['7100'])],
  course_cards: [guidance('7100', '7100', 1, 'Escolhendo o livro')],
  cycle_courses: [
    {
      id: '7100',
      attributes: {},
      meta: { activities_to_correct: { [MENTOR_LIST_COURSE_ID]: 2, [FINAL_STAGES_COURSE_ID]: 0 } },
      relationships: {
        cycle: ref('cycles', FINAL_STAGES_CYCLE_ID),
        courses: [ref('courses', MENTOR_LIST_COURSE_ID)],
      },
    },
  ],
}
