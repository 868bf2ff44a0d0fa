/*
 * Adds two cycles, two people and their processes, with an evidence stage behind each process. The
 * small builders `cycle` and `process` fill in the shared attributes, and the records find each
 * other by reused ids instead of separate constants. The same number therefore stands for
 * different things from one collection to the next, and a change to one id has to be followed
 * through all of them.
 */
import { ref, type SeedData, type SeedRecord } from '../store'
import { DEMO_INSTITUTION_ID } from './institutions'
import { demoPeople } from './cyclePage'

/**
 * The processes page's lists beside the demo cycle:
 * - cycle 4907, running, whose name holds an ampersand, with two teachers of its own: Débora
 *   (4900, a process under way) and Caio (4901, a finished one), neither with a mentor yet;
 * - cycle 4900, set up but never started, which an administrator may delete.
 */

export const RUNNING_CYCLE_ID = '4907'
/**
 * Also the id of a person, a process and an evidence, but those three belong to the running cycle;
 * this cycle has no process.
 */
export const DRAFT_LIST_CYCLE_ID = '4900'

const institution = ref('institutions', DEMO_INSTITUTION_ID)

const { users, roles } = demoPeople([
  ['4900', 'Débora Docente', 'debora.docente@demo.test', 'viewer'],
  ['4901', 'Caio Castro', 'caio.castro@demo.test', 'viewer'],
])

/**
 * The cycle's single stage carries the cycle's own id, so `cycle_stages` below must hold a record
 * for each id passed in here. `total_stages` is fixed at 1 to agree with that list.
 */
const cycle = (id: string, name: string, initiated: boolean, description: string): SeedRecord => ({
  id,
  attributes: {
    name,
    description,
    total_stages: 1,
    execute_at: ['--04-01'],
    times: 1,
    free_to_join: false,
    initiated,
    mandatory_mentor: false,
    show_to_mentored: true,
    show_to_mentor: true,
    public: false,
    public_token: `lista-${id}`,
    created_at: '2025-02-01T12:00:00.000Z',
    updated_at: '2025-02-01T12:00:00.000Z',
  },
  relationships: {
    institution,
    rubric: null,
    leveling_form: null,
    stages: [ref('cycle_stages', id)],
    mentored_groups: [],
    mentor_groups: [],
    manager_groups: [],
  },
})

/**
 * Only the status 'finished' gets a finishing date; any other value leaves `finished_at` null. The
 * name repeats the running cycle's name by hand, so renaming that cycle means changing it here
 * too.
 */
const process = (id: string, mentored: string, status: string): SeedRecord => ({
  id,
  attributes: {
    name: 'Ciclo de Mentoria & Prática 2025',
    status,
    recurrency: 1,
    scheduled_to: '2025-04-01T00:00:00.000Z',
    initiated_at: '2025-04-01T12:00:00.000Z',
    finish_on: '2030-04-30T23:59:59.000Z',
    finished_at: status === 'finished' ? '2025-04-20T12:00:00.000Z' : null,
  },
  meta: {
    medium_file_type: 'Video',
    medium_duration_seconds: 125,
    cycle_group_path: 'Escola Demonstração / Anos Finais',
  },
  relationships: {
    institution,
    cycle: ref('cycles', RUNNING_CYCLE_ID),
    mentored: ref('users', mentored),
    mentor: null,
  },
})

/** Each cycle gathers evidences, the stage its processes' videos come from. */
const cycle_stages: SeedRecord[] = [RUNNING_CYCLE_ID, DRAFT_LIST_CYCLE_ID].map((id) => ({
  id,
  attributes: { number: 1, kind: 'Evidence', type: 'evidences', active: true, configuration: {} },
  relationships: { cycle: ref('cycles', id) },
}))

/**
 * Each evidence takes the id of its process: 4901 is finished in both places, while 4900 is still
 * collecting under an initiated process. Both hang on the stage of cycle 4907, even the one
 * numbered 4900.
 */
const evidences: SeedRecord[] = [
  ['4900', 'collecting'],
  ['4901', 'finished'],
].map(([id, step]) => ({
  id,
  attributes: {
    step,
    stage_number: 1,
    finish_on: '2030-04-30T23:59:59.000Z',
    finished_at: step === 'finished' ? '2025-04-20T12:00:00.000Z' : null,
    collecting_finished_at: step === 'finished' ? '2025-04-15T12:00:00.000Z' : null,
    configuration: {},
  },
  relationships: {
    rovovu_process: ref('rovovu_processes', id),
    cycle_stage: ref('cycle_stages', RUNNING_CYCLE_ID),
    videos: [],
    audios: [],
    attachments: [],
  },
}))

/**
 * In each `process` call the first id is the process and the second the person mentored; they
 * match here, but they point into different collections.
 */
export const processesListsSeed: SeedData = {
  cycle_stages,
  evidences,
  users,
  roles,
  cycles: [
    cycle(RUNNING_CYCLE_ID, 'Ciclo de Mentoria & Prática 2025', true, 'Acompanhamento em duplas.'),
    cycle(DRAFT_LIST_CYCLE_ID, 'Alfabetização em Rede', false, 'Ciclo em preparação.'),
  ],
  rovovu_processes: [process('4900', '4900', 'initiated'), process('4901', '4901', 'finished')],
}
