import { ref, type SeedData, type SeedRecord } from '../store'
import { DEMO_INSTITUTION_ID } from './institutions'

/**
 * A tree of its own for the group tree's rows and editors: a network with 45 schools (three
 * pages of children), a hub with one team of two members, and a read-only team at the top.
 * Its people are viewers who never sign in; the generic listing reads the role filter the member
 * picker sends (`filter[roles.name][eq]`) as an attribute of that name, so it is mirrored here.
 */

export const GROUP_TREE_IDS = {
  network: '6100',
  hub: '6146',
  northTeam: '6147',
  readOnlyTeam: '6148',
} as const

const institution = ref('institutions', DEMO_INSTITUTION_ID)

const people: Array<[id: string, name: string, email: string]> = [
  ['6150', 'Sextante Alice Prado', 'alice.prado@sextante.test'],
  ['6151', 'Sextante Bento Ramos', 'bento.ramos@sextante.test'],
  ['6152', 'Sextante Clara Dias', 'clara.dias@sextante.test'],
  ['6153', 'Sextante Davi Lopes', 'davi.lopes@sextante.test'],
  ['6154', 'Sextante Elisa Nunes', 'elisa.nunes@sextante.test'],
  ['6155', 'Sextante Fábio Reis', 'fabio.reis@sextante.test'],
]

const users: SeedRecord[] = people.map(([id, name, email]) => ({
  id,
  attributes: {
    name,
    email,
    login: email.split('@')[0],
    password: null,
    access_token: null,
    thumb_url: null,
    status: 'active',
    blocked: false,
    'roles.name': 'viewer',
    numeric_confirmation_status: null,
    imported: null,
    company: {},
    rules: { [DEMO_INSTITUTION_ID]: [{ actions: 'read', subject: 'all' }] },
  },
  relationships: {
    institutions: [institution],
    roles: [ref('roles', id)],
    push_devices: [],
  },
}))

const roles: SeedRecord[] = people.map(([id]) => ({
  id,
  attributes: { name: 'viewer' },
  relationships: { institution, user: ref('users', id) },
}))

const schools = Array.from({ length: 45 }, (_, index) => ({
  id: String(6101 + index),
  attributes: {
    name: `Escola Sextante ${String(index + 1).padStart(2, '0')}`,
    kind: 'node',
    ancestry: GROUP_TREE_IDS.network,
    viewers_count: 0,
  },
}))

const groups: SeedRecord[] = [
  {
    id: GROUP_TREE_IDS.network,
    attributes: { name: 'Rede Sextante', kind: 'node', ancestry: null, viewers_count: 0 },
  },
  ...schools,
  {
    id: GROUP_TREE_IDS.hub,
    attributes: { name: 'Polo Sextante', kind: 'node', ancestry: null, viewers_count: 2 },
  },
  {
    id: GROUP_TREE_IDS.northTeam,
    attributes: {
      name: 'Equipe Sextante Norte',
      kind: 'team',
      ancestry: GROUP_TREE_IDS.hub,
      viewers_count: 2,
      member_ids: ['6150', '6151'],
    },
  },
  {
    id: GROUP_TREE_IDS.readOnlyTeam,
    attributes: {
      name: 'Sextante Consulta',
      kind: 'team',
      ancestry: null,
      read_only: true,
      viewers_count: 1,
      member_ids: ['6152'],
    },
  },
].map((group) => ({ ...group, relationships: { institution } }))

export const groupTreeSeed: SeedData = { groups, users, roles }
