import { indexDocument } from '@/services/jsonapi/normalizer'
import type { ApiDocument } from '@/types/api'
import { isSubdomainAlias } from '@/utils/institutionFields'
import type { Institution, InstitutionListEntry, InstitutionMap } from '@/types/institution'

export const toInteger = (value: unknown): number => Number.parseInt(String(value), 10)

/**
 * The institution settings page at the current address with its first host label replaced by
 * the alias: only the host name changes (scheme and port stay), and the page opens on the hash
 * route of the settings. Nothing for an alias that is not a DNS label, so a typed value can never
 * move the page to another site.
 */
export function aliasAddress(alias: string, location: Pick<Location, 'href'>): string | undefined {
  if (!isSubdomainAlias(alias)) return undefined
  let address: URL
  try {
    address = new URL(location.href)
  } catch {
    return undefined
  }
  const labels = address.hostname.split('.')
  labels[0] = alias
  address.hostname = labels.join('.')
  address.username = ''
  address.password = ''
  address.pathname = '/'
  address.search = ''
  address.hash = '#/institution/configuration'
  return address.href
}

/** The institution of a document, flat: integer id and its camel-case attributes. */
export function institutionFrom(
  body: ApiDocument | undefined,
  id?: unknown,
): Partial<Institution> | undefined {
  const entities = indexDocument(body).institutions ?? {}
  const primary = Array.isArray(body?.data) ? undefined : body?.data?.id
  const key = String(id ?? primary ?? '')
  const entity = Object.hasOwn(entities, key) ? entities[key] : undefined
  if (!entity) return undefined
  const flat: Partial<Institution> = {
    ...(entity.attributes as Partial<Institution>),
    id: toInteger(entity.id),
  }
  // What the server tells about the institution beside its fields (has it gamification?).
  if (entity.meta && typeof entity.meta === 'object') flat.meta = entity.meta as Institution['meta']
  return flat
}

/** An entry of the session's institution list as the current institution takes it. */
export function institutionOfEntry(entry: InstitutionListEntry): Partial<Institution> {
  const flat: Partial<Institution> = { ...entry.attributes, id: toInteger(entry.id) }
  if (entry.meta && typeof entry.meta === 'object') flat.meta = entry.meta as Institution['meta']
  return flat
}

const COPY_ROLES = new Set(['admin', 'editor'])

type RoleEntry = {
  attributes?: { name?: string }
  relationships?: { institution?: { data?: { id?: unknown } } }
}

/** The listed institutions the user may copy content in (admin or editor), by name. */
export function copyPermissionEntries(
  userRoles: unknown,
  list: InstitutionMap,
): InstitutionListEntry[] {
  const roles = (userRoles ?? {}) as Record<string, RoleEntry>
  const allowed = new Set(
    Object.values(roles)
      .filter((role) => COPY_ROLES.has(role?.attributes?.name ?? ''))
      .map((role) => toInteger(role.relationships?.institution?.data?.id)),
  )
  const sortName = (name: unknown) =>
    String(name ?? '')
      .trim()
      .toLowerCase()
  return Object.values(list)
    .filter((entry) => allowed.has(toInteger(entry.id)))
    .sort((a, b) => sortName(a.attributes?.name).localeCompare(sortName(b.attributes?.name)))
}
