/** One counter of a card: a glyph, an amount with its unit word, a label and a tap action. */
export interface CounterItem {
  /** material glyph name */
  icon: string
  count: number | string
  unity: string
  text: string
  action: () => void
}
