/**
 * What the rules step reads of the cycle being configured, and when its configuration is
 * complete enough to save.
 */
import type { ConfiguredCycle, ConfiguredStage, StageConfiguration } from '@/types/cycles'
import { isBlankText } from '@/utils/plainText'

export const ADD_EDIT = 'cycles.rovovu_processes.add_edit'
export const STEP_RULE = `${ADD_EDIT}.step_rule`

export const MENTORING_KINDS = ['Evidence', 'SelfReflection', 'Feedback'] as const

/** The first stage of each kind, as the cycle holds it. */
export function stageOfKind(cycle: ConfiguredCycle, kind: string): ConfiguredStage | undefined {
  return cycle.stages.find((stage) => stage?.kind === kind) ?? undefined
}

export const isStageOn = (stage: ConfiguredStage | undefined): boolean =>
  stage !== undefined && stage.active === true

export function isMentoringOn(cycle: ConfiguredCycle): boolean {
  return MENTORING_KINDS.some((kind) => isStageOn(stageOfKind(cycle, kind)))
}

const isFilled = (value: unknown): boolean =>
  typeof value === 'string' ? !isBlankText(value) : value !== null && value !== undefined

/** A file's description is an explanation the editor may leave out. */
const OPTIONAL_FIELDS = new Set(['description'])
const ORIENTATIONS = new Set(['gestorOrientation', 'mentoredOrientation'])
export const MATERIALS = new Set(['texts', 'filesAnexed'])

/**
 * A final-project configuration the stage can run with: something is asked, each described
 * material has its statement and description, each attached file its fields.
 */
export function isFinalProjectConfigFilled(config: StageConfiguration): boolean {
  const entries = Object.entries(config)
  if (!entries.some(([, value]) => Boolean(value))) return false
  return entries.every(([key, value]) => {
    if (value === null || typeof value !== 'object') return true
    if (MATERIALS.has(key) && isMaterialIncomplete(value)) return false
    return Object.entries(value as Record<string, unknown>).every(
      ([field, fieldValue]) =>
        (ORIENTATIONS.has(key) && OPTIONAL_FIELDS.has(field)) || isFilled(fieldValue),
    )
  })
}

/** Whether a material asked for lacks its statement or its description. */
export function isMaterialIncomplete(value: unknown): boolean {
  if (!value) return false
  if (typeof value !== 'object') return true
  const { question, description } = value as { question?: unknown; description?: unknown }
  return !isFilled(question) || !isFilled(description)
}
