import { ref, type SeedData, type SeedRecord } from '../store'
import { DEMO_STAGES, processStageRelationships } from './cycles'

/**
 * The evidences stage of each demo process (its id is the process's). Paulo's (1) is finished:
 * two classroom videos and an audio with time-coded comments of his own and of his mentor
 * Marina, and a lesson plan. The other two are locked and empty.
 *
 * The media play and download the sample files the development API serves; the lesson plan is a
 * file of the storage stand-in.
 */

const STORAGE = '/storage/tavolin-development/evidences'

interface StageSeed {
  id: string
  step: string
  finishedAt: string | null
  collectingFinishedAt: string | null
  videos: string[]
  audios: string[]
  attachments: string[]
}

const STAGES: StageSeed[] = [
  {
    id: '1',
    step: 'finished',
    finishedAt: '2025-04-20T18:00:00.000Z',
    collectingFinishedAt: '2025-04-15T21:10:00.000Z',
    videos: ['1', '2'],
    audios: ['1'],
    attachments: ['1'],
  },
  {
    id: '2',
    step: 'locked',
    finishedAt: null,
    collectingFinishedAt: null,
    videos: [],
    audios: [],
    attachments: [],
  },
  {
    id: '3',
    step: 'locked',
    finishedAt: null,
    collectingFinishedAt: null,
    videos: [],
    audios: [],
    attachments: [],
  },
]

export const evidences: SeedRecord[] = STAGES.map((stage) => ({
  id: stage.id,
  attributes: {
    step: stage.step,
    stage_number: DEMO_STAGES.evidences.number,
    finish_on: '2025-04-30T23:59:59.000Z',
    finished_at: stage.finishedAt,
    collecting_finished_at: stage.collectingFinishedAt,
    configuration: {
      welcome_text: '<p>Grave trechos das suas aulas e compartilhe com a mentoria.</p>',
      files_anexed: true,
      mentored_orientation: '<p>Escolha momentos em que a turma trabalha em grupo.</p>',
      gestor_orientation: '<p>Observe os comentários ligados a cada critério.</p>',
      show_comments_color: true,
    },
  },
  relationships: {
    ...processStageRelationships('evidences', stage.id),
    videos: stage.videos.map((id) => ref('videos', id)),
    audios: stage.audios.map((id) => ref('audios', id)),
    attachments: stage.attachments.map((id) => ref('attachments', id)),
  },
}))

const sampleOf = (type: 'videos' | 'audios') =>
  type === 'videos' ? '/media/lesson.mp4' : '/media/sample.wav'

const medium = (
  type: 'videos' | 'audios',
  id: string,
  attributes: Record<string, unknown>,
  comments: string[],
  transcription: unknown[] | null,
): SeedRecord => ({
  id,
  attributes: {
    description: '',
    // A picture the development API serves, so that lists of evidences show one.
    thumb_url: type === 'videos' ? '/media/poster.jpg' : null,
    url: sampleOf(type),
    ...attributes,
  },
  relationships: {
    evidence: ref('evidences', '1'),
    comments: comments.map((comment) => ref('comments', comment)),
  },
  meta: {
    medium_hls_link: null,
    medium_download_link: sampleOf(type),
    transcription,
  },
})

export const videos: SeedRecord[] = [
  medium(
    'videos',
    '1',
    {
      title: 'Aula de frações: abertura',
      created_at: '2025-04-08T13:20:00.000Z',
      duration: 312,
    },
    ['1', '2', '3'],
    [
      {
        speaker_label: 'spk_0',
        start_time: 0.4,
        end_time: 6.8,
        sentence: 'Hoje vamos descobrir quantos pedaços cabem em uma pizza.',
      },
      {
        speaker_label: 'spk_1',
        start_time: 7.2,
        end_time: 9.1,
        sentence: 'Professor, pode ser de chocolate?',
      },
    ],
  ),
  // Sent last and still being transcribed.
  medium(
    'videos',
    '2',
    { title: 'Trabalho em grupos', created_at: '2025-04-10T14:05:00.000Z', duration: 540 },
    ['4'],
    null,
  ),
]

export const audios: SeedRecord[] = [
  medium(
    'audios',
    '1',
    { title: 'Roda de conversa', created_at: '2025-04-09T10:00:00.000Z', duration: 185 },
    ['5'],
    [],
  ),
]

const comment = (
  id: string,
  author: string,
  commentedAt: number,
  kind: string,
  text: string,
  criteria: string[],
): SeedRecord => ({
  id,
  attributes: {
    text,
    commented_at: commentedAt,
    kind,
    author_id: Number(author),
    created_at: '2025-04-16T15:00:00.000Z',
    updated_at: '2025-04-16T15:00:00.000Z',
  },
  relationships: {
    author: ref('users', author),
    criteria: criteria.map((criterion) => ref('criteria', criterion)),
  },
})

/** Comments on media; two of the first video's fall on the same moment. */
export const comments: SeedRecord[] = [
  comment('1', '6', 42_000, 'positive', '<p>Ótima pergunta de abertura.</p>', ['1']),
  comment('2', '5', 9_500, 'observation', '<p>Aqui retomei a aula anterior.</p>', []),
  comment('3', '6', 42_000, 'negative', '<p>O objetivo poderia ir para o quadro.</p>', ['1', '2']),
  comment('4', '6', 120_000, 'neutral', '<p>Os grupos se organizaram sozinhos.</p>', ['3']),
  comment('5', '6', 30_500, 'private', '<p>Vale conversar sobre o tempo de fala.</p>', ['4']),
]

/** Files of the evidences stages; the final projects' files share the type. */
export const evidenceAttachments: SeedRecord[] = [
  {
    id: '1',
    attributes: {
      title: 'Plano de aula',
      description: 'Plano da aula de frações',
      s3_url: `${STORAGE}/plano-de-aula.pdf`,
      file_name: `${STORAGE.slice(1)}/plano-de-aula.pdf`,
      created_at: '2025-04-08T12:00:00.000Z',
      updated_at: '2025-04-08T12:00:00.000Z',
    },
    relationships: { evidence: ref('evidences', '1') },
  },
]

/** The evidences stages with their media and comments (their files: `evidenceAttachments`). */
export const evidenceSeed: SeedData = { evidences, videos, audios, comments }
