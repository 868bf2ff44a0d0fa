import { ref, type SeedRecord, type SeedData } from '../store'
import { DEMO_INSTITUTION_ID } from './institutions'

/**
 * The channel-media journey's own records (ids 8200–8299): a channel of the demo administrator,
 * a gallery video to edit, and a live placed in that channel that is on the lives schedule.
 */
const institution = ref('institutions', DEMO_INSTITUTION_ID)
const admin = ref('users', 1)
const LIVE_START = '2099-06-01T13:00:00.000Z'
const LIVE_END = '2099-06-01T14:00:00.000Z'

const live: SeedRecord = {
  id: '8202',
  attributes: {
    title: 'Transmissão de encerramento 8202',
    url: 'https://www.youtube.com/watch?v=dQw4w9WgXcQ',
    style_value: '/media/poster.jpg',
    scheduled_at: LIVE_START,
    finished_at: LIVE_END,
    created_at: '2025-04-01T12:00:00.000Z',
  },
  relationships: { institution, publisher: admin },
}

export const channelMediaSeed: SeedData = {
  channels: [
    {
      id: '8200',
      attributes: {
        name: 'Canal das transmissões 8200',
        slug: 'canal-das-transmissoes-8200',
        description: 'Lives da jornada de mídias.',
        public: false,
        created_at: '2025-04-01T09:00:00.000Z',
        updated_at: '2025-04-01T09:00:00.000Z',
      },
      relationships: { institution, owner: admin },
    },
  ],
  videos: [
    {
      id: '8201',
      attributes: {
        title: 'Oficina de mídias 8201',
        description: '<p>Gravação da oficina.</p>',
        url: '/media/sample.mp4',
        thumb_url: '/media/poster.jpg',
        duration: 4,
        available: true,
        favorite: false,
        created_at: '2024-01-10T12:00:00.000Z',
      },
      relationships: { institution, publisher: admin },
    },
  ],
  lives: [live],
  media: [
    {
      id: '8203',
      attributes: {
        ...live.attributes,
        entity_type: 'Live',
        medium_id: 8202,
        medium_mediumable_id: 8203,
      },
      relationships: { institution, channel: ref('channels', 8200), publisher: admin },
    },
  ],
}
