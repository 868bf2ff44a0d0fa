/**
 * Rovovu processes and their stages as every cycle screen shares them. A process and its stages
 * are entities of an indexed document (text ids, attributes and relationships apart, every key in
 * camel case); the process carries a few fields of its own beside them.
 */
import type { JsonApiResource } from './api'
import type { CycleRole } from './cycleRole'
import type { NormalizedEntity, NormalizedReference, NormalizedRelationship } from './jsonapi'
import { camelize, toSnakeCase } from '@/utils/stringHelpers'

/** A stage's `type`: the stage segment of cycle routes and the value of their `stage` query key. */
export const ROVOVU_STAGE_TYPES = [
  'feedbacks',
  'selfReflections',
  'evidences',
  'levelings',
  'finalEvaluations',
  'finalProjects',
  'insights',
  'courseStages',
] as const

export type RovovuStageType = (typeof ROVOVU_STAGE_TYPES)[number]

/** The same types as API path segments and as `meta.currentStage` holds them. */
export type RovovuStageApiType =
  | 'feedbacks'
  | 'self_reflections'
  | 'evidences'
  | 'levelings'
  | 'final_evaluations'
  | 'final_projects'
  | 'insights'
  | 'course_stages'

export const ROVOVU_STAGE_STEPS = [
  'locked',
  'current',
  'rating',
  'collecting',
  'studying',
  'answering',
  'mentoring',
  'evaluating',
  'finished',
  'unavailable',
] as const

/** Set by the server; the screens only read it. */
export type RovovuStageStep = (typeof ROVOVU_STAGE_STEPS)[number]

export const ROVOVU_PROCESS_STATUSES = [
  'locked',
  'available',
  'initiated',
  'finished',
  'expired',
] as const

/** `available` and `initiated` count together as running. */
export type RovovuProcessStatus = (typeof ROVOVU_PROCESS_STATUSES)[number]

export function isRovovuStageType(value: unknown): value is RovovuStageType {
  return (ROVOVU_STAGE_TYPES as readonly unknown[]).includes(value)
}

/** `selfReflections` -> `self_reflections`. */
export function stageApiType(type: RovovuStageType): RovovuStageApiType {
  return toSnakeCase(type) as RovovuStageApiType
}

/** `self_reflections` -> `selfReflections`. */
export function stageTypeOf(apiType: RovovuStageApiType): RovovuStageType {
  return camelize(apiType) as RovovuStageType
}

/** What the cycle configured for a stage; keys camel-cased at every depth. */
export interface RovovuStageConfiguration {
  hideFromMentored?: boolean
  welcomeText?: string | null
  filesAnexed?: unknown
  texts?: unknown
  /** An orientation object, or false/absent when none is configured. */
  mentoredOrientation?: unknown
  gestorOrientation?: unknown
  showCommentsColor?: boolean
  checklistId?: number | string | null
  courseByLeveling?: boolean
  [key: string]: unknown
}

export interface RovovuStageAttributes {
  step?: RovovuStageStep
  /** The stage's place in the process. */
  stageNumber?: number
  finishOn?: string | null
  finishedAt?: string | null
  /** Evidences: when the mentored stopped collecting. */
  collectingFinishedAt?: string | null
  /** Feedbacks and self reflections. */
  ratesAverage?: number | null
  ratesByLevel?: unknown
  configuration?: RovovuStageConfiguration
  [key: string]: unknown
}

export interface RovovuStageMeta {
  /** Feedbacks and self reflections. */
  ratesAverageByTeam?: unknown
  /** Levelings and final evaluations: the question to show first. */
  currentQuestionId?: number | string | null
  [key: string]: unknown
}

/**
 * One stage of a process. Its `id` is also the id of the stage's own API resource
 * (feedbacks/{id}/rates, evidences/{id}), which the stage families take as their stage id.
 */
export interface RovovuStage extends NormalizedEntity {
  type: RovovuStageType
  attributes: RovovuStageAttributes
  meta?: RovovuStageMeta
}

/** A stage that a list document named without including it. */
export type RovovuStageReference = NormalizedReference

export interface RovovuProcessAttributes {
  name?: string
  status?: RovovuProcessStatus
  /** The start date. */
  scheduledTo?: string | null
  initiatedAt?: string | null
  /** The deadline. */
  finishOn?: string | null
  finishedAt?: string | null
  [key: string]: unknown
}

export interface RovovuProcessMeta {
  /** The viewer's role in this process; absent when the viewer has none. */
  userRole?: CycleRole
  /** The snake-case type of the current stage; absent when there is none. */
  currentStage?: RovovuStageApiType
  percentualProgress?: number
  currentStageType?: string
  mentorName?: string
  mentoredStage?: RovovuStageApiType
  feedbacksReceived?: number
  evidencesSend?: number
  evidenceType?: string
  evidenceDuration?: number
  feedbackRating?: number
  teamPath?: string
  [key: string]: unknown
}

/** The cycle of a process; the empty open process holds only an empty `meta`. */
export type RovovuCycle = NormalizedEntity | { meta: Record<string, unknown> }

/**
 * One teacher's run through a cycle: the `rovovuProcesses` entity with the records that the
 * screens read beside it. "None" is null, so that a stored copy keeps it.
 */
export interface RovovuProcess {
  /** Absent on the empty open process. */
  id?: string
  type?: 'rovovuProcesses'
  attributes: RovovuProcessAttributes
  /** `cycle`, `stages`, `mentored`, `mentor` (data null without one), `institution`. */
  relationships?: Record<string, NormalizedRelationship>
  meta: RovovuProcessMeta
  links?: Record<string, unknown>
  /** The open process's in `stageNumber` order; a list's in relationship order, bare where not included. */
  stages?: Array<RovovuStage | RovovuStageReference>
  cycle?: RovovuCycle | null
  /** `users` entities, or null where the viewer may not see them. */
  mentored?: NormalizedEntity | null
  mentor?: NormalizedEntity | null
  /** The open process only: the text id of the cycle's rubric. */
  rubricId?: string
}

/** A mentored teacher of a cycle: a `users` entity whose meta carries the per-teacher counters. */
export type ProcessMentored = NormalizedEntity

export function emptyRovovuProcess(): RovovuProcess {
  return { attributes: {}, meta: {}, cycle: { meta: {} } }
}

/**
 * The rate of one criterion in a feedbacks or self_reflections stage, kept as the API sends it
 * (text id, snake-case keys): `attributes.value` is the chosen level, null while unrated, and
 * `relationships.criterion.data.id` the rated criterion. The offline copy adds `mustSync` and
 * `updatedAt` to the attributes.
 */
export type StageRate = JsonApiResource

/** The comment on one criterion of a rated stage. */
export interface CriterionComment {
  id: string
  /** Rich text (HTML). */
  text: string
  criterionId: string
  /** The feedbacks stage (`feedback` family). */
  feedbackId?: string
  /** The self_reflections stage (`reflection` family), in place of `feedbackId`. */
  reflectionId?: string
  /** As the API sends them; absent on a comment appended after a create. */
  created_at?: string
  updated_at?: string
  [field: string]: unknown
}

/** The general comment of a rated stage; `id` null while the stage has none. */
export interface StageComment {
  id: string | null
  author_id: string | number
  text: string
  created_at: string
  updated_at: string
  [field: string]: unknown
}

export function emptyStageComment(): StageComment {
  return { id: null, author_id: '', text: '', created_at: '', updated_at: '' }
}

/** The answer of a result-PDF request: the job that makes the file and, once done, its address. */
export type ResultPdf = JsonApiResource | Record<string, never>
