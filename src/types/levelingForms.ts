/**
 * Leveling forms as the authoring screens hold them: normalised records of the form, its
 * modules, their questions and choices, and the result ranges of the form and of each module.
 */
import type { NormalizedRecord } from './jsonapi'
import type { RecordId } from './stages'

export type { RecordId }

/** A result range: the score from `minPercentage` to `maxPercentage` (both included) names a level. */
export type LevelingFormRule = NormalizedRecord<{
  name: string
  minPercentage: number | string
  maxPercentage: number | string
  feedback?: string | null
  position?: number
  $courses?: NormalizedRecord[]
}>

export type LevelingChoice = NormalizedRecord<{
  text: string
  explanation?: string | null
  percent: number
  /** The question of the same form to go to after this answer; null goes to the next one. */
  questionOverrideId?: number | null
  position: number
  tags?: string[] | null
}>

export type LevelingFormQuestion = NormalizedRecord<{
  text: string
  explanation?: string | null
  kind: string
  position: number
  $choices?: LevelingChoice[]
}>

export type LevelingMod = NormalizedRecord<{
  name: string
  description?: string | null
  position: number
  $questions?: LevelingFormQuestion[]
  $levelingFormRules?: LevelingFormRule[]
}>

export type LevelingForm = NormalizedRecord<{
  name?: string | null
  description?: string | null
  updatedAt?: string | Date
  modCount?: number
  $levelingMods: LevelingMod[]
  $levelingFormRules?: LevelingFormRule[]
  $cycles?: NormalizedRecord[]
}>

/** Whatever holds a list of result ranges: the current form or one of its modules. */
export interface LevelingRuleParent {
  $levelingFormRules?: LevelingFormRule[]
  [field: string]: unknown
}

/** The fields of a range as a screen sends them (bounds may still be the typed text). */
export interface LevelingFormRuleData {
  id?: RecordId
  type?: string
  name: string
  minPercentage: number | string
  maxPercentage: number | string
  feedback?: string | null
  [field: string]: unknown
}
