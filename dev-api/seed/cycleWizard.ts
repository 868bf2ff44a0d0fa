import { ref, type SeedData, type SeedRecord } from '../store'
import { DEMO_INSIGHTS_CHECKLIST_ID } from './finalStages'
import { DEMO_INSTITUTION_ID } from './institutions'

/**
 * What the cycle wizard's invitation steps work on: a small tree of groups (a node with two
 * teams and a team of managers at the top) and a cycle that has not started, with only an
 * insights stage and no mentors, so that the wizard goes from its first step straight to the
 * mentored teachers and from there to the managers. The teams name the demo teachers among their
 * members, who receive their processes when the cycle's automation starts.
 */

export const WIZARD_CYCLE_ID = '4600'

const institution = ref('institutions', DEMO_INSTITUTION_ID)

export const WIZARD_GROUP_IDS = {
  network: '4600',
  north: '4601',
  south: '4602',
  managers: '4603',
} as const

const NETWORK = 'Rede Lumen'

const groups: SeedRecord[] = [
  {
    id: WIZARD_GROUP_IDS.network,
    attributes: { name: NETWORK, kind: 'node', ancestry: null, viewers_count: 4 },
    meta: { path: NETWORK },
  },
  {
    id: WIZARD_GROUP_IDS.north,
    attributes: {
      name: 'Equipe Lumen Norte',
      kind: 'team',
      ancestry: '4600',
      viewers_count: 3,
      member_ids: ['5', '8', '10'],
    },
    meta: { path: `${NETWORK} / Equipe Lumen Norte` },
  },
  {
    id: WIZARD_GROUP_IDS.south,
    attributes: {
      name: 'Equipe Lumen Sul',
      kind: 'team',
      ancestry: '4600',
      viewers_count: 1,
      member_ids: ['8'],
    },
    meta: { path: `${NETWORK} / Equipe Lumen Sul` },
  },
  {
    id: WIZARD_GROUP_IDS.managers,
    // The demo institution's managers.
    attributes: {
      name: 'Gestão Lumen',
      kind: 'team',
      ancestry: null,
      viewers_count: 2,
      member_ids: ['4', '4302'],
    },
    meta: { path: 'Gestão Lumen' },
  },
].map((group) => ({ ...group, relationships: { institution } }))

/** A cycle that has not started, with one insights stage and no mentors. */
export function insightsOnlyCycle(fields: {
  id: string
  name: string
  description: string
  publicToken: string
  createdAt: string
}): { cycle: SeedRecord; stage: SeedRecord } {
  const stage: SeedRecord = {
    id: fields.id,
    attributes: {
      number: 1,
      kind: 'Insight',
      type: 'insights',
      duration: null,
      active: true,
      configuration: { checklist_id: Number(DEMO_INSIGHTS_CHECKLIST_ID) },
    },
    relationships: { cycle: ref('cycles', fields.id) },
  }
  const cycle: SeedRecord = {
    id: fields.id,
    attributes: {
      name: fields.name,
      description: fields.description,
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
      public_token: fields.publicToken,
      created_at: fields.createdAt,
      updated_at: fields.createdAt,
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
  return { cycle, stage }
}

const { cycle, stage } = insightsOnlyCycle({
  id: WIZARD_CYCLE_ID,
  name: 'Jornada Lumen de Insights',
  description: 'Uma jornada curta de insights, sem mentores.',
  publicToken: 'lumen-insights',
  createdAt: '2026-01-05T12:00:00.000Z',
})

export const cycleWizardSeed: SeedData = {
  groups,
  cycles: [cycle],
  cycle_stages: [stage],
}
