import { ref, type SeedData, type SeedRecord } from '../store'
import { DEMO_INSIGHTS_CHECKLIST_ID } from './finalStages'
import { DEMO_INSTITUTION_ID } from './institutions'

/**
 * A second cycle for the wizard's invitation steps, with a tree of its own to search in: a
 * network with two teams and a coordination team at the top. The cycle has not started and has
 * only an insights stage, so its wizard goes straight to the mentored teachers.
 */

export const PICKER_CYCLE_ID = '5900'

export const PICKER_GROUP_IDS = {
  network: '5900',
  east: '5901',
  west: '5902',
  coordination: '5903',
} as const

const institution = ref('institutions', DEMO_INSTITUTION_ID)
const NETWORK = 'Rede Aurora'

const groups: SeedRecord[] = [
  { id: '5900', attributes: { name: NETWORK, kind: 'node', ancestry: null, viewers_count: 9 } },
  {
    id: '5901',
    attributes: { name: 'Equipe Aurora Leste', kind: 'team', ancestry: '5900', viewers_count: 4 },
  },
  {
    id: '5902',
    attributes: { name: 'Equipe Aurora Oeste', kind: 'team', ancestry: '5900', viewers_count: 5 },
  },
  {
    id: '5903',
    attributes: { name: 'Coordenação Aurora', kind: 'team', ancestry: null, viewers_count: 3 },
  },
].map((group) => ({ ...group, relationships: { institution } }))

const stage: SeedRecord = {
  id: '5900',
  attributes: {
    number: 1,
    kind: 'Insight',
    type: 'insights',
    duration: null,
    active: true,
    configuration: { checklist_id: Number(DEMO_INSIGHTS_CHECKLIST_ID) },
  },
  relationships: { cycle: ref('cycles', PICKER_CYCLE_ID) },
}

const cycle: SeedRecord = {
  id: PICKER_CYCLE_ID,
  attributes: {
    name: 'Jornada Aurora de Insights',
    description: 'Uma jornada curta de insights para as equipes Aurora.',
    total_stages: 1,
    execute_at: [],
    times: 0,
    free_to_join: false,
    initiated: false,
    generate_processes: false,
    mandatory_mentor: false,
    show_to_mentored: true,
    show_to_mentor: true,
    mentored_groups_job_id: null,
    public: false,
    public_token: 'aurora-insights',
    created_at: '2026-01-06T12:00:00.000Z',
    updated_at: '2026-01-06T12:00:00.000Z',
  },
  relationships: {
    institution,
    rubric: null,
    leveling_form: null,
    stages: [ref('cycle_stages', stage.id)],
    mentored_groups: [],
    mentor_groups: [],
    manager_groups: [],
  },
}

export const groupPickerSeed: SeedData = { groups, cycles: [cycle], cycle_stages: [stage] }
