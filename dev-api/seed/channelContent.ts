/*
 * Seeds one channel and two media for it, an image and an HTML text. Both media point to the
 * channel through the same reference, and all three records point to the demo institution.
 */
import { ref, type SeedData } from '../store'
import { DEMO_INSTITUTION_ID } from './institutions'

/**
 * The channel-content journey's own records (ids 8500–8599): a channel of the demo
 * administrator holding a picture and an embedded video.
 */
const institution = ref('institutions', DEMO_INSTITUTION_ID)
/**
 * Must name the id of the channel record below, or the two media would belong to no channel of
 * this seed.
 */
const channel = ref('channels', '8500')
/**
 * Ends in the channel's id, which keeps it apart from slugs of other seeded channels.
 */
const SLUG = 'canal-dos-conteudos-8500'

/**
 * A medium's own id differs from its medium_id: record 8510 has medium_id 8501. The embedded video
 * keeps its markup in text and has no url, while the picture has a url and no text.
 */
export const channelContentSeed: SeedData = {
  channels: [
    {
      id: '8500',
      attributes: {
        name: 'Canal dos conteúdos 8500',
        slug: SLUG,
        access_type: 'public',
        admin_type: 'invitees',
        description: 'Arquivos e conteúdos HTML da jornada.',
        public: false,
        created_at: '2025-05-01T09:00:00.000Z',
        updated_at: '2025-05-01T09:00:00.000Z',
      },
      relationships: { institution, owner: ref('users', 1) },
    },
  ],
  media: [
    {
      id: '8510',
      attributes: {
        entity_type: 'Image',
        medium_id: 8501,
        medium_mediumable_id: 8510,
        title: 'Quadro da oficina 8501',
        description: '<p>O quadro ao fim da oficina.</p>',
        content_type: 'image/jpeg',
        url: '/media/poster.jpg',
        style_type: 'custom',
        style_value: '/media/poster.jpg',
        created_at: '2025-05-02T09:00:00.000Z',
      },
      relationships: { channel, institution },
    },
    {
      id: '8511',
      attributes: {
        entity_type: 'TextMedium',
        medium_id: 8502,
        medium_mediumable_id: 8511,
        title: 'Vídeo incorporado 8502',
        description: '<p>Um vídeo de outra página.</p>',
        content_type: 'text/html',
        text: '<iframe src="https://www.youtube.com/embed/abc8502" width="640" height="360"></iframe>',
        style_type: 'custom',
        style_value: 'html_thumbnail.png',
        created_at: '2025-05-01T09:00:00.000Z',
      },
      relationships: { channel, institution },
    },
  ],
}
