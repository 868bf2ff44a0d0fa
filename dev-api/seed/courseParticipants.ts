import { ref, type SeedData, type SeedRecord } from '../store'
import { DEMO_INSTITUTION_ID } from './institutions'

/**
 * A grader's participants and comments to approve, around the graded course 12 (activities
 * 40–44) that Marina (6) grades:
 *
 * - Rita (7601) takes course 12 too: she answered all five activities, Marina evaluated all
 *   five, and her course evaluation 7601 is still open, so she can be finished.
 * - Three comments on activity 40 wait for Marina's approval (7601–7603); one was approved
 *   before (7604).
 * - "Oficina sem atividades" (7600) has no activities; Rita takes it with an open course
 *   evaluation (7602), which nobody may finish.
 */

const GRADED_COURSE = '12'
const GRADED_ACTIVITIES = ['40', '41', '42', '43', '44']
const RITA = '7601'
const MARINA = '6'

export const EMPTY_COURSE_ID = '7600'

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

const emptyCourse: SeedRecord = {
  id: EMPTY_COURSE_ID,
  attributes: {
    name: 'Oficina sem atividades',
    description: '<p>Uma oficina ainda sem atividades publicadas.</p>',
    status: 'published',
    published: true,
    public: false,
    style_type: 'color',
    style_value: '#6a4c93',
    orientation: 'horizontal',
    thumb_url: null,
    instructors: [],
    created_at: '2025-04-01T09:00:00.000Z',
    updated_at: '2025-04-01T09:00:00.000Z',
  },
  relationships: {
    institution: ref('institutions', DEMO_INSTITUTION_ID),
    author: ref('users', 2),
    course_mods: [],
    invites: [],
    graders: [ref('users', MARINA)],
    participants: [ref('users', RITA)],
  },
}

const at = (minute: number) => `2025-05-02T10:${String(minute).padStart(2, '0')}:00.000Z`

const waitingComment = (id: string, author: string, minute: number, text: string): SeedRecord => ({
  id,
  attributes: { text, needs_approval: true, created_at: at(minute), updated_at: at(minute) },
  relationships: {
    author: ref('users', author),
    commentable: ref('course_cards', GRADED_ACTIVITIES[0]),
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
  courses: [emptyCourse],
  records: GRADED_ACTIVITIES.map((cardId, index) => ({
    id: String(7601 + index),
    attributes: { finished_at: at(index), created_at: at(index) },
    relationships: { user: ref('users', RITA), course_card: ref('course_cards', cardId) },
  })),
  course_card_evaluateds: GRADED_ACTIVITIES.map((cardId, index) => ({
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
        course: ref('courses', GRADED_COURSE),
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
    {
      ...waitingComment('7604', RITA, 39, 'Obrigada pela devolutiva!'),
    },
  ],
  approval_comments: [
    {
      id: '7601',
      attributes: { approved: true, created_at: at(45) },
      relationships: { comment: ref('comments', '7604'), grader: ref('users', MARINA) },
    },
  ],
}

/** Rita joins the participants of the graded course, which another seed holds. */
export const courseParticipantsJoins = [
  { type: 'courses', id: GRADED_COURSE, relationship: 'participants', add: [ref('users', RITA)] },
]
