/** Records of the report area that cross its families and pages. */

/** A report permission of the signed-in user in the current institution. */
export type ReportAccessResource = 'use_spreadsheet' | 'frequency_spreadsheet'

export interface ReportAccess {
  permission?: boolean
  resources?: ReportAccessResource[] | string[]
}

/** One row of the activities report: a school or a mentor. */
export interface ActivitiesRow {
  dataId: unknown
  name: unknown
  avatar?: unknown
  category_one: unknown
  category_two: unknown
  category_three: unknown
  users_count: unknown
  total_users_count: unknown
  finished_count: unknown
}

/** The scale of the activities table. */
export interface ActivitiesMetadata {
  total?: unknown
  max_itens?: unknown
}
