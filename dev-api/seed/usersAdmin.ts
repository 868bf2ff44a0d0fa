/*
 * Expands one compact table of people into the two record lists of a seed. Each person is mapped
 * twice, to a user and to a role, and both records take the person's id, so the user's `roles`
 * reference and the role's `user` reference meet without a lookup. A new entry in the table
 * therefore yields a matching pair.
 */
import { ref, type SeedData, type SeedRecord } from '../store'
import { demoToken } from './users'
import { DEMO_INSTITUTION_ID } from './institutions'

/**
 * People of the demo institution in every state the users administration page shows: active
 * users of each assignable role, an invitation never accepted, a blocked membership and an
 * account another system brought in. Ids 8900 to 8999; each user's role has the user's id.
 */
interface Person {
  id: string
  name: string
  email: string
  role: string
  cpf?: string
  /**
   * Left out for an active member; the user record then falls back to the status 'active'.
   */
  state?: 'pending' | 'blocked'
  imported?: boolean
}

export const usersAdminPeople: Person[] = [
  { id: '8901', name: 'Beatriz Quaresma', email: 'beatriz.quaresma@demo.test', role: 'viewer' },
  {
    id: '8902',
    name: 'Caio Quaresma',
    email: 'caio.quaresma@demo.test',
    role: 'viewer',
    cpf: '12345678909',
  },
  { id: '8903', name: 'Débora Duarte', email: 'debora.duarte@demo.test', role: 'editor' },
  {
    id: '8904',
    name: 'pendente',
    email: 'convite.pendente@demo.test',
    role: 'viewer',
    state: 'pending',
  },
  {
    id: '8905',
    name: 'Elias Esteves',
    email: 'elias.esteves@demo.test',
    role: 'viewer',
    state: 'blocked',
  },
  {
    id: '8906',
    name: 'Fábio Importado',
    email: 'fabio.importado@demo.test',
    role: 'viewer',
    imported: true,
  },
  { id: '8907', name: 'Gisele Gomes', email: 'gisele.gomes@demo.test', role: 'admin' },
]

/**
 * The state sets several attributes together: 8904, pending, gets a null password and
 * `invitation_pending`, while 8905, blocked, keeps the password `demo-8905`. Only the role 'admin'
 * yields 'manage', so the editor 8903 gets 'read' like the viewers.
 */
const users: SeedRecord[] = usersAdminPeople.map((person) => ({
  id: person.id,
  attributes: {
    name: person.name,
    email: person.email,
    login: person.email.split('@')[0],
    cpf: person.cpf ?? null,
    password: person.state === 'pending' ? null : `demo-${person.id}`,
    access_token: demoToken(person.id),
    thumb_url: null,
    numeric_confirmation_status: null,
    imported: person.imported ?? null,
    status: person.state ?? 'active',
    ...(person.state === 'pending' ? { invitation_pending: true } : {}),
    company: {},
    rules: {
      [DEMO_INSTITUTION_ID]: [
        { actions: person.role === 'admin' ? 'manage' : 'read', subject: 'all' },
      ],
    },
  },
  relationships: {
    institutions: [ref('institutions', DEMO_INSTITUTION_ID)],
    roles: [ref('roles', person.id)],
    push_devices: [],
  },
}))

/**
 * Only 'blocked' switches a role off; the pending 8904 still has an active one.
 */
const roles: SeedRecord[] = usersAdminPeople.map((person) => ({
  id: person.id,
  attributes: { name: person.role, active: person.state !== 'blocked' },
  relationships: {
    institution: ref('institutions', DEMO_INSTITUTION_ID),
    user: ref('users', person.id),
  },
}))

export const usersAdminSeed: SeedData = { users, roles }
