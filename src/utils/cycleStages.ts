/**
 * The rules of a process's stage list that the cycle page, its footers and the phone pages share:
 * which stage opens first, which rows show in what state, which stage comes next, and where the
 * page goes once a stage is finished. Pure: every input is handed in.
 */
import type { EvidenceMedium } from '@/types/stages'
import {
  isRovovuStageType,
  type RovovuProcess,
  type RovovuStage,
  type RovovuStageType,
} from '@/types/rovovu'
import { sameId } from './sameId'
import { camelize } from './stringHelpers'

/** The viewer's part in the process, as the stage rules read it. */
export interface StageViewer {
  isMentored: boolean
  isMentor: boolean
}

const stepOf = (stage: RovovuStage | undefined) => stage?.attributes?.step

export const isStageLocked = (stage: RovovuStage | undefined): boolean => stepOf(stage) === 'locked'

export const isHiddenFromMentored = (stage: RovovuStage | undefined): boolean =>
  stage?.attributes?.configuration?.hideFromMentored === true

/** Finished as far as the viewer is concerned: the mentored is done once the mentor takes over. */
export function isStageFinished(stage: RovovuStage | undefined, viewer: StageViewer): boolean {
  const step = stepOf(stage)
  if (step === 'finished') return true
  return viewer.isMentored && (step === 'mentoring' || step === 'evaluating')
}

/** The stage is the mentor's to work on now. */
export function isWaitingMentor(stage: RovovuStage | undefined, viewer: StageViewer): boolean {
  if (!viewer.isMentor || !stage || isStageLocked(stage)) return false
  const step = stepOf(stage)
  return (
    ((stage.type === 'evidences' || stage.type === 'courseStages') && step === 'mentoring') ||
    (stage.type === 'feedbacks' && step === 'rating')
  )
}

/** The classes of a stage row, in the order the states are checked. */
export function stageRowClasses(
  stage: RovovuStage,
  currentStage: string,
  viewer: StageViewer,
): string[] {
  const classes: string[] = []
  if (isStageLocked(stage)) classes.push('blocked')
  if (isWaitingMentor(stage, viewer)) classes.push('atention')
  if (stage.type === currentStage) classes.push('active')
  if (isStageFinished(stage, viewer)) classes.push('finished')
  return classes
}

/** The rows of the stage list: the mentored does not see the stages hidden from him. */
export function visibleStages(stages: readonly RovovuStage[], viewer: StageViewer): RovovuStage[] {
  return viewer.isMentored ? stages.filter((stage) => !isHiddenFromMentored(stage)) : [...stages]
}

export const hasInsightHiddenFromMentored = (stages: readonly RovovuStage[]): boolean =>
  stages.some((stage) => stage.type === 'insights' && isHiddenFromMentored(stage))

export interface StageChoice {
  /** The `stage` key of the address's query. */
  queryStage?: unknown
  /** The `:stage` segment of the path. */
  pathStage?: unknown
}

const single = (value: unknown): string | undefined => {
  const first = Array.isArray(value) ? value[0] : value
  return typeof first === 'string' && first !== '' ? first : undefined
}

/** The stage type the address names: its query's, else its path's. */
const namedStageType = (choice: StageChoice): string | undefined =>
  single(choice.queryStage) ?? single(choice.pathStage)

/**
 * The stage type to show on opening: the query's, the path's, the first stage of a finished (or
 * not yet started) process, or the process's current stage. A type the address names is taken as
 * it stands, so that a stage the process lacks shows the empty state rather than another stage.
 */
export function initialStageType(
  process: RovovuProcess,
  stages: readonly RovovuStage[],
  choice: StageChoice,
): string {
  const named = namedStageType(choice)
  if (named) return named
  const current = process.meta?.currentStage
  if (process.attributes?.status === 'finished' || !current || hasInsightHiddenFromMentored(stages))
    return stages[0]?.type ?? ''
  return camelize(current)
}

/**
 * The stage type the page will most likely open on, read before the process is: the one the
 * address names, else the current stage of the process as a list showed it. Only a guess (the
 * loaded process decides), good for fetching a view early.
 */
export function likelyStageType(
  listed: RovovuProcess | undefined,
  choice: StageChoice,
): string | undefined {
  const named = namedStageType(choice)
  if (named) return named
  const current = listed?.meta?.currentStage
  return listed?.attributes?.status !== 'finished' && current ? camelize(current) : undefined
}

export const stageOfType = (
  stages: readonly RovovuStage[],
  type: string,
): RovovuStage | undefined => stages.find((stage) => stage.type === type)

/** Whether the page offers to move on from the selected stage. */
export function hasNextStage(
  stages: readonly RovovuStage[],
  selected: RovovuStage | undefined,
  viewer: StageViewer,
): boolean {
  const position = selected ? stages.findIndex((stage) => sameId(stage.id, selected.id)) : -1
  if (position < 0) return false
  const next = stages[position + 1]
  if (!next) return false
  const nextIsLast = position + 1 === stages.length - 1
  if (!nextIsLast) return true
  if (viewer.isMentored && isHiddenFromMentored(next)) return false
  return !isStageLocked(next)
}

/**
 * The stage the "next stage" action opens: the first after the selected type that is neither
 * locked nor, for the mentored, hidden from him. None when the stages run out.
 */
export function nextOpenStage(
  stages: readonly RovovuStage[],
  selectedType: string,
  viewer: StageViewer,
): RovovuStage | undefined {
  const position = stages.findIndex((stage) => stage.type === selectedType)
  if (position < 0) return undefined
  return stages
    .slice(position + 1)
    .find((stage) => !isStageLocked(stage) && !(viewer.isMentored && isHiddenFromMentored(stage)))
}

/** Where the page goes after a finished stage: another stage, the same one, or back to the list. */
export type AfterFinish = { kind: 'stay' } | { kind: 'leave' } | { kind: 'stage'; type: string }

/**
 * The stage to open after finishing `finishedType`, read from the stages as the finish answer left
 * them. A locked stage right after is the other person's turn (the mentor's self reflection, the
 * mentored's feedback) and is passed over.
 */
export function stageAfterFinish(
  stages: readonly RovovuStage[],
  finishedType: string,
  viewer: StageViewer,
): AfterFinish {
  if (finishedType === 'levelings' || finishedType === 'finalEvaluations') return { kind: 'stay' }
  const position = stages.findIndex((stage) => stage.type === finishedType)
  const next = position < 0 ? undefined : stages[position + 1]
  if (!next) return { kind: 'leave' }
  const passOver =
    isStageLocked(next) &&
    ((viewer.isMentor && next.type === 'selfReflections') ||
      (viewer.isMentored && next.type === 'feedbacks'))
  if (!passOver) return { kind: 'stage', type: next.type }
  const after = stages[position + 2]
  return after ? { kind: 'stage', type: after.type } : { kind: 'leave' }
}

/** The process list the back action leads to, by the viewer's role. */
export function processListPath(viewer: StageViewer & { isAdminOrEditor: boolean }): string {
  if (viewer.isAdminOrEditor) return '/processes/all'
  if (viewer.isMentored) return '/processes/mentored'
  return '/processes/mentor'
}

export interface ProgressText {
  key: string
  /** The count that picks the plural form, when the text has one. */
  count?: number
  named?: Record<string, number>
}

/** The progress line over the stage list, by the process's status and its days left. */
export function progressTextOf(isFinished: boolean, daysRemaining: number): ProgressText {
  if (isFinished) return { key: 'viewer.finished_cycle' }
  if (daysRemaining === 0) return { key: 'viewer.cycle_finish_today' }
  if (daysRemaining > 0) return { key: 'viewer.cycle_end_in', named: { daysRemaining } }
  const days = Math.abs(daysRemaining)
  return { key: 'viewer.cycle_finished_at', count: days, named: { daysRemaining: days } }
}

/** The deadline text of a stage header, by its calendar days left. */
export function stageDeadlineTextOf(daysRemaining: number): ProgressText {
  if (daysRemaining === 0) return { key: 'rovovu_process.stage_end_today' }
  if (daysRemaining === -1) return { key: 'rovovu_process.stage_ended_yesterday' }
  if (daysRemaining < -1)
    return {
      key: 'rovovu_process.stage_ended_in',
      named: { daysRemaining: Math.abs(daysRemaining) },
    }
  return { key: 'rovovu_process.stage_end_in', named: { daysRemaining } }
}

/**
 * Whether the viewer commented every medium of the evidence: every video and every audio needs
 * at least one comment of his. The mentored is never held back by it.
 */
export function allMediaCommentedBy(
  media: readonly EvidenceMedium[],
  userId: unknown,
  isMentored: boolean,
): boolean {
  if (isMentored) return true
  return media.every((medium) =>
    (medium.comments ?? []).some((comment) =>
      sameId(comment.attributes?.authorId ?? comment.author?.id, userId),
    ),
  )
}

/** A rate as the rated stages keep it: unrated while its value is null. */
export interface RateLike {
  attributes?: { value?: unknown }
}

export const allRated = (rates: readonly RateLike[]): boolean =>
  rates.every((rate) => rate.attributes?.value !== null && rate.attributes?.value !== undefined)

/** The integer part of a percentage the API sends as decimal text ("100.0"). */
export const wholePercent = (value: unknown): number => Number.parseInt(String(value ?? ''), 10)

/** The name of a stage type in the finishing texts; `insights` has none. */
export const STAGE_NAME_KEYS: Partial<Record<RovovuStageType, string>> = {
  evidences: 'rovovu_process.evidences_title',
  feedbacks: 'rovovu_process.feedback_title',
  levelings: 'rovovu_process.leveling_title',
  courseStages: 'rovovu_process.courses_title',
  selfReflections: 'rovovu_process.self_reflection_title',
  finalProjects: 'rovovu_process.final_project_title',
  finalEvaluations: 'rovovu_process.final_evaluation_title',
}

export function stageNameKey(type: unknown): string | undefined {
  return isRovovuStageType(type) ? STAGE_NAME_KEYS[type] : undefined
}
