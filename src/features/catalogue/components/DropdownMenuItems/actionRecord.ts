/** One action of a list header's buttons and menus: a click calls `action` with `params`. */
export interface ActionRecord<P = unknown> {
  label: string
  /** material glyph name */
  icon: string
  action(params: P): void
  params?: P
}

const doNothing = (): void => undefined

/** The entry a menu shows when its caller gives none. */
export function placeholderActions(): ActionRecord[] {
  return [{ label: '', icon: 'info', action: doNothing, params: null }]
}

/** A button record that does nothing, for buttons the caller leaves out. */
export function emptyAction(): ActionRecord {
  return { label: '', icon: '', action: doNothing, params: null }
}

/** Runs an action with its params, or with null when it carries none. */
export function runAction(record: ActionRecord): void {
  record.action(record.params ?? null)
}
