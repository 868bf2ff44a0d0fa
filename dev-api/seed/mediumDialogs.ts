/*
 * Builds seed data for one channel and the five media published in it. References to the demo
 * institution, channel 8400 and user 1 are made once and reused by the channel record and by each
 * medium, so the records agree on where they belong. The medium builder fills in the common
 * attributes and takes the type-specific ones, such as a url or a text, from its last argument.
 */
import { ref, type SeedData } from '../store'
import { DEMO_INSTITUTION_ID } from './institutions'

/**
 * The medium dialogs' own records (ids 8400–8499): a channel of the demo administrator holding a
 * picture, a file, a text medium, a document and an audio, so that each viewer can be opened.
 */
const institution = ref('institutions', DEMO_INSTITUTION_ID)
const channel = ref('channels', 8400)
const publisher = ref('users', 1)

/**
 * The id drives the derived values: 8401 gives medium_mediumable_id 8411 and day 8401 - 8390 = 11,
 * hence created_at 2025-05-11. Ids must stay between 8391 and 8421 for that day to exist in May.
 * extra is spread last, so a key given there replaces the default.
 */
const medium = (id: number, entityType: string, title: string, extra: Record<string, unknown>) => ({
  id: String(id),
  attributes: {
    entity_type: entityType,
    medium_id: id,
    medium_mediumable_id: id + 10,
    title,
    description: `<p>${title}: um conteúdo do canal de mídias.</p>`,
    publish_at: '2025-05-01T12:00:00.000Z',
    publisher_name: 'Ana Administradora',
    created_at: `2025-05-${String(id - 8390).padStart(2, '0')}T12:00:00.000Z`,
    ...extra,
  },
  relationships: { institution, channel, publisher },
})

export const mediumDialogsSeed: SeedData = {
  channels: [
    {
      id: '8400',
      attributes: {
        name: 'Canal de mídias 8400',
        slug: 'canal-de-midias-8400',
        access_type: 'public',
        admin_type: 'invitees',
        description: 'Fotos, arquivos e textos da escola.',
        public: false,
        created_at: '2025-05-01T09:00:00.000Z',
        updated_at: '2025-05-01T09:00:00.000Z',
      },
      relationships: { institution, owner: publisher },
    },
  ],
  media: [
    medium(8401, 'Image', 'Cartaz da feira 8401', { url: '/media/poster.jpg' }),
    medium(8402, 'Attachment', 'Arquivo da feira 8402', { url: '/media/feira-8402.zip' }),
    medium(8403, 'TextMedium', 'Notícia da feira 8403', {
      text: '<h3>Feira de ciências</h3><p>As inscrições estão abertas.</p>',
    }),
    medium(8404, 'Attachment', 'Regulamento 8404', { url: '/media/regulamento-8404.pdf' }),
    medium(8405, 'Audio', 'Podcast da feira 8405', {
      url: '/media/sample.mp4',
      style_value: 'audio_thumbnail.png',
    }),
  ],
}
