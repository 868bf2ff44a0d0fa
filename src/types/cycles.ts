/**
 * Cycles as the set-up screens share them: the configuration of a rovovu process (its stages,
 * recurrence, rubric and leveling form), the administration list's entries, the one cycle the
 * wizard is configuring, and a cycle's course sets. Keys are camel case; the API's are snake case.
 */
import type { CycleRole } from './cycleRole'
import type { NormalizedRecord, NormalizedRelationship } from './jsonapi'

export type { CycleRole }

export const CYCLE_STAGE_KINDS = [
  'Leveling',
  'CourseStage',
  'FinalProject',
  'Evidence',
  'SelfReflection',
  'Feedback',
  'Insight',
  'FinalEvaluation',
] as const

export type CycleStageKind = (typeof CYCLE_STAGE_KINDS)[number]

/** A final-project request: a flag in step 1, its texts once configured. */
export type FinalProjectRequest = boolean | { question?: string; description?: string }

export interface OrientationFile {
  title?: string
  description?: string
  fileName?: string
  s3Url?: string
}

/** Per-kind settings; a missing key reads as false or none. */
export interface StageConfiguration {
  hideFromMentored?: boolean
  checklistId?: number | string | null
  showCommentsColor?: boolean
  courseByLeveling?: boolean
  welcomeText?: string
  texts?: FinalProjectRequest
  filesAnexed?: FinalProjectRequest
  mentoredOrientation?: OrientationFile
  gestorOrientation?: OrientationFile & { gestorOrientationText?: string }
  [key: string]: unknown
}

/**
 * One stage of the cycle being configured. `duration` is held as the screens give it (the
 * typed text, "" for a new stage, null when switched off) or as the answer's number.
 */
export interface ConfiguredStage {
  number: number
  kind: CycleStageKind | string
  duration?: number | string | null
  active?: boolean
  configuration?: StageConfiguration
  /** The label of the menu entry a new cycle's stage was made from. */
  text?: string
  /** Once the stage exists on the server. */
  id?: string | number
  type?: string
  [attribute: string]: unknown
}

export interface CycleMentorData {
  totalActivitiesToCorrect?: number
  totalEvidences?: number
  totalFeedbacks?: number
  totalCommentsToApprove?: number
  totalWaitingMentoring?: number
}

export interface CycleMeta {
  userRole?: CycleRole
  totalCount?: number
  available?: number
  initiated?: number
  finished?: number
  /** A number or a decimal text. */
  totalPercentualProgress?: number | string
  finishOn?: string
  mentorData?: CycleMentorData
  managerData?: { totalFinalProjects?: number }
  groupsCount?: Partial<Record<CycleRole, number>>
  [key: string]: unknown
}

/** The cycle's own attributes, camel-cased. */
export interface CycleAttributes {
  name?: string
  description?: string
  totalStages?: number
  /** "--MM-DD" texts. */
  executeAt?: string[]
  times?: number | string
  freeToJoin?: boolean
  initiated?: boolean
  generateProcesses?: boolean
  mandatoryMentor?: boolean
  showToMentored?: boolean
  showToMentor?: boolean
  mentoredGroupsJobId?: string | number | null
  public?: boolean
  publicToken?: string
  createdAt?: string
  updatedAt?: string
  [attribute: string]: unknown
}

/** An entry of the administration list: attributes and relationships side by side. */
export type CycleListEntry = CycleAttributes & {
  /** The resource id as a text. */
  id: string
  meta: CycleMeta
  /** Only in entries made from the list answer. */
  teamGroupCount?: number
  [relationship: string]: unknown
}

/** The cycle the wizard configures; the empty cycle lacks `levelingFormId`, `initiated`, `meta`. */
export type ConfiguredCycle = CycleAttributes & {
  id: number | null
  rubricId: string | number | null
  levelingFormId?: string | number | null
  relationships?: Record<string, NormalizedRelationship>
  stages: Array<ConfiguredStage | undefined>
  meta?: CycleMeta
  [field: string]: unknown
}

/** What the process-data step hands to `addCycle`. */
export interface NewCycleInput {
  name: string
  description?: string
  times?: number | string
  freeToJoin?: boolean
  executeAt?: string[]
  mandatory_mentor?: boolean
}

/** A course set of a cycle: `$cycle`, `$courses` and `$levelingFormRule` (null for the plain set). */
export type CycleCourseSet = NormalizedRecord<{
  $cycle?: NormalizedRecord
  $courses?: NormalizedRecord[]
  $levelingFormRule?: NormalizedRecord | null
}>
