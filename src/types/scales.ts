import type { JsonApiRelationship } from './api'

/** One level of an evaluation scale: -1 is "not applicable", 0 the optional level zero. */
export interface ScaleLevel {
  name: string
  value: number
}

export interface ScaleAttributes {
  name: string
  description: string
  /** false: shown from the lowest value up; true: from the highest down. */
  inverted?: boolean
  levels: ScaleLevel[]
  [attribute: string]: unknown
}

/** A `scales` resource as the API sends it; `rubrics` lists the rubrics that use it. */
export interface ScaleRecord {
  id: string
  type: string
  attributes: ScaleAttributes
  relationships?: { rubrics?: JsonApiRelationship; [name: string]: JsonApiRelationship | undefined }
  [member: string]: unknown
}

/** What the scale dialog saves. */
export interface ScaleInput {
  id?: string
  name: string
  description: string
  inverted: boolean
  levels: ScaleLevel[]
}

/** The rubrics that use the scale; a scale with any is locked. */
export function linkedRubricCount(scale: Pick<ScaleRecord, 'relationships'> | undefined): number {
  const data = scale?.relationships?.rubrics?.data
  return Array.isArray(data) ? data.length : data ? 1 : 0
}
