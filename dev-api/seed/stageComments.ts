import { ref, type SeedData, type SeedRecord } from '../store'
import { demoPeople } from './cyclePage'
import { course, guidance, mod } from './coursePlayer'
import { DEMO_INSTITUTION_ID } from './institutions'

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

const cycle_stages: SeedRecord[] = [
  {
    id: '9750',
    attributes: { kind: 'CourseStage', type: 'course_stages', active: true, configuration: {} },
    relationships: { cycle: ref('cycles', CYCLE_ID) },
  },
]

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
  cycles: [
    {
      id: CYCLE_ID,
      attributes: {
        name: NAME,
        description: 'Um curso da etapa comentado com a mentora.',
        times: 1,
        execute_at: ['2025-08-01T00:00:00.000Z'],
        free_to_join: false,
        mandatory_mentor: true,
        show_to_mentored: true,
        show_to_mentor: true,
        initiated: true,
        public: false,
        public_token: null,
      },
      relationships: {
        institution: ref('institutions', DEMO_INSTITUTION_ID),
        stages: cycle_stages.map((stage) => ref('cycle_stages', stage.id)),
        rovovu_processes: [ref('rovovu_processes', STAGE_COMMENTS_PROCESS_ID)],
      },
    },
  ],
  cycle_stages,
  rovovu_processes: [
    {
      id: STAGE_COMMENTS_PROCESS_ID,
      attributes: {
        name: NAME,
        status: 'initiated',
        recurrency: 1,
        scheduled_to: '2025-08-01T00:00:00.000Z',
        initiated_at: '2025-08-01T12:00:00.000Z',
        finish_on: '2030-12-12T23:59:59.000Z',
        finished_at: null,
      },
      relationships: {
        institution: ref('institutions', DEMO_INSTITUTION_ID),
        cycle: ref('cycles', CYCLE_ID),
        mentored: ref('users', STAGE_COMMENTS_LEARNER_ID),
        mentor: ref('users', MARINA),
      },
    },
  ],
  course_stages: [
    {
      id: STAGE_COMMENTS_STAGE_ID,
      attributes: {
        step: 'studying',
        stage_number: 1,
        finish_on: '2030-06-30T23:59:59.000Z',
        finished_at: null,
        configuration: {},
      },
      relationships: {
        rovovu_process: ref('rovovu_processes', STAGE_COMMENTS_PROCESS_ID),
        cycle_stage: ref('cycle_stages', '9750'),
        courses: [ref('courses', STAGE_COMMENTS_COURSE_ID)],
      },
    },
  ],
}
