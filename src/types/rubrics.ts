/**
 * Rubrics as the client holds them: the list entries, the open rubric with its competencies,
 * criteria and levels (with the editor's marks until the next save), the rubric questions and
 * the answers of the open rovovu process, and the body that creates or updates a rubric.
 */
import type { NormalizedEntity, NormalizedRecord, NormalizedRelationship } from './jsonapi'

/** "checklist": several choices may be ticked; "multiple_choice": one choice per stage. */
export type RubricQuestionKind = 'checklist' | 'multiple_choice'

/** Marks the editor's dialogs and the family's structure mutations leave until the next save. */
export interface StructureMarks {
  /** A fresh identifier: a new record without `id`, an edited one with it. */
  temporaryId?: string
  /** Deleted since the last save: hidden by the getters, sent to the server. */
  _destroy?: boolean
  /** Shown expanded by the editor. */
  openedTab?: boolean
}

export interface CriterionLevel {
  id?: string
  level: number
  levelName: string
  descriptors?: string[]
  [attribute: string]: unknown
}

export interface RubricCriterion extends StructureMarks {
  id?: string
  name?: string
  description?: string
  number?: number
  examples?: string[]
  evaluationScales?: CriterionLevel[]
  /** The competency edited with it: its `id`, or its `temporaryId` while it has none. */
  competencyId?: string
  [attribute: string]: unknown
}

export interface RubricCompetency extends StructureMarks {
  id?: string
  name?: string
  description?: string
  number?: number
  criteria?: RubricCriterion[]
  /** One of its criteria was added, edited or deleted. */
  wasCriteriaChanged?: boolean
  [attribute: string]: unknown
}

export type RubricQuestion = NormalizedRecord<{
  kind: string
  text: string
  $choices?: NormalizedRecord<{ text: string }>[]
}>

export interface RubricAnswer {
  answerId: string
  choiceId: unknown
  rovovuProcessId: unknown
  /** Snake case, as "feedbacks". */
  rovovuStageType: unknown
  rubricQuestionType: unknown
  rubricQuestionId: unknown
  rubricId: unknown
}

/** One entry of the rubric list: text id, attributes and relationship values side by side. */
export interface RubricListEntry {
  id: string
  withoutCriteria?: boolean
  cycles?: NormalizedRelationship
  [field: string]: unknown
}

/** The open rubric. */
export interface Rubric {
  id: string | number | null
  name: string | null
  description: string | null
  byCriteria?: boolean
  /** The included scale; null when the rubric has none; an empty object before one is known. */
  scale: NormalizedEntity | NormalizedRelationship | Record<string, never> | null
  withoutCriteria?: boolean
  competencies: RubricCompetency[]
  criteria: RubricCriterion[]
  checklists: RubricQuestion[]
  selectionLists: RubricQuestion[]
  updatedAt?: string | Date
  [field: string]: unknown
}

/** The rubric as an editor hands it to a save. */
export interface WorkingRubric {
  id?: string | number | null
  name?: string | null
  description?: string | null
  byCriteria?: boolean
  scale?: { id?: string | number | null; [field: string]: unknown } | null
  [field: string]: unknown
}

export type PayloadLevel = CriterionLevel & { level_name: string }

export type PayloadCriterion = RubricCriterion & {
  number: number
  evaluation_scales_attributes?: PayloadLevel[]
}

export type PayloadCompetency = RubricCompetency & {
  number: number
  criteria_attributes?: PayloadCriterion[]
}

export interface RubricPayload {
  data: {
    attributes: {
      name?: string | null
      description?: string | null
      scale_id?: string | number | null
      by_criteria?: boolean
      criteria_attributes?: PayloadCriterion[]
      competencies_attributes?: PayloadCompetency[]
    }
  }
}

/** One level of a rubric-rated stage's rate distribution, as the rates bar reads it. */
export interface LevelBucket {
  name: string
  /** 0, or a text with one decimal ("33.3"). */
  percentage: number | string
  criteria: Array<{ id: string | number; number?: number; name?: string }>
  value?: number
  count?: number
  color?: string
}

/** A rubric-rated stage's summary; the bar shows the development rate only. */
export interface RatesSummary {
  ratesAverage?: number | null
  /** The development rate as a fraction of 1. */
  ratesByLevel?: number | null
  ratesAverageByTeam?: unknown
}

/** One criterion's rate in a rubric-rated stage, as the stage screens count it. */
export interface StageRateEntry {
  /** The rate resource's id. */
  id: string
  /** The chosen level; null while the criterion is unrated. */
  value: number | null
  criterionId: string
}
