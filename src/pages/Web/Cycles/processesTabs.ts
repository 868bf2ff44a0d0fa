/** The tabs of the processes page, by who looks and what they take part in. */

export type ProcessesTab =
  'all' | 'evaluations' | 'scales' | 'levelings' | 'checklists' | 'mentored' | 'mentor' | 'manager'

export const TAB_KEYS: readonly ProcessesTab[] = [
  'all',
  'evaluations',
  'scales',
  'levelings',
  'checklists',
  'mentored',
  'mentor',
  'manager',
]

/** A cycle of `cycles/all`, as far as the tabs read it. */
export interface ViewerCycle {
  attributes?: { showToMentored?: boolean; showToMentor?: boolean; [key: string]: unknown }
  meta?: { userRole?: string; [key: string]: unknown }
}

export interface ViewerCycles {
  mentored: ViewerCycle[]
  mentor: ViewerCycle[]
  manager: ViewerCycle[]
}

export function splitViewerCycles(cycles: readonly ViewerCycle[]): ViewerCycles {
  const role = (cycle: ViewerCycle) => cycle.meta?.userRole
  return {
    mentored: cycles.filter((c) => role(c) === 'mentored' && c.attributes?.showToMentored === true),
    mentor: cycles.filter((c) => role(c) === 'mentor' && c.attributes?.showToMentor === true),
    manager: cycles.filter((c) => role(c) === 'manager'),
  }
}

export function adminTabs(offersLeveling: boolean): ProcessesTab[] {
  return [
    'all',
    'evaluations',
    'scales',
    ...(offersLeveling ? ['levelings' as const] : []),
    'checklists',
  ]
}

/** A viewer gets a tab bar only when they mentor or manage somewhere. */
export function viewerTabs(cycles: ViewerCycles): ProcessesTab[] {
  if (cycles.mentor.length === 0 && cycles.manager.length === 0) return []
  return (['mentored', 'mentor', 'manager'] as const).filter((key) => cycles[key].length > 0)
}

/** The tab a path selects, or undefined for a path that selects none (`all/create`). */
export function tabOfProcessesPath(path: string, cycles: ViewerCycles): ProcessesTab | undefined {
  const rest = path.replace(/^\/processes\/?/, '')
  const key = TAB_KEYS.find((tab) => tab === rest)
  if (!key) return undefined
  if ((key === 'mentored' || key === 'mentor' || key === 'manager') && cycles[key].length === 0) {
    return undefined
  }
  return key
}

/** Where a viewer's cycles send them once loaded: their main role's list. */
export function viewerLanding(cycles: ViewerCycles, admin: boolean): string {
  if (admin) return '/processes'
  if (cycles.mentored.length === 0 && cycles.mentor.length > 0) return '/processes/mentor'
  if (cycles.mentored.length === 0 && cycles.manager.length > 0) return '/processes/manager'
  return '/processes/mentored'
}
