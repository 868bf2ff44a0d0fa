/*
 * Checks how message tables are joined: collectAreas builds one from area and mixed files,
 * mergeTables joins whole tables, and joinInto grows an existing one. The first two refuse a text
 * defined twice, while joinInto keeps the text already there. Inputs are compared with earlier
 * copies or literals, because the merge shares nested tables and a careless write would reach the
 * source objects.
 */
import { describe, expect, it } from 'vitest'
import { collectAreas, joinInto, mergeTables } from './collectAreas'

describe('joining message tables', () => {
  it('joins areas and features without changing the files they come from', () => {
    const general = { buttons: { save: 'Salvar' }, title: 'Geral' }
    const feature = {
      general: { buttons: { cancel: 'Cancelar' } },
      reports: { title: 'Relatórios' },
    }
    // A deep copy taken before the merge; comparing with the same references afterwards would hide
    // a change.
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

  it('grows a running table in place, file by file, keeping what it has and the files intact', () => {
    const start = { general: { title: 'Geral' } }
    // With a single table, running.general is still the very object start.general, so the join
    // below must copy it before adding terms.
    const running = mergeTables(start)
    const owned = new WeakSet<Record<string, unknown>>()
    const users = { general: { terms: { status: 'Status' } }, settings: { users: { title: 'U' } } }
    const frozen = structuredClone({ start, users })
    joinInto(running, users, owned)
    // The same file again (the whole table after its files): nothing changes, nothing throws.
    joinInto(running, { general: { title: 'Outro' } }, owned)
    expect(running).toEqual({
      general: { title: 'Geral', terms: { status: 'Status' } },
      settings: { users: { title: 'U' } },
    })
    expect({ start, users }).toEqual(frozen)
  })

  // The path names where the clash is found: two tables are descended into, giving a.b, but a text
  // against a table stops at a.
  it.each([
    [{ a: { b: 'one' } }, { a: { b: 'two' } }, 'a.b'],
    [{ a: { b: 'one' } }, { a: 'text' }, 'a'],
    [{ a: 'text' }, { a: { b: 'one' } }, 'a'],
  ])('refuses a text defined twice (%j, %j)', (one, two, path) => {
    expect(() => mergeTables(one, two)).toThrow(`The message "${path}" is defined twice`)
  })
})
