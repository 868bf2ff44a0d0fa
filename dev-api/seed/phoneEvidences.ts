/*
 * Seeds two people, a cycle of an evidences stage followed by a feedback stage, one process at its
 * start and a video published by the teacher. Cycle stages describe the plan; the evidences and
 * feedbacks records are that plan carried out in process 4800, each referring to both the process
 * and its cycle stage.
 */
import { ref, type SeedData, type SeedRecord } from '../store'
import { demoPeople } from './cyclePage'
import { DEMO_INSTITUTION_ID } from './institutions'
import { DEMO_RUBRIC_ID } from './rubrics'

/**
 * The phone evidences stage's demo: a cycle of its own (4800) in which the teacher Sofia (4800)
 * collects her lessons for the mentor Túlio (4801). Her process (4800) opens on an empty
 * evidences stage that is collecting; her gallery holds one lesson video (4800).
 */

export const PHONE_EVIDENCES_TEACHER_ID = '4800'
export const PHONE_EVIDENCES_MENTOR_ID = '4801'
export const PHONE_EVIDENCES_PROCESS_ID = '4800'
export const PHONE_EVIDENCES_STAGE_ID = '4800'
export const PHONE_EVIDENCES_VIDEO_ID = '4800'
export const PHONE_EVIDENCES_VIDEO_TITLE = 'Frações com tiras de papel: trabalho em duplas'

/**
 * Cycle, process, first stage, teacher and video all use the number 4800 in their own collections,
 * so an id means nothing without the collection named in its reference.
 */
const CYCLE_ID = '4800'

const { users, roles } = demoPeople([
  [PHONE_EVIDENCES_TEACHER_ID, 'Sofia Professora', 'sofia.professora@demo.test', 'professor'],
  [PHONE_EVIDENCES_MENTOR_ID, 'Túlio Mentor', 'tulio.mentor@demo.test', 'mentor'],
])

/**
 * Declared before cycles, which maps over this array to build its stages references in the same
 * order: 4800 for the evidences, then 4801 for the feedback.
 */
const cycle_stages: SeedRecord[] = [
  {
    id: '4800',
    attributes: { kind: 'Evidence', type: 'evidences', active: true, configuration: {} },
    relationships: { cycle: ref('cycles', CYCLE_ID) },
  },
  {
    id: '4801',
    attributes: { kind: 'Feedback', type: 'feedbacks', active: true, configuration: {} },
    relationships: { cycle: ref('cycles', CYCLE_ID) },
  },
]

const cycles: SeedRecord[] = [
  {
    id: CYCLE_ID,
    attributes: {
      name: 'Ciclo de Evidências no Celular',
      description: 'Aulas gravadas pelo professor e comentadas no celular.',
      times: 1,
      execute_at: ['2026-04-06T00:00:00.000Z'],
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
      rovovu_processes: [ref('rovovu_processes', PHONE_EVIDENCES_PROCESS_ID)],
    },
  },
]

/**
 * The process ends on 2030-12-12, after the stages' own limit of 2030-06-30, so both stages fit
 * inside it.
 */
const rovovu_processes: SeedRecord[] = [
  {
    id: PHONE_EVIDENCES_PROCESS_ID,
    attributes: {
      name: 'Ciclo de Evidências no Celular',
      status: 'initiated',
      recurrency: 1,
      scheduled_to: '2026-04-06T00:00:00.000Z',
      initiated_at: '2026-04-06T12:00:00.000Z',
      finish_on: '2030-12-12T23:59:59.000Z',
      finished_at: null,
    },
    relationships: {
      institution: ref('institutions', DEMO_INSTITUTION_ID),
      cycle: ref('cycles', CYCLE_ID),
      mentored: ref('users', PHONE_EVIDENCES_TEACHER_ID),
      mentor: ref('users', PHONE_EVIDENCES_MENTOR_ID),
    },
  },
]

/**
 * Both kinds of stage take these attributes, so the feedback carries a null collecting_finished_at
 * as well. number is the place in the process: 1 is at work, with step collecting, and 2 waits,
 * with step locked.
 */
const stageAttributes = (step: string, number: number) => ({
  step,
  stage_number: number,
  finish_on: '2030-06-30T23:59:59.000Z',
  finished_at: null,
  collecting_finished_at: null,
  configuration: { show_comments_color: true },
})

/**
 * videos stays empty although video 4800 exists below: that record is tied to the teacher through
 * publisher, and listing it here would make it an evidence already collected.
 */
const evidences: SeedRecord[] = [
  {
    id: PHONE_EVIDENCES_STAGE_ID,
    attributes: stageAttributes('collecting', 1),
    relationships: {
      rovovu_process: ref('rovovu_processes', PHONE_EVIDENCES_PROCESS_ID),
      cycle_stage: ref('cycle_stages', '4800'),
      videos: [],
      audios: [],
      attachments: [],
    },
  },
]

const feedbacks: SeedRecord[] = [
  {
    id: '4801',
    attributes: stageAttributes('locked', 2),
    relationships: {
      rovovu_process: ref('rovovu_processes', PHONE_EVIDENCES_PROCESS_ID),
      cycle_stage: ref('cycle_stages', '4801'),
    },
  },
]

// The lesson file the development API serves with byte ranges, so that the player can seek.
const videos: SeedRecord[] = [
  {
    id: PHONE_EVIDENCES_VIDEO_ID,
    attributes: {
      title: PHONE_EVIDENCES_VIDEO_TITLE,
      description: 'As duplas comparam frações dobrando tiras.',
      url: '/media/lesson.mp4',
      thumb_url: '/media/poster.jpg',
      duration: 75,
      available: true,
      favorite: false,
      created_at: '2025-01-16T13:00:00.000Z',
    },
    relationships: {
      institution: ref('institutions', DEMO_INSTITUTION_ID),
      publisher: ref('users', PHONE_EVIDENCES_TEACHER_ID),
      comments: [],
    },
    meta: { medium_hls_link: null, transcription: null },
  },
]

export const phoneEvidencesSeed: SeedData = {
  users,
  roles,
  cycles,
  cycle_stages,
  rovovu_processes,
  evidences,
  feedbacks,
  videos,
}
