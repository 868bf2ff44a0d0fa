import { ref, type SeedData, type SeedRecord } from '../store'
import { card } from './courses'
import { DEMO_INSTITUTION_ID } from './institutions'
import { idRange, teamPeople } from './teamPeople'

/**
 * The course the editor works on: a draft of the demo institution that the demo administrator
 * edits from the development gallery. Its one module "Leituras da oficina" (7201) is published
 * and holds a published multiple-choice question whose second option is still empty (so the
 * course cannot be published yet) and a reading. Two teams of the demo institution, found by
 * their own names, can be invited to it. Its name and those of its records are their own, so
 * that no other list or search counts them. Ids besides the course's lie between 7200 and 7299.
 */

export const EDITOR_COURSE_ID = '7'
export const EDITOR_MODULE_ID = '7201'
export const EDITOR_QUESTION_CARD_ID = '7211'
export const EDITOR_READING_CARD_ID = '7212'
export const EDITOR_TEAM_IDS = { morning: '7251', evening: '7252' } as const

const institution = ref('institutions', DEMO_INSTITUTION_ID)

const question = card(
  EDITOR_QUESTION_CARD_ID,
  EDITOR_MODULE_ID,
  1,
  { card_type: 'question', title: 'Qual parágrafo abre o texto?' },
  '7221',
)
const reading = card(EDITOR_READING_CARD_ID, EDITOR_MODULE_ID, 2, {
  card_type: 'guidance',
  title: 'Leitura de abertura',
  text: '<p>Leia o conto com atenção antes do encontro.</p>',
})

const choice = (id: string, position: number, text: string, percent: number): SeedRecord => ({
  id,
  attributes: { text, position, percent, explanation: '', b_column: false },
  relationships: { question: ref('questions', '7221') },
})

const morning = teamPeople('Aurorino', idRange(7260, 6))
const evening = teamPeople('Noturno', idRange(7270, 4))

const team = (id: string, name: string, people: { member_ids: string[] }): SeedRecord => ({
  id,
  attributes: {
    name,
    kind: 'team',
    ancestry: null,
    viewers_count: people.member_ids.length,
    member_ids: people.member_ids,
  },
  relationships: { institution },
})

export const courseEditorSeed: SeedData = {
  courses: [
    {
      id: EDITOR_COURSE_ID,
      attributes: {
        name: 'Oficina de escrita autoral',
        description: 'Textos curtos escritos e revisados em grupo.',
        status: 'draft',
        published: false,
        public: false,
        style_type: 'gallery',
        style_value: '/statics/channel/gallery-illustration-03.png',
        video_url: null,
        level: 'intermediário',
        duration: 5400,
        tag_list: [],
        activities_recurrency: null,
        feedback_recurrency_attempts: false,
        orientation: 'horizontal',
        mandatory_activities: false,
        show_activities_answers: true,
        show_module_finished_result: true,
        instructors: [],
        thumb_url: null,
        created_at: '2024-11-04T10:00:00.000Z',
        updated_at: '2024-11-04T10:00:00.000Z',
      },
      relationships: {
        institution: ref('institutions', DEMO_INSTITUTION_ID),
        author: ref('users', 1),
        course_mods: [ref('course_mods', EDITOR_MODULE_ID)],
        invites: [],
        graders: [],
        participants: [],
      },
    },
  ],
  course_mods: [
    {
      id: EDITOR_MODULE_ID,
      attributes: { name: 'Leituras da oficina', description: '', published: true, position: 1 },
      relationships: {
        course: ref('courses', EDITOR_COURSE_ID),
        course_cards: [EDITOR_QUESTION_CARD_ID, EDITOR_READING_CARD_ID].map((id) =>
          ref('course_cards', id),
        ),
      },
    },
  ],
  course_cards: [question, reading],
  questions: [
    {
      id: '7221',
      attributes: {
        kind: 'multiple_choice',
        text: '<p>Qual parágrafo abre melhor o conto?</p>',
        explanation: '',
      },
      relationships: { choices: [ref('choices', '7231'), ref('choices', '7232')] },
    },
  ],
  choices: [choice('7231', 1, 'O que apresenta a narradora', 100), choice('7232', 2, '', 0)],
  users: [...morning.users, ...evening.users],
  roles: [...morning.roles, ...evening.roles],
  groups: [
    team(EDITOR_TEAM_IDS.morning, 'Oficina Autoral Manhã', morning),
    team(EDITOR_TEAM_IDS.evening, 'Oficina Autoral Noite', evening),
  ],
}
