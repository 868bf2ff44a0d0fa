import type { RovovuStage } from '@/types/rovovu'
import type { FinalProjectOrientationRecord } from '@/types/stages'

export interface FinalProjectViewer {
  isMentored: boolean
  isManager: boolean
}

export interface FinalProjectFacts {
  rate: unknown
  answer: string | null | undefined
  attachmentCount: number
}

/** A configured orientation, or false: the cycle set-up writes false or leaves the key out. */
export function orientationOf(value: unknown): FinalProjectOrientationRecord | false {
  return value && typeof value === 'object' ? (value as FinalProjectOrientationRecord) : false
}

/** Whether the finish action may be offered to this viewer, first rule that applies. */
export function canFinishFinalProject(
  stage: RovovuStage | null | undefined,
  viewer: FinalProjectViewer,
  facts: FinalProjectFacts,
): boolean {
  const step = stage?.attributes?.step
  if (!stage || step === 'finished') return false
  if (viewer.isMentored && step === 'evaluating') return false
  // A rate of 0 % is still a rate: only a missing record means "not rated".
  if (viewer.isManager) return facts.rate !== null && facts.rate !== undefined
  const configuration = stage.attributes?.configuration
  const filesOk = !configuration?.filesAnexed || facts.attachmentCount > 0
  const textOk = !configuration?.texts || Boolean(facts.answer)
  return filesOk && textOk
}

/** The orientation meant for this viewer: the support material or the correction template. */
export function orientationFor(
  stage: RovovuStage | null | undefined,
  viewer: FinalProjectViewer,
): FinalProjectOrientationRecord | null {
  const configuration = stage?.attributes?.configuration
  if (viewer.isMentored) return orientationOf(configuration?.mentoredOrientation) || null
  if (viewer.isManager) return orientationOf(configuration?.gestorOrientation) || null
  return null
}
