/*
 * Seeds one small course with its content and comments, and exports `card`, the builder that other
 * course seeds use for their activities. The course itself is exported apart from `courseSeed`,
 * which has no `courses` entry, so a loader needs both for the references to resolve. `card` sets
 * defaults first and spreads the given attributes over them, so a caller states only what differs.
 * Links are stored on both sides and have to be edited in pairs.
 */
import { ref, type SeedData, type SeedRecord } from '../store'
import { DEMO_INSTITUTION_ID } from './institutions'

/**
 * The demo course: two modules with a reading, a multiple-choice question, an open question
 * and a link, and a short comment thread with a reply on the first activity. Marina (6) grades
 * it; Paulo (5) and Patrícia (8) take it. Answers, views and applauses are made by the users.
 *
 * The question, choice and comment ids start at 1001, apart from the other stages' records of
 * the same types.
 */

const COURSE_ID = '1'

/**
 * Modules 1 and 2 are named here and built in `courseSeed`; a third one would need an entry in
 * both places. The people match the comment thread below: participants 5 and 8 write the two
 * opening comments and grader 6 writes the reply. Instructors are plain names, not references to
 * users.
 */
export const courses: SeedRecord[] = [
  {
    id: COURSE_ID,
    attributes: {
      name: "Boas-vindas D'Ávila & Cia",
      description: '<p>Um curso curto para conhecer a plataforma.</p>',
      status: 'published',
      published: true,
      public: false,
      style_type: 'color',
      style_value: '#1a7f5a',
      video_url: null,
      level: 'basic',
      duration: 7200,
      tag_list: ['boas-vindas'],
      activities_recurrency: null,
      feedback_recurrency_attempts: false,
      orientation: 'horizontal',
      mandatory_activities: false,
      show_activities_answers: true,
      show_module_finished_result: true,
      instructors: [{ name: "Marina D'Ávila & Cia", thumb_url: null }],
      thumb_url: null,
      created_at: '2025-02-10T09:00:00.000Z',
      updated_at: '2025-02-10T09:00:00.000Z',
    },
    relationships: {
      institution: ref('institutions', DEMO_INSTITUTION_ID),
      author: ref('users', 2),
      course_mods: [ref('course_mods', 1), ref('course_mods', 2)],
      invites: [],
      graders: [ref('users', 6)],
      participants: [ref('users', 5), ref('users', 8)],
    },
  },
]

/**
 * Tied to `COURSE_ID`, unlike `card`, which takes its module from the caller. The ids in `cards`
 * must be those whose `card` call names this module: module 2 lists 3 and 4, and both pass '2' as
 * their `modId`. The list order and the cards' own positions are set separately and should agree.
 */
const mod = (id: string, position: number, name: string, cards: string[]): SeedRecord => ({
  id,
  attributes: { name, description: '', published: true, position },
  relationships: {
    course: ref('courses', COURSE_ID),
    course_cards: cards.map((card) => ref('course_cards', card)),
  },
})

/** An activity of a seeded course, published and without a release date unless told. */
export const card = (
  id: string,
  modId: string,
  position: number,
  attributes: Record<string, unknown>,
  question?: string,
): SeedRecord => ({
  id,
  attributes: {
    published: true,
    published_at: null,
    mandatory: false,
    has_comments: { mandatory: false, evaluable: false },
    has_mandatory_mentor: false,
    has_recurrency: false,
    description: '',
    position,
    ...attributes,
  },
  relationships: {
    course_mod: ref('course_mods', modId),
    question: question ? ref('questions', question) : null,
    answers: [],
    medium: null,
    course_card_evaluated: null,
  },
})

/**
 * The question must list the choice too, since this sets only the link from choice to question.
 * Question 1001 has three choices at positions 1 to 3, the first with `percent` 100 and the others
 * with 0; the open question 1002 has none.
 */
const choice = (id: string, question: string, position: number, text: string, percent: number) => ({
  id,
  attributes: { text, percent, position, explanation: '', b_column: false },
  relationships: { question: ref('questions', question) },
})

/**
 * The comments all hang on activity 1, replies included. A thread is linked from both ends: 1001
 * lists 1003 among its `replies`, and 1003 passes 1001 as its `parent`. For an opening comment the
 * `parent` key is left out altogether instead of being null. `updated_at` repeats the creation
 * time, so a seeded comment counts as unedited.
 */
const comment = (
  id: string,
  author: string,
  createdAt: string,
  text: string,
  replies: string[] = [],
  parent?: string,
): SeedRecord => ({
  id,
  attributes: { text, created_at: createdAt, updated_at: createdAt },
  relationships: {
    author: ref('users', author),
    commentable: ref('course_cards', '1'),
    comments: replies.map((reply) => ref('comments', reply)),
    ...(parent ? { parent: ref('comments', parent) } : {}),
  },
})

/** The demo course's modules, activities, questions and comments, by type. */
export const courseSeed: SeedData = {
  course_mods: [
    mod('1', 1, 'Conhecendo a plataforma', ['1', '2']),
    mod('2', 2, 'Primeiros passos', ['3', '4']),
  ],
  course_cards: [
    card('1', '1', 1, {
      card_type: 'guidance',
      title: 'Para começar',
      text: '<p>Bem-vindo! Aqui você acompanha sua formação.</p>',
      has_comments: { mandatory: true, evaluable: false },
    }),
    card('2', '1', 2, { card_type: 'question', title: 'O que é um ciclo?' }, '1001'),
    card(
      '3',
      '2',
      1,
      { card_type: 'question', title: 'Conte sua expectativa', has_mandatory_mentor: true },
      '1002',
    ),
    card('4', '2', 2, {
      card_type: 'external_activity',
      title: 'Guia da plataforma',
      external_link: 'https://example.com/guia',
    }),
  ],
  questions: [
    {
      id: '1001',
      attributes: {
        kind: 'multiple_choice',
        text: '<p>O que é um ciclo na plataforma?</p>',
        explanation: '<p>Um ciclo reúne as etapas do acompanhamento.</p>',
      },
      relationships: { choices: ['1001', '1002', '1003'].map((id) => ref('choices', id)) },
    },
    {
      id: '1002',
      attributes: { kind: 'open_question', text: '<p>O que você espera desta formação?</p>' },
      relationships: { choices: [] },
    },
  ],
  choices: [
    choice('1001', '1001', 1, 'Um conjunto de etapas de acompanhamento', 100),
    choice('1002', '1001', 2, 'Um curso avulso', 0),
    choice('1003', '1001', 3, 'Uma turma da escola', 0),
  ],
  comments: [
    comment('1001', '5', '2025-03-01T10:00:00.000Z', '<p>Gostei da apresentação!</p>', ['1003']),
    comment('1002', '8', '2025-03-02T10:00:00.000Z', '<p>Onde vejo meus certificados?</p>'),
    comment('1003', '6', '2025-03-02T12:00:00.000Z', '<p>Que bom, Paulo!</p>', [], '1001'),
  ],
  answers: [],
  applauses: [],
  record_views: [],
  records: [],
  audio_descriptions: [],
  course_card_evaluateds: [],
  course_evaluations: [],
  course_stages: [],
}
