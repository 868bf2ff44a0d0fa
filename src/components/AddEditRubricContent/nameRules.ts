/** The name rules of the competency and criterion dialogs. */

/** Something besides blanks. */
export const filledName = (value: unknown): boolean => String(value ?? '').trim() !== ''

/** A criterion's name: filled, and at least 5 characters long with its blanks counted. */
export const CRITERION_NAME_MIN = 5
export const longCriterionName = (value: unknown): boolean =>
  String(value ?? '').length >= CRITERION_NAME_MIN

/** A fresh identifier for a record that is not stored yet. */
export function temporaryId(): string {
  return globalThis.crypto.randomUUID()
}
