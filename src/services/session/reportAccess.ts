/**
 * Who may open the report pages. The route guard and the main menu ask the same question, so
 * that the menu never offers an entry whose click the guard would turn away.
 */

/** Roles that read every report of their institution, whatever their report access says. */
const REPORT_ROLES: ReadonlySet<string> = new Set(['admin', 'gestor', 'editor'])

/** The report access a role record carries (`meta.reportAccess`), when it is a real one. */
export function reportGrantOf(role: unknown): { permission?: unknown } | undefined {
  const grant = (role as { meta?: { reportAccess?: unknown } } | null | undefined)?.meta
    ?.reportAccess
  return grant && typeof grant === 'object' && Object.keys(grant).length > 0
    ? (grant as { permission?: unknown })
    : undefined
}

/**
 * Whether the user, by the name of their role in the current institution and the role record
 * that carries their report access (`getCurrentReportAccess`), may open a report page.
 * Administrators, managers and editors read them all; a viewer whose access grants `permission`
 * passes as well (the reports shell shows such a viewer only the general tab, but every other
 * report stays reachable by its address; the activities report has a guard of its own); nobody
 * else.
 */
export function mayOpenReports(
  role: string | null | undefined,
  reportAccessRole: unknown,
): boolean {
  if (typeof role !== 'string') return false
  if (REPORT_ROLES.has(role)) return true
  return role === 'viewer' && reportGrantOf(reportAccessRole)?.permission === true
}
