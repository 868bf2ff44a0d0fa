/**
 * The body that creates or updates a rubric. The server takes the structure (competencies,
 * criteria and their levels) as nested attributes, and only when something in it changed: new
 * and edited records carry a `temporaryId`, deleted ones `_destroy`, and a competency whose
 * criteria changed `wasCriteriaChanged`.
 */
import { cloneDeep } from 'lodash-es'
import type {
  PayloadCompetency,
  PayloadCriterion,
  PayloadLevel,
  Rubric,
  RubricCompetency,
  RubricCriterion,
  RubricPayload,
  WorkingRubric,
} from '@/types/rubrics'

interface Numbered {
  number?: number
  _destroy?: boolean
}

const hasNumber = (record: Numbered) => typeof record.number === 'number'

/**
 * Sorted by `number` (the new records, without one, after the numbered ones in list order),
 * then numbered 1, 2, 3 over the kept records; a deleted record carries the number of the last
 * kept one before it, 0 when there is none.
 */
export function renumber<T extends Numbered>(records: readonly T[]): Array<T & { number: number }> {
  const numbered = records.filter(hasNumber)
  const fresh = records.filter((record) => !hasNumber(record))
  // `sort` is stable: records with equal numbers keep their list order.
  const ordered = [...numbered].sort((a, b) => (a.number as number) - (b.number as number))
  let last = 0
  return [...ordered, ...fresh].map((record) => {
    if (!record._destroy) last += 1
    return { ...record, number: last }
  })
}

const isChangedRecord = (record: { temporaryId?: string; _destroy?: boolean }) =>
  Boolean(record.temporaryId) || Boolean(record._destroy)

function payloadCriterion(criterion: RubricCriterion & { number: number }): PayloadCriterion {
  const levels = (criterion.evaluationScales ?? []).map((level): PayloadLevel => ({
    ...level,
    level_name: level.levelName,
  }))
  return { ...criterion, evaluation_scales_attributes: levels }
}

function criteriaAttributes(criteria: readonly RubricCriterion[]): PayloadCriterion[] {
  return renumber(criteria).map(payloadCriterion)
}

function competenciesAttributes(competencies: readonly RubricCompetency[]): PayloadCompetency[] {
  return renumber(competencies).map((competency) => {
    const criteria = competency.criteria
    if (!Array.isArray(criteria) || !criteria.some(isChangedRecord)) return competency
    return { ...competency, criteria_attributes: criteriaAttributes(criteria) }
  })
}

/** `scale_id`: the chosen scale's id, null for "no scale", left out when nothing says which. */
function scaleId(working: WorkingRubric): { scale_id?: string | number | null } {
  if (working.scale === null) return { scale_id: null }
  const id = working.scale?.id
  return id === undefined || id === null || id === '' ? {} : { scale_id: id }
}

function defined<T extends object>(values: T): T {
  return Object.fromEntries(Object.entries(values).filter(([, value]) => value !== undefined)) as T
}

/**
 * The body for the working rubric (name, description, scale and rating mode, as the editor
 * holds them) with the structure of the store's current rubric. The store is left untouched:
 * every nested list is a copy.
 */
export function buildRubricPayload(working: WorkingRubric, current: Rubric): RubricPayload {
  const attributes: RubricPayload['data']['attributes'] = defined({
    name: working.name,
    description: working.description,
    ...scaleId(working),
    by_criteria: working.byCriteria,
  })
  const structure = cloneDeep({ criteria: current.criteria, competencies: current.competencies })
  if (working.byCriteria) {
    const criteria = structure.criteria ?? []
    if (criteria.some(isChangedRecord))
      attributes.criteria_attributes = criteriaAttributes(criteria)
  } else {
    const competencies = structure.competencies ?? []
    const changed = competencies.some(
      (competency) => isChangedRecord(competency) || Boolean(competency.wasCriteriaChanged),
    )
    if (changed) attributes.competencies_attributes = competenciesAttributes(competencies)
  }
  return { data: { attributes } }
}
