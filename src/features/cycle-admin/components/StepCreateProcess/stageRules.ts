/**
 * The rules the stage cards and the process-data step apply to the stages of the cycle being
 * configured: when a stage counts as set up, which line a card shows, and how the step's stage
 * list becomes what a save sends.
 */
import type { ConfiguredStage, StageConfiguration } from '@/types/cycles'

type Stages = ReadonlyArray<ConfiguredStage | undefined>

/** An object with at least one own field; flags, null and {} are not a configuration. */
export function isConfigured(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && Object.keys(value).length > 0
}

const blank = (value: unknown) => value === undefined || value === null || String(value) === ''

/** The card's bounds: a whole text of digits from 1 to 999. */
export function isValidCardDuration(duration: unknown): boolean {
  if (blank(duration)) return false
  const text = String(duration)
  if (!/^\d+$/.test(text)) return false
  const value = Number(text)
  return value >= 1 && value <= 999
}

export function hasEarlierActiveLeveling(stages: Stages, number: number): boolean {
  return stages.some(
    (stage) => stage?.kind === 'Leveling' && stage.active === true && Number(stage.number) < number,
  )
}

const hasChecklist = (configuration: StageConfiguration | undefined) =>
  configuration?.checklistId !== undefined && configuration?.checklistId !== null

/** Whether a card's stage passes its rules; a stage that is off passes them all. */
export function isStageCardValid(model: ConfiguredStage, stages: Stages): boolean {
  if (!model.active) return true
  const configuration = model.configuration ?? {}
  if (model.kind !== 'Insight' && !isValidCardDuration(model.duration)) return false
  if ((model.kind === 'FinalProject' || model.kind === 'Insight') && !isConfigured(configuration)) {
    return false
  }
  if (model.kind === 'FinalProject' && !configuration.texts && !configuration.filesAnexed) {
    return false
  }
  if (
    model.kind === 'FinalEvaluation' &&
    (!hasEarlierActiveLeveling(stages, Number(model.number)) || String(model.duration) === '0')
  ) {
    return false
  }
  if (model.kind === 'Insight' && !hasChecklist(configuration)) return false
  return true
}

/** The message key (under `step_create`) of a card's state line. */
export function stateLineKey(model: ConfiguredStage, stages: Stages, valid: boolean): string {
  if (model.kind === 'FinalEvaluation' && !hasEarlierActiveLeveling(stages, Number(model.number))) {
    return 'need_leveling_stage'
  }
  if (valid) return 'stage_configured'
  if (model.kind === 'Insight') return 'choose_configuration'
  return 'choose_configuration_and_date'
}

/**
 * The card's configuration over the stored one. The final-project card's flags never replace the
 * materials (question and description) that the final-project settings stored under those keys.
 */
export function mergedConfiguration(
  kind: string,
  card: StageConfiguration,
  stored: StageConfiguration | undefined,
): StageConfiguration {
  const merged: StageConfiguration = { ...card }
  if (kind !== 'FinalProject') return merged
  for (const key of ['filesAnexed', 'texts'] as const) {
    if (!isConfigured(merged[key]) && isConfigured(stored?.[key])) merged[key] = { ...stored[key] }
  }
  return merged
}

/** The step's copy of a final-project configuration after the card reported its two flags. */
export function reportedFinalProject(
  current: StageConfiguration | undefined,
  reported: StageConfiguration,
): StageConfiguration {
  const next: StageConfiguration = { ...current }
  for (const key of ['filesAnexed', 'texts'] as const) {
    if (!isConfigured(current?.[key])) next[key] = reported[key]
  }
  return next
}

/** One of the step's rules for an active stage (the card's stricter bounds are its display). */
function stepStageValid(stage: ConfiguredStage, cycleStages: Stages): boolean {
  if (!stage.active) return true
  const configuration = stage.configuration ?? {}
  const duration = stage.duration
  if (stage.kind !== 'Insight' && blank(duration)) return false
  if (String(duration) === '0') return false
  if ((stage.kind === 'FinalProject' || stage.kind === 'Insight') && !isConfigured(configuration)) {
    return false
  }
  if (stage.kind === 'FinalProject' && !configuration.texts && !configuration.filesAnexed) {
    return false
  }
  if (
    stage.kind === 'FinalEvaluation' &&
    !cycleStages.some((other) => other?.kind === 'Leveling' && other.active)
  ) {
    return false
  }
  if (stage.kind === 'Insight' && !hasChecklist(configuration)) return false
  return true
}

export interface StepForm {
  name: string
  times: number | string
  recurrenceDates: readonly string[]
  recurrent: boolean
  endRecurrence: boolean
}

export function isNameValid(name: string | null | undefined): boolean {
  return (name ?? '').length >= 2
}

/** Whether a rule of the step fails, or every stage of the configured cycle is off. */
export function isStepInvalid(form: StepForm, stages: Stages, cycleStages: Stages): boolean {
  if (!isNameValid(form.name)) return true
  if (form.recurrent && form.recurrenceDates.length === 0) return true
  if (form.endRecurrence && (blank(form.times) || !(Number(form.times) >= 1))) return true
  if (stages.some((stage) => stage && !stepStageValid(stage, cycleStages))) return true
  return !cycleStages.some((stage) => stage?.active)
}

const RUBRIC_KINDS = new Set(['Evidence', 'SelfReflection', 'Feedback'])

export function needsRubric(stages: Stages): boolean {
  return stages.some((stage) => stage?.active && RUBRIC_KINDS.has(String(stage.kind)))
}

/** The step's list as an update sends it; an inactive final project drops its requests. */
export function stagesForUpdate(stages: Stages): ConfiguredStage[] {
  return stages.flatMap((stage) => {
    if (!stage) return []
    const configuration =
      stage.kind === 'FinalProject' && !stage.active
        ? { texts: false, filesAnexed: false }
        : stage.configuration
    return [{ ...stage, configuration }]
  })
}

/** `stages_attributes` of an update: the fields the server reads of each stage. */
export function stagesAttributes(stages: readonly ConfiguredStage[]) {
  return stages.map(({ id, active, kind, duration, configuration }) => ({
    id,
    active,
    kind,
    duration,
    configuration,
  }))
}
