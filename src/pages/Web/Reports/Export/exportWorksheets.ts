/** The worksheets the export page offers for a cycle, row by row, and what each row sends. */
import type { ReportWorksheet } from '@/types/formationReports'

export interface WorksheetRow {
  /** Message key of the row's name; none for the first row, which names the cycle. */
  name?: string
  description: string
  simplified?: ReportWorksheet
  detailed?: ReportWorksheet
  /** The stage kind the cycle must have for the row to show; none: always shown. */
  stageKind?: string
}

const formation = (key: string) => `reports.export.formation.${key}`

export const WORKSHEET_ROWS: readonly WorksheetRow[] = [
  { description: formation('all_steps_description'), simplified: 'all' },
  {
    name: formation('overview_name'),
    description: formation('overview_description'),
    simplified: 'overview',
  },
  {
    name: formation('mentor_engagement_name'),
    description: formation('mentor_engagement_description'),
    simplified: 'engagement/simplified',
    detailed: 'engagement/detailed/mentor',
  },
  {
    name: formation('manager_engagement_name'),
    description: formation('manager_engagement_description'),
    detailed: 'engagement/detailed/manager',
  },
  {
    name: formation('not_initiated_name'),
    description: formation('not_initiated_description'),
    simplified: 'not_initiated',
  },
  {
    name: formation('diagnostic_name'),
    description: formation('diagnostic_description'),
    simplified: 'leveling/simplified',
    detailed: 'leveling/detailed',
    stageKind: 'Leveling',
  },
  {
    name: formation('courses_name'),
    description: formation('courses_description'),
    simplified: 'courses/simplified',
    detailed: 'courses/detailed',
    stageKind: 'CourseStage',
  },
  {
    name: formation('evidence_name'),
    description: formation('evidence_description'),
    simplified: 'evidences/simplified',
    detailed: 'evidences/detailed',
    stageKind: 'Evidence',
  },
  {
    name: formation('self_reflection_name'),
    description: formation('self_reflection_description'),
    simplified: 'self_reflection/simplified',
    detailed: 'self_reflection/detailed',
    stageKind: 'SelfReflection',
  },
  {
    name: formation('feedback_name'),
    description: formation('feedback_description'),
    simplified: 'feedback/simplified',
    detailed: 'feedback/detailed',
    stageKind: 'Feedback',
  },
]

/** The rows a cycle with these active stage kinds offers, always in the table's order. */
export function worksheetRowsFor(stageKinds: readonly unknown[]): WorksheetRow[] {
  const kinds = new Set(stageKinds.map(String))
  return WORKSHEET_ROWS.filter((row) => !row.stageKind || kinds.has(row.stageKind))
}

/**
 * Everything the all-worksheets entry asks for: the five common worksheets, then each shown
 * row's simplified and detailed ids. The server takes the list as it stands, repeats included.
 */
export function getAllSteps(rows: readonly WorksheetRow[]): ReportWorksheet[] {
  const list: ReportWorksheet[] = [
    'overview',
    'engagement/simplified',
    'engagement/detailed/mentor',
    'engagement/detailed/manager',
    'not_initiated',
  ]
  for (const row of rows) {
    if (row.simplified) list.push(row.simplified)
    if (row.detailed) list.push(row.detailed)
  }
  return list
}

/** Worksheets asked only for the groups chosen in the group filter dialog. */
export const byGroups = (id: ReportWorksheet) => id === 'courses/detailed' || id === 'all'
