/*
 * Builds one cycle with two stages and one process, and gathers the records into the seed object
 * at the end. The stage list is made before the cycle and the process stages because both read ids
 * from it while the module loads. The leveling form, its questions and the course are only
 * referred to by id here, so their own seeds have to be loaded too for the links to lead anywhere.
 */
import { ref, type SeedData, type SeedRecord } from '../store'
import { demoPeople } from './cyclePage'
import { DEMO_INSTITUTION_ID } from './institutions'
import { FINAL_STAGES_COURSE_ID } from './finalStagesJourney'

/**
 * The phone questionnaire demo: Lívia (4850), mentored by Bruno (4851), in process 4850 of cycle
 * 4850. Her diagnostic (4850) is open at its first question and uses the planning and returning
 * form of the questionnaire demo (a linear question, a branching one, a last linear one); a
 * courses stage (4851) follows it.
 */

export const PHONE_STAGES_TEACHER_ID = '4850'
export const PHONE_STAGES_MENTOR_ID = '4851'
export const PHONE_STAGES_PROCESS_ID = '4850'
export const PHONE_STAGES_LEVELING_ID = '4850'
const CYCLE_ID = '4850'
/**
 * Must equal the form id in questionnaires.ts, which seeds the form, its modules and its
 * questions.
 */
const FORM_ID = '4000'
const NAME = 'Ciclo do Diagnóstico no Celular'

const { users, roles } = demoPeople([
  [PHONE_STAGES_TEACHER_ID, 'Lívia Professora', 'livia.professora@demo.test', 'professor'],
  [PHONE_STAGES_MENTOR_ID, 'Bruno Mentor', 'bruno.mentor@demo.test', 'mentor'],
])

/**
 * The order sets both the stage ids and the places that `stage` looks up by index, so a new kind
 * belongs at the end unless the calls to `stage` change too.
 */
const KINDS = [
  ['levelings', 'Leveling'],
  ['course_stages', 'CourseStage'],
] as const

/**
 * Ids count up from 4850: index 0 gives 4850 (levelings) and index 1 gives 4851 (course_stages).
 */
const cycle_stages: SeedRecord[] = KINDS.map(([type, kind], index) => ({
  id: String(4850 + index),
  attributes: { kind, type, active: true, configuration: {} },
  relationships: { cycle: ref('cycles', CYCLE_ID) },
}))

const cycles: SeedRecord[] = [
  {
    id: CYCLE_ID,
    attributes: {
      name: NAME,
      description: 'Diagnóstico respondido no celular, seguido dos cursos do ciclo.',
      times: 1,
      execute_at: ['2025-07-01T00:00:00.000Z'],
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
      stages: cycle_stages.map((stage) => ref('cycle_stages', stage.id)),
      rovovu_processes: [ref('rovovu_processes', PHONE_STAGES_PROCESS_ID)],
    },
  },
]

const rovovu_processes: SeedRecord[] = [
  {
    id: PHONE_STAGES_PROCESS_ID,
    attributes: {
      name: NAME,
      status: 'initiated',
      recurrency: 1,
      scheduled_to: '2025-07-01T00:00:00.000Z',
      initiated_at: '2025-07-01T12:00:00.000Z',
      finish_on: '2030-12-12T23:59:59.000Z',
      finished_at: null,
    },
    relationships: {
      institution: ref('institutions', DEMO_INSTITUTION_ID),
      cycle: ref('cycles', CYCLE_ID),
      mentored: ref('users', PHONE_STAGES_TEACHER_ID),
      mentor: ref('users', PHONE_STAGES_MENTOR_ID),
    },
  },
]

/**
 * Makes a process stage tied to the cycle stage at `index`, which is zero-based while
 * `stage_number` starts at 1: index 1 gives stage 2 and cycle stage 4851. `extra` adds the links
 * that differ by type, and since it is spread last, a key of the same name would replace a common
 * link.
 */
const stage = (id: string, index: number, step: string, extra: Record<string, unknown>) => ({
  id,
  attributes: {
    step,
    stage_number: index + 1,
    finish_on: '2030-06-30T23:59:59.000Z',
    finished_at: null,
    configuration: {},
  },
  relationships: {
    rovovu_process: ref('rovovu_processes', PHONE_STAGES_PROCESS_ID),
    cycle_stage: ref('cycle_stages', cycle_stages[index].id),
    ...extra,
  },
})

/**
 * The leveling adds `meta` beside what `stage` returns; its 4001 is a number, though the
 * question's own id is the string '4001'.
 */
export const phoneStagesSeed: SeedData = {
  users,
  roles,
  cycles,
  cycle_stages,
  rovovu_processes,
  levelings: [
    {
      ...stage(PHONE_STAGES_LEVELING_ID, 0, 'current', {
        leveling_form: ref('leveling_forms', FORM_ID),
      }),
      meta: { current_question_id: 4001 },
    },
  ],
  course_stages: [
    stage('4851', 1, 'locked', { courses: [ref('courses', FINAL_STAGES_COURSE_ID)] }),
  ],
}
