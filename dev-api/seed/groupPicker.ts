import { ref, type SeedData, type SeedRecord } from '../store'
import { insightsOnlyCycle } from './cycleWizard'
import { DEMO_INSTITUTION_ID } from './institutions'
import { idRange, teamPeople } from './teamPeople'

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

const east = teamPeople('Levante', idRange(5910, 4))
const west = teamPeople('Poente', idRange(5920, 5))
const coordination = teamPeople('Auroral', idRange(5930, 3))

const groups: SeedRecord[] = [
  { id: '5900', attributes: { name: NETWORK, kind: 'node', ancestry: null, viewers_count: 9 } },
  {
    id: '5901',
    attributes: {
      name: 'Equipe Aurora Leste',
      kind: 'team',
      ancestry: '5900',
      viewers_count: 4,
      member_ids: east.member_ids,
    },
  },
  {
    id: '5902',
    attributes: {
      name: 'Equipe Aurora Oeste',
      kind: 'team',
      ancestry: '5900',
      viewers_count: 5,
      member_ids: west.member_ids,
    },
  },
  {
    id: '5903',
    attributes: {
      name: 'Coordenação Aurora',
      kind: 'team',
      ancestry: null,
      viewers_count: 3,
      member_ids: coordination.member_ids,
    },
  },
].map((group) => ({ ...group, relationships: { institution } }))

const { cycle, stage } = insightsOnlyCycle({
  id: PICKER_CYCLE_ID,
  name: 'Jornada Aurora de Insights',
  description: 'Uma jornada curta de insights para as equipes Aurora.',
  publicToken: 'aurora-insights',
  createdAt: '2026-01-06T12:00:00.000Z',
})

export const groupPickerSeed: SeedData = {
  users: [east, west, coordination].flatMap((team) => team.users),
  roles: [east, west, coordination].flatMap((team) => team.roles),
  groups,
  cycles: [cycle],
  cycle_stages: [stage],
}
