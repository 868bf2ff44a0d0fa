/*
 * Seeds a small course as a chain of course, module, cards, questions and choices. Each level
 * names the ids of the next, and choices also point back to their question, so adding a choice
 * means changing both the question's list and the choice records. The course, module and card come
 * from shared builders, and what is special to this course is laid over their result.
 */
import { ref, type SeedData, type SeedRecord } from '../store'
import { course, mod } from './coursePlayer'
import { card } from './courses'

/**
 * "Perguntas de revisão" (6000): a multiple-choice and a true-or-false activity that Paulo (5)
 * has not answered yet, each with two attempts and the answers shown. Every id lies between 6000
 * and 6099.
 */
export const QUESTION_COURSE_ID = '6000'

const quizCourse = course(QUESTION_COURSE_ID, 'Perguntas de revisão', ['6001'])
// Spreading the built attributes first keeps what `course` set and replaces just the two keys
// below; assigning a bare object would drop the rest.
quizCourse.attributes = {
  ...quizCourse.attributes,
  activities_recurrency: 2,
  feedback_recurrency_attempts: true,
}

/**
 * Starts every choice at percent 0 with an empty explanation, and `extra` comes last so that it
 * can override them: 6032 ends with percent 100, while 6031 keeps 0.
 */
const choice = (
  id: string,
  question: string,
  position: number,
  text: string,
  extra: Record<string, unknown>,
): SeedRecord => ({
  id,
  attributes: { text, position, percent: 0, explanation: '', b_column: false, ...extra },
  relationships: { question: ref('questions', question) },
})

/**
 * The last argument of each `card` call is its question: card 6011 shows 6021 and card 6012 shows
 * 6022. The multiple-choice question marks its right option by percent 100. The true-or-false one
 * leaves percent at 0 and stores in `true_or_false` whether each statement holds, with a second
 * explanation for a wrong answer.
 */
export const questionCardsSeed: SeedData = {
  courses: [quizCourse],
  course_mods: [mod('6001', QUESTION_COURSE_ID, 1, 'Revisão', ['6011', '6012'])],
  course_cards: [
    card(
      '6011',
      '6001',
      1,
      { card_type: 'question', title: 'Planejar', has_recurrency: true },
      '6021',
    ),
    card(
      '6012',
      '6001',
      2,
      { card_type: 'question', title: 'Afirmações', has_recurrency: true },
      '6022',
    ),
  ],
  questions: [
    {
      id: '6021',
      attributes: {
        kind: 'multiple_choice',
        text: '<p>Qual é o primeiro passo de um bom planejamento de aula?</p>',
        explanation: '',
      },
      relationships: { choices: ['6031', '6032', '6033'].map((id) => ref('choices', id)) },
    },
    {
      id: '6022',
      attributes: {
        kind: 'true_or_false',
        text: '<p>Julgue as afirmações sobre avaliação formativa.</p>',
        explanation: '',
      },
      relationships: { choices: ['6041', '6042'].map((id) => ref('choices', id)) },
    },
  ],
  choices: [
    choice('6031', '6021', 1, 'Escolher o material', {
      explanation: 'O material vem depois dos objetivos.',
    }),
    choice('6032', '6021', 2, 'Definir os objetivos de aprendizagem', {
      percent: 100,
      explanation: 'Os objetivos orientam todo o resto.',
    }),
    choice('6033', '6021', 3, 'Marcar a data da prova', {
      explanation: 'A data não orienta o planejamento.',
    }),
    choice('6041', '6022', 1, 'Ela acompanha a aprendizagem ao longo do processo.', {
      true_or_false: true,
      explanation: 'Isso mesmo.',
      explanation_wrong_answer: 'Ela acontece durante o processo.',
    }),
    choice('6042', '6022', 2, 'Ela só acontece no fim do bimestre.', {
      true_or_false: false,
      explanation: 'Isso mesmo.',
      explanation_wrong_answer: 'Ela não se limita ao fim do bimestre.',
    }),
  ],
}
