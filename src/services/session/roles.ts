import type { InstitutionRole } from '@/types/session'

/**
 * What the user may be in the current institution, from the roles of the user
 * document. A user may hold several roles in one institution; the one with the
 * smallest id is the one that names them.
 */

type RoleMap = Record<string, InstitutionRole> | null | undefined
type Id = number | string | null | undefined

function roleInstitutionId(role: InstitutionRole): string | undefined {
  const id = role.relationships?.institution?.data?.id
  return id === undefined || id === null ? undefined : String(id)
}

function asInteger(id: unknown): number {
  return Number.parseInt(String(id), 10)
}

/** Every role, in ascending role id. */
export function rolesInIdOrder(roles: RoleMap): InstitutionRole[] {
  return Object.values(roles ?? {}).sort((a, b) => asInteger(a.id) - asInteger(b.id))
}

/** The roles held in the institution, both ids read as integers, in ascending role id. */
export function rolesInInstitution(roles: RoleMap, institutionId: Id): InstitutionRole[] {
  const wanted = asInteger(institutionId)
  if (Number.isNaN(wanted)) return []
  return rolesInIdOrder(roles).filter((role) => asInteger(roleInstitutionId(role)) === wanted)
}

/** The name of the user's first role in the institution, or `undefined`. */
export function roleNameIn(roles: RoleMap, institutionId: Id): string | undefined {
  const name = rolesInInstitution(roles, institutionId)[0]?.attributes?.name
  return typeof name === 'string' ? name : undefined
}

export function hasRoleIn(roles: RoleMap, institutionId: Id, name: string): boolean {
  return rolesInInstitution(roles, institutionId).some((role) => role.attributes?.name === name)
}

/**
 * The first role granted report access in the institution. The ids are compared
 * by value, so "3" and 3 match, as the report screens hand either.
 */
export function reportAccessRoleIn(roles: RoleMap, institutionId: Id): InstitutionRole | undefined {
  if (institutionId === undefined || institutionId === null) return undefined
  return rolesInIdOrder(roles).find(
    (role) =>
      role.meta?.reportAccess !== undefined &&
      role.meta.reportAccess !== null &&
      roleInstitutionId(role) === String(institutionId),
  )
}
