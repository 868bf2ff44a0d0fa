import { ref, type SeedData, type SeedRecord } from '../store'
import { DEMO_INSTITUTION_ID } from './institutions'
import { course, mod } from './coursePlayer'
import { card } from './courses'

/**
 * A grader's participants and the comments waiting for approval. Marina (6) grades all three
 * courses:
 *
 * - "Práticas avaliadas" (7601): two open questions a mentor evaluates (activities and
 *   questions 7601, 7602) in one module; Rita (7601) answered both, Marina evaluated both and Rita's course evaluation 7601 is still open, so
 *   she can be finished. Paulo (5) takes it too and has answered nothing.
 * - "Oficina sem atividades" (7600) has no activities; Rita takes it with an open course
 *   evaluation (7602), which nobody may finish.
 * - Three comments on activity 40 of the graded course 12 wait for Marina's approval
 *   (7601–7603); one was approved before (7604). Course 12 itself keeps its participants.
 */

const RITA = '7601'
const MARINA = '6'

export const EMPTY_COURSE_ID = '7600'
export const FINISHABLE_COURSE_ID = '7601'
const FINISHABLE_ACTIVITIES = ['7601', '7602']

const rita: SeedRecord = {
  id: RITA,
  attributes: {
    name: 'Rita Avaliada',
    email: 'rita.avaliada@demo.test',
    login: 'rita.avaliada',
    password: null,
    access_token: null,
    thumb_url: null,
    status: 'active',
    numeric_confirmation_status: null,
    imported: null,
    company: {},
    rules: { [DEMO_INSTITUTION_ID]: [{ actions: 'read', subject: 'all' }] },
  },
  relationships: {
    institutions: [ref('institutions', DEMO_INSTITUTION_ID)],
    roles: [ref('roles', RITA)],
    push_devices: [],
  },
}

const emptyCourse = course(EMPTY_COURSE_ID, 'Oficina sem atividades', [])
emptyCourse.relationships = { ...emptyCourse.relationships, participants: [ref('users', RITA)] }

const finishable = course(FINISHABLE_COURSE_ID, 'Práticas avaliadas', ['7601'])
finishable.relationships = {
  ...finishable.relationships,
  participants: [ref('users', RITA), ref('users', '5')],
}

/** An open question a mentor evaluates. */
const openQuestion = (id: string, position: number, title: string) =>
  card(id, '7601', position, { card_type: 'question', title, has_mandatory_mentor: true }, id)

const at = (minute: number) => `2025-05-02T10:${String(minute).padStart(2, '0')}:00.000Z`

const waitingComment = (id: string, author: string, minute: number, text: string): SeedRecord => ({
  id,
  attributes: { text, needs_approval: true, created_at: at(minute), updated_at: at(minute) },
  relationships: {
    author: ref('users', author),
    commentable: ref('course_cards', '40'),
    comments: [],
  },
})

export const courseParticipantsSeed: SeedData = {
  users: [rita],
  roles: [
    {
      id: RITA,
      attributes: { name: 'professor' },
      relationships: {
        institution: ref('institutions', DEMO_INSTITUTION_ID),
        user: ref('users', RITA),
      },
    },
  ],
  courses: [emptyCourse, finishable],
  course_mods: [mod('7601', FINISHABLE_COURSE_ID, 1, 'Leituras', FINISHABLE_ACTIVITIES)],
  course_cards: [
    openQuestion(FINISHABLE_ACTIVITIES[0], 1, 'Como você planejou a aula?'),
    openQuestion(FINISHABLE_ACTIVITIES[1], 2, 'O que mudou depois da aula?'),
  ],
  questions: FINISHABLE_ACTIVITIES.map((id, index) => ({
    id,
    attributes: {
      kind: 'open_question',
      text: `<p>${index === 0 ? 'Como você planejou a aula?' : 'O que mudou depois da aula?'}</p>`,
    },
    relationships: { choices: [] },
  })),
  records: FINISHABLE_ACTIVITIES.map((cardId, index) => ({
    id: String(7601 + index),
    attributes: { finished_at: at(index), created_at: at(index) },
    relationships: { user: ref('users', RITA), course_card: ref('course_cards', cardId) },
  })),
  course_card_evaluateds: FINISHABLE_ACTIVITIES.map((cardId, index) => ({
    id: String(7601 + index),
    attributes: { text: 'Muito bem.', percent: 90 },
    relationships: { user: ref('users', RITA), course_card: ref('course_cards', cardId) },
  })),
  course_evaluations: [
    {
      id: '7601',
      attributes: { finished_at: null, created_at: at(30) },
      relationships: {
        user: ref('users', RITA),
        course: ref('courses', FINISHABLE_COURSE_ID),
        grader: ref('users', MARINA),
      },
    },
    {
      id: '7602',
      attributes: { finished_at: null, created_at: at(31) },
      relationships: {
        user: ref('users', RITA),
        course: ref('courses', EMPTY_COURSE_ID),
        grader: ref('users', MARINA),
      },
    },
  ],
  comments: [
    waitingComment('7601', '10', 40, 'Gostei muito de responder esta pergunta.'),
    waitingComment('7602', RITA, 41, '<b>Posso</b> enviar outra resposta?'),
    waitingComment('7603', '10', 42, 'Quando sai a avaliação?'),
    waitingComment('7604', RITA, 39, 'Obrigada pela devolutiva!'),
  ],
  approval_comments: [
    {
      id: '7601',
      attributes: { approved: true, created_at: at(45) },
      relationships: { comment: ref('comments', '7604'), grader: ref('users', MARINA) },
    },
  ],
}
