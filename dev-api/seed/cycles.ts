import { ref, type SeedData, type SeedRecord } from '../store'
import { DEMO_INSTITUTION_ID } from './institutions'
import { DEMO_RUBRIC_ID } from './rubrics'

/**
 * The demo cycle, its stage configuration and its three processes, with their feedback and
 * self-reflection stages (rates, criterion comments, general comments).
 *
 * Where the processes stand (every other stage kind follows the same layout):
 * - 1, Paulo (user 5), mentor Marina (6), initiated: stages 1 to 3 finished, the feedback
 *   (stage 4) being rated, the rest locked;
 * - 2, Patrícia (8), mentor Marina, available: not started, every stage locked;
 * - 3, Lúcia (10), no mentor yet, initiated: the leveling finished, the self reflection
 *   (stage 2) being rated, the rest locked.
 *
 * A process's `stages` relationship is not stored: the development API gathers every stage
 * record whose `rovovu_process` relationship names the process (see `dev-api/rovovu.ts`), so a
 * seed file of another stage kind only adds its records with `processStageRelationships`.
 */

export const DEMO_CYCLE_ID = '1'

/** The place of each stage kind in the demo cycle's processes, and its cycle stage id. */
export const DEMO_STAGES = {
  levelings: { number: 1, cycleStage: '1' },
  self_reflections: { number: 2, cycleStage: '2' },
  evidences: { number: 3, cycleStage: '3' },
  feedbacks: { number: 4, cycleStage: '4' },
  course_stages: { number: 5, cycleStage: '5' },
  final_projects: { number: 6, cycleStage: '6' },
  final_evaluations: { number: 7, cycleStage: '7' },
  insights: { number: 8, cycleStage: '8' },
} as const

export type DemoStageType = keyof typeof DEMO_STAGES

/** The relationships every rovovu stage record of a demo process has. */
export function processStageRelationships(type: DemoStageType, processId: string) {
  return {
    rovovu_process: ref('rovovu_processes', processId),
    cycle_stage: ref('cycle_stages', DEMO_STAGES[type].cycleStage),
  }
}

const CYCLE_STAGE_KINDS: Array<[DemoStageType, string]> = [
  ['levelings', 'Leveling'],
  ['self_reflections', 'SelfReflection'],
  ['evidences', 'Evidence'],
  ['feedbacks', 'Feedback'],
  ['course_stages', 'CourseStage'],
  ['final_projects', 'FinalProject'],
  ['final_evaluations', 'FinalEvaluation'],
  ['insights', 'Insight'],
]

export const cycle_stages: SeedRecord[] = [
  ...CYCLE_STAGE_KINDS.map(([type, kind]) => ({
    id: DEMO_STAGES[type].cycleStage,
    attributes: {
      kind,
      type,
      number: DEMO_STAGES[type].number,
      duration: kind === 'Insight' ? null : 30,
      active: true,
      configuration: { hide_from_mentored: type === 'feedbacks' },
    },
    relationships: { cycle: ref('cycles', DEMO_CYCLE_ID) },
  })),
  // A second evidences stage that was configured and then switched off: no process has it.
  {
    id: '9',
    attributes: {
      kind: 'Evidence',
      type: 'evidences',
      number: 9,
      duration: null,
      active: false,
      configuration: {},
    },
    relationships: { cycle: ref('cycles', DEMO_CYCLE_ID) },
  },
]

export const cycles: SeedRecord[] = [
  {
    id: DEMO_CYCLE_ID,
    attributes: {
      name: 'Ciclo de Desenvolvimento 2025',
      description: 'Ciclo de acompanhamento pedagógico da Escola Demonstração.',
      times: 1,
      total_stages: 8,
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
      // The demo leveling form (seed/leveling.ts, which reads this file's stages).
      leveling_form: ref('leveling_forms', '1'),
      stages: cycle_stages.map((stage) => ref('cycle_stages', stage.id)),
      rovovu_processes: [
        ref('rovovu_processes', 1),
        ref('rovovu_processes', 2),
        ref('rovovu_processes', 3),
      ],
    },
  },
]

const processRelationships = (mentored: string, mentor: string | null) => ({
  institution: ref('institutions', DEMO_INSTITUTION_ID),
  cycle: ref('cycles', DEMO_CYCLE_ID),
  mentored: ref('users', mentored),
  mentor: mentor === null ? null : ref('users', mentor),
})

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
    relationships: processRelationships('5', '6'),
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
    relationships: processRelationships('8', '6'),
  },
  {
    id: '3',
    attributes: {
      name: 'Ciclo de Desenvolvimento 2025',
      status: 'initiated',
      recurrency: 1,
      scheduled_to: '2025-03-10T00:00:00.000Z',
      initiated_at: '2025-03-11T09:30:00.000Z',
      finish_on: '2025-12-12T23:59:59.000Z',
      finished_at: null,
    },
    relationships: processRelationships('10', null),
  },
]

// ---------------------------------------------------------------- rated stages

type RatedType = 'feedbacks' | 'self_reflections'

/** The stage relationship of a rate or comment: `feedback` or `self_reflection`. */
export const RATED_STAGE_RELATIONSHIP: Record<RatedType, string> = {
  feedbacks: 'feedback',
  self_reflections: 'self_reflection',
}

const CRITERION_IDS = ['1', '2', '3', '4']

interface RatedStageSeed {
  type: RatedType
  /** Also the process id: each process has one stage of each kind. */
  id: string
  step: string
  finishedAt: string | null
  /** One value per criterion; null while unrated. */
  values: Array<number | null>
  comments: Array<{ criterion: string; text: string }>
  general?: { author: string; text: string }
}

const RATED_STAGES: RatedStageSeed[] = [
  {
    type: 'self_reflections',
    id: '1',
    step: 'finished',
    finishedAt: '2025-04-02T17:40:00.000Z',
    values: [3, 2, 3, 4],
    comments: [
      { criterion: '1', text: '<p>Sempre escrevo o objetivo no quadro.</p>' },
      { criterion: '4', text: '<p>Consigo terminar as atividades no tempo.</p>' },
    ],
    general: { author: '5', text: '<p>Sinto que evoluí no planejamento.</p>' },
  },
  {
    type: 'feedbacks',
    id: '1',
    step: 'rating',
    finishedAt: null,
    values: [3, null, 2, null],
    comments: [
      { criterion: '1', text: '<p>Objetivos claros e retomados ao fim.</p>' },
      { criterion: '3', text: '<p>Os combinados ainda dependem do professor.</p>' },
    ],
  },
  {
    type: 'self_reflections',
    id: '2',
    step: 'locked',
    finishedAt: null,
    values: [null, null, null, null],
    comments: [],
  },
  {
    type: 'feedbacks',
    id: '2',
    step: 'locked',
    finishedAt: null,
    values: [null, null, null, null],
    comments: [],
  },
  {
    type: 'self_reflections',
    id: '3',
    step: 'rating',
    finishedAt: null,
    values: [2, null, null, null],
    comments: [{ criterion: '1', text: '<p>Ainda esqueço de retomar o objetivo.</p>' }],
  },
  {
    type: 'feedbacks',
    id: '3',
    step: 'locked',
    finishedAt: null,
    values: [null, null, null, null],
    comments: [],
  },
]

const average = (values: Array<number | null>): number | null => {
  const rated = values.filter((value): value is number => value !== null && value > 0)
  return rated.length ? rated.reduce((sum, value) => sum + value, 0) / rated.length : null
}

const byLevel = (values: Array<number | null>) =>
  Object.fromEntries([1, 2, 3, 4].map((level) => [level, values.filter((v) => v === level).length]))

function ratedStageRecord(stage: RatedStageSeed): SeedRecord {
  const isFeedback = stage.type === 'feedbacks'
  return {
    id: stage.id,
    attributes: {
      step: stage.step,
      stage_number: DEMO_STAGES[stage.type].number,
      finish_on: isFeedback ? '2025-06-30T23:59:59.000Z' : '2025-04-15T23:59:59.000Z',
      finished_at: stage.finishedAt,
      rates_average: average(stage.values),
      rates_by_level: byLevel(stage.values),
      configuration: {
        hide_from_mentored: isFeedback,
        welcome_text: isFeedback
          ? '<p>Registre sua devolutiva a partir da aula observada.</p>'
          : '<p>Avalie sua prática em cada critério da rubrica.</p>',
        mentored_orientation: '<p>Pense nas suas últimas aulas.</p>',
        gestor_orientation: '<p>Acompanhe a evolução do professor.</p>',
        show_comments_color: true,
      },
    },
    relationships: processStageRelationships(stage.type, stage.id),
    meta: { rates_average_by_team: isFeedback ? 2.6 : 2.9 },
  }
}

export const feedbacks: SeedRecord[] = RATED_STAGES.filter(
  (stage) => stage.type === 'feedbacks',
).map(ratedStageRecord)

export const self_reflections: SeedRecord[] = RATED_STAGES.filter(
  (stage) => stage.type === 'self_reflections',
).map(ratedStageRecord)

const stageRef = (stage: RatedStageSeed) => ({
  [RATED_STAGE_RELATIONSHIP[stage.type]]: ref(stage.type, stage.id),
})

export const rates: SeedRecord[] = RATED_STAGES.flatMap((stage) =>
  CRITERION_IDS.map((criterion, index) => ({ stage, criterion, value: stage.values[index] })),
).map(({ stage, criterion, value }, index) => ({
  id: String(index + 1),
  attributes: { value },
  relationships: { criterion: ref('criteria', criterion), ...stageRef(stage) },
}))

/** Comments on one criterion; the API answers them as `comments`. */
export const criterion_comments: SeedRecord[] = RATED_STAGES.flatMap((stage) =>
  stage.comments.map((comment) => ({ stage, ...comment })),
).map(({ stage, criterion, text }, index) => ({
  id: String(index + 1),
  attributes: {
    text,
    created_at: '2025-04-01T14:00:00.000Z',
    updated_at: '2025-04-01T14:00:00.000Z',
  },
  relationships: { criterion: ref('criteria', criterion), ...stageRef(stage) },
}))

/** The general comment of a stage, one at most; the API answers it as `comments`. */
export const stage_comments: SeedRecord[] = RATED_STAGES.filter((stage) => stage.general).map(
  (stage, index) => ({
    id: String(index + 1),
    attributes: {
      author_id: Number(stage.general?.author),
      text: stage.general?.text,
      created_at: '2025-04-02T17:30:00.000Z',
      updated_at: '2025-04-02T17:30:00.000Z',
    },
    relationships: stageRef(stage),
  }),
)

/** The cycle's stage configuration and the rated stages with their rates and comments. */
export const ratedStageSeed: SeedData = {
  cycle_stages,
  feedbacks,
  self_reflections,
  rates,
  criterion_comments,
  stage_comments,
}
