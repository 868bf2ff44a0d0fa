/**
 * The text field of a choice's card takes the focus, found by the choice's id as the card is
 * drawn. The scroll that brings the card into view is left alone: the focus does not jump.
 */
export function focusChoiceText(choiceId: unknown, root: ParentNode = document): boolean {
  const card = root.querySelector(`[id="choice-card-${CSS.escape(String(choiceId))}"]`)
  const field = card?.querySelector<HTMLElement>(
    'textarea[data-test="choice-text"], input[data-test="choice-text"]',
  )
  if (!field) return false
  field.focus({ preventScroll: true })
  return true
}
