import { ref, type SeedData, type SeedRecord } from '../store'
import { DEMO_CYCLE_ID } from './cycles'
import { DEMO_INSTITUTION_ID } from './institutions'
import { DEMO_LEVELING_FORM_ID } from './leveling'

/**
 * What the cycle set-up screens work on beside the demo cycle: the institution's groups, the
 * course sets of the demo cycle (the plain course stage's and the beginners' one), and a second
 * cycle that has not started, so that it can be changed and deleted.
 */

export const DRAFT_CYCLE_ID = '3300'
const DEMO_COURSE_ID = '1'

const institution = ref('institutions', DEMO_INSTITUTION_ID)

export const GROUP_IDS = { early: '3301', late: '3302', maths: '3303' } as const

export const groups: SeedRecord[] = [
  { id: GROUP_IDS.early, attributes: { name: 'Anos Iniciais', kind: 'node' } },
  { id: GROUP_IDS.late, attributes: { name: 'Anos Finais', kind: 'node' } },
  {
    id: GROUP_IDS.maths,
    // Two of the demo teachers.
    attributes: {
      name: 'Equipe de Matemática',
      kind: 'team',
      viewers_count: 2,
      member_ids: ['5', '8'],
    },
  },
].map((group) => ({ ...group, relationships: { institution } }))

export const cycle_courses: SeedRecord[] = [
  {
    id: '3300',
    attributes: {},
    relationships: {
      cycle: ref('cycles', DEMO_CYCLE_ID),
      courses: [ref('courses', DEMO_COURSE_ID)],
      leveling_form_rule: null,
    },
  },
  {
    id: '3301',
    attributes: {},
    relationships: {
      cycle: ref('cycles', DEMO_CYCLE_ID),
      courses: [ref('courses', DEMO_COURSE_ID)],
      leveling_form_rule: ref('leveling_form_rules', '1'),
    },
  },
]

const DRAFT_STAGES: Array<[id: string, kind: string, type: string, duration: number | null]> = [
  ['3300', 'Leveling', 'levelings', 15],
  ['3301', 'Feedback', 'feedbacks', 30],
  ['3302', 'Insight', 'insights', null],
]

const draftStages: SeedRecord[] = DRAFT_STAGES.map(([id, kind, type, duration], index) => ({
  id,
  attributes: {
    number: index + 1,
    kind,
    type,
    duration,
    active: true,
    configuration: kind === 'Insight' ? { checklist_id: null } : {},
  },
  relationships: { cycle: ref('cycles', DRAFT_CYCLE_ID) },
}))

const draftCycle: SeedRecord = {
  id: DRAFT_CYCLE_ID,
  attributes: {
    name: 'Ciclo de Acolhimento 2026',
    description: 'Ciclo curto para os professores que chegam à escola.',
    total_stages: DRAFT_STAGES.length,
    execute_at: ['--02-02', '--08-01'],
    times: 2,
    free_to_join: true,
    initiated: false,
    generate_processes: false,
    mandatory_mentor: true,
    show_to_mentored: true,
    show_to_mentor: true,
    mentored_groups_job_id: null,
    public: false,
    public_token: 'acolhimento-2026',
    created_at: '2025-11-03T12:00:00.000Z',
    updated_at: '2025-11-03T12:00:00.000Z',
  },
  relationships: {
    institution,
    rubric: ref('rubrics', '1'),
    leveling_form: ref('leveling_forms', DEMO_LEVELING_FORM_ID),
    stages: DRAFT_STAGES.map(([id]) => ref('cycle_stages', id)),
    mentored_groups: [ref('groups', GROUP_IDS.early)],
    mentor_groups: [],
    manager_groups: [],
  },
}

/** Records that join the types other seeds fill (`cycles`, `cycle_stages`). */
export const cycleSetupSeed: SeedData = {
  groups,
  cycle_courses,
  cycles: [draftCycle],
  cycle_stages: draftStages,
}
