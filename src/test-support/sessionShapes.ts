import { emptyInstitution } from '@/store/institution'
import { initialUserState } from '@/store/user'
import type { Institution } from '@/types/institution'
import type { InstitutionRole, SessionUser } from '@/types/session'

/**
 * The session's records in the shapes their getters give, for stand-in stores: the real empty
 * record with a test's few fields over it, never a bare `{ id }` the app never holds.
 */
export function sessionUser(fields: Partial<SessionUser> = {}): SessionUser {
  const { storedToken: _stored, ...user } = initialUserState()
  return { ...user, ...fields }
}

export function institutionRecord(fields: Partial<Institution> = {}): Institution {
  return { ...emptyInstitution(), ...fields }
}

/** A role of the user in the institution, carrying its report-access grant. */
export function institutionRole(
  name: string,
  meta: InstitutionRole['meta'] = {},
  id = '1',
): InstitutionRole {
  return { id, type: 'roles', attributes: { name }, meta }
}
