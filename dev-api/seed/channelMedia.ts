import { ref, type SeedData } from '../store'
import { DEMO_INSTITUTION_ID } from './institutions'

/**
 * The channel-media journey's own records (ids 8200–8299): a channel of the demo administrator
 * and a gallery video to edit. The journey schedules its own live.
 */
const institution = ref('institutions', DEMO_INSTITUTION_ID)
const admin = ref('users', 1)
export const channelMediaSeed: SeedData = {
  channels: [
    {
      id: '8200',
      attributes: {
        name: 'Canal das transmissões 8200',
        slug: 'canal-das-transmissoes-8200',
        access_type: 'public',
        admin_type: 'invitees',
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
}
