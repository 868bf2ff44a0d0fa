import { ref, type SeedData, type SeedRecord } from '../store'
import { ACTIVITIES_INSTITUTION_ID, REPORT_ADMIN_ID } from './generalReports'

/**
 * Report access profiles of the report area's institution: one saved profile, the people the
 * user picker offers (teachers and a manager; the picker leaves administrators and editors out)
 * and a small group tree: a network with two schools and a hub.
 */

const institution = ref('institutions', ACTIVITIES_INSTITUTION_ID)

export const REPORT_ACCESS_IDS = {
  profile: '9740',
  network: '9720',
  schoolA: '9721',
  schoolB: '9722',
  hub: '9723',
} as const

const people: Array<[id: string, name: string, role: string]> = [
  ['9701', 'Bruna Gestora', 'gestor'],
  ['9702', 'Carlos Professor', 'professor'],
  ['9703', 'Denise Professora', 'professor'],
]

const users: SeedRecord[] = people.map(([id, name, role]) => ({
  id,
  attributes: {
    name,
    email: `acesso-${id}@demo.test`,
    password: null,
    access_token: null,
    thumb_url: null,
    status: 'active',
    blocked: false,
    created_at: '2024-03-15T12:00:00.000Z',
    // The generic listing reads the picker's role filter as an attribute of that name.
    'roles.name': role,
  },
  relationships: { institutions: [institution], roles: [ref('roles', id)], push_devices: [] },
}))

const roles: SeedRecord[] = people.map(([id, , role]) => ({
  id,
  attributes: { name: role },
  relationships: { institution, user: ref('users', id) },
}))

const group = (id: string, name: string, ancestry: string | null): SeedRecord => ({
  id,
  attributes: { name, kind: 'node', ancestry, viewers_count: 0 },
  relationships: { institution },
})

export const reportAccessesSeed: SeedData = {
  users,
  roles,
  groups: [
    group(REPORT_ACCESS_IDS.network, 'Rede Aurora Norte', null),
    group(REPORT_ACCESS_IDS.schoolA, 'Escola Alfa', REPORT_ACCESS_IDS.network),
    group(REPORT_ACCESS_IDS.schoolB, 'Escola Beta', REPORT_ACCESS_IDS.network),
    group(REPORT_ACCESS_IDS.hub, 'Polo Sul', null),
  ],
  report_accesses: [
    {
      id: REPORT_ACCESS_IDS.profile,
      attributes: {
        name: 'Coordenação 2024',
        resources: ['use_spreadsheet'],
        created_at: '2024-03-10T12:00:00.000Z',
      },
      relationships: {
        institution,
        author: ref('users', REPORT_ADMIN_ID),
        users: [ref('users', '9702')],
        groups: [ref('groups', REPORT_ACCESS_IDS.hub)],
      },
    },
  ],
}
