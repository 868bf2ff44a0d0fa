/*
 * Finds the final-project stage in the store and reduces it to one view with its id, its step and
 * two questions. Two differently shaped sources fill the same three variables, and questionOf then
 * turns the loosely typed configuration into plain strings. With no store or no matching stage the
 * result is still a full view, with empty questions and no id.
 */
import type { AppStore } from '@/store/names'
import type { RovovuStage } from '@/types/rovovu'
import type { RecordId } from '@/types/stages'

/** A question of the final project: a plain-text title and an HTML description. */
export interface FinalProjectQuestion {
  question: string
  description: string
}

/**
 * In a preview step stays undefined, because a configured stage has no progress to report.
 */
export interface FinalProjectStageView {
  id: RecordId | undefined
  step: string | undefined
  texts: FinalProjectQuestion
  filesAnexed: FinalProjectQuestion
}

interface PreviewStage {
  id?: RecordId
  kind?: string
  configuration?: Record<string, unknown>
}

/**
 * Accepts whatever the configuration holds: null, a string or a missing entry becomes an empty
 * object, and a field that is not a string becomes an empty one. Callers can therefore show both
 * fields without checking them.
 */
function questionOf(value: unknown): FinalProjectQuestion {
  const entry = (value && typeof value === 'object' ? value : {}) as Record<string, unknown>
  return {
    question: typeof entry.question === 'string' ? entry.question : '',
    description: typeof entry.description === 'string' ? entry.description : '',
  }
}

/**
 * The final-project stage the answer and attachment cards show: in a preview the cycle's
 * configured stage, otherwise the open process's stage.
 */
export function finalProjectStageOf(
  store: AppStore | undefined,
  preview: boolean,
): FinalProjectStageView {
  let id: RecordId | undefined
  let step: string | undefined
  let configuration: Record<string, unknown> = {}
  if (preview) {
    const cycle = store?.getters['cycles/getCycle'] as { $stages?: PreviewStage[] } | null
    // A configured stage is known by its kind and holds its configuration directly; a process
    // stage is known by its type, finalProjects, and holds it under attributes.
    const stage = (cycle?.$stages ?? []).find((entry) => entry?.kind === 'FinalProject')
    id = stage?.id
    configuration = stage?.configuration ?? {}
  } else {
    const stages = (store?.getters.getRovovuStages as RovovuStage[] | undefined) ?? []
    const stage = stages.find((entry) => entry.type === 'finalProjects')
    id = stage?.id
    step = stage?.attributes.step
    configuration = stage?.attributes.configuration ?? {}
  }
  return {
    id,
    step,
    texts: questionOf(configuration.texts),
    filesAnexed: questionOf(configuration.filesAnexed),
  }
}
