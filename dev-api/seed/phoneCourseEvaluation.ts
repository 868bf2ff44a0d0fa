/*
 * Assembles a course stage that waits for its mentor: a course with one module of four cards, the
 * questions and answers behind three of them, a finished record per card, and the cycle around it.
 * Imported builders make the plain records, and local helpers attach the answers and the
 * participant. courseStageCycle is given the same ids, so the course side and the process side
 * meet through the constants at the top.
 */
import { ref, type SeedData, type SeedRecord } from '../store'
import { demoPeople } from './cyclePage'
import { card } from './courses'
import { course, guidance, mod } from './coursePlayer'
import { courseStageCycle } from './courseStageCycle'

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
// Spreading the existing relationships first keeps the course's other links; a bare participants
// object would drop them.
routine.relationships = { ...routine.relationships, participants: [ref('users', TEACHER)] }

/**
 * Shared by the three cards to be evaluated; the reading, 7803, is built without it.
 */
const mentored = { card_type: 'question', has_mandatory_mentor: true }
/**
 * Returns a copy with the answer reference added and leaves the card passed in unchanged. The
 * answer refers back through course_card, so both ends have to name the same pair of ids.
 */
const withAnswer = (record: SeedRecord, answerId: string): SeedRecord => ({
  ...record,
  relationships: { ...record.relationships, answers: [ref('answers', answerId)] },
})

/**
 * Each answer sets just the fields its question needs: text for the open question, url for the
 * voice capture, two choices and a text for the form. The others keep the nulls placed before the
 * spread, while updated_at comes after it and cannot be overridden by a caller.
 */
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

/**
 * b_column sorts the form's choices: 7800 is in the first column and 7801 in the second, which is
 * why answer 7801 holds choice_column_a_id 7800 and choice_id 7801. Records cover all four cards,
 * so the reading counts as finished though it has no answer. The cycle's collections are spread in
 * last and would replace one of the same name listed before them.
 */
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
  ...courseStageCycle({
    cycleId: CYCLE_ID,
    cycleStageId: '7800',
    processId: PHONE_EVALUATION_PROCESS_ID,
    courseStageId: '7800',
    name: NAME,
    description: 'Cursos da rotina avaliados pela mentora no celular.',
    mentoredId: TEACHER,
    mentorId: MARINA,
    step: 'mentoring',
    courseId: PHONE_EVALUATION_COURSE_ID,
  }),
}
