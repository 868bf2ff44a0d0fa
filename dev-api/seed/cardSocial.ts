import { ref, type SeedData, type SeedRecord } from '../store'
import { course, mod } from './coursePlayer'
import { card } from './courses'

/**
 * "Conversas sobre leitura" (6600): one multiple-choice activity whose thread holds 15 comments
 * by Patrícia (8), one of them with a link, and two applauses of hers. Paulo (5) takes part;
 * both belong to group 6690, and Patrícia has opened the activity, so
 * Paulo sees her among those who saw it. The group's own record is left out, so that the
 * institution's group lists stay as their areas seed them. Every id lies between 6600 and 6699.
 */
export const SOCIAL_COURSE_ID = '6600'
export const SOCIAL_CARD_ID = '6611'
export const SOCIAL_COMMENTS = 15
export const LINK_COMMENT_TEXT = 'Deixo um texto de apoio: https://leitura.example.org/roda'

const PATRICIA = '8'
const PAULO = '5'
const GROUP = '6690'

const commentText = (index: number) =>
  index === SOCIAL_COMMENTS ? LINK_COMMENT_TEXT : `Comentário ${index} sobre a roda de leitura`

const comments: SeedRecord[] = Array.from({ length: SOCIAL_COMMENTS }, (_, offset) => {
  const index = offset + 1
  return {
    id: String(6640 + index),
    attributes: {
      text: commentText(index),
      created_at: `2025-05-${String(index).padStart(2, '0')}T10:00:00.000Z`,
    },
    relationships: {
      author: ref('users', PATRICIA),
      commentable: ref('course_cards', SOCIAL_CARD_ID),
      comments: [],
    },
  }
})

export const cardSocialSeed: SeedData = {
  courses: [course(SOCIAL_COURSE_ID, 'Conversas sobre leitura', ['6601'])],
  course_mods: [mod('6601', SOCIAL_COURSE_ID, 1, 'Roda de conversa', [SOCIAL_CARD_ID])],
  course_cards: [
    card(SOCIAL_CARD_ID, '6601', 1, { card_type: 'question', title: 'Escolha um livro' }, '6621'),
  ],
  questions: [
    {
      id: '6621',
      attributes: {
        kind: 'multiple_choice',
        text: '<p>Que livro a turma vai ler primeiro?</p>',
        explanation: '',
      },
      relationships: { choices: [ref('choices', '6631'), ref('choices', '6632')] },
    },
  ],
  choices: [
    {
      id: '6631',
      attributes: { text: 'Um conto curto', percent: 100, position: 1, b_column: false },
      relationships: { question: ref('questions', '6621') },
    },
    {
      id: '6632',
      attributes: { text: 'Um romance longo', percent: 0, position: 2, b_column: false },
      relationships: { question: ref('questions', '6621') },
    },
  ],
  comments,
  applauses: [
    {
      id: '6670',
      attributes: { times: 2 },
      relationships: {
        user: ref('users', PATRICIA),
        commentable: ref('course_cards', SOCIAL_CARD_ID),
      },
    },
  ],
  records: [
    {
      id: '6680',
      attributes: { recurrency: 0, finished_at: null },
      relationships: {
        user: ref('users', PATRICIA),
        course_card: ref('course_cards', SOCIAL_CARD_ID),
      },
    },
  ],
  group_memberships: [PAULO, PATRICIA].map((user, index) => ({
    id: String(6691 + index),
    attributes: {},
    relationships: { user: ref('users', user), group: ref('groups', GROUP) },
  })),
}
