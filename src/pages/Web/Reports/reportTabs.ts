/**
 * The tabs of the reports shell: which a user sees, and which one the current path selects.
 */

export type ReportTabKey =
  'general' | 'formations' | 'courses' | 'activities' | 'channels' | 'export' | 'permissions'

export interface ReportTab {
  key: ReportTabKey
  label: string
  to: string
}

const LABELS: Record<ReportTabKey, string> = {
  general: 'reports.general',
  formations: 'reports.formations',
  courses: 'reports.courses',
  activities: 'reports.activities',
  channels: 'reports.channels.title',
  export: 'reports.export.title',
  permissions: 'reports.permissions.tab_title',
}

const SHOWN_ORDER: ReportTabKey[] = [
  'general',
  'formations',
  'courses',
  'activities',
  'channels',
  'export',
  'permissions',
]

/** The order in which paths are matched; the last key found wins. */
const MATCH_ORDER: ReportTabKey[] = [
  'general',
  'formations',
  'courses',
  'channels',
  'activities',
  'export',
  'permissions',
]

export interface ReportTabContext {
  /** The role that carries the user's report access is "viewer". */
  isViewer: boolean
  /** The current institution is the one that has the activities report. */
  hasActivities: boolean
}

/** The tabs the user sees, in order, each with its message key and first-level path. */
export function visibleReportTabs({ isViewer, hasActivities }: ReportTabContext): ReportTab[] {
  return SHOWN_ORDER.filter((key) => {
    if (key === 'general') return true
    if (isViewer) return false
    return key !== 'activities' || hasActivities
  }).map((key) => ({ key, label: LABELS[key], to: `/reports/${key}` }))
}

/**
 * The tab a path selects: the first segment below the reports path. A path that names no tab
 * (the users report) keeps the tab selected before.
 */
export function activeTabOf(path: string, previous: ReportTabKey | ''): ReportTabKey | '' {
  let active = previous
  for (const key of MATCH_ORDER) if (path.includes(`/reports/${key}`)) active = key
  return active
}
