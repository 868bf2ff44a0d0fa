import { ref, type SeedData, type SeedRecord } from '../store'
import { DEMO_INSTITUTION_ID } from './institutions'
import { idRange, teamPeople } from './teamPeople'

/**
 * A small tree for the groups tab of the settings page and the group filter dialog: a school
 * network with two teams, and a coordination team at the top. Their names share "Vitral", so a
 * search finds them all and nothing of other areas' trees.
 */

export const SETTINGS_GROUP_IDS = {
  network: '6200',
  listening: '6201',
  workshop: '6202',
  coordination: '6203',
} as const

const institution = ref('institutions', DEMO_INSTITUTION_ID)

const listening = teamPeople('Escutante', idRange(6210, 5))
const workshop = teamPeople('Oficineiro', idRange(6220, 7))
const coordination = teamPeople('Vitralino', idRange(6230, 2))

const groups: SeedRecord[] = [
  {
    id: '6200',
    attributes: { name: 'Rede Vitral Escolar', kind: 'node', ancestry: null, viewers_count: 12 },
  },
  {
    id: '6201',
    attributes: {
      name: 'Equipe Vitral Escuta',
      kind: 'team',
      ancestry: '6200',
      viewers_count: 5,
      member_ids: listening.member_ids,
    },
  },
  {
    id: '6202',
    attributes: {
      name: 'Equipe Vitral Oficina',
      kind: 'team',
      ancestry: '6200',
      viewers_count: 7,
      member_ids: workshop.member_ids,
    },
  },
  {
    id: '6203',
    attributes: {
      name: "Coordenação D'Oeste & Vitral",
      kind: 'team',
      ancestry: null,
      viewers_count: 2,
      member_ids: coordination.member_ids,
    },
  },
].map((group) => ({ ...group, relationships: { institution } }))

export const settingsGroupsSeed: SeedData = {
  users: [listening, workshop, coordination].flatMap((team) => team.users),
  roles: [listening, workshop, coordination].flatMap((team) => team.roles),
  groups,
}
