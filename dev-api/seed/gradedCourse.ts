/*
 * Sets up two courses as linked rows: modules hold cards, cards point to questions, and answers
 * and completion records point back to a user and a card. The course records come from a shared
 * builder and are then extended at load time, before the exported seed picks them up. Most links
 * are written by hand on both sides, so an answer has to appear in its card's list as well as in
 * the answers table. Ids are unique within a table only: 7500 is a course, a module, a question, a
 * choice, an answer and a record.
 */
import { ref, type SeedData, type SeedRecord } from '../store'
import { card } from './courses'
import { course, guidance, mod } from './coursePlayer'

/**
 * "Avaliação na prática" (12): the course the mentor screens share. Marina (6) grades it; one
 * published module holds five activities: an open question (40), a form (41) and a voice capture
 * (42), all three waiting for a mentor, a reading (43) and a multiple choice (44). Sérgio (7)
 * answered 40, 43 and 44; Lúcia (10) answered all five; nothing is evaluated yet and neither has
 * a course evaluation, so activity 40 has two answers waiting and none evaluated.
 *
 * "Diário de bordo vertical" (7500) plays as one column: Paulo (5) read its first text and has
 * the question and the last text still open. Apart from course 12 and its activities, every id
 * lies between 7500 and 7599.
 */
export const GRADED_COURSE_ID = '12'
export const VERTICAL_COURSE_ID = '7500'

const SERGIO = '7'
const LUCIA = '10'
const PAULO = '5'

/**
 * The last argument lists the course's modules, and module 7500 below names this course in return.
 */
const graded = course(GRADED_COURSE_ID, 'Avaliação na prática', ['7500'])
// The spread comes first so that the relationships set by `course` survive; assigning
// `participants` alone would drop its modules. The `meta` and the vertical course below are
// extended in the same way.
graded.relationships = {
  ...graded.relationships,
  participants: [ref('users', SERGIO), ref('users', LUCIA)],
}

// The institution's course report counts it, so an administrator reaches each participant there.
graded.meta = {
  ...graded.meta,
  time_average: 1200,
  total_users: 2,
  not_initiated: 0,
  initiated: 1,
  finished: 1,
  percent: 80,
  course_mods_count: 1,
  course_cards_count: 5,
}

/** A participant's row of the course report. */
const reportRow = (
  id: string,
  user: string,
  status: 'in_progress' | 'finished',
  percent: number,
) => ({
  id,
  attributes: {
    percent,
    initiated_at: '2025-05-01T10:00:00.000Z',
    finished_at: status === 'finished' ? '2025-05-04T10:00:00.000Z' : null,
  },
  relationships: { user: ref('users', user), course: ref('courses', GRADED_COURSE_ID) },
  meta: {
    status,
    time_average: 1200,
    course_mods_count: status === 'finished' ? 1 : 0,
    total_course_mods: 1,
    course_cards_count: status === 'finished' ? 5 : 3,
    total_course_cards: 5,
  },
})

/**
 * Module 7501 holds this course's three cards. Only the first has a completion record, which
 * leaves the other two open for Paulo.
 */
const vertical = course(VERTICAL_COURSE_ID, 'Diário de bordo vertical', ['7501'])
vertical.attributes = { ...vertical.attributes, orientation: 'vertical' }
vertical.relationships = { ...vertical.relationships, participants: [ref('users', PAULO)] }

/**
 * Spread into cards 40, 41 and 42, the three that wait for a mentor. Card 44 leaves the flag out,
 * and card 7512 sets it to false.
 */
const mentored = { has_mandatory_mentor: true }

/** An activity whose card lists the answers given to it. */
const withAnswers = (record: SeedRecord, answers: string[]): SeedRecord => ({
  ...record,
  relationships: { ...record.relationships, answers: answers.map((id) => ref('answers', id)) },
})

/**
 * Starts with every kind of content null, then lets `attributes` fill in what the question needs:
 * `{ choice_id: 7502 }` leaves `text` and `url` null. `updated_at` comes after the spread, so it
 * can be set through the last argument only, not through `attributes`.
 */
const answer = (
  id: string,
  user: string,
  cardId: string,
  question: string,
  attributes: Record<string, unknown>,
  updatedAt = '2025-05-02T10:00:00.000Z',
): SeedRecord => ({
  id,
  attributes: { choice_id: null, text: null, url: null, ...attributes, updated_at: updatedAt },
  relationships: {
    user: ref('users', user),
    course_card: ref('course_cards', cardId),
    question: ref('questions', question),
  },
})

/**
 * Marks a card as completed by a user, independently of answers: reading 43 has records but no
 * answer rows. The finishing time is the same for all records.
 */
const finished = (id: string, user: string, cardId: string): SeedRecord => ({
  id,
  attributes: { recurrency: 1, finished_at: '2025-05-02T10:00:00.000Z' },
  relationships: { user: ref('users', user), course_card: ref('course_cards', cardId) },
})

/**
 * `extra` is spread last and overrides the defaults. Choice 7502 becomes the right one with
 * `percent: 100`, and choice 7501 moves to the second column with `b_column: true`.
 */
const choice = (id: string, question: string, position: number, text: string, extra = {}) => ({
  id,
  attributes: { text, percent: 0, position, explanation: '', b_column: false, ...extra },
  relationships: { question: ref('questions', question) },
})

/**
 * The figures agree with each other and have to be changed together. Sérgio's records cover 40, 43
 * and 44, which is 3 of 5 cards and the 60 in his report row; Lúcia's cover all five, hence 100;
 * the course's `percent` of 80 is the mean of the two. Lúcia's record ids are computed as 7503 +
 * index, so they take 7503 to 7507, and a sixth card would take 7508. The form answer 7502 pairs
 * two choices, 7500 from the first column and 7501 from the second, with the typed text.
 */
export const gradedCourseSeed: SeedData = {
  courses: [graded, vertical],
  course_users: [
    reportRow('7520', SERGIO, 'in_progress', 60),
    reportRow('7521', LUCIA, 'finished', 100),
  ],
  course_mods: [
    mod('7500', GRADED_COURSE_ID, 1, 'Prática em sala', ['40', '41', '42', '43', '44']),
    mod('7501', VERTICAL_COURSE_ID, 1, 'Primeira semana', ['7511', '7512', '7513']),
  ],
  course_cards: [
    withAnswers(
      card(
        '40',
        '7500',
        1,
        {
          card_type: 'question',
          title: 'Relato da aula',
          ...mentored,
          mentor_guidance: '<p>Veja se o relato cita <strong>um fato</strong> da turma.</p>',
          template_file_url: 'http://localhost/files/roteiro-avaliacao.pdf',
        },
        '7500',
      ),
      ['7500', '7501'],
    ),
    withAnswers(
      card(
        '41',
        '7500',
        2,
        { card_type: 'question', title: 'Plano da semana', ...mentored },
        '7501',
      ),
      ['7502'],
    ),
    withAnswers(
      card('42', '7500', 3, { card_type: 'question', title: 'Sua voz', ...mentored }, '7502'),
      ['7504'],
    ),
    guidance('43', '7500', 4, 'Leitura: o diário de classe'),
    withAnswers(card('44', '7500', 5, { card_type: 'question', title: 'Escolha rápida' }, '7503'), [
      '7505',
      '7506',
    ]),
    guidance('7511', '7501', 1, 'Segunda: chegada'),
    card(
      '7512',
      '7501',
      2,
      { card_type: 'question', title: 'Como foi a chegada?', has_mandatory_mentor: false },
      '7504',
    ),
    guidance('7513', '7501', 3, 'Sexta: balanço'),
  ],
  questions: [
    {
      id: '7500',
      attributes: { kind: 'open_question', text: '<p>Conte como foi a aula.</p>' },
      relationships: { choices: [] },
    },
    {
      id: '7501',
      attributes: { kind: 'form', text: '<p>Preencha o plano.</p>' },
      relationships: { choices: [ref('choices', 7500), ref('choices', 7501)] },
    },
    {
      id: '7502',
      attributes: { kind: 'voice_capture', text: '<p>Grave um recado para a turma.</p>' },
      relationships: { choices: [] },
    },
    {
      id: '7503',
      attributes: { kind: 'multiple_choice', text: '<p>O que vem primeiro?</p>' },
      relationships: { choices: [ref('choices', 7502), ref('choices', 7503)] },
    },
    {
      id: '7504',
      attributes: { kind: 'open_question', text: '<p>Escreva duas linhas.</p>' },
      relationships: { choices: [] },
    },
  ],
  choices: [
    choice('7500', '7501', 1, 'Objetivo'),
    choice('7501', '7501', 2, 'Resposta', { b_column: true }),
    choice('7502', '7503', 1, 'Ouvir a turma', { percent: 100 }),
    choice('7503', '7503', 2, 'Corrigir provas'),
  ],
  answers: [
    answer('7500', SERGIO, '40', '7500', { text: '<p>A turma leu em voz alta.</p>' }),
    answer(
      '7501',
      LUCIA,
      '40',
      '7500',
      { text: '<p>Fizemos uma roda de conversa.</p>' },
      '2025-05-04T10:00:00.000Z',
    ),
    answer('7502', LUCIA, '41', '7501', {
      choice_id: 7501,
      choice_column_a_id: 7500,
      text: 'Ler um conto por dia',
    }),
    answer('7504', LUCIA, '42', '7502', { url: 'http://localhost/files/recado.mp3' }),
    answer('7505', SERGIO, '44', '7503', { choice_id: 7502 }),
    answer('7506', LUCIA, '44', '7503', { choice_id: 7502 }),
  ],
  records: [
    finished('7500', SERGIO, '40'),
    finished('7501', SERGIO, '43'),
    finished('7502', SERGIO, '44'),
    ...['40', '41', '42', '43', '44'].map((cardId, index) =>
      finished(String(7503 + index), LUCIA, cardId),
    ),
    finished('7510', PAULO, '7511'),
  ],
}
