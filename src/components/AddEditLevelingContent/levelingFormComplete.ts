import { isAnswerable, type LevelingFormEntry } from '@/components/StepRulesProcess/levelingForms'

/** What the completeness test reads of a form. */
export interface LevelingFormShape {
  $levelingMods?: LevelingFormEntry['$levelingMods']
  $levelingFormRules?: readonly unknown[]
}

/**
 * Whether a form may leave its editor as it stands: answerable (modules with questions,
 * questions with choices) and holding at least one result range of its own; ranges of its
 * modules do not count.
 */
export function isLevelingFormComplete(form: LevelingFormShape): boolean {
  return (
    isAnswerable({ id: 0, $levelingMods: form.$levelingMods }) &&
    (form.$levelingFormRules ?? []).length > 0
  )
}
