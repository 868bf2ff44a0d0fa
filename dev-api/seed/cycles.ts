import { ref, type SeedRecord } from '../store'
import { DEMO_INSTITUTION_ID } from './institutions'

export const cycles: SeedRecord[] = [
  {
    id: '1',
    attributes: {
      name: 'Ciclo de Desenvolvimento 2025',
      description: 'Ciclo de acompanhamento pedagógico da Escola Demonstração.',
      times: 1,
      execute_at: ['2025-03-03T00:00:00.000Z'],
      free_joining: false,
      mandatory_mentor: true,
      list_to_mentoreds: true,
      list_to_mentors: true,
      initiated: true,
      public: false,
      public_token: null,
    },
    relationships: {
      institution: ref('institutions', DEMO_INSTITUTION_ID),
      rovovu_processes: [ref('rovovu_processes', 1), ref('rovovu_processes', 2)],
    },
  },
]

export const rovovu_processes: SeedRecord[] = [
  {
    id: '1',
    attributes: {
      name: 'Ciclo de Desenvolvimento 2025',
      status: 'initiated',
      recurrency: 1,
      scheduled_to: '2025-03-03T00:00:00.000Z',
      initiated_at: '2025-03-03T12:00:00.000Z',
      finish_on: '2025-12-12T23:59:59.000Z',
      finished_at: null,
    },
    relationships: {
      institution: ref('institutions', DEMO_INSTITUTION_ID),
      cycle: ref('cycles', 1),
      mentored: ref('users', 5),
      mentor: ref('users', 6),
      stages: [],
    },
  },
  {
    id: '2',
    attributes: {
      name: 'Ciclo de Desenvolvimento 2025',
      status: 'available',
      recurrency: 1,
      scheduled_to: '2025-03-03T00:00:00.000Z',
      initiated_at: null,
      finish_on: '2025-12-12T23:59:59.000Z',
      finished_at: null,
    },
    relationships: {
      institution: ref('institutions', DEMO_INSTITUTION_ID),
      cycle: ref('cycles', 1),
      mentored: ref('users', 8),
      mentor: ref('users', 6),
      stages: [],
    },
  },
]
