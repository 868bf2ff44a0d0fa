import { localeDecimal } from '@/i18n/numbers'

/** A started cycle as `cycles/all` gives it. */
export interface WidgetCycle {
  id: string | number
  attributes?: { name?: string; status?: string; scheduledTo?: string | null }
  meta?: { percentualProgress?: number }
}

/**
 * The cycles by start date, earliest first, comparing the ISO texts as text. Cycles without a
 * start date come last, in the order received.
 */
export function orderedCycles<T extends WidgetCycle>(cycles: readonly T[]): T[] {
  return [...cycles].sort((a, b) => {
    const first = a.attributes?.scheduledTo ?? ''
    const second = b.attributes?.scheduledTo ?? ''
    if (first === second) return 0
    if (first === '') return 1
    if (second === '') return -1
    return first < second ? -1 : 1
  })
}

/** The percentage with exactly one decimal, in the user's language ("42,0" in pt-br). */
export function oneDecimal(value: unknown): string {
  return localeDecimal(typeof value === 'number' ? value : 0, 1)
}
