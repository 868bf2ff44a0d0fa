/** One choice of an order menu: `text` is shown, `value` is the field reported. */
export interface OrderItem {
  text: string
  value: string
}

export type OrderDirection = 'asc' | 'desc'

/** What an order menu reports after each choice. */
export interface OrderChange {
  value: string
  direction: OrderDirection
}

/**
 * The direction after a choice: the field already sorted by flips, any other field starts
 * ascending whatever the menu started with.
 */
export function nextDirection(
  chosen: string,
  current: string | undefined,
  direction: OrderDirection,
): OrderDirection {
  if (chosen !== current) return 'asc'
  return direction === 'asc' ? 'desc' : 'asc'
}
