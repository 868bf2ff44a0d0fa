import { ref, type SeedData } from '../store'
import { card } from './courses'
import { course, guidance, mod } from './coursePlayer'

/**
 * "Materiais da formação" (6700): one activity of every content and free-answer kind, in the
 * order Paulo (5) meets them: a text, an office document (shown in the document viewer), an
 * archive (only downloaded), a package whose SCO ends its lesson on request (`complete/` of the
 * test packages), an open question, an open question he has sent already, a link, an embed, a
 * video, an audio, a form and a voice capture. Every id lies between 6700 and 6799.
 */
export const CONTENT_COURSE_ID = '6700'
export const CONTENT_SCORM_ID = '6714'
export const CONTENT_SCO_ID = '6700'

export const CONTENT_DOCUMENT = 'https://files.tavolin.test/formacao/plano-de-aula.docx'
export const CONTENT_ARCHIVE = 'https://files.tavolin.test/formacao/materiais.zip'
export const CONTENT_EMBED_SOURCE = 'https://h5p.org/h5p/embed/6700'
// A handler that would leave a mark on the page if it ever ran.
export const HOSTILE_ANSWER =
  '<p>Minha resposta enviada.</p><img src="x" onerror="document.title=\'pwned\'">'

// The answer sent earlier comes right after the open question, before the activities that
// lock the rest of the course until they are finished.
const CARDS = [
  '6711',
  '6712',
  '6713',
  '6714',
  '6715',
  '6722',
  '6716',
  '6717',
  '6718',
  '6719',
  '6720',
  '6721',
]

const question = (id: string, kind: string, text: string, choices: string[] = []) => ({
  id,
  attributes: { kind, text, explanation: '' },
  relationships: { choices: choices.map((target) => ref('choices', target)) },
})

const cell = (id: string, position: number, text: string, bColumn: boolean) => ({
  id,
  attributes: { text, percent: 0, position, explanation: '', b_column: bColumn },
  relationships: { question: ref('questions', '6702') },
})

const sent = card(
  '6722',
  '6701',
  6,
  { card_type: 'question', title: 'Relato enviado', has_mandatory_mentor: true },
  '6704',
)
sent.relationships = { ...sent.relationships, answers: [ref('answers', '6701')] }

export const contentCardsSeed: SeedData = {
  courses: [course(CONTENT_COURSE_ID, 'Materiais da formação', ['6701'])],
  course_mods: [mod('6701', CONTENT_COURSE_ID, 1, 'Ler, ver e responder', CARDS)],
  course_cards: [
    guidance('6711', '6701', 1, 'Boas-vindas aos materiais'),
    card('6712', '6701', 2, {
      card_type: 'file',
      title: 'Plano de aula',
      description: '<p>Leia o plano antes do encontro.</p>',
      external_link: CONTENT_DOCUMENT,
    }),
    card('6713', '6701', 3, {
      card_type: 'file',
      title: 'Pacote de materiais',
      external_link: CONTENT_ARCHIVE,
    }),
    card(CONTENT_SCORM_ID, '6701', 4, {
      card_type: 'scorm',
      title: 'Lição interativa',
      text: '<p>Abra a lição e conclua-a.</p>',
    }),
    card(
      '6715',
      '6701',
      5,
      { card_type: 'question', title: 'Sua reflexão', has_mandatory_mentor: true },
      '6701',
    ),
    card('6716', '6701', 7, {
      card_type: 'external_activity',
      title: '<p>Atividade no portal</p>',
      description: '<p>Faça a atividade no portal parceiro.</p>',
      external_link: 'https://portal.tavolin.test/atividade',
    }),
    card('6717', '6701', 8, {
      card_type: 'embed',
      title: 'Conteúdo interativo',
      text: '<p>Explore o conteúdo.</p>',
      iframely_html: `<div><iframe src="${CONTENT_EMBED_SOURCE}" width="640" height="360"></iframe><script>window.parent.document.title='pwned'</script></div>`,
    }),
    card('6718', '6701', 9, {
      card_type: 'video',
      title: 'Aula gravada',
      external_link: '/media/lesson.mp4',
    }),
    card('6719', '6701', 10, {
      card_type: 'audio',
      title: 'Podcast da semana',
      external_link: '/media/sample.mp4',
    }),
    card('6720', '6701', 11, { card_type: 'question', title: 'Plano em grade' }, '6702'),
    card('6721', '6701', 12, { card_type: 'question', title: 'Conte em voz alta' }, '6703'),
    sent,
  ],
  questions: [
    question('6701', 'open_question', '<p>O que você levará para a sua sala?</p>'),
    question('6702', 'form', '<p>Planeje dois momentos da aula.</p>', [
      '6701',
      '6702',
      '6703',
      '6704',
      '6705',
    ]),
    question('6703', 'voice_capture', '<p>Conte como foi a sua aula.</p>'),
    question('6704', 'open_question', '<p>Como foi a sua primeira semana?</p>'),
  ],
  choices: [
    cell('6701', 1, 'Abertura', false),
    cell('6702', 2, 'Fechamento', false),
    cell('6703', 3, 'Objetivo', true),
    cell('6704', 4, 'Recursos', true),
    cell('6705', 5, 'Tempo', true),
  ],
  answers: [
    {
      id: '6701',
      attributes: { text: HOSTILE_ANSWER, choice_id: null },
      relationships: { user: ref('users', 5), course_card: ref('course_cards', '6722') },
    },
  ],
  records: [
    {
      id: '6701',
      attributes: { recurrency: 1, finished_at: '2025-06-02T10:00:00.000Z' },
      relationships: { user: ref('users', 5), course_card: ref('course_cards', '6722') },
    },
  ],
  scorm_scos: [
    {
      id: CONTENT_SCO_ID,
      attributes: { launch: 'complete/index.html', title: 'Concluir a lição' },
      relationships: { scormable: ref('course_cards', CONTENT_SCORM_ID) },
    },
  ],
}
