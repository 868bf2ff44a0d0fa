/** The checklist editor's rules on option names. */
import type { ChecklistOptionRow } from '@/types/checklists'

export const MIN_NAME_LENGTH = 3

export type OptionNameError = 'required' | 'minLength' | 'nameTaken'

/**
 * What is wrong with the name of the row at `index`, or null. Names are compared in lower case,
 * as typed (no trimming); uniqueness counts only once there is more than one row.
 */
export function optionNameError(
  rows: readonly ChecklistOptionRow[],
  index: number,
): OptionNameError | null {
  const name = rows[index]?.attributes.name ?? ''
  if (name.trim() === '') return 'required'
  if (name.length < MIN_NAME_LENGTH) return 'minLength'
  if (rows.length > 1) {
    const lower = name.toLowerCase()
    const taken = rows.some(
      (row, other) => other !== index && (row.attributes.name ?? '').toLowerCase() === lower,
    )
    if (taken) return 'nameTaken'
  }
  return null
}

export function everyOptionValid(rows: readonly ChecklistOptionRow[]): boolean {
  return rows.every((_row, index) => optionNameError(rows, index) === null)
}

/** A row has a name but no description: the editor warns before it lets the user leave. */
export function hasUndescribedOption(rows: readonly ChecklistOptionRow[]): boolean {
  return rows.some(
    (row) => (row.attributes.name ?? '') !== '' && (row.attributes.description ?? '') === '',
  )
}
