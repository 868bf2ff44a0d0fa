/*
 * Seeds a draft course with one module and two question cards that differ in one respect: the
 * first has an answer linked to it. The answer is tied in from both sides, since the card lists it
 * and the answer record names the card, the question and the user. Questions and choices refer to
 * each other in the same way, so both ends have to change together.
 */
import { ref, type SeedData, type SeedRecord } from '../store'
import { course, mod } from './coursePlayer'
import { card } from './courses'

/**
 * "Oficina de questões" (6500), the course the question editors of the gallery work on: module
 * 6501 holds a multiple-choice question that Paulo (5) already answered, so its right option is
 * kept, and one nobody answered yet. New questions of the gallery go into the same module. Every
 * id lies between 6500 and 6599.
 */
export const QUESTION_EDITORS_COURSE_ID = '6500'
export const QUESTION_EDITORS_MOD_ID = '6501'
export const ANSWERED_CHOICE_CARD_ID = '6511'
export const OPEN_CHOICE_CARD_ID = '6512'

const workshop = course(QUESTION_EDITORS_COURSE_ID, 'Oficina de questões', [
  QUESTION_EDITORS_MOD_ID,
])
// Overrides the two publishing attributes and keeps everything else that `course` set.
workshop.attributes = { ...workshop.attributes, published: false, status: 'draft' }

/**
 * Unlike its namesake in questionCards.ts, this builder takes `percent` as a required argument:
 * 100 for the right option, 0 for the other.
 */
const choice = (id: string, question: string, position: number, text: string, percent: number) => ({
  id,
  attributes: { text, position, percent, explanation: '', b_column: false },
  relationships: { question: ref('questions', question) },
})

/**
 * `choices` sets the ids the question lists; each must have a choice record whose `question` is
 * this id.
 */
const question = (id: string, text: string, choices: string[]): SeedRecord => ({
  id,
  attributes: { kind: 'multiple_choice', text, explanation: '' },
  relationships: { choices: choices.map((target) => ref('choices', target)) },
})

const answeredCard = card(
  ANSWERED_CHOICE_CARD_ID,
  QUESTION_EDITORS_MOD_ID,
  1,
  { card_type: 'question', title: 'Rotina respondida' },
  '6521',
)
// Adds the answer next to the links that `card` already made; without the spread the card would
// lose them, among them whatever ties it to its module and question.
answeredCard.relationships = { ...answeredCard.relationships, answers: [ref('answers', '6591')] }

/**
 * Answer 6591 picks choice 6531, the option worth 100 in question 6521. Its `choice_id` is a
 * number while the choice's id is a string, so a direct comparison needs a conversion. Card 6512
 * has no answer record, which is what keeps it unanswered.
 */
export const questionEditorsSeed: SeedData = {
  courses: [workshop],
  course_mods: [
    mod(QUESTION_EDITORS_MOD_ID, QUESTION_EDITORS_COURSE_ID, 1, 'Questões', [
      ANSWERED_CHOICE_CARD_ID,
      OPEN_CHOICE_CARD_ID,
    ]),
  ],
  course_cards: [
    answeredCard,
    card(
      OPEN_CHOICE_CARD_ID,
      QUESTION_EDITORS_MOD_ID,
      2,
      { card_type: 'question', title: 'Rotina nova' },
      '6522',
    ),
  ],
  questions: [
    question('6521', '<p>Qual rotina abre melhor a aula?</p>', ['6531', '6532']),
    question('6522', '<p>Qual rotina fecha melhor a aula?</p>', ['6533', '6534']),
  ],
  choices: [
    choice('6531', '6521', 1, 'Acolhida da turma', 100),
    choice('6532', '6521', 2, 'Chamada em silêncio', 0),
    choice('6533', '6522', 1, 'Roda de síntese', 100),
    choice('6534', '6522', 2, 'Saída sem conversa', 0),
  ],
  answers: [
    {
      id: '6591',
      attributes: { choice_id: 6531 },
      relationships: {
        user: ref('users', '5'),
        course_card: ref('course_cards', ANSWERED_CHOICE_CARD_ID),
        question: ref('questions', '6521'),
      },
    },
  ],
}
