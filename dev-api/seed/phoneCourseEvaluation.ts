import { ref, type SeedData, type SeedRecord } from '../store'
import { demoPeople } from './cyclePage'
import { card } from './courses'
import { course, guidance, mod } from './coursePlayer'
import { DEMO_INSTITUTION_ID } from './institutions'

/**
 * The phone's stage evaluation demo: Teresa (7800) is mentored by Marina (6) in process 7800 of
 * cycle 7800, whose courses stage (7800) is in its mentoring step and holds one course, "Rotina
 * da sala de aula" (7800). Its one module lists three activities a mentor evaluates (an open
 * question, a form and a voice capture) and a reading; Teresa finished all four and nothing is
 * evaluated yet. Every id lies between 7800 and 7899.
 */
export const PHONE_EVALUATION_PROCESS_ID = '7800'
export const PHONE_EVALUATION_TEACHER_ID = '7800'
export const PHONE_EVALUATION_COURSE_ID = '7800'
export const PHONE_EVALUATION_COURSE_NAME = 'Rotina da sala de aula'
export const PHONE_EVALUATION_TEACHER_NAME = 'Teresa Rotina'

const CYCLE_ID = '7800'
const MARINA = '6'
const TEACHER = PHONE_EVALUATION_TEACHER_ID
const NAME = 'Ciclo da Rotina no Celular'

const { users, roles } = demoPeople([
  [TEACHER, PHONE_EVALUATION_TEACHER_NAME, 'teresa.rotina@demo.test', 'professor'],
])

const routine = course(PHONE_EVALUATION_COURSE_ID, PHONE_EVALUATION_COURSE_NAME, ['7800'])
routine.relationships = { ...routine.relationships, participants: [ref('users', TEACHER)] }

const mentored = { card_type: 'question', has_mandatory_mentor: true }
const withAnswer = (record: SeedRecord, answerId: string): SeedRecord => ({
  ...record,
  relationships: { ...record.relationships, answers: [ref('answers', answerId)] },
})

const answer = (id: string, cardId: string, question: string, attributes: object): SeedRecord => ({
  id,
  attributes: {
    choice_id: null,
    choice_column_a_id: null,
    text: null,
    url: null,
    ...attributes,
    updated_at: '2025-08-04T10:00:00.000Z',
  },
  relationships: {
    user: ref('users', TEACHER),
    course_card: ref('course_cards', cardId),
    question: ref('questions', question),
  },
})

const cycle_stages: SeedRecord[] = [
  {
    id: '7800',
    attributes: { kind: 'CourseStage', type: 'course_stages', active: true, configuration: {} },
    relationships: { cycle: ref('cycles', CYCLE_ID) },
  },
]

export const phoneCourseEvaluationSeed: SeedData = {
  users,
  roles,
  courses: [routine],
  course_mods: [
    mod('7800', PHONE_EVALUATION_COURSE_ID, 1, 'Começo do dia', ['7800', '7801', '7802', '7803']),
  ],
  course_cards: [
    withAnswer(
      card(
        '7800',
        '7800',
        1,
        {
          ...mentored,
          title: 'Acolhida',
          mentor_guidance: '<p>Observe se a professora <strong>escuta</strong> a turma.</p>',
        },
        '7800',
      ),
      '7800',
    ),
    withAnswer(card('7801', '7800', 2, { ...mentored, title: 'Agenda do dia' }, '7801'), '7801'),
    withAnswer(card('7802', '7800', 3, { ...mentored, title: 'Recado gravado' }, '7802'), '7802'),
    guidance('7803', '7800', 4, 'Leitura: a roda da manhã'),
  ],
  questions: [
    {
      id: '7800',
      attributes: { kind: 'open_question', text: '<p>Como você acolhe a turma?</p>' },
      relationships: { choices: [] },
    },
    {
      id: '7801',
      attributes: { kind: 'form', text: '<p>Monte a agenda do dia.</p>' },
      relationships: { choices: [ref('choices', 7800), ref('choices', 7801)] },
    },
    {
      id: '7802',
      attributes: { kind: 'voice_capture', text: '<p>Grave um recado para as famílias.</p>' },
      relationships: { choices: [] },
    },
  ],
  choices: [
    {
      id: '7800',
      attributes: { text: 'Primeira hora', percent: 0, position: 1, b_column: false },
      relationships: { question: ref('questions', '7801') },
    },
    {
      id: '7801',
      attributes: { text: 'Atividade', percent: 0, position: 2, b_column: true },
      relationships: { question: ref('questions', '7801') },
    },
  ],
  answers: [
    answer('7800', '7800', '7800', { text: '<p>Cantamos a música do bom-dia em roda.</p>' }),
    answer('7801', '7801', '7801', {
      choice_id: 7801,
      choice_column_a_id: 7800,
      text: 'Leitura compartilhada',
    }),
    answer('7802', '7802', '7802', { url: 'http://localhost/files/recado-familias.mp3' }),
  ],
  records: ['7800', '7801', '7802', '7803'].map((cardId) => ({
    id: cardId,
    attributes: { recurrency: 1, finished_at: '2025-08-04T10:00:00.000Z' },
    relationships: { user: ref('users', TEACHER), course_card: ref('course_cards', cardId) },
  })),
  cycles: [
    {
      id: CYCLE_ID,
      attributes: {
        name: NAME,
        description: 'Cursos da rotina avaliados pela mentora no celular.',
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
        rovovu_processes: [ref('rovovu_processes', PHONE_EVALUATION_PROCESS_ID)],
      },
    },
  ],
  cycle_stages,
  rovovu_processes: [
    {
      id: PHONE_EVALUATION_PROCESS_ID,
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
        mentored: ref('users', TEACHER),
        mentor: ref('users', MARINA),
      },
    },
  ],
  course_stages: [
    {
      id: '7800',
      attributes: {
        step: 'mentoring',
        stage_number: 1,
        finish_on: '2030-06-30T23:59:59.000Z',
        finished_at: null,
        configuration: {},
      },
      relationships: {
        rovovu_process: ref('rovovu_processes', PHONE_EVALUATION_PROCESS_ID),
        cycle_stage: ref('cycle_stages', '7800'),
        courses: [ref('courses', PHONE_EVALUATION_COURSE_ID)],
      },
    },
  ],
}
