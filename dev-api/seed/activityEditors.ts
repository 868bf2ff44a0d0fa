import type { SeedData } from '../store'
import { course, guidance, mod } from './coursePlayer'
import { card } from './courses'

/**
 * "Oficina de atividades" (6400): the course the activity editors are shown and tried over. Its
 * module "Materiais" (6401) holds one activity of each content kind the editors open: an
 * orientation, an audio, a file, a presentation, a link and an embed with a stored preview.
 * Its module "Rascunhos" (6402) starts empty; new activities are created there. Every id lies
 * between 6400 and 6499.
 */
export const EDITOR_COURSE_ID = '6400'
export const EDITOR_MOD_ID = '6401'
export const EDITOR_DRAFTS_MOD_ID = '6402'

const PLAYER = 'https://www.youtube.com/embed/aqz-KE-bpKQ'

export const activityEditorsSeed: SeedData = {
  courses: [
    course(EDITOR_COURSE_ID, 'Oficina de atividades', [EDITOR_MOD_ID, EDITOR_DRAFTS_MOD_ID]),
  ],
  course_mods: [
    mod(EDITOR_MOD_ID, EDITOR_COURSE_ID, 1, 'Materiais', [
      '6411',
      '6412',
      '6413',
      '6414',
      '6415',
      '6416',
    ]),
    mod(EDITOR_DRAFTS_MOD_ID, EDITOR_COURSE_ID, 2, 'Rascunhos', []),
  ],
  course_cards: [
    guidance('6411', EDITOR_MOD_ID, 1, 'Antes de começar a oficina'),
    card('6412', EDITOR_MOD_ID, 2, {
      card_type: 'audio',
      title: 'Podcast da oficina',
      description: '<p>Ouça no caminho para a escola.</p>',
      external_link: 'https://files.example.org/oficina/podcast.mp3',
    }),
    card('6413', EDITOR_MOD_ID, 3, {
      card_type: 'file',
      title: 'Roteiro da oficina',
      description: '<p>O roteiro para imprimir e levar.</p>',
      external_link: 'https://files.example.org/oficina/roteiro.pdf',
      template_file_url: null,
    }),
    card('6414', EDITOR_MOD_ID, 4, {
      card_type: 'presentation',
      title: '<p>Apresentação da oficina</p>',
      description: 'Os slides do primeiro encontro.',
      text: 'Veja os slides antes do encontro.',
    }),
    card('6415', EDITOR_MOD_ID, 5, {
      card_type: 'external_activity',
      title: '<p>Mapa da turma</p>',
      description: '<p>Monte o mapa da sua turma no site indicado.</p>',
      external_link: 'https://www.example.org/mapa',
      mentor_guidance: '<p>Veja se o mapa tem todos os grupos.</p>',
      template_file_url: null,
      has_mandatory_mentor: true,
    }),
    card('6416', EDITOR_MOD_ID, 6, {
      card_type: 'embed',
      title: 'Vídeo incorporado da oficina',
      text: '<p>Assista antes do encontro.</p>',
      html: `<iframe src="${PLAYER}"></iframe>`,
      iframely_html: `<iframe src="${PLAYER}" width="640" height="360"></iframe>`,
    }),
  ],
}
