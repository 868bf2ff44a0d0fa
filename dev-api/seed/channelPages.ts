import { ref, type SeedData, type SeedRecord } from '../store'
import { DEMO_INSTITUTION_ID } from './institutions'

/**
 * The channel pages' journey (ids 8700–8799): ten channels of the demo administrator, the first
 * with fourteen media (two timeline pages) that the viewer also administers, and the last closed
 * to everyone but its invited users.
 */
const institution = ref('institutions', DEMO_INSTITUTION_ID)
const admin = ref('users', 1)

const NAMES = [
  'Leituras em sala',
  'Matemática viva',
  'Ciências da natureza',
  'Artes e movimento',
  'Histórias da cidade',
  'Geografia do bairro',
  'Educação física',
  'Música na escola',
  'Projetos de inovação',
  'Coordenação pedagógica',
]

const channelRecords: SeedRecord[] = NAMES.map((name, index) => {
  const id = 8700 + index
  return {
    id: String(id),
    attributes: {
      name: `${name} ${id}`,
      slug: `canal-${id}`,
      description: `Conteúdos do canal ${name.toLowerCase()}.`,
      style_type: index % 2 === 0 ? 'color' : 'gallery',
      style_value:
        index % 2 === 0
          ? '#3F51B5'
          : `statics/channel/gallery-illustration-0${(index % 9) + 1}.png`,
      public: true,
      // The closed channel opens only to the users it names.
      access_type: index === 9 ? 'private' : 'public',
      admin_type: 'invitees',
      follower_ids: index === 0 ? ['1', '2'] : [],
      ...(index === 0 ? { admin_ids: ['3'] } : {}),
      ...(index === 9 ? { allowed_user_ids: ['2'] } : {}),
      created_at: `2025-05-${String(index + 1).padStart(2, '0')}T09:00:00.000Z`,
      updated_at: `2025-05-${String(index + 1).padStart(2, '0')}T09:00:00.000Z`,
    },
    relationships: { institution, owner: admin },
  }
})

const TOPICS = ['Oficina de leitura', 'Oficina de escrita', 'Roda de conversa', 'Sarau']

/** Fourteen media of the first channel, newest first by their dates; one in the second. */
const mediaRecords: SeedRecord[] = Array.from({ length: 15 }, (_, index) => {
  const id = 8720 + index
  const channelId = index === 14 ? '8701' : '8700'
  return {
    id: String(id),
    attributes: {
      entity_type: 'Video',
      medium_id: 8740 + index,
      medium_mediumable_id: 8760 + index,
      title: `${TOPICS[index % TOPICS.length]} ${id}`,
      description: '<p>Gravação de uma aula.</p>',
      url: '/media/sample.mp4',
      thumb_url: '/media/poster.jpg',
      style_type: 'custom',
      style_value: '/media/poster.jpg',
      duration: 4,
      created_at: `2025-06-${String(28 - index).padStart(2, '0')}T12:00:00.000Z`,
    },
    relationships: { institution, channel: ref('channels', channelId), publisher: admin },
  }
})

/** A recorded video and a live on the air in the fourth channel, each played as a file. */
const startedAt = '2025-06-01T12:00:00.000Z'
const playedMedia: SeedRecord[] = [
  { id: '8735', entity_type: 'Video', title: 'Ensaio gravado 8735' },
  { id: '8736', entity_type: 'Live', title: 'Ensaio ao vivo 8736', scheduled_at: startedAt },
].map(({ id, ...fields }) => ({
  id,
  attributes: {
    medium_id: Number(id) + 20,
    medium_mediumable_id: Number(id) + 40,
    description: '<p>Um ensaio da turma.</p>',
    url: '/media/sample.mp4',
    thumb_url: '/media/poster.jpg',
    style_type: 'custom',
    style_value: '/media/poster.jpg',
    // A live that lasts for years is on the air whenever the journey runs.
    duration: fields.entity_type === 'Live' ? 10 * 365 * 24 * 3600 : 4,
    created_at: startedAt,
    ...fields,
  },
  relationships: { institution, channel: ref('channels', '8703'), publisher: admin },
}))

/** The video records the placed videos stand for, so that their editors open and save them. */
const videoRecords: SeedRecord[] = [...mediaRecords, ...playedMedia]
  .filter((medium) => medium.attributes.entity_type === 'Video')
  .map((medium) => ({
    id: String(medium.attributes.medium_id),
    attributes: {
      title: medium.attributes.title,
      description: medium.attributes.description,
      url: medium.attributes.url,
      thumb_url: medium.attributes.thumb_url,
      duration: medium.attributes.duration,
      available: true,
      favorite: false,
      created_at: medium.attributes.created_at,
    },
    relationships: { institution, publisher: admin },
  }))

export const channelPagesSeed: SeedData = {
  channels: channelRecords,
  media: [...mediaRecords, ...playedMedia],
  videos: videoRecords,
}
