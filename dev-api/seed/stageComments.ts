import { ref, type SeedData } from '../store'
import { demoPeople } from './cyclePage'
import { course, guidance, mod } from './coursePlayer'
import { courseStageCycle } from './courseStageCycle'

/**
 * A course played inside a courses stage on a desktop: Lívia (9750) is mentored by Marina (6) in
 * process 9750 of cycle 9750, whose courses stage (9750) is in its studying step and holds
 * "Conversas da etapa" (9750). Its one module opens with a reading whose comments are on. Every
 * id lies between 9750 and 9759.
 */
export const STAGE_COMMENTS_PROCESS_ID = '9750'
export const STAGE_COMMENTS_STAGE_ID = '9750'
export const STAGE_COMMENTS_COURSE_ID = '9750'
export const STAGE_COMMENTS_CARD_ID = '9750'
export const STAGE_COMMENTS_LEARNER_ID = '9750'
export const STAGE_COMMENTS_LEARNER_EMAIL = 'livia.etapa@demo.test'
export const STAGE_COMMENTS_LEARNER_PASSWORD = `demo-${STAGE_COMMENTS_LEARNER_ID}`

const CYCLE_ID = '9750'
const MARINA = '6'
const NAME = 'Ciclo das Conversas'

const { users, roles } = demoPeople([
  [STAGE_COMMENTS_LEARNER_ID, 'Lívia Etapa', STAGE_COMMENTS_LEARNER_EMAIL, 'professor'],
])

const talks = course(STAGE_COMMENTS_COURSE_ID, 'Conversas da etapa', ['9750'])
talks.relationships = {
  ...talks.relationships,
  participants: [ref('users', STAGE_COMMENTS_LEARNER_ID)],
}

export const stageCommentsSeed: SeedData = {
  users,
  roles,
  courses: [talks],
  course_mods: [mod('9750', STAGE_COMMENTS_COURSE_ID, 1, 'Roda de conversa', ['9750', '9751'])],
  course_cards: [
    guidance(STAGE_COMMENTS_CARD_ID, '9750', 1, 'O que a turma contou', {
      has_comments: { mandatory: false, evaluable: false },
    }),
    guidance('9751', '9750', 2, 'Para a próxima roda'),
  ],
  ...courseStageCycle({
    cycleId: CYCLE_ID,
    cycleStageId: '9750',
    processId: STAGE_COMMENTS_PROCESS_ID,
    courseStageId: STAGE_COMMENTS_STAGE_ID,
    name: NAME,
    description: 'Um curso da etapa comentado com a mentora.',
    mentoredId: STAGE_COMMENTS_LEARNER_ID,
    mentorId: MARINA,
    step: 'studying',
    courseId: STAGE_COMMENTS_COURSE_ID,
  }),
}
