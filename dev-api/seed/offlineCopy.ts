/*
 * Seeds two cycles of a single feedback stage each: 4400 with one process and 4405 with two, all
 * mentored by user 6. The arrays start with the first cycle's records; the pair's records are then
 * pushed into the same arrays, partly copied from element 0, so the first cycle's have to be in
 * place before that code runs. The export at the end gathers the arrays by collection, with two
 * answers tied to the pair's first process.
 */
import { ref, type SeedData, type SeedRecord } from '../store'
import { DEMO_INSTITUTION_ID } from './institutions'
import { DEMO_RUBRIC_ID } from './rubrics'

/**
 * A cycle of one feedback stage for the phone's offline copy: mentor Marina (6) gives Lúcia (10)
 * her feedback; three of the four criteria are rated, so rating the last one lets her finish.
 */
export const OFFLINE_CYCLE_ID = '4400'
export const OFFLINE_PROCESS_ID = '4400'
export const OFFLINE_FEEDBACK_ID = '4400'
const CYCLE_STAGE_ID = '4400'

/** The one stage of a cycle: the feedback. */
const feedbackCycleStage = (id: string, cycleId: string): SeedRecord => ({
  id,
  attributes: {
    kind: 'Feedback',
    type: 'feedbacks',
    number: 1,
    duration: 30,
    active: true,
    configuration: {},
  },
  relationships: { cycle: ref('cycles', cycleId) },
})

const cycle_stages: SeedRecord[] = [feedbackCycleStage(CYCLE_STAGE_ID, OFFLINE_CYCLE_ID)]

const cycles: SeedRecord[] = [
  {
    id: OFFLINE_CYCLE_ID,
    attributes: {
      name: 'Ciclo de Observação Offline',
      description: 'Devolutivas dadas em campo, sem conexão.',
      times: 1,
      total_stages: 1,
      execute_at: ['--03-03'],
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
      stages: [ref('cycle_stages', CYCLE_STAGE_ID)],
      rovovu_processes: [ref('rovovu_processes', OFFLINE_PROCESS_ID)],
    },
  },
]

const rovovu_processes: SeedRecord[] = [
  {
    id: OFFLINE_PROCESS_ID,
    attributes: {
      name: 'Ciclo de Observação Offline',
      status: 'initiated',
      recurrency: 1,
      scheduled_to: '2025-03-03T00:00:00.000Z',
      initiated_at: '2025-03-03T12:00:00.000Z',
      finish_on: '2025-12-12T23:59:59.000Z',
      finished_at: null,
    },
    relationships: {
      institution: ref('institutions', DEMO_INSTITUTION_ID),
      cycle: ref('cycles', OFFLINE_CYCLE_ID),
      mentored: ref('users', '10'),
      mentor: ref('users', '6'),
    },
  },
]

/**
 * The rating summary is written by hand and has to match the rates below: three rates of 3 and one
 * null give a count of 3 under level 3 and an average of 9 / 3 = 3, the empty rate left out.
 */
const feedbacks: SeedRecord[] = [
  {
    id: OFFLINE_FEEDBACK_ID,
    attributes: {
      step: 'rating',
      stage_number: 1,
      finish_on: '2025-06-30T23:59:59.000Z',
      finished_at: null,
      rates_average: 3,
      rates_by_level: { 1: 0, 2: 0, 3: 3, 4: 0 },
      configuration: { hide_from_mentored: true, show_comments_color: true },
    },
    relationships: {
      rovovu_process: ref('rovovu_processes', OFFLINE_PROCESS_ID),
      cycle_stage: ref('cycle_stages', CYCLE_STAGE_ID),
    },
    meta: { rates_average_by_team: 3 },
  },
]

/**
 * Indexes 0 to 3 give ids 4401 to 4404 for criteria 1 to 4; index < 3 gives the first three a 3
 * and leaves 4404 null.
 */
const rates: SeedRecord[] = ['1', '2', '3', '4'].map((criterion, index) => ({
  id: String(4401 + index),
  attributes: { value: index < 3 ? 3 : null },
  relationships: {
    criterion: ref('criteria', criterion),
    feedback: ref('feedbacks', OFFLINE_FEEDBACK_ID),
  },
}))

/**
 * A second cycle whose two teachers, Paulo (5) and Patrícia (8), Marina downloads together from
 * her process dialog.
 */
export const PAIR_CYCLE_ID = '4405'
export const PAIR_CYCLE_NAME = 'Ciclo Offline em Dupla'
export const PAIR_PROCESS_IDS = ['4405', '4406']
const PAIR_STAGE_ID = '4405'

cycle_stages.push(feedbackCycleStage(PAIR_STAGE_ID, PAIR_CYCLE_ID))

// Copies the first cycle's settings and overrides three of them, so a change to
// cycles[0].attributes reaches this cycle too. The relationships are written out in full because
// copied ones would point at stage and process 4400.
cycles.push({
  id: PAIR_CYCLE_ID,
  attributes: {
    ...cycles[0].attributes,
    name: PAIR_CYCLE_NAME,
    description: 'Duas devolutivas levadas juntas para o campo.',
    execute_at: ['--03-05'],
  },
  relationships: {
    institution: ref('institutions', DEMO_INSTITUTION_ID),
    rubric: ref('rubrics', DEMO_RUBRIC_ID),
    stages: [ref('cycle_stages', PAIR_STAGE_ID)],
    rovovu_processes: PAIR_PROCESS_IDS.map((id) => ref('rovovu_processes', id)),
  },
})

// The index moves the dates: process 4405 is scheduled for 2025-03-05 and 4406 for 2025-03-06. The
// ids must match PAIR_PROCESS_IDS, from which the cycle takes its references.
for (const [index, [processId, mentoredId]] of [
  ['4405', '5'],
  ['4406', '8'],
].entries()) {
  rovovu_processes.push({
    id: processId,
    attributes: {
      ...rovovu_processes[0].attributes,
      name: PAIR_CYCLE_NAME,
      scheduled_to: `2025-03-0${5 + index}T00:00:00.000Z`,
      initiated_at: `2025-03-0${5 + index}T12:00:00.000Z`,
    },
    relationships: {
      institution: ref('institutions', DEMO_INSTITUTION_ID),
      cycle: ref('cycles', PAIR_CYCLE_ID),
      mentored: ref('users', mentoredId),
      mentor: ref('users', '6'),
    },
  })
  // The feedback takes its process's id. The copy is shallow, so it shares the attributes and meta
  // objects of feedback 4400, and that rating summary must also match the rates pushed below.
  feedbacks.push({
    ...feedbacks[0],
    id: processId,
    relationships: {
      rovovu_process: ref('rovovu_processes', processId),
      cycle_stage: ref('cycle_stages', PAIR_STAGE_ID),
    },
  })
  // Ids run in blocks of four: index 0 gives 4410 to 4413 and index 1 gives 4414 to 4417, clear of
  // 4401 to 4404. The last of each block has no value yet.
  for (const [at, criterion] of ['1', '2', '3', '4'].entries())
    rates.push({
      id: String(4410 + index * 4 + at),
      attributes: { value: at < 3 ? 3 : null },
      relationships: {
        criterion: ref('criteria', criterion),
        feedback: ref('feedbacks', processId),
      },
    })
}

/**
 * Paulo's process holds two answers of one checklist choice ("Trabalho em grupos"): his own,
 * from his self reflection, and Marina's, from her feedback.
 */
export const SHARED_CHOICE_ID = '101'
export const SELF_REFLECTION_ANSWER_ID = '4405'
export const FEEDBACK_ANSWER_ID = '4406'
/**
 * Both answers carry the same choice, process and question; beside the id, the stage type is what
 * tells them apart. Ids held as strings elsewhere become numbers here, so PAIR_PROCESS_IDS[0]
 * gives 4405.
 */
const answers: SeedRecord[] = [
  ['self_reflections', SELF_REFLECTION_ANSWER_ID],
  ['feedbacks', FEEDBACK_ANSWER_ID],
].map(([stageType, id]) => ({
  id,
  attributes: {
    choice_id: Number(SHARED_CHOICE_ID),
    rovovu_process_id: Number(PAIR_PROCESS_IDS[0]),
    rovovu_stage_type: stageType,
    rubric_question_type: 'checklist',
    rubric_question_id: 101,
    rubric_id: Number(DEMO_RUBRIC_ID),
  },
}))

export const offlineCopySeed: SeedData = {
  cycle_stages,
  cycles,
  rovovu_processes,
  feedbacks,
  rates,
  answers,
}
