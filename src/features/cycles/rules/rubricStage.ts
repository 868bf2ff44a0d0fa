/**
 * The arithmetic of a rubric-rated stage (feedback, self reflection): the order of a criterion's
 * levels, which criteria count as rated, the distribution of the chosen levels and the summary
 * the rates bar shows, and the marks of the rubric's checklists and selection lists.
 */
import type {
  CriterionLevel,
  LevelBucket,
  RatesSummary,
  RubricAnswer,
  RubricCriterion,
  RubricQuestion,
  StageRateEntry,
} from '@/types/rubrics'
import type { JsonApiResource } from '@/types/api'
import { sameId } from '@/utils/sameId'

/** The level of a criterion that does not apply. */
export const NOT_APPLICABLE = -1

/**
 * A criterion's levels for its scale: highest first on an inverted scale, lowest first
 * otherwise; the not-applicable level always comes first.
 */
export function orderedLevels(
  levels: readonly CriterionLevel[] | null | undefined,
  inverted: boolean,
): CriterionLevel[] {
  const copies = (levels ?? []).map((level) => ({ ...level }))
  const sorted = copies.sort((a, b) => (inverted ? b.level - a.level : a.level - b.level))
  const notApplicable = sorted.findIndex((level) => level.level === NOT_APPLICABLE)
  if (notApplicable > 0) sorted.unshift(...sorted.splice(notApplicable, 1))
  return sorted
}

/** The stage's rate resources as the screen counts them. */
export function rateEntries(resources: readonly JsonApiResource[] | null | undefined) {
  return (resources ?? []).map((resource): StageRateEntry => {
    const criterion = resource.relationships?.criterion?.data
    const value = resource.attributes?.value
    return {
      id: String(resource.id),
      value: typeof value === 'number' ? value : null,
      criterionId: criterion && !Array.isArray(criterion) ? String(criterion.id) : '',
    }
  })
}

/** The chosen level of a criterion; null while unrated or unknown. */
export function currentRate(rates: readonly StageRateEntry[], criterionId: unknown): number | null {
  return rates.find((rate) => sameId(rate.criterionId, criterionId))?.value ?? null
}

/** Every criterion of the competency has a chosen level (not applicable included). */
export function isCompetencyComplete(
  criteriaIds: readonly unknown[] | undefined,
  rates: readonly StageRateEntry[],
): boolean {
  if (!criteriaIds || !rates.length) return false
  return criteriaIds.every((id) => currentRate(rates, id) !== null)
}

const criteriaAtLevel = (
  criteria: readonly RubricCriterion[],
  rates: readonly StageRateEntry[],
  value: number,
) =>
  criteria
    .filter((criterion) => currentRate(rates, criterion.id) === value)
    .map((criterion) => ({ ...criterion, id: criterion.id ?? '' }))

/**
 * One bucket per scale level, counted from the rates: a bucket's percentage is its share of the
 * rubric's criteria, with one decimal; a rubric without criteria shows 0 everywhere.
 */
export function levelBuckets(
  scaleLevels: ReadonlyArray<{ name?: string; value?: number }>,
  criteria: readonly RubricCriterion[],
  rates: readonly StageRateEntry[],
  colors: readonly (string | undefined)[],
): LevelBucket[] {
  return scaleLevels.map((level, index) => {
    const value = Number(level.value)
    const count = rates.filter((rate) => rate.value !== null && rate.value === value).length
    return {
      name: level.name ?? '',
      value,
      count,
      color: colors.length ? colors[index % colors.length] : undefined,
      percentage: criteria.length ? ((count / criteria.length) * 100).toFixed(1) : 0,
      criteria: criteriaAtLevel(criteria, rates, value),
    }
  })
}

/**
 * The summary from the chosen levels: not-applicable rates are left out, unrated ones count as
 * 0; the development rate is each level's share of the highest level, averaged.
 */
export function calcRates(
  rates: readonly StageRateEntry[],
  maxLevel: number,
  ratesAverageByTeam: unknown,
): RatesSummary {
  const counted = rates.filter((rate) => rate.value !== NOT_APPLICABLE)
  const team = Number.parseFloat(String(ratesAverageByTeam ?? ''))
  const summary = { ratesAverageByTeam: Number.isFinite(team) ? team : 0 }
  if (!counted.length) return { ...summary, ratesAverage: 0, ratesByLevel: 0 }
  const values = counted.map((rate) => rate.value ?? 0)
  const sum = values.filter((value) => value > 0).reduce((total, value) => total + value, 0)
  const shares =
    maxLevel > 0 ? values.map((value) => value / maxLevel).filter((share) => share > 0) : []
  return {
    ...summary,
    ratesAverage: sum / counted.length,
    ratesByLevel: shares.reduce((total, share) => total + share, 0) / counted.length,
  }
}

/** A comment counts once its text, without the editor's outer paragraph, is not blank. */
export function hasCommentText(html: string | null | undefined): boolean {
  return (html ?? '').replace('<p>', '').replace('</p>', '').trim() !== ''
}

export interface MarkedChoice {
  id: string | number
  text?: string
  answerId?: string | null
  trueOrFalse?: boolean
  [field: string]: unknown
}

export type MarkedQuestion = RubricQuestion & {
  $choices?: MarkedChoice[]
  selectedChoice?: string | number | null
}

/** Compares "selfReflections" with "self_reflections". */
const sameStageType = (a: unknown, b: string) =>
  String(a ?? '').replace(/_([a-z])/g, (_all, letter: string) => letter.toUpperCase()) === b

/**
 * Ticks the checklist choices and selects the selection-list choices that the answers of this
 * process and stage hold (the last answer of a list wins).
 */
export function markQuestions(
  checklists: readonly MarkedQuestion[],
  selectionLists: readonly MarkedQuestion[],
  answers: readonly RubricAnswer[],
  where: { processId: unknown; stageType: 'feedbacks' | 'selfReflections' },
): { checklists: MarkedQuestion[]; selectionLists: MarkedQuestion[] } {
  const ours = answers.filter(
    (answer) =>
      sameId(answer.rovovuProcessId, where.processId) &&
      sameStageType(answer.rovovuStageType, where.stageType) &&
      !(answer as { deletedAt?: unknown }).deletedAt,
  )
  const answerOf = (choice: MarkedChoice) =>
    ours.filter((answer) => sameId(answer.choiceId, choice.id)).at(-1)
  const marked = (question: MarkedQuestion) =>
    (question.$choices ?? []).map((choice) => {
      const answer = answerOf(choice)
      return { ...choice, answerId: answer?.answerId ?? null, trueOrFalse: Boolean(answer) }
    })
  return {
    checklists: checklists.map((question) => ({ ...question, $choices: marked(question) })),
    selectionLists: selectionLists.map((question) => {
      const choices = marked(question)
      const selected = choices.filter((choice) => choice.trueOrFalse).at(-1)
      return { ...question, $choices: choices, selectedChoice: selected?.id ?? null }
    }),
  }
}
