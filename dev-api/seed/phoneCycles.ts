/*
 * Seeds one cycle with a single feedback stage and two processes under the same mentor. One
 * builder makes both processes, and the feedbacks are mapped from the same two ids, so each
 * process gets one feedback, in its rating step. Cycle and processes refer to each other, so a
 * process added here also needs its reference in the cycle's list and its id in the feedbacks'
 * list.
 */
import { ref, type SeedData, type SeedRecord } from '../store'
import { DEMO_INSTITUTION_ID } from './institutions'

/**
 * The phone's cycle list: mentor Marina (6) follows two teachers of one cycle, Paulo (5) and
 * Patrícia (8), each with one process at its feedback stage.
 */
export const PHONE_CYCLE_ID = '4700'
export const PHONE_CYCLE_NAME = 'Acompanhamento no Celular'
const STAGE_ID = '4700'

const cycle_stages: SeedRecord[] = [
  {
    id: STAGE_ID,
    attributes: {
      kind: 'Feedback',
      type: 'feedbacks',
      number: 1,
      duration: 30,
      active: true,
      configuration: {},
    },
    relationships: { cycle: ref('cycles', PHONE_CYCLE_ID) },
  },
]

const cycles: SeedRecord[] = [
  {
    id: PHONE_CYCLE_ID,
    attributes: {
      name: PHONE_CYCLE_NAME,
      description: 'Devolutivas acompanhadas pelo celular.',
      times: 1,
      total_stages: 1,
      execute_at: ['--04-04'],
      free_to_join: false,
      mandatory_mentor: true,
      show_to_mentored: true,
      show_to_mentor: true,
      initiated: true,
      public: false,
      public_token: null,
    },
    relationships: {
      institution: ref('institutions', DEMO_INSTITUTION_ID),
      stages: [ref('cycle_stages', STAGE_ID)],
      rovovu_processes: [ref('rovovu_processes', '4700'), ref('rovovu_processes', '4701')],
    },
  },
]

/**
 * Takes as arguments the three values in which the processes differ. updated_at puts 4701 a day
 * after 4700, 2025-04-06 against 2025-04-05, so sorting by last change gives a definite order.
 */
const processOf = (id: string, mentoredId: string, updatedAt: string): SeedRecord => ({
  id,
  attributes: {
    name: PHONE_CYCLE_NAME,
    status: 'initiated',
    recurrency: 1,
    scheduled_to: '2025-04-04T00:00:00.000Z',
    initiated_at: '2025-04-04T12:00:00.000Z',
    updated_at: updatedAt,
    finish_on: '2025-12-12T23:59:59.000Z',
    finished_at: null,
  },
  relationships: {
    institution: ref('institutions', DEMO_INSTITUTION_ID),
    cycle: ref('cycles', PHONE_CYCLE_ID),
    mentored: ref('users', mentoredId),
    mentor: ref('users', '6'),
  },
})

const rovovu_processes: SeedRecord[] = [
  processOf('4700', '5', '2025-04-05T10:00:00.000Z'),
  processOf('4701', '8', '2025-04-06T10:00:00.000Z'),
]

/**
 * The process id doubles as the feedback id: feedback 4701 belongs to process 4701, while both
 * feedbacks point at the one cycle stage 4700.
 */
const feedbacks: SeedRecord[] = ['4700', '4701'].map((processId) => ({
  id: processId,
  attributes: {
    step: 'rating',
    stage_number: 1,
    finish_on: '2025-06-30T23:59:59.000Z',
    finished_at: null,
    configuration: {},
  },
  relationships: {
    rovovu_process: ref('rovovu_processes', processId),
    cycle_stage: ref('cycle_stages', STAGE_ID),
  },
}))

export const phoneCyclesSeed: SeedData = { cycle_stages, cycles, rovovu_processes, feedbacks }
