/*
 * Flattens each locale's whole table into sorted `path:type` entries and compares them with pt-br,
 * so a missing, extra or differently typed text fails.
 */
import { describe, expect, it } from 'vitest'
import ptBr from './pt-br'
import en from './en'
import es from './es'

const messages = { 'pt-br': ptBr, en, es }

/** Every dotted key of a table, with the kind of value it holds. */
function keys(table: unknown, prefix = ''): string[] {
  // A leaf ends the walk: 'Cancelar' under general.buttons.cancel gives
  // `general.buttons.cancel:string`. An empty table gives no entry.
  if (table === null || typeof table !== 'object') return [`${prefix}:${typeof table}`]
  return Object.entries(table as Record<string, unknown>).flatMap(([key, value]) =>
    keys(value, prefix ? `${prefix}.${key}` : key),
  )
}

describe('message tables', () => {
  const reference = keys(messages['pt-br']).sort()

  it.each(['en', 'es'] as const)('%s has exactly the keys of pt-br', (locale) => {
    expect(keys(messages[locale]).sort()).toEqual(reference)
  })

  it('has the general area', () => {
    expect(reference).toContain('general.buttons.cancel:string')
  })
})
