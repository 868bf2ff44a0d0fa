import { ref, type SeedData, type SeedRecord } from '../store'
import { demoPeople } from './cyclePage'
import { DEMO_INSTITUTION_ID } from './institutions'
import { DEMO_RUBRIC_ID } from './rubrics'

/**
 * The evidences stage's demo: a cycle of its own in which the teacher Helena (4100) gathers her
 * classroom media for the mentor Lauro (4101). Her process (4100) starts with an empty
 * evidences stage that is collecting, followed by a locked feedback; her gallery holds a
 * 75-second lesson video. A second process (4190), of the demo administrator (1), collects into
 * an empty stage of its own for the gallery pickers' demo.
 */

export const EVIDENCES_TEACHER_ID = '4100'
export const EVIDENCES_MENTOR_ID = '4101'
export const EVIDENCES_PROCESS_ID = '4100'
export const EVIDENCES_STAGE_ID = '4100'
export const EVIDENCES_GALLERY_VIDEO_ID = '4100'
export const PICKERS_STAGE_ID = '4190'

const CYCLE_ID = '4100'
const PICKERS_PROCESS_ID = '4190'

const { users, roles } = demoPeople([
  [EVIDENCES_TEACHER_ID, 'Helena Professora', 'helena.professora@demo.test', 'professor'],
  [EVIDENCES_MENTOR_ID, 'Lauro Mentor', 'lauro.mentor@demo.test', 'mentor'],
])

const cycle_stages: SeedRecord[] = [
  {
    id: '4100',
    attributes: { kind: 'Evidence', type: 'evidences', active: true, configuration: {} },
    relationships: { cycle: ref('cycles', CYCLE_ID) },
  },
  {
    id: '4101',
    attributes: { kind: 'Feedback', type: 'feedbacks', active: true, configuration: {} },
    relationships: { cycle: ref('cycles', CYCLE_ID) },
  },
]

const cycles: SeedRecord[] = [
  {
    id: CYCLE_ID,
    attributes: {
      name: 'Ciclo de Evidências em Sala',
      description: 'Aulas gravadas e comentadas pelo mentor.',
      times: 1,
      execute_at: ['2026-03-02T00:00:00.000Z'],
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
      rubric: ref('rubrics', DEMO_RUBRIC_ID),
      stages: cycle_stages.map((stage) => ref('cycle_stages', stage.id)),
      rovovu_processes: [
        ref('rovovu_processes', EVIDENCES_PROCESS_ID),
        ref('rovovu_processes', PICKERS_PROCESS_ID),
      ],
    },
  },
]

const process = (id: string, mentored: string): SeedRecord => ({
  id,
  attributes: {
    name: 'Ciclo de Evidências em Sala',
    status: 'initiated',
    recurrency: 1,
    scheduled_to: '2026-03-02T00:00:00.000Z',
    initiated_at: '2026-03-02T12:00:00.000Z',
    finish_on: '2030-12-12T23:59:59.000Z',
    finished_at: null,
  },
  relationships: {
    institution: ref('institutions', DEMO_INSTITUTION_ID),
    cycle: ref('cycles', CYCLE_ID),
    mentored: ref('users', mentored),
    mentor: ref('users', EVIDENCES_MENTOR_ID),
  },
})

const stageAttributes = (step: string, number: number) => ({
  step,
  stage_number: number,
  finish_on: '2030-06-30T23:59:59.000Z',
  finished_at: null,
  collecting_finished_at: null,
  configuration: { show_comments_color: true },
})

const evidences: SeedRecord[] = [
  [EVIDENCES_STAGE_ID, EVIDENCES_PROCESS_ID],
  [PICKERS_STAGE_ID, PICKERS_PROCESS_ID],
].map(([id, processId]) => ({
  id,
  attributes: stageAttributes('collecting', 1),
  relationships: {
    rovovu_process: ref('rovovu_processes', processId),
    cycle_stage: ref('cycle_stages', '4100'),
    videos: [],
    audios: [],
    attachments: [],
  },
}))

const feedbacks: SeedRecord[] = [
  {
    id: '4101',
    attributes: stageAttributes('locked', 2),
    relationships: {
      rovovu_process: ref('rovovu_processes', EVIDENCES_PROCESS_ID),
      cycle_stage: ref('cycle_stages', '4101'),
    },
  },
]

// The lesson file the development API serves with byte ranges, so that the player can seek.
const videos: SeedRecord[] = [
  {
    id: EVIDENCES_GALLERY_VIDEO_ID,
    attributes: {
      title: 'Germinação do feijão: observação em grupos',
      description: '<p>Os grupos registram o que mudou nas sementes.</p>',
      url: '/media/lesson.mp4',
      thumb_url: '/media/poster.jpg',
      duration: 75,
      available: true,
      favorite: false,
      // Older than the other demo videos: the demo gallery lists every video of the institution,
      // newest first, and other areas' journeys read its first rows.
      created_at: '2025-01-15T13:00:00.000Z',
    },
    relationships: {
      institution: ref('institutions', DEMO_INSTITUTION_ID),
      publisher: ref('users', EVIDENCES_TEACHER_ID),
      comments: [],
    },
    meta: { medium_hls_link: null, transcription: null },
  },
]

export const evidencesStageSeed: SeedData = {
  users,
  roles,
  cycles,
  cycle_stages,
  rovovu_processes: [
    process(EVIDENCES_PROCESS_ID, EVIDENCES_TEACHER_ID),
    process(PICKERS_PROCESS_ID, '1'),
  ],
  evidences,
  feedbacks,
  videos,
}
