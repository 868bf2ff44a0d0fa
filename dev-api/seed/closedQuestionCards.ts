/*
 * Seeds two courses whose activities ask for ticking, placing and pairing. Each course leads
 * through a module to its cards, each card to a question and each question to its choices, all by
 * ids typed by hand. A question lists its choices and each choice names its question, so both ends
 * have to change together. The two courses differ in their attempts settings, which are put on
 * after course has built them.
 */
import { ref, type SeedData, type SeedRecord } from '../store'
import { course, mod } from './coursePlayer'
import { card } from './courses'

/**
 * "Listas e associações" (7000): a checklist, a placement and an A/B-columns activity with two
 * attempts and the answers shown; "Associações livres" (7050): an A/B-columns activity in a
 * course without an attempts setting. Paulo (5) has answered none of them. Every id lies between
 * 7000 and 7099.
 */
export const CHECKLIST_COURSE_ID = '7000'
export const FREE_PAIRS_COURSE_ID = '7050'

/**
 * Built outside the seed object because its attributes are extended before the seed takes it in.
 */
const listsCourse = course(CHECKLIST_COURSE_ID, 'Listas e associações', ['7001'])
// The spread keeps what course already set; assigning the two settings alone would drop the rest.
listsCourse.attributes = {
  ...listsCourse.attributes,
  activities_recurrency: 2,
  feedback_recurrency_attempts: true,
}

const freeCourse = course(FREE_PAIRS_COURSE_ID, 'Associações livres', ['7051'])
// Null is written out, so it replaces any value course may have put there.
freeCourse.attributes = { ...freeCourse.attributes, activities_recurrency: null }

/**
 * extra comes last and overrides the defaults: 7042 gets percent 50, while 7043 passes no percent
 * and stays at 0.
 */
const choice = (
  id: string,
  question: string,
  position: number,
  text: string,
  extra: Record<string, unknown> = {},
): SeedRecord => ({
  id,
  attributes: { text, position, percent: 0, explanation: '', b_column: false, ...extra },
  relationships: { question: ref('questions', question) },
})

/**
 * The choice ids are not checked against the choice records, so a mistyped one would leave a
 * reference to nothing.
 */
const question = (id: string, kind: string, text: string, choices: string[]): SeedRecord => ({
  id,
  attributes: { kind, text, explanation: '' },
  relationships: { choices: choices.map((target) => ref('choices', target)) },
})

/**
 * Tied to question 7021. The answer lies in true_or_false, while percent stays 0 even for right
 * items. right also picks both explanations, so the feedback cannot disagree with the answer.
 */
const tick = (id: string, position: number, text: string, right: boolean) =>
  choice(id, '7021', position, text, {
    true_or_false: right,
    explanation: right ? 'Isso faz parte de uma boa acolhida.' : 'Isso fica de fora da acolhida.',
    explanation_wrong_answer: right
      ? 'Este item também faz parte da acolhida.'
      : 'Este item não faz parte da acolhida.',
  })

/**
 * Makes two A choices and two B choices, with positions 1 to 4 running across both columns. Each B
 * choice names its partner by a numeric a_column_id, though record ids are strings. From '7081',
 * choice 7083 pairs with 7081 and 7084 with 7082.
 */
const pairQuestion = (questionId: string, first: string) => {
  // Takes four ids in a row starting at first, so those four must be free, and the question's own
  // list must name the same ones.
  const [a1, a2, b1, b2] = [0, 1, 2, 3].map((step) => String(Number(first) + step))
  return [
    choice(a1 as string, questionId, 1, 'Rubrica'),
    choice(a2 as string, questionId, 2, 'Portfólio'),
    choice(b1 as string, questionId, 3, 'Critérios descritos por nível', {
      b_column: true,
      a_column_id: Number(a1),
      explanation: 'A rubrica descreve os níveis.',
    }),
    choice(b2 as string, questionId, 4, 'Coleção de trabalhos ao longo do tempo', {
      b_column: true,
      a_column_id: Number(a2),
      explanation: 'O portfólio reúne os trabalhos.',
    }),
  ]
}

/**
 * The two pair questions use 7081 to 7084 and 7091 to 7094, the ids their choice lists repeat.
 * They share the same texts, so the difference between them lies in the course settings and the
 * question wording.
 */
export const closedQuestionCardsSeed: SeedData = {
  courses: [listsCourse, freeCourse],
  course_mods: [
    mod('7001', CHECKLIST_COURSE_ID, 1, 'Acolhida', ['7011', '7012', '7013']),
    mod('7051', FREE_PAIRS_COURSE_ID, 1, 'Instrumentos', ['7061']),
  ],
  course_cards: [
    card(
      '7011',
      '7001',
      1,
      { card_type: 'question', title: 'Acolhida', has_recurrency: true },
      '7021',
    ),
    card(
      '7012',
      '7001',
      2,
      { card_type: 'question', title: 'Prática', has_recurrency: true },
      '7022',
    ),
    card(
      '7013',
      '7001',
      3,
      { card_type: 'question', title: 'Pares', has_recurrency: true },
      '7023',
    ),
    card(
      '7061',
      '7051',
      1,
      { card_type: 'question', title: 'Livres', has_recurrency: true },
      '7071',
    ),
  ],
  questions: [
    question('7021', 'checklist', '<p>O que faz parte da acolhida da turma?</p>', [
      '7031',
      '7032',
      '7033',
      '7034',
    ]),
    question('7022', 'placement', '<p>Com que frequência você planeja com a equipe?</p>', [
      '7041',
      '7042',
      '7043',
    ]),
    question('7023', 'ab_columns', '<p>Associe cada descrição ao seu instrumento.</p>', [
      '7081',
      '7082',
      '7083',
      '7084',
    ]),
    question('7071', 'ab_columns', '<p>Associe livremente cada descrição ao instrumento.</p>', [
      '7091',
      '7092',
      '7093',
      '7094',
    ]),
  ],
  choices: [
    tick('7031', 1, 'Cumprimentar cada estudante', true),
    tick('7032', 2, 'Combinar os acordos da turma', true),
    tick('7033', 3, 'Aplicar a prova do bimestre', false),
    tick('7034', 4, 'Corrigir os cadernos em silêncio', false),
    choice('7041', '7022', 1, 'Toda semana', {
      percent: 100,
      explanation: 'Planejar junto toda semana sustenta a prática.',
    }),
    choice('7042', '7022', 2, 'Uma vez por mês', {
      percent: 50,
      explanation: 'Um bom começo; vale aumentar a frequência.',
    }),
    choice('7043', '7022', 3, 'Quase nunca', { explanation: 'Planejar junto ajuda a turma.' }),
    ...pairQuestion('7023', '7081'),
    ...pairQuestion('7071', '7091'),
  ],
}
