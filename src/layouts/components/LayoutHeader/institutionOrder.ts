import { getInstitutionIcon, resolveInstitutionImages } from '@/whitelabel/institutionImages'
import type { Institution, InstitutionListEntry, InstitutionMap } from '@/types/institution'

/** One row of the profile menu's institution list. */
export interface InstitutionRow {
  id: number
  name: string
  /** The institution's icon, or null for the glyph. */
  icon: string | null
  current: boolean
}

const asInteger = (value: unknown) => Number.parseInt(String(value ?? ''), 10)

/** Names as the list compares them: lower case, in the reader's language. */
function byName(a: InstitutionRow, b: InstitutionRow): number {
  return a.name.toLowerCase().localeCompare(b.name.toLowerCase())
}

function rowOf(entry: InstitutionListEntry, current: boolean): InstitutionRow {
  const resolved = resolveInstitutionImages(entry)
  return {
    id: asInteger(entry.id),
    name: String(entry.attributes?.name ?? ''),
    icon: getInstitutionIcon(resolved),
    current,
  }
}

/**
 * The user's institutions for switching: the current one first (also when the list lacks it),
 * then the others by name. Ids are compared as integers, whatever form they come in.
 */
export function orderedInstitutions(
  list: InstitutionMap | null | undefined,
  current: Partial<Institution> | null | undefined,
): InstitutionRow[] {
  const currentId = asInteger(current?.id)
  const entries = Object.values(list ?? {})
  const listed = entries.find((entry) => asInteger(entry.id) === currentId)
  const others = entries
    .filter((entry) => entry !== listed && !Number.isNaN(asInteger(entry.id)))
    .map((entry) => rowOf(entry, false))
    .sort(byName)

  let head: InstitutionRow | undefined
  if (listed) {
    head = rowOf(listed, true)
  } else if (current && !Number.isNaN(currentId)) {
    const resolved = resolveInstitutionImages(current)
    head = {
      id: currentId,
      name: current.name ?? '',
      icon: getInstitutionIcon(resolved),
      current: true,
    }
  }
  return head ? [head, ...others] : others
}

/** Subdomains whose every user is offered the support chat. */
export const SUPPORT_CHAT_SUBDOMAINS: readonly string[] = ['tolvero', 'marvessa']

export function isSupportChatOffered(
  role: { isAdmin: boolean; isEditor: boolean },
  subdomain: unknown,
): boolean {
  return (
    role.isAdmin ||
    role.isEditor ||
    (typeof subdomain === 'string' && SUPPORT_CHAT_SUBDOMAINS.includes(subdomain))
  )
}
