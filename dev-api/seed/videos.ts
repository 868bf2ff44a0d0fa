import { ref, type SeedRecord } from '../store'
import { DEMO_INSTITUTION_ID } from './institutions'

/**
 * The demo channel's media and the gallery's videos (ids from 21, beside the evidence videos). Media files live under `/media/` (see
 * `videos.ts`); a video with `hls_expires_at` has a signed HLS playlist that expires then.
 */

const institution = ref('institutions', DEMO_INSTITUTION_ID)
const FAR_FUTURE = '2099-01-01T00:00:00.000Z'

/** A gallery video of the demo administrator: the sample file, its poster, four seconds. */
const galleryVideo = (
  id: string,
  title: string,
  description: string,
  extra: Record<string, unknown> = {},
): SeedRecord => ({
  id,
  attributes: {
    title,
    description,
    url: '/media/sample.mp4',
    thumb_url: '/media/poster.jpg',
    duration: 4,
    available: true,
    favorite: false,
    created_at: `2025-03-0${Number(id) - 20}T12:00:00.000Z`,
    ...extra,
  },
  relationships: { institution, publisher: ref('users', 1) },
})

export const videos: SeedRecord[] = [
  galleryVideo('21', 'Frações na prática', '<p>Uma aula curta sobre frações.</p>', {
    hls_expires_at: FAR_FUTURE,
  }),
  galleryVideo('22', 'Leitura compartilhada', '<p>Leitura em voz alta com a turma.</p>', {
    hls_expires_at: FAR_FUTURE,
  }),
  galleryVideo('23', 'Arquivo da aula', '<p>O vídeo como arquivo MP4.</p>'),
]

const channel = ref('channels', 1)

/** The channel's timeline items (`media`): two videos and two scheduled lives. */
export const media: SeedRecord[] = [
  {
    id: '10',
    attributes: {
      entity_type: 'Video',
      medium_id: 21,
      medium_mediumable_id: 101,
      title: 'Frações na prática',
      description: '<p>Uma aula curta sobre frações.</p>',
      url: '/media/sample.mp4',
      thumb_url: '/media/poster.jpg',
      duration: 4,
      created_at: '2025-03-01T12:00:00.000Z',
    },
    relationships: { institution, channel, publisher: ref('users', 1) },
  },
  {
    id: '11',
    attributes: {
      entity_type: 'Video',
      medium_id: 22,
      medium_mediumable_id: 102,
      title: 'Leitura compartilhada',
      description: '<p>Leitura em voz alta com a turma.</p>',
      url: '/media/sample.mp4',
      thumb_url: '/media/poster.jpg',
      duration: 4,
      created_at: '2025-03-02T12:00:00.000Z',
    },
    relationships: { institution, channel, publisher: ref('users', 1) },
  },
  {
    id: '12',
    attributes: {
      entity_type: 'Live',
      medium_id: 30,
      medium_mediumable_id: 130,
      title: 'Conselho de classe ao vivo',
      description: '<p>A reunião aberta do conselho.</p>',
      url: 'https://www.youtube.com/watch?v=aqz-KE-bpKQ',
      style_value: '/media/poster.jpg',
      scheduled_at: '2030-05-10T14:00:00.000Z',
      duration: 3600,
      created_at: '2025-03-04T12:00:00.000Z',
    },
    relationships: { institution, channel, publisher: ref('users', 1) },
  },
  {
    id: '13',
    attributes: {
      entity_type: 'Live',
      medium_id: 31,
      medium_mediumable_id: 131,
      title: 'Encontro de formação (Vimeo)',
      url: 'https://vimeo.com/event/4242',
      style_value: '/media/poster.jpg',
      scheduled_at: '2025-03-05T14:00:00.000Z',
      duration: 3600,
      vimeo_chat_enabled: true,
      created_at: '2025-03-05T12:00:00.000Z',
    },
    relationships: { institution, channel, publisher: ref('users', 1) },
  },
]

/** The types this module adds; its videos join the evidence videos in `seed/index.ts`. */
export const videoSeed = {
  media,
  lives: [],
  favorites: [],
  video_views: [],
}
