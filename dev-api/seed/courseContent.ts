/*
 * Assembles one course as separate lists of records by type, joined through references. The course
 * names its modules, the modules name their activities, and question activities name a question
 * with its choices. Finish records then tie a learner to single activities. Ids repeat across
 * types, 5101 being a module, a question, a choice and a finish record at once, so a reference
 * needs its type as well as its id.
 */
import { ref, type SeedData, type SeedRecord } from '../store'
import { DEMO_INSTITUTION_ID } from './institutions'
import { card } from './courses'

/**
 * The course of the content list and its cards: two modules, an activity released only on
 * 5 March 2099 (its content is not sent to learners before then), activities a mentor evaluates
 * and one not yet published. Paulo (5) has finished the first two activities; Marina (6) grades.
 * Every id lies between 5100 and 5199.
 */

export const CONTENT_COURSE_ID = '5100'
/** Released in the far future: locked for learners whatever the day of the run. */
export const FUTURE_RELEASE = '2099-03-05T12:00:00.000Z'

/**
 * The order of the cards argument becomes the order of the module's references. The link is
 * written from both sides: each activity in the seed also passes its module id and position, so
 * moving one means changing this list and that call. For example, 5113 is third in the list of
 * 5101 and is created with module 5101 and position 3. A new module must also be added to the
 * course's course_mods and mod_count.
 */
const mod = (id: string, position: number, name: string, cards: string[]): SeedRecord => ({
  id,
  attributes: { name, description: '', published: true, position },
  relationships: {
    course: ref('courses', CONTENT_COURSE_ID),
    course_cards: cards.map((target) => ref('course_cards', target)),
  },
})

/**
 * The first id is the record's own and the second the activity's: record 5101 marks activity 5111
 * as finished. The learner is fixed to user 5, so the course's other participant, user 8, has no
 * finish record here.
 */
const finished = (id: string, cardId: string): SeedRecord => ({
  id,
  attributes: { recurrency: 1, finished_at: '2025-03-01T10:00:00.000Z' },
  relationships: { user: ref('users', 5), course_card: ref('course_cards', cardId) },
})

/**
 * The activities cover distinct states: 5111 and 5112 are finished, 5113 is published later, 5114
 * and 5121 carry the mentor flag, and 5122 is unpublished as well as dated in the future. Question
 * 5101 is worth 100 percent for its first choice and 0 for the second, while the open question
 * 5102 has an empty choice list. Activity 5121 has an empty title, so its wording is found only in
 * question 5102.
 */
export const courseContentSeed: SeedData = {
  courses: [
    {
      id: CONTENT_COURSE_ID,
      attributes: {
        name: 'Planejamento com metodologias ativas',
        description:
          '<p>Como <strong>planejar aulas</strong> com metodologias ativas, em dois módulos curtos.</p>',
        status: 'published',
        published: true,
        public: false,
        style_type: 'color',
        style_value: '#1a7f5a',
        video_url: null,
        level: 'Intermediário',
        duration: 5400,
        tag_list: [],
        orientation: 'horizontal',
        mandatory_activities: false,
        show_activities_answers: true,
        show_module_finished_result: true,
        instructors: [{ name: "Marina D'Ávila & Cia", thumb_url: null }],
        thumb_url: null,
        mod_count: 2,
        created_at: '2025-02-10T09:00:00.000Z',
        updated_at: '2025-02-10T09:00:00.000Z',
      },
      relationships: {
        institution: ref('institutions', DEMO_INSTITUTION_ID),
        author: ref('users', 2),
        course_mods: [ref('course_mods', 5101), ref('course_mods', 5102)],
        invites: [],
        graders: [ref('users', 6)],
        participants: [ref('users', 5), ref('users', 8)],
      },
    },
  ],
  course_mods: [
    mod('5101', 1, 'Antes da aula', ['5111', '5112', '5113', '5114']),
    mod('5102', 2, 'Durante a aula', ['5121', '5122']),
  ],
  course_cards: [
    card('5111', '5101', 1, {
      card_type: 'guidance',
      title: 'Boas-vindas',
      text: '<p>Bem-vindo ao curso.</p>',
    }),
    card('5112', '5101', 2, { card_type: 'question', title: 'Primeiro passo' }, '5101'),
    card('5113', '5101', 3, {
      card_type: 'video',
      title: 'Aula inaugural',
      text: '<p>Roteiro da aula inaugural.</p>',
      published_at: FUTURE_RELEASE,
    }),
    card('5114', '5101', 4, {
      card_type: 'external_activity',
      title: 'Relato de prática',
      external_link: 'https://example.com/relato',
      has_mandatory_mentor: true,
    }),
    card(
      '5121',
      '5102',
      1,
      { card_type: 'question', title: '', has_mandatory_mentor: true },
      '5102',
    ),
    card('5122', '5102', 2, {
      card_type: 'file',
      title: 'Encontro ao vivo',
      published: false,
      published_at: '2099-05-10T12:00:00.000Z',
      template_file_url: 'https://example.com/roteiro.pdf',
    }),
  ],
  questions: [
    {
      id: '5101',
      attributes: { kind: 'multiple_choice', text: '<p>Qual é o primeiro passo?</p>' },
      relationships: { choices: [ref('choices', 5101), ref('choices', 5102)] },
    },
    {
      id: '5102',
      attributes: { kind: 'open_question', text: '<p>Como você planeja uma aula?</p>' },
      relationships: { choices: [] },
    },
  ],
  choices: [
    {
      id: '5101',
      attributes: { text: 'Conhecer a turma', percent: 100, position: 1, b_column: false },
      relationships: { question: ref('questions', 5101) },
    },
    {
      id: '5102',
      attributes: { text: 'Escolher o material', percent: 0, position: 2, b_column: false },
      relationships: { question: ref('questions', 5101) },
    },
  ],
  records: [finished('5101', '5111'), finished('5102', '5112')],
}
