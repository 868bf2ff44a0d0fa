import { ref, type SeedRecord } from '../store'
import { DEMO_INSTITUTION_ID } from './institutions'

export const courses: SeedRecord[] = [
  {
    id: '1',
    attributes: {
      name: 'Boas-vindas à plataforma',
      description: 'Um curso curto para conhecer a plataforma.',
      status: 'published',
      thumb_url: null,
      workload: 2,
      created_at: '2025-02-10T09:00:00.000Z',
      updated_at: '2025-02-10T09:00:00.000Z',
    },
    relationships: {
      institution: ref('institutions', DEMO_INSTITUTION_ID),
      author: ref('users', 2),
      course_mods: [],
    },
  },
]
