import { ref, type SeedData, type SeedRecord } from '../store'
import { DEMO_INSTITUTION_ID } from './institutions'

/**
 * Two more videos of the demo administrator's gallery (ids 3800 on), the newest of it, for the
 * gallery page and the pickers to edit, delete and attach.
 */
const video = (id: string, title: string, description: string, day: string): SeedRecord => ({
  id,
  attributes: {
    title,
    description,
    url: '/media/sample.mp4',
    thumb_url: '/media/poster.jpg',
    duration: 4,
    available: true,
    favorite: false,
    created_at: `2025-05-${day}T10:00:00.000Z`,
  },
  relationships: {
    institution: ref('institutions', DEMO_INSTITUTION_ID),
    publisher: ref('users', 1),
  },
})

export const gallerySeed: SeedData = {
  videos: [
    video('3800', 'Planejamento da semana', 'Como organizo as aulas de segunda a sexta.', '02'),
    video('3801', 'Roda de leitura', 'Leitura em grupo com a turma do 3º ano.', '03'),
  ],
}
