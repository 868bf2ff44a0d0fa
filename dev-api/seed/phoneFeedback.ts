/*
 * Seeds two processes of one cycle that take a feedback and a self reflection in opposite orders.
 * Both kinds of stage come from one builder and differ in the collection they land in and the
 * cycle stage they refer to. Rates are then derived from the two stage arrays, one per criterion,
 * so a stage added to either array gets its rates without further work.
 */
import { ref, type SeedData, type SeedRecord } from '../store'
import { CYCLE_PAGE_MENTOR_ID, demoPeople } from './cyclePage'
import { DEMO_INSTITUTION_ID } from './institutions'
import { DEMO_RUBRIC_ID } from './rubrics'

/**
 * The phone's feedback and self-reflection demo: a cycle of its own (4200) whose stages are a
 * feedback and then a self reflection, rated on the demo rubric, mentored by Renata (3600).
 * - 4200, Lúcia (4200), available: not started; opening it starts it on its feedback, and
 *   finishing the feedback opens her self reflection;
 * - 4201, Caio (4201), initiated: the self reflection open for him, the feedback after it.
 */

export const PHONE_FEEDBACK_CYCLE_ID = '4200'
export const PHONE_FEEDBACK_TEACHER_ID = '4200'
export const PHONE_REFLECTION_TEACHER_ID = '4201'
export const PHONE_FEEDBACK_PROCESS_ID = '4200'
export const PHONE_REFLECTION_PROCESS_ID = '4201'

const { users, roles } = demoPeople([
  [PHONE_FEEDBACK_TEACHER_ID, 'Lúcia Professora', 'lucia.professora@demo.test', 'professor'],
  [PHONE_REFLECTION_TEACHER_ID, 'Caio Professor', 'caio.professor@demo.test', 'professor'],
])

/**
 * Rate ids are 4200 plus the stage's position times this list's length plus the criterion's index,
 * so four stages of four criteria fill 4200 to 4215. The third stage (position 2) with criterion 2
 * (index 1) gets 4200 + 2 * 4 + 1 = 4209.
 */
const CRITERION_IDS = ['1', '2', '3', '4']

type RatedType = 'feedbacks' | 'self_reflections'

/**
 * A rate links to its stage under a singular name while the collection is plural: the key
 * self_reflection points into self_reflections.
 */
const RELATIONSHIP: Record<RatedType, string> = {
  feedbacks: 'feedback',
  self_reflections: 'self_reflection',
}

/**
 * The order fixes the cycle stage ids, 4200 for Feedback and 4201 for SelfReflection. The stage
 * builder has these two ids written in, so swapping the entries would link each stage to the wrong
 * kind.
 */
const KINDS: Array<[RatedType, string]> = [
  ['feedbacks', 'Feedback'],
  ['self_reflections', 'SelfReflection'],
]

const cycle_stages: SeedRecord[] = KINDS.map(([type, kind], index) => ({
  id: String(4200 + index),
  attributes: { kind, type, active: true, configuration: {} },
  relationships: { cycle: ref('cycles', PHONE_FEEDBACK_CYCLE_ID) },
}))

const cycles: SeedRecord[] = [
  {
    id: PHONE_FEEDBACK_CYCLE_ID,
    attributes: {
      name: 'Ciclo de Devolutiva no Celular',
      description: 'Devolutiva do mentor seguida da autorreflexão do professor.',
      times: 1,
      execute_at: ['2025-05-05T00:00:00.000Z'],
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
        ref('rovovu_processes', PHONE_FEEDBACK_PROCESS_ID),
        ref('rovovu_processes', PHONE_REFLECTION_PROCESS_ID),
      ],
    },
  },
]

/**
 * initiated_at follows the status: a time for initiated, null for available, so a process that has
 * not begun shows no start.
 */
const process = (id: string, mentored: string, status: string): SeedRecord => ({
  id,
  attributes: {
    name: 'Ciclo de Devolutiva no Celular',
    status,
    recurrency: 1,
    scheduled_to: '2025-05-05T00:00:00.000Z',
    initiated_at: status === 'initiated' ? '2025-05-05T12:00:00.000Z' : null,
    finish_on: '2030-12-12T23:59:59.000Z',
    finished_at: null,
  },
  relationships: {
    institution: ref('institutions', DEMO_INSTITUTION_ID),
    cycle: ref('cycles', PHONE_FEEDBACK_CYCLE_ID),
    mentored: ref('users', mentored),
    mentor: ref('users', CYCLE_PAGE_MENTOR_ID),
  },
})

const rovovu_processes: SeedRecord[] = [
  process(PHONE_FEEDBACK_PROCESS_ID, PHONE_FEEDBACK_TEACHER_ID, 'available'),
  process(PHONE_REFLECTION_PROCESS_ID, PHONE_REFLECTION_TEACHER_ID, 'initiated'),
]

/** Stage ids: 4200 and up for the available process, 4210 and up for the other. */
const stage = (
  type: RatedType,
  id: string,
  processId: string,
  number: number,
  step: string,
): SeedRecord => ({
  id,
  attributes: {
    step,
    stage_number: number,
    finish_on: '2030-06-30T23:59:59.000Z',
    finished_at: null,
    rates_average: null,
    rates_by_level: {},
    configuration: {},
  },
  relationships: {
    rovovu_process: ref('rovovu_processes', processId),
    cycle_stage: ref('cycle_stages', type === 'feedbacks' ? '4200' : '4201'),
  },
  meta: { rates_average_by_team: 0 },
})

/**
 * Process 4200 has feedback 4200 as number 1 and self reflection 4201 as number 2, both locked.
 * Process 4201 turns the order round: self reflection 4210 is number 1, in step rating, and
 * feedback 4211 is number 2.
 */
const feedbacks: SeedRecord[] = [
  stage('feedbacks', '4200', PHONE_FEEDBACK_PROCESS_ID, 1, 'locked'),
  stage('feedbacks', '4211', PHONE_REFLECTION_PROCESS_ID, 2, 'locked'),
]
/**
 * The rates below join both arrays into one list and tell the kinds apart by position: indexes
 * under feedbacks.length (2) are feedbacks, the rest self reflections. The feedbacks have to stay
 * first in that join.
 */
const self_reflections: SeedRecord[] = [
  stage('self_reflections', '4201', PHONE_FEEDBACK_PROCESS_ID, 2, 'locked'),
  stage('self_reflections', '4210', PHONE_REFLECTION_PROCESS_ID, 1, 'rating'),
]

/** One unrated rate per criterion of each rated stage. */
const rates: SeedRecord[] = [...feedbacks, ...self_reflections].flatMap((record, stageIndex) =>
  CRITERION_IDS.map((criterion, index) => ({
    id: String(4200 + stageIndex * CRITERION_IDS.length + index),
    attributes: { value: null },
    relationships: {
      criterion: ref('criteria', criterion),
      [RELATIONSHIP[stageIndex < feedbacks.length ? 'feedbacks' : 'self_reflections']]: ref(
        stageIndex < feedbacks.length ? 'feedbacks' : 'self_reflections',
        record.id,
      ),
    },
  })),
)

export const phoneFeedbackSeed: SeedData = {
  users,
  roles,
  cycles,
  cycle_stages,
  rovovu_processes,
  feedbacks,
  self_reflections,
  rates,
}
