import { ref, type SeedRecord } from '../store'
import { DEMO_INSTITUTION_ID } from './institutions'

/**
 * Videos the demo administrator recorded on the phone (ids 3201 on), older than the gallery's
 * own so that lists sorted by date keep those first.
 */
const phoneVideo = (id: string, title: string, day: string): SeedRecord => ({
  id,
  attributes: {
    title,
    description: '',
    url: '/media/sample.mp4',
    thumb_url: '/media/poster.jpg',
    duration: 4,
    available: true,
    favorite: false,
    created_at: `2025-02-${day}T09:30:00.000Z`,
  },
  relationships: {
    institution: ref('institutions', DEMO_INSTITUTION_ID),
    publisher: ref('users', 1),
  },
})

export const phoneVideos: SeedRecord[] = [
  phoneVideo('3201', 'Roda de conversa gravada no celular', '10'),
  phoneVideo('3202', 'Experimento de ciências', '11'),
]
