import { describe, expect, it } from 'vitest'
import { collectAreas, mergeTables } from './collectAreas'

describe('joining message tables', () => {
  it('joins areas and features without changing the files they come from', () => {
    const general = { buttons: { save: 'Salvar' }, title: 'Geral' }
    const feature = {
      general: { buttons: { cancel: 'Cancelar' } },
      reports: { title: 'Relatórios' },
    }
    const frozen = structuredClone({ general, feature })

    const table = collectAreas(
      { './general.ts': general, './index.ts': { ignored: 'x' } },
      {
        './mixed/feature.ts': feature,
      },
    )

    expect(table).toEqual({
      general: { buttons: { save: 'Salvar', cancel: 'Cancelar' }, title: 'Geral' },
      reports: { title: 'Relatórios' },
    })
    expect({ general, feature }).toEqual(frozen)
    // What no other file adds to is shared as it stands.
    expect(table.reports).toBe(feature.reports)
  })

  it('keeps the first table intact when a later one joins it', () => {
    const first = { general: { title: 'Geral' } }
    const later = { general: { subtitle: 'Tudo' }, home: { welcome: 'Olá' } }
    const joined = mergeTables(first, later)
    expect(joined).toEqual({
      general: { title: 'Geral', subtitle: 'Tudo' },
      home: { welcome: 'Olá' },
    })
    expect(first).toEqual({ general: { title: 'Geral' } })
  })

  it.each([
    [{ a: { b: 'one' } }, { a: { b: 'two' } }, 'a.b'],
    [{ a: { b: 'one' } }, { a: 'text' }, 'a'],
    [{ a: 'text' }, { a: { b: 'one' } }, 'a'],
  ])('refuses a text defined twice (%j, %j)', (one, two, path) => {
    expect(() => mergeTables(one, two)).toThrow(`The message "${path}" is defined twice`)
  })
})
