/*
 * Holds the demo institution's public channel, owned by user 1, as a plain record list.
 */
import { ref, type SeedRecord } from '../store'
import { DEMO_INSTITUTION_ID } from './institutions'

/**
 * The name holds an apostrophe, an ampersand and a tag, so a page must escape it to show it as
 * stored.
 */
export const channels: SeedRecord[] = [
  {
    id: '1',
    attributes: {
      name: "Canal Sant'Ana & <b>Cia</b>",
      slug: 'canal-da-escola',
      access_type: 'public',
      admin_type: 'invitees',
      description: 'Notícias e gravações da Escola Demonstração.',
      thumb_url: null,
      public: false,
      created_at: '2025-02-01T09:00:00.000Z',
      updated_at: '2025-02-01T09:00:00.000Z',
    },
    relationships: {
      institution: ref('institutions', DEMO_INSTITUTION_ID),
      owner: ref('users', 1),
    },
  },
]
