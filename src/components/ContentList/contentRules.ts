/**
 * The marks of the course's content list: counts per module, which rows are locked, current,
 * dimmed or inactive, where a click leads and how far the progress bar fills. The list changes
 * no data; the player decides availability and hands over the active activity, the furthest
 * available one and its module.
 */
import type { CourseActivity, CourseMod } from '@/types/courses'
import { activitiesOf, isActivityComplete, isRateable, shareOf } from '@/utils/courseActivities'
import { sameId } from '@/utils/sameId'

/** The active activity as the player passes it, with its end-card markers. */
export type ActiveCard = CourseActivity & {
  isFinishModuleCard?: boolean
  isFinishEvaluationCard?: boolean
}

export interface ContentContext {
  evaluation: boolean
  evaluationByActivity: boolean
  commentsApproval: boolean
  preview: boolean
  previewStage: boolean
  mobile: boolean
  /** One activity at a time; false: a scrolling timeline. */
  horizontal: boolean
  /** In a timeline, the module's end block is the item in view. */
  isFinishModuleCard: boolean
  /** The filter as the host holds it. */
  showOnlyEvaluable: boolean
  courseEvaluationFinished: boolean
  activeCard?: ActiveCard | null
  currentAvailableCard?: CourseActivity | null
  currentAvailableModule?: CourseMod | null
}

/** What the list and its rows take from their properties, besides the modes of the route. */
export interface ContentHost {
  evaluation: boolean
  previewStage: boolean
  mobile: boolean
  isCurrentCourseOrientationHorizontal: boolean
  isFinishModuleCard: boolean
  activeCard?: ActiveCard | null
  currentAvailableCard?: CourseActivity | null
  currentAvailableModule?: CourseMod | null
}

export function contentContext(
  host: ContentHost,
  modes: { evaluationByActivity: boolean; commentsApproval: boolean; preview: boolean },
  filter: { showOnlyEvaluable: boolean; courseEvaluationFinished: boolean },
): ContentContext {
  return {
    evaluation: host.evaluation,
    evaluationByActivity: modes.evaluationByActivity,
    commentsApproval: modes.commentsApproval,
    preview: modes.preview,
    previewStage: host.previewStage,
    mobile: host.mobile,
    horizontal: host.isCurrentCourseOrientationHorizontal,
    isFinishModuleCard: host.isFinishModuleCard,
    activeCard: host.activeCard,
    currentAvailableCard: host.currentAvailableCard,
    currentAvailableModule: host.currentAvailableModule,
    ...filter,
  }
}

const cardsOf = (mod: CourseMod) => mod.$courseCards ?? []
const count = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0)
const position = (record: { position?: number } | null | undefined) =>
  Number(record?.position ?? Number.NaN)

// ------------------------------------------------------------------ counts per module

/** The activities the module counts: the rateable ones while the evaluation filter is on. */
export function modCardCount(mod: CourseMod, ctx: ContentContext): number {
  const cards = cardsOf(mod)
  return ctx.evaluation && ctx.showOnlyEvaluable ? cards.filter(isRateable).length : cards.length
}

export function activitiesToCorrectByMod(mod: CourseMod): number {
  return cardsOf(mod)
    .filter(isRateable)
    .reduce((sum, card) => sum + count(card.meta?.activitiesToCorrect), 0)
}

export function modNotEvaluatedCount(mod: CourseMod, ctx: ContentContext): number {
  if (!ctx.evaluation) return 0
  if (ctx.evaluationByActivity) return activitiesToCorrectByMod(mod)
  return cardsOf(mod).filter((card) => isRateable(card) && card.finished && !card.finishedMentor)
    .length
}

export function modEvaluationFinished(mod: CourseMod, ctx: ContentContext): boolean {
  if (ctx.evaluationByActivity) return activitiesToCorrectByMod(mod) === 0
  return cardsOf(mod)
    .filter(isRateable)
    .every((card) => card.finishedMentor)
}

export const modFinished = (mod: CourseMod): boolean => cardsOf(mod).every((card) => card.finished)

export function commentsToApprove(mod: CourseMod): number {
  return cardsOf(mod).reduce((sum, card) => sum + count(card.meta?.commentsToApprove), 0)
}

/** Every rateable activity of the listed modules has its mentor's evaluation. */
export function courseEvaluationFinished(mods: CourseMod[]): boolean {
  return activitiesOf(mods).every((card) => !isRateable(card) || card.finishedMentor)
}

/** A learner may not open a module beyond the one they have reached. */
export function isModLocked(mod: CourseMod, ctx: ContentContext): boolean {
  return !ctx.evaluation && !ctx.preview && position(mod) > position(ctx.currentAvailableModule)
}

// ------------------------------------------------------------------ rows

/** One row of an open module: an activity, or the module's end (then its last activity). */
export interface RowRef {
  activity: CourseActivity
  mod: CourseMod
  finishCard: boolean
}

/** The activity rows a module builds, and whether each is drawn. */
export function builtRows(
  mod: CourseMod,
  ctx: ContentContext,
  switchOn: boolean,
): { activity: CourseActivity; hidden: boolean }[] {
  const narrowed = ctx.evaluation && switchOn
  return cardsOf(mod)
    .filter((card) => !narrowed || card.hasMandatoryMentor)
    .map((activity) => ({
      activity,
      hidden: ctx.showOnlyEvaluable && ctx.evaluation && !isRateable(activity),
    }))
}

export function isRowLocked({ activity, mod, finishCard }: RowRef, ctx: ContentContext): boolean {
  if (ctx.commentsApproval || ctx.preview) return false
  if (ctx.evaluation) return finishCard && !ctx.courseEvaluationFinished
  const available = ctx.currentAvailableCard
  const laterModule = position(mod) > position(ctx.currentAvailableModule)
  const sameModule = position(mod) === position(ctx.currentAvailableModule)
  const laterActivity = position(activity) > position(available)
  if (finishCard) return laterModule || (sameModule && (laterActivity || !activity.finished))
  // The next activity after a finished one waits only for its release date; the test looks at
  // positions alone, whatever the module.
  if (available?.finished && position(activity) === position(available) + 1) {
    return Boolean(activity.published) && Boolean(activity.publishedAt)
  }
  return laterModule || (sameModule && laterActivity)
}

const showsEndCard = (card: ActiveCard | null | undefined) =>
  Boolean(card?.isFinishModuleCard || card?.isFinishEvaluationCard)

/** The row stands for what the player shows. */
export function isRowCurrent({ activity, finishCard }: RowRef, ctx: ContentContext): boolean {
  if (finishCard && ctx.isFinishModuleCard) return true
  const active = ctx.activeCard
  if (!active || ctx.isFinishModuleCard || !sameId(activity.id, active.id)) return false
  if (ctx.mobile) return true
  return finishCard === showsEndCard(active)
}

export interface RowMarks {
  current: boolean
  dimmed: boolean
  inactive: boolean
}

export function rowMarks(row: RowRef, locked: boolean, ctx: ContentContext): RowMarks {
  if (ctx.mobile && ctx.preview) return { current: false, dimmed: false, inactive: false }
  const learner = !ctx.evaluation
  return {
    current: isRowCurrent(row, ctx),
    dimmed:
      ctx.evaluation &&
      !row.activity.finished &&
      !ctx.evaluationByActivity &&
      !ctx.commentsApproval &&
      !ctx.previewStage &&
      !ctx.preview,
    inactive: locked && ((learner && ctx.horizontal) || row.finishCard),
  }
}

/** The row's status mark at its right, if any. */
export function statusMark(
  activity: CourseActivity,
  ctx: ContentContext,
): 'done' | 'started' | null {
  if (ctx.preview) return null
  const answers = activity.$answers ?? []
  const shown = ctx.evaluation ? activity.finishedMentor : activity.finished || answers.length > 0
  if (!shown) return null
  if (activity.finished || (!ctx.horizontal && isActivityComplete(activity))) return 'done'
  return answers.length > 0 && activity.$record ? 'started' : null
}

export type RowNavigation =
  | { event: 'goToCard'; payload: CourseActivity }
  | { event: 'goToFinishCard'; payload: CourseMod }
  | { event: 'goToFinishEvaluationCard' }
  | { event: 'goToFinishEvaluationCardByActivity' }

/** Where a click on the row leads. */
export function rowNavigation({ activity, mod, finishCard }: RowRef, ctx: ContentContext) {
  const available = ctx.currentAvailableCard
  const beyond =
    !ctx.horizontal && Boolean(available?.finished) && position(activity) > position(available)
  if (finishCard || beyond) {
    if (!ctx.evaluation) return { event: 'goToFinishCard', payload: mod } as const
    if (ctx.evaluationByActivity) return { event: 'goToFinishEvaluationCardByActivity' } as const
    if (ctx.courseEvaluationFinished) return { event: 'goToFinishEvaluationCard' } as const
  }
  return { event: 'goToCard', payload: activity } as const
}

// ------------------------------------------------------------------ progress

export interface ProgressInput {
  mods: CourseMod[]
  /** The course (or stage course) whose stored percentages apply. */
  percentFinished?: unknown
  percentFinishedMentor?: unknown
  isStage: boolean
  /** The mentor's progress is shown (evaluation, by a user who is neither admin nor editor). */
  mentorView: boolean
  horizontal: boolean
}

export function progressPercentage(input: ProgressInput): number {
  const cards = activitiesOf(input.mods)
  if (input.mentorView) {
    if (input.isStage) return Number(input.percentFinishedMentor)
    const rateable = cards.filter(isRateable)
    return shareOf(rateable.filter((card) => card.finishedMentor).length, rateable.length)
  }
  if (input.horizontal) return Number(input.percentFinished)
  return shareOf(cards.filter(isActivityComplete).length, cards.length)
}
