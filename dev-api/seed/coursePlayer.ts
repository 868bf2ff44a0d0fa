/*
 * Builds the seed records of two playable courses and exports the builders that other course seeds
 * reuse. A course, its modules and its cards are separate records, joined only by type and id
 * through `ref`. The links run both ways and are written by hand: a course lists its modules and a
 * module names its course, so a new id has to be entered on both sides. Progress lives apart from
 * the content, in `answers` and `records`, which point at a user and a card.
 */
import { ref, type SeedData, type SeedRecord } from '../store'
import { DEMO_INSTITUTION_ID } from './institutions'
import { card } from './courses'

/**
 * Two courses to play through. "Acolhida na escola" (5200): Paulo (5) read the first guidance,
 * the second waits for him, and he answered the module's question without sending it. "Registro
 * reflexivo" (5250): its first guidance asks for a comment before the learner goes on. Every id
 * lies between 5200 and 5299.
 */
export const PLAYER_COURSE_ID = '5200'
export const COMMENT_COURSE_ID = '5250'

/**
 * Only the id, name and module list vary; author, grader and participant are fixed. `mod_count`
 * follows the list, so two ids give 2. The ids become references only, and the caller must seed
 * the modules itself.
 */
export const course = (id: string, name: string, mods: string[]): SeedRecord => ({
  id,
  attributes: {
    name,
    description: `<p>${name}: um curso curto para praticar.</p>`,
    status: 'published',
    published: true,
    public: false,
    style_type: 'color',
    style_value: '#2f5d9e',
    video_url: null,
    level: 'Básico',
    duration: 1800,
    tag_list: [],
    orientation: 'horizontal',
    mandatory_activities: false,
    show_activities_answers: true,
    show_module_finished_result: true,
    instructors: [{ name: "Marina D'Ávila & Cia", thumb_url: null }],
    thumb_url: null,
    mod_count: mods.length,
    created_at: '2025-04-01T09:00:00.000Z',
    updated_at: '2025-04-01T09:00:00.000Z',
  },
  relationships: {
    institution: ref('institutions', DEMO_INSTITUTION_ID),
    author: ref('users', 2),
    course_mods: mods.map((target) => ref('course_mods', target)),
    invites: [],
    graders: [ref('users', 6)],
    participants: [ref('users', 5)],
  },
})

/**
 * Returns a fresh object on each call, so a caller may still change it before seeding, as the
 * results seed does to unpublish its second module.
 */
export const mod = (
  id: string,
  courseId: string,
  position: number,
  name: string,
  cards: string[],
) => ({
  id,
  attributes: { name, description: '', published: true, position },
  relationships: {
    course: ref('courses', courseId),
    course_cards: cards.map((target) => ref('course_cards', target)),
  },
})

/**
 * `extra` is spread last and replaces whole values, so the timeline seed can pass its own `text`,
 * while an override of `has_comments` has to carry both of its flags.
 */
export const guidance = (id: string, modId: string, position: number, title: string, extra = {}) =>
  card(id, modId, position, {
    card_type: 'guidance',
    title,
    text: `<p>${title}: leia com calma.</p>`,
    ...extra,
  })

/**
 * The fifth argument links question 5201; `card` itself starts with an empty `answers` list.
 */
const answered = card('5213', '5201', 3, { card_type: 'question', title: 'Sua escolha' }, '5201')
// The spread keeps the links to the module and the question while `answers` is replaced.
answered.relationships = { ...answered.relationships, answers: [ref('answers', 5201)] }

/**
 * `records` holds a finish for 5211 alone, so 5212 is the next card to read, and 5213 has an
 * answer but no finish.
 */
export const coursePlayerSeed: SeedData = {
  courses: [
    course(PLAYER_COURSE_ID, 'Acolhida na escola', ['5201', '5202']),
    course(COMMENT_COURSE_ID, 'Registro reflexivo', ['5251']),
  ],
  course_mods: [
    mod('5201', PLAYER_COURSE_ID, 1, 'Primeiros dias', ['5211', '5212', '5213']),
    mod('5202', PLAYER_COURSE_ID, 2, 'A turma', ['5221']),
    mod('5251', COMMENT_COURSE_ID, 1, 'Diário', ['5261', '5262']),
  ],
  course_cards: [
    guidance('5211', '5201', 1, 'Boas-vindas à escola'),
    guidance('5212', '5201', 2, 'Conheça a equipe'),
    answered,
    guidance('5221', '5202', 1, 'Combinados da turma'),
    guidance('5261', '5251', 1, 'Seu primeiro registro', {
      has_comments: { mandatory: true, evaluable: false },
    }),
    guidance('5262', '5251', 2, 'Próximos passos'),
  ],
  questions: [
    {
      id: '5201',
      attributes: { kind: 'multiple_choice', text: '<p>Por onde começar?</p>' },
      relationships: { choices: [ref('choices', 5201), ref('choices', 5202)] },
    },
  ],
  choices: [
    {
      id: '5201',
      attributes: { text: 'Ouvir a turma', percent: 100, position: 1, b_column: false },
      relationships: { question: ref('questions', 5201) },
    },
    {
      id: '5202',
      attributes: { text: 'Dar a primeira aula', percent: 0, position: 2, b_column: false },
      relationships: { question: ref('questions', 5201) },
    },
  ],
  answers: [
    {
      id: '5201',
      attributes: { choice_id: 5201, text: null },
      relationships: { user: ref('users', 5), course_card: ref('course_cards', 5213) },
    },
  ],
  records: [
    {
      id: '5201',
      attributes: { recurrency: 1, finished_at: '2025-04-02T10:00:00.000Z' },
      relationships: { user: ref('users', 5), course_card: ref('course_cards', 5211) },
    },
  ],
}
