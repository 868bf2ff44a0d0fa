import type { SeedRecord } from '../store'
import {
  NO_TABS_INSTITUTION_ID,
  institutionRecord,
  person,
  roleOf,
  type Membership,
} from './dashboard'
import { SECOND_INSTITUTION_ID } from './institutions'

/**
 * A teacher of three institutions, none of them the one the sign-in page shows, so that a
 * sign-in ends on the institution choice; and the third of those institutions, with a look
 * of its own.
 */

export const NETWORK_INSTITUTION_ID = '50'
export const NETWORK_TEACHER_ID = '51'

export const NETWORK_TEACHER = {
  name: 'Rita Rede',
  email: 'rede@demo.test',
  password: 'demo-rede',
}

export const selectionInstitutions: SeedRecord[] = [
  institutionRecord({
    id: NETWORK_INSTITUTION_ID,
    name: 'Instituto Horizonte',
    subdomain: 'horizonte',
    address: 'Rua do Porto, 40',
    city: 'Recife',
    state: 'PE',
    phone: '(81) 3000-0000',
    colors: { primary: '#1E7F9A', secondary: '#A33D6E' },
    tabs: { courses: 'Formações' },
    hasPasswordRecovery: true,
  }),
]

const memberships: Membership[] = [
  { roleId: '51', institutionId: SECOND_INSTITUTION_ID, role: 'professor' },
  { roleId: '52', institutionId: NO_TABS_INSTITUTION_ID, role: 'professor' },
  { roleId: '53', institutionId: NETWORK_INSTITUTION_ID, role: 'professor' },
]

export const selectionUsers: SeedRecord[] = [
  person(
    NETWORK_TEACHER_ID,
    NETWORK_TEACHER.name,
    NETWORK_TEACHER.email,
    NETWORK_TEACHER.password,
    memberships,
  ),
]

export const selectionRoles: SeedRecord[] = memberships.map(roleOf(NETWORK_TEACHER_ID))
